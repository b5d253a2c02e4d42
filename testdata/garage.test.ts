/*
 * Builds both sample garages once, while the module loads, from one fixed moment, and the cases
 * then read those shared objects without changing them. The central helper walks a whole garage
 * and collects rule violations as text, so a valid garage compares equal to an empty array. The
 * remaining checks pin what validity does not cover: equal output for equal input, record counts
 * and mix, and the spacing of sampled subsets.
 */
import { describe, expect, it } from 'vitest';
import { isDayDate, isRecordDate } from '../src/base';
import { defaultCategories } from '../src/store';
import { demoGarage, type Garage, heavyGarage, takeExpenses } from './garage';

/**
 * Months count from zero, so this is 15 June 2025, noon local time. The literal years and days in
 * the assertions below depend on it.
 */
const now = new Date(2025, 5, 15, 12, 0);
const heavy = heavyGarage(now);
const demo = demoGarage(now);

/** Every broken invariant as a line of text, so a failure names the record; empty when valid. */
function problems(g: Garage): string[] {
  const out: string[] = [];
  const fail = (what: string) => out.push(what);
  const vehicleIds = new Set(g.vehicles.map((v) => v.id));
  const categoryIds = new Set(g.categories.map((c) => c.id));
  const ids = new Set<string>();
  for (const e of g.expenses) {
    if (ids.has(e.id)) fail(`${e.id}: duplicate id`);
    ids.add(e.id);
    if (!isRecordDate(e.date)) fail(`${e.id}: date ${e.date}`);
    if (!vehicleIds.has(e.vehicleId) || !categoryIds.has(e.categoryId)) fail(`${e.id}: dangling reference`);
    if (!Number.isInteger(e.amount)) fail(`${e.id}: amount ${e.amount}`);
    // Fill, charge and service details exclude each other; an expense may also have none of them.
    if ([e.fuel, e.charge, e.service].filter(Boolean).length > 1) fail(`${e.id}: several details`);
    if (e.status === 'planned') {
      if (e.odometer !== null || e.amount < 0) fail(`${e.id}: plan with odometer or negative amount`);
    } else {
      // Tests for the key itself, so a spent expense carrying status: undefined is reported too.
      if ('status' in e) fail(`${e.id}: status key on a spent expense`);
      if (e.amount <= 0) fail(`${e.id}: amount ${e.amount}`);
      if (e.odometer !== null && !(Number.isInteger(e.odometer) && e.odometer > 0))
        fail(`${e.id}: odometer ${e.odometer}`);
    }
    if (e.service && e.service.parts + e.service.labor !== e.amount) fail(`${e.id}: parts + labour ≠ amount`);
    // The unit price must come back from the rounded total: 30 litres at 6100 give 183000, and
    // 183000 / 30 is 6100 again.
    if (e.fuel && !(e.fuel.liters > 0 && e.fuel.pricePerLiter === Math.round(e.amount / e.fuel.liters))) {
      fail(`${e.id}: fuel price ${e.fuel.pricePerLiter} for ${e.amount} / ${e.fuel.liters}`);
    }
    if (e.charge && !(e.charge.kwh > 0 && e.charge.pricePerKwh === Math.round(e.amount / e.charge.kwh))) {
      fail(`${e.id}: charge price ${e.charge.pricePerKwh} for ${e.amount} / ${e.charge.kwh}`);
    }
  }
  for (let i = 1; i < g.expenses.length; i++) {
    const [a, b] = [g.expenses[i - 1]!, g.expenses[i]!];
    if (!(a.date > b.date || (a.date === b.date && a.createdAt >= b.createdAt))) fail(`order at ${i}`);
  }
  // Every reading of a vehicle, expense or mark, rises with time.
  for (const v of g.vehicles) {
    // Equal dates sort by reading, so two readings in the same minute are not taken for a fall.
    const readings = [
      ...g.expenses
        .filter((e) => e.vehicleId === v.id && e.odometer !== null)
        .map((e) => [e.date, e.odometer!] as const),
      ...g.mileage.filter((m) => m.vehicleId === v.id).map((m) => [m.date, m.odometer] as const),
    ].sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : a[1] - b[1]));
    for (let i = 1; i < readings.length; i++) {
      if (readings[i]![1] < readings[i - 1]![1]) fail(`${v.id}: odometer falls at ${readings[i]![0]}`);
    }
    // After sorting, the first entry is the earliest reading; a vehicle without readings falls
    // back to its own start and passes.
    if ((readings[0]?.[1] ?? v.initialOdometer) < v.initialOdometer) fail(`${v.id}: reading below the start`);
  }
  for (const m of g.mileage) if (!isRecordDate(m.date)) fail(`${m.id}: date ${m.date}`);
  for (const r of g.reminders) {
    if (!vehicleIds.has(r.vehicleId)) fail(`${r.id}: dangling vehicle`);
    if (r.dueDate === null && r.dueOdometer === null) fail(`${r.id}: due neither by date nor km`);
    if (r.dueDate !== null && !isDayDate(r.dueDate)) fail(`${r.id}: due day ${r.dueDate}`);
  }
  return out;
}

describe('heavyGarage', () => {
  it('is the same for the same seed and moment', () => {
    expect(heavyGarage(now)).toEqual(heavy);
  });

  it("has the benchmark's size and mix", () => {
    expect(heavy.expenses).toHaveLength(40_000);
    expect(heavy.mileage).toHaveLength(5000);
    expect(heavy.reminders).toHaveLength(300);
    expect(heavy.vehicles.map((v) => [v.powertrain, v.kind, v.isArchived])).toEqual([
      ['petrol', 'car', 0],
      ['diesel', 'car', 0],
      ['electric', 'car', 0],
      ['phev', 'car', 0],
      ['petrol', 'moto', 0],
      ['petrol', 'car', 1],
    ]);
    // Plans are left out because they can lie ahead of now. The list runs newest first, so the
    // last entry is the oldest; the longest profile starts 4380 days back, on 18 June 2013.
    const dates = heavy.expenses.filter((e) => !e.status).map((e) => e.date);
    expect(dates.at(-1)!.slice(0, 4)).toBe('2013');
    const fills = heavy.expenses.filter((e) => e.fuel);
    expect(fills.some((e) => !e.fuel!.full) && fills.some((e) => e.odometer === null)).toBe(true);
    expect(heavy.expenses.filter((e) => e.charge).length).toBeGreaterThan(1000);
    expect(heavy.expenses.filter((e) => e.status === 'planned').length).toBe(400);
  });

  it('holds valid records', () => {
    expect(problems(heavy)).toEqual([]);
    expect(heavy.categories).toEqual(defaultCategories(heavy.categories[0]!.createdAt));
  });

  it('takes evenly spread subsets', () => {
    const half = takeExpenses(heavy, 20_000);
    expect(half.expenses).toHaveLength(20_000);
    // The subset shares the record objects, hence the identity check. With a step of 2 its last
    // entry is index 39998, not 39999, so the next line compares only the year.
    expect(half.expenses[0]).toBe(heavy.expenses[0]);
    expect(half.expenses.at(-1)!.date.slice(0, 4)).toBe(heavy.expenses.at(-1)!.date.slice(0, 4));
  });
});

describe('demoGarage', () => {
  it('is a small valid garage with plans ahead and open reminders', () => {
    expect(problems(demo)).toEqual([]);
    expect(demo.vehicles.map((v) => v.powertrain)).toEqual(['petrol', 'electric', 'petrol']);
    const spent = demo.expenses.filter((e) => !e.status);
    expect(spent.at(-1)!.date < '2024-05-01').toBe(true);
    // Compared as text, a date with a time sorts after the bare day, so plans on 15 June itself
    // count as ahead.
    expect(demo.expenses.filter((e) => e.status === 'planned' && e.date > '2025-06-15').length).toBeGreaterThanOrEqual(
      2,
    );
    expect(spent.some((e) => e.place === 'Лукойл')).toBe(true);
    expect(demo.reminders.filter((r) => r.doneAt === null).length).toBeGreaterThan(0);
  });
});
