/*
 * Checks the journal model on one small set of records shared by the whole module. The records go
 * through journalIndex once, and most filter and search cases then call journalResult on that
 * index with a patch over the empty filter, comparing ids. Sharing works because journalResult
 * builds new arrays and groups and leaves the index as it was. Cases that need other records build
 * an index of their own. Openings, captions, chips and the switcher are checked by calling their
 * functions directly, with the same fixed moment wherever the current day matters.
 */
import { describe, expect, it } from 'vitest';
import { kopecks, makeCategory, makeExpense, makeFill, makePlan, makeVehicle } from '../../../testdata/records';
import type { Expense } from '../../store';
import {
  emptyJournalFilter,
  filterChips,
  type JournalFilter,
  journalIndex,
  journalPeriodLabel,
  journalResult,
  openingFilter,
  switcherVehicles,
} from './journalModel';

// 15 March 2026, local time: the tests run under two time zones.
const now = new Date(2026, 2, 15, 12, 0);

/**
 * Records refer to these by id. No category has the id "gone", which is how a deleted category is
 * represented below.
 */
const fuel = makeCategory({ id: 'fuel', name: 'Топливо', icon: '⛽', color: 'amber', kind: 'fuel' });
const wash = makeCategory({ id: 'wash', name: 'Мойка и уход', icon: '🧽', color: 'cyan' });
const categories = [fuel, wash];
const polo = makeVehicle({ id: 'polo', name: 'Polo' });
const ural = makeVehicle({ id: 'ural', name: 'Урал', kind: 'moto', icon: 'moto-naked' });
/**
 * Archived, so the switcher lists it only while it is the selected vehicle.
 */
const old = makeVehicle({ id: 'old', name: 'Старая', isArchived: 1 });
const vehicles = [polo, ural, old];

/**
 * The amount agrees with the volume and price: 40 l at 56,40 ₽ is 2256,00 ₽, kept as 225600
 * kopecks.
 */
const fill = makeFill('2026-03-14T18:30', 52_000, 40, {
  vehicleId: 'polo',
  pricePerLiter: 5640,
  amount: 2256_00,
  grade: 'АИ-95',
});
/**
 * On the same day as the fill above but earlier, so the two must share one day group. Its volume
 * of 10.25 l makes the rounding of the fuel text visible.
 */
const fillEarlier = {
  ...makeFill('2026-03-14T08:05', null, 10.25, { vehicleId: 'ural', amount: 600_00 }),
  categoryId: 'fuel',
};
/**
 * The half rouble is deliberate for the search by amount: 14950 kopecks divide to 149.5 and round
 * to 150.
 */
const washFeb = makeExpense({
  vehicleId: 'polo',
  categoryId: 'wash',
  amount: kopecks(149_50),
  date: '2026-02-20T10:00',
  place: 'Мойка Чистюля',
});
/**
 * Belongs to the archived vehicle and to a category that does not exist. Its time is the last
 * minute of 2025, one minute before the next record, so the pair tests the edges of year and
 * custom ranges.
 */
const orphan = makeExpense({
  vehicleId: 'old',
  categoryId: 'gone',
  amount: kopecks(1500_00),
  date: '2025-12-31T23:59',
  comment: 'Штраф за парковку',
});
const edgeOfYear = makeExpense({
  vehicleId: 'ural',
  categoryId: 'wash',
  amount: kopecks(10_00),
  date: '2026-01-01T00:00',
});
const planSoon = makePlan('2026-04-02T09:00', 5000_00, {
  vehicleId: 'polo',
  categoryId: 'wash',
  place: 'Автосервис «Колесо»',
});
/**
 * Comes last in the list below yet must come first among the plans, since those are sorted by date
 * ascending.
 */
const planLastYear = makePlan('2025-06-01T09:00', 0, { vehicleId: 'ural', categoryId: 'fuel' });
// The subscription's order: newest first.
const expenses: Expense[] = [
  planSoon,
  { ...fill, categoryId: 'fuel' },
  fillEarlier,
  washFeb,
  edgeOfYear,
  orphan,
  planLastYear,
];
/**
 * Search texts are keyed by the record object itself, so they are found only for the very objects
 * passed in here, not for copies with the same id.
 */
const index = journalIndex(expenses, categories, vehicles);

/**
 * Fields missing from the patch keep their empty values, so a case is narrowed only by what it
 * names.
 */
const run = (patch: Partial<JournalFilter>) => journalResult(index, vehicles, { ...emptyJournalFilter, ...patch }, now);
const ids = (list: readonly Expense[]) => list.map((e) => e.id);

describe('journal filtering', () => {
  it('lists every spent record newest first, plans apart by date, with the total and the volume of fuel', () => {
    const result = run({});
    expect(ids(result.records)).toEqual([fill.id, fillEarlier.id, washFeb.id, edgeOfYear.id, orphan.id]);
    expect(ids(result.plans)).toEqual([planLastYear.id, planSoon.id]);
    // 451550 kopecks in all; the 5000,00 ₽ of the coming plan stay out because only spent records
    // are summed.
    expect(result.total).toBe(2256_00 + 600_00 + 149_50 + 10_00 + 1500_00);
    // 40 + 10.25 = 50.25 l, written with one decimal as 50,3. With no gas or methane among the
    // fills the general word for fuel is used.
    expect(result.fuel).toEqual(['50,3 л топлива']);
  });

  it.each([
    {
      name: 'petrol only',
      fills: [
        ['АИ-95', 40],
        ['АИ-92', 12.5],
      ],
      fuel: ['52,5 л топлива'],
    },
    // 5 394,4 was the sum of both once: kilograms of methane and litres of petrol.
    {
      name: 'methane and petrol',
      fills: [
        ['Метан', 18.4],
        ['АИ-95', 36],
        ['Метан', 12],
      ],
      fuel: ['30,4 м³ метана', '36 л бензина'],
    },
    {
      name: 'methane, propane and petrol',
      fills: [
        ['Метан', 10],
        ['Пропан', 20],
        ['АИ-95', 30],
      ],
      fuel: ['10 м³ метана', '20 л газа', '30 л бензина'],
    },
    { name: 'propane only', fills: [['Пропан', 40]], fuel: ['40 л газа'] },
    { name: 'no fill', fills: [], fuel: [] },
  ] as { name: string; fills: [string, number][]; fuel: string[] }[])(
    'writes each fuel apart: $name',
    ({ fills, fuel }) => {
      // The index becomes a one-digit day after a literal zero, so a case can hold at most nine
      // fills before the date breaks.
      const list = fills.map(([grade, liters], i) => makeFill(`2026-03-0${i + 1}T10:00`, null, liters, { grade }));
      // In the second case methane adds up to 18.4 + 12 = 30.4 m³ while the 36 l of petrol stay
      // apart, and the presence of methane changes the petrol's wording.
      const result = journalResult(journalIndex(list, categories, vehicles), vehicles, emptyJournalFilter, now);
      expect(result.fuel).toEqual(fuel);
    },
  );

  it('groups the records of a day together, the later first, with the day sum', () => {
    const [first, ...rest] = run({}).days;
    // The indexed list holds a copy of the first fill with its category set, so that one is
    // matched by id, while the second is compared whole. The sum is 225600 + 60000 kopecks.
    expect(first).toEqual({
      day: '2026-03-14',
      records: [expect.objectContaining({ id: fill.id }), fillEarlier],
      sum: 2856_00,
    });
    expect(rest.map((g) => g.day)).toEqual(['2026-02-20', '2026-01-01', '2025-12-31']);
  });

  it('keeps one group per day even when the records of a day do not follow each other', () => {
    const a = makeExpense({ date: '2026-03-02T10:00' });
    const b = makeExpense({ date: '2026-03-01T10:00' });
    const c = makeExpense({ date: '2026-03-02T08:00' });
    // When the third record arrives the last group is 1 March, so the model must look 2 March up
    // among the groups already made. Groups keep the order in which their days first appeared.
    const days = journalResult(journalIndex([a, b, c], categories, vehicles), vehicles, emptyJournalFilter, now).days;
    expect(days.map((g) => [g.day, ids(g.records)])).toEqual([
      ['2026-03-02', [a.id, c.id]],
      ['2026-03-01', [b.id]],
    ]);
  });

  // Each row gives a title, the filter patch, the expected record ids and the expected plan ids.
  // An unknown vehicle falls back to all vehicles, whereas an unknown category is compared as it
  // stands and still finds its records. In the last row both plans drop out: one is for the right
  // vehicle but the wrong category, the other the reverse.
  it.each<[string, Partial<JournalFilter>, string[], string[]]>([
    ['a vehicle', { vehicle: 'ural' }, [fillEarlier.id, edgeOfYear.id], [planLastYear.id]],
    ['an archived vehicle', { vehicle: 'old' }, [orphan.id], []],
    [
      'a vehicle not in the garage filters nothing',
      { vehicle: 'sold-and-deleted' },
      [fill.id, fillEarlier.id, washFeb.id, edgeOfYear.id, orphan.id],
      [planLastYear.id, planSoon.id],
    ],
    ['a category', { category: 'wash' }, [washFeb.id, edgeOfYear.id], [planSoon.id]],
    ['a deleted category still finds its records', { category: 'gone' }, [orphan.id], []],
    [
      'this month; plans ignore the period',
      { period: { preset: 'month' } },
      [fill.id, fillEarlier.id],
      [planLastYear.id, planSoon.id],
    ],
    ['last month', { period: { preset: 'prevMonth' } }, [washFeb.id], [planLastYear.id, planSoon.id]],
    [
      'this year, from its first minute',
      { period: { preset: 'year' } },
      [fill.id, fillEarlier.id, washFeb.id, edgeOfYear.id],
      [planLastYear.id, planSoon.id],
    ],
    [
      'a custom range, both ends inclusive',
      { period: { preset: 'custom', from: '2025-12-31', to: '2026-01-01' } },
      [edgeOfYear.id, orphan.id],
      [planLastYear.id, planSoon.id],
    ],
    [
      'a custom range open at the end',
      { period: { preset: 'custom', from: '2026-02-20', to: null } },
      [fill.id, fillEarlier.id, washFeb.id],
      [planLastYear.id, planSoon.id],
    ],
    ['vehicle and category together', { vehicle: 'polo', category: 'fuel' }, [fill.id], []],
  ])('by %s', (_, patch, records, plans) => {
    const result = run(patch);
    expect(ids(result.records)).toEqual(records);
    expect(ids(result.plans)).toEqual(plans);
  });
});

describe('journal search', () => {
  // The search is a substring match on one lower-cased text per record, with the typed text
  // trimmed and lower-cased too. That is why "150" finds both the rounded 149,50 ₽ and the 1500 ₽
  // record, and why 2256 matches without a group separator.
  it.each<[string, string, string[]]>([
    ['a grade by its digits', '95', [fill.id, fillEarlier.id]],
    ['the details line', '56,4 ₽/л', [fill.id]],
    ['"полный" of a full fill', 'полный', [fill.id, fillEarlier.id]],
    ['a place in capitals with spaces around', '  МОЙКА ЧИСТЮЛЯ ', [washFeb.id]],
    ['a comment', 'парковку', [orphan.id]],
    ['a category name', 'мойка и', [washFeb.id, edgeOfYear.id]],
    ['a vehicle name', 'урал', [fillEarlier.id, edgeOfYear.id]],
    ['whole roubles, rounded half up (149,50 ₽ as 150)', '150', [washFeb.id, orphan.id]],
    ['amounts as plain digits without grouping', '2256', [fill.id]],
    ['nothing', 'лукойл', []],
  ])('finds %s', (_, search, records) => {
    // Only spent records are compared here; a plan may match as well, as the one of the vehicle in
    // "урал" does.
    expect(ids(run({ search }).records)).toEqual(records);
  });

  // Plans pass the same text filter as records but add nothing to the total, which stays 0
  // although the plan found has an amount.
  it('finds plans by their place while no spent record matches', () => {
    const result = run({ search: 'колесо' });
    expect(result.records).toEqual([]);
    expect(result.days).toEqual([]);
    expect(ids(result.plans)).toEqual([planSoon.id]);
    expect(result.total).toBe(0);
  });

  // The index writes an empty name for a missing category, so the caption shown in its place on a
  // chip is not searchable.
  it('does not find a record by the name of a deleted category', () => {
    expect(run({ search: 'без категории' }).records).toEqual([]);
  });
});

describe('journal opening filters', () => {
  it.each([
    [
      'a vehicle and a whole year',
      { vehicle: 'polo', category: null, period: { from: '2025-01-01', to: '2025-12-31' } },
      { ...emptyJournalFilter, vehicle: 'polo', period: { preset: 'custom', from: '2025-01-01', to: '2025-12-31' } },
    ],
    ['no period', { vehicle: null, category: 'wash', period: null }, { ...emptyJournalFilter, category: 'wash' }],
  ])('%s', (_, query, filter) => {
    // A missing vehicle becomes "all", a missing period becomes all time, and a given period
    // always turns into a custom one.
    expect(openingFilter(query)).toEqual(filter);
  });
});

describe('journal captions', () => {
  it.each([
    [{ preset: 'all' as const }, 'Всё время'],
    [{ preset: 'month' as const }, 'Этот месяц'],
    [{ preset: 'prevMonth' as const }, 'Прошлый месяц'],
    [{ preset: 'year' as const }, 'Этот год'],
    [{ preset: 'custom' as const, from: '2025-01-01', to: '2025-12-31' }, '2025'],
    [{ preset: 'custom' as const, from: '2026-02-01', to: '2026-02-28' }, 'Февраль 2026'],
    [{ preset: 'custom' as const, from: '2026-03-15', to: '2026-03-15' }, 'Сегодня'],
    [{ preset: 'custom' as const, from: '2026-03-05', to: '2026-04-17' }, '05.03 — 17.04'],
    [{ preset: 'custom' as const, from: '2026-03-05', to: null }, '05.03 — …'],
    [{ preset: 'custom' as const }, 'Свой период'],
  ])('period %o reads %s', (period, label) => {
    // A custom range covering exactly a year, a month or the current day reads as that; otherwise
    // its ends are written out, with an ellipsis for an open end. Without a start the label has no
    // ellipsis, unlike the preset's own label.
    expect(journalPeriodLabel(period, now)).toBe(label);
  });

  it('makes a chip for each filter in force, in the order period, category, search', () => {
    // The vehicle is set but gets no chip. The search chip shows the trimmed text, and the unknown
    // category falls back to a general caption.
    const filter: JournalFilter = { vehicle: 'polo', category: 'gone', period: { preset: 'year' }, search: ' 95 ' };
    expect(filterChips(filter, categories, now)).toEqual([
      { kind: 'period', label: 'Этот год' },
      { kind: 'category', label: 'Без категории' },
      { kind: 'search', label: '«95»' },
    ]);
    expect(filterChips({ ...emptyJournalFilter, vehicle: 'polo', search: '   ' }, categories, now)).toEqual([]);
  });
});

describe('switcherVehicles', () => {
  it.each([
    ['all', ['polo', 'ural']],
    ['polo', ['polo', 'ural']],
    ['old', ['polo', 'ural', 'old']],
  ])('with %s selected lists %o', (selected, expected) => {
    // The filter keeps the order of the input, so the archived vehicle appears in its own place
    // rather than being added by selection order.
    expect(switcherVehicles(vehicles, selected).map((v) => v.id)).toEqual(expected);
  });
});
