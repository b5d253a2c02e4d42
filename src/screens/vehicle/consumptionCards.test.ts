/*
 * Checks the consumption cards, the text of one window and the year filter against small hand-made
 * histories. Card tests pass the same records through `periodStats` and then `consumptionCards`,
 * so the windows are compared with all-time figures worked out by the real calculation. Most
 * expectations are fixed examples, and one property test tries random histories to show that
 * windows and totals agree. The clock is passed in as a fixed date where the result depends on it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { makeCharge, makeFill, makeVehicle } from '../../../testdata/records';
import { allTimeRange, type ConsumptionWindow, periodStats } from '../../calc';
import type { Expense, Vehicle } from '../../store';
import { consumptionCards, rangeWindows, windowText } from './consumptionCards';

const allTimeOf = (vehicle: Vehicle, expenses: Expense[]) =>
  periodStats({
    vehicles: [vehicle],
    categories: [],
    expenses,
    mileage: [],
    selection: vehicle.id,
    range: allTimeRange,
  });
/**
 * Both arguments come from one list, so windows and all-time figure cannot differ because of their
 * input.
 */
const cardsOf = (vehicle: Vehicle, expenses: Expense[]) => consumptionCards(expenses, allTimeOf(vehicle, expenses));

/**
 * Both vehicles share one id, and the records below name no vehicle, so the same builders serve
 * either.
 */
const car = makeVehicle({ id: 'v1', powertrain: 'petrol' });
const hybrid = makeVehicle({ id: 'v1', powertrain: 'phev' });

describe('consumptionCards', () => {
  it('shows a card only from two windows on', () => {
    // The first fill only opens the count. Then 40 l over 500 km gives 8, 35 l over 500 km gives
    // 7, and together 75 l over 1000 km gives 7.5.
    const two = [
      makeFill('2026-01-01T10:00', 1000, 40),
      makeFill('2026-01-10T10:00', 1500, 40),
      makeFill('2026-01-20T10:00', 2000, 35),
    ];
    // Two fills close a single window, one short of `minWindows`.
    expect(cardsOf(car, two.slice(0, 2))).toEqual([]);
    const [card] = cardsOf(car, two);
    expect(card?.title).toBe('Расход по заправкам');
    // `toEqual` compares numbers exactly, so floating-point noise is cut at nine decimals; null is
    // passed through.
    const round = (n: number | null) => (n === null ? n : Number(n.toFixed(9)));
    expect(card?.series.map((s) => [s.key, s.windows.map((w) => round(w.per100)), round(s.allTime)])).toEqual([
      ['fuel', [8, 7], 7.5],
    ]);
  });

  it('gives a plug-in hybrid a card for fills and one for charges, fills first', () => {
    // Fills and charges alternate, yet each kind is measured along its own records: fills at 1000,
    // 1500 and 2000 km, charges at 1100, 1600 and 2100 km, so two windows each.
    const expenses = [
      makeFill('2026-01-01T10:00', 1000, 40),
      makeCharge('2026-01-02T10:00', 1100, 10),
      makeFill('2026-01-10T10:00', 1500, 20),
      makeCharge('2026-01-11T10:00', 1600, 20),
      makeFill('2026-01-20T10:00', 2000, 20),
      makeCharge('2026-01-21T10:00', 2100, 30),
    ];
    expect(cardsOf(hybrid, expenses).map((c) => [c.title, c.series[0]?.unit, c.series[0]?.windows.length])).toEqual([
      ['Расход по заправкам', 'л', 2],
      ['Расход по зарядкам', 'кВт·ч', 2],
    ]);
    // Each window opens its own closing record, a fill in the fills card and a charge in the other.
    const closing = cardsOf(hybrid, expenses).map((c) =>
      (c.series[0]?.windows ?? []).map((w) => {
        // Looks the record up by the window's date, the key that ties a window to the record it
        // opens. A miss would show as undefined and null in the result.
        const record = c.records.get(w.date);
        return [c.openText, record?.date, record?.fuel ? 'fuel' : record?.charge ? 'charge' : null];
      }),
    );
    expect(closing).toEqual([
      [
        ['Открыть заправку', '2026-01-10T10:00', 'fuel'],
        ['Открыть заправку', '2026-01-20T10:00', 'fuel'],
      ],
      [
        ['Открыть зарядку', '2026-01-11T10:00', 'charge'],
        ['Открыть зарядку', '2026-01-21T10:00', 'charge'],
      ],
    ]);
  });

  it('switches between the families of a gas car, leaving out one without two windows', () => {
    // The grade alone decides the family: these fills count as gas, the ones below as liquid fuel.
    const gas = (date: string, odo: number, liters: number) => makeFill(date, odo, liters, { grade: 'Пропан' });
    const petrol = (date: string, odo: number, liters: number) => makeFill(date, odo, liters, { grade: 'АИ-95' });
    const both = [
      gas('2026-01-01T10:00', 1000, 40),
      petrol('2026-01-02T10:00', 1050, 30),
      gas('2026-01-10T10:00', 1400, 40),
      petrol('2026-01-12T10:00', 1450, 4),
      gas('2026-01-20T10:00', 1800, 36),
      petrol('2026-01-22T10:00', 1850, 6),
    ];
    expect(cardsOf(car, both)[0]?.series.map((s) => [s.label, s.windows.length])).toEqual([
      ['Газ', 2],
      ['Бензин', 2],
    ]);
    // Without the last petrol fill, petrol has only the window from 1050 to 1450 km, so its series
    // goes while the card stays for gas.
    expect(cardsOf(car, both.slice(0, 5))[0]?.series.map((s) => s.label)).toEqual(['Газ']);
  });

  it('orders the windows by the closing fill date, not by the odometer', () => {
    // Windows are formed along the odometer: the one from 1000 to 1500 km closes with the December
    // fill, though the fill that opened it is dated later.
    const expenses = [
      makeFill('2026-01-01T10:00', 1000, 40),
      // Entered with a date older than the reading before it.
      makeFill('2025-12-20T10:00', 1500, 40),
      makeFill('2026-01-20T10:00', 2000, 35),
    ];
    expect(cardsOf(car, expenses)[0]?.series[0]?.windows.map((w) => w.date)).toEqual([
      '2025-12-20T10:00',
      '2026-01-20T10:00',
    ]);
  });

  // A plain mean of the windows would not do: 40 l over 500 km and 6 l over 100 km are 8 and 6 per
  // 100, mean 7, but 46 l over 600 km is about 7.67.
  it("weights each series' windows by volume into the screen's all-time figure", () => {
    // A gap of 0 puts two records on one reading. Volumes are drawn as whole hundredths, from 0.01
    // to 60.
    const fill = fc.record({
      gap: fc.integer({ min: 0, max: 900 }),
      liters: fc.integer({ min: 1, max: 6000 }).map((n) => n / 100),
      full: fc.boolean(),
      missed: fc.boolean(),
      gas: fc.boolean(),
      charge: fc.boolean(),
    });
    // The fixed seed replays the same 300 histories on each run, so a failure can be repeated. An
    // empty history yields no cards and passes.
    fc.assert(
      fc.property(fc.array(fill, { maxLength: 40 }), (fills) => {
        let odo = 1000;
        const expenses = fills.map((f, i) => {
          odo += f.gap;
          // Months of 28 days keep each date valid, unique and rising: index 27 is 28 January, 28
          // is 1 February.
          const date = `2026-${String(1 + Math.floor(i / 28)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}T10:00`;
          const record = f.charge
            ? makeCharge(date, odo, f.liters)
            : makeFill(date, odo, f.liters, { full: f.full, grade: f.gas ? 'Метан' : 'АИ-92' });
          if (record.fuel) record.fuel.missed = f.missed;
          if (record.charge) record.charge.missed = f.missed;
          return record;
        });
        for (const card of cardsOf(hybrid, expenses)) {
          for (const s of card.series) {
            const distance = s.windows.reduce((sum, w) => sum + w.distance, 0);
            const volume = s.windows.reduce((sum, w) => sum + w.volume, 0);
            // Checked first, since the NaN fallback below only satisfies the type.
            expect(s.allTime).not.toBeNull();
            expect((volume / distance) * 100).toBeCloseTo(s.allTime ?? Number.NaN, 9);
          }
        }
      }),
      { seed: 4242, numRuns: 300 },
    );
  });
});

describe('windowText', () => {
  // Months count from zero, so this is noon on 15 June 2026; dates of that year are printed
  // without it.
  const now = new Date(2026, 5, 15, 12, 0);
  const w = (date: string, per100: number, distance: number, volume: number): ConsumptionWindow => ({
    date,
    per100,
    distance,
    volume,
    exact: true,
  });

  // The rows cover rounding to one decimal with no trailing zero (16.04 becomes 16), the year
  // shown for 2025, and the short-window warning, which appears at 80 km but not at exactly 100.
  it.each([
    [w('2026-03-12T08:30', 7.777, 540, 42.0), 'л', '12 марта: 7,8 л на 100 км · 540 км · 42 л'],
    [w('2026-03-12T23:59', 7.8, 540, 42.12), 'л', '12 марта: 7,8 л на 100 км · 540 км · 42,1 л'],
    [
      w('2025-12-31T10:00', 16.04, 1250, 200.5),
      'кВт·ч',
      '31 декабря 2025: 16 кВт·ч на 100 км · 1 250 км · 200,5 кВт·ч',
    ],
    [w('2026-03-12T08:30', 9.5, 80, 7.6), 'л', '12 марта: 9,5 л на 100 км · 80 км · 7,6 л · мало километров — неточно'],
    [w('2026-03-12T08:30', 7.6, 100, 7.6), 'л', '12 марта: 7,6 л на 100 км · 100 км · 7,6 л'],
  ])('%o in %s', (window, unit, expected) => {
    expect(windowText(window, unit, now)).toBe(expected);
  });
});

describe('rangeWindows', () => {
  const now = new Date(2026, 5, 15, 12, 0);
  const at = (date: string): ConsumptionWindow => ({ date, per100: 7, distance: 500, volume: 35, exact: true });

  it('keeps for "year" the windows closing from midnight a year ago on', () => {
    // The border is midnight, not noon a year back, so 00:00 on 15 June stays and the minute
    // before it drops out.
    const windows = [at('2025-06-14T23:59'), at('2025-06-15T00:00'), at('2026-06-01T10:00')];
    expect(rangeWindows(windows, 'year', now).map((w) => w.date)).toEqual(['2025-06-15T00:00', '2026-06-01T10:00']);
    expect(rangeWindows(windows, 'all', now)).toHaveLength(3);
  });
});
