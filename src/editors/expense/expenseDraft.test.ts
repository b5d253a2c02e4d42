/*
 * Checks the rules behind the expense editor's form as plain functions: a draft of typed texts
 * goes in, and a new draft, a message or the fields to save come out. Nothing is rendered or
 * stored; the cases build their records in memory and hand in a fixed moment wherever a rule
 * depends on the clock. The groups follow a draft's life from opening through choosing and typing
 * to saving, then turn to dates, odometer readings, size limits and prices by grade. Stored money
 * is in whole kopecks while drafts hold rouble texts, so 50_50 in a record reads as 50.5 in a
 * draft. Lists of expenses are given newest first, and several rules take the first match as the
 * latest record.
 */
import { describe, expect, it } from 'vitest';
import {
  kopecks,
  makeCategory,
  makeCharge,
  makeExpense,
  makeFill,
  makePlan,
  makeVehicle,
} from '../../../testdata/records';
import { maxOdometer } from '../../calc';
import { type Category, type Expense, expenseRecord, type Powertrain } from '../../store';
import {
  chooseCategory,
  chooseEnergyType,
  chooseVehicle,
  dateButtonText,
  defaultGrade,
  type ExpenseDraft,
  expenseDraft,
  figureProblems,
  fillFromLastRecord,
  gradeChoices,
  isCompleting,
  isFutureDate,
  type LinkedField,
  markDone,
  odometerAsk,
  odometerCheck,
  odometerHint,
  offeredCategories,
  offeredVehicles,
  otherReadings,
  rankCategoryTiles,
  saveButtonText,
  saveFields,
  saveProblem,
  switchMode,
  turnIntoPlan,
  twoOfThree,
} from './expenseDraft';

// Local wall-clock moments, so the tests read the same under every time zone.
const now = new Date(2026, 2, 15, 14, 30);
/**
 * Overrides are laid over a blank new record as they are, without recomputing linked figures or
 * marking them as edited: a total given here does not count as typed unless lastEdited says so.
 */
const newDraft = (overrides: Partial<ExpenseDraft> = {}): ExpenseDraft => ({
  ...expenseDraft({ kind: 'new', prefill: {} }, now),
  ...overrides,
});
/** Types the fields in turn: "quantity=40 price=50.50". */
const typeAll = (draft: ExpenseDraft, steps: string) =>
  steps.split(' ').reduce((d, step) => {
    // A step with nothing after its equals sign, or without one, types an empty text.
    const [field, text = ''] = step.split('=');
    return twoOfThree(d, field as LinkedField, text);
  }, draft);

/**
 * Shares the id v1 with the records makeFill builds by default, so those count as this vehicle's
 * history.
 */
const petrol = makeVehicle({ id: 'v1', powertrain: 'petrol' });
const fuel = makeCategory({ id: 'cat-0', kind: 'fuel', order: 0 });
const charge = makeCategory({ id: 'cat-1', kind: 'charge', order: 1 });
const service = makeCategory({ id: 'cat-2', kind: 'service', order: 2 });
const plain = makeCategory({ id: 'cat-9', kind: 'plain', order: 9 });

// The moment depends on how the editor was opened. A new record takes the clock, a new plan takes
// today at 10:00, and an edited plan keeps its own time. Completing a plan pulls a later date back
// to now but leaves a past date alone.
describe('opening', () => {
  // Due a week after the fixed moment, so completing it counts as early; the plan below was due
  // two weeks before that moment.
  const plan = makePlan('2026-03-22T09:15', 500_00, { id: 'p1', vehicleId: 'v2', categoryId: 'cat-2' });
  const overdue = makePlan('2026-03-01T08:00', 0, { id: 'p2' });

  it.each([
    { name: 'a new record', target: { kind: 'new', prefill: {} }, mode: 'spent', day: '2026-03-15', time: '14:30' },
    {
      name: 'a new plan',
      target: { kind: 'new', prefill: { planned: true, categoryId: 'cat-2' } },
      mode: 'plan',
      day: '2026-03-15',
      time: '10:00',
    },
    {
      name: 'a plan opened to edit',
      target: { kind: 'edit', row: plan, convert: false },
      mode: 'plan',
      day: '2026-03-22',
      time: '09:15',
    },
    {
      name: 'a plan completed early',
      target: { kind: 'edit', row: plan, convert: true },
      mode: 'spent',
      day: '2026-03-15',
      time: '14:30',
    },
    {
      name: 'an overdue plan completed',
      target: { kind: 'edit', row: overdue, convert: true },
      mode: 'spent',
      day: '2026-03-01',
      time: '08:00',
    },
  ] as const)('$name starts in mode $mode on $day at $time', ({ target, mode, day, time }) => {
    expect(expenseDraft(target, now)).toMatchObject({ mode, day, time });
  });

  it('fills an edited fill-up from its record, quantity and price counting as edited', () => {
    // The record holds more digits than the form shows: 40.126 litres open as 40.13, and 50_50
    // kopecks as 50.5 without the trailing zero.
    const row = makeFill('2026-03-10T08:05', 41_200, 40.126, { amount: 2026_36, pricePerLiter: 50_50, grade: 'АИ-98' });
    const draft = expenseDraft(
      { kind: 'edit', row: { ...row, place: 'Лукойл', full: undefined } as Expense, convert: false },
      now,
    );
    // The order of lastEdited matters, latest first. A total typed next pushes the price out of
    // the pair, so the price is the figure recomputed: 2000 / 40.13 = 49.838, shown as 49.84.
    expect(draft).toMatchObject({
      vehicleId: 'v1',
      categoryId: 'cat-0',
      total: '2026.36',
      quantity: '40.13',
      price: '50.5',
      lastEdited: ['quantity', 'price'],
      grade: 'АИ-98',
      full: true,
      odometer: '41200',
      place: 'Лукойл',
    });
    // Editing the total now recomputes the unit price.
    expect(twoOfThree(draft, 'total', '2000').price).toBe('49.84');
  });

  it('shows a completed plan as completing, but not a plan kept as a plan', () => {
    const target = { kind: 'edit', row: plan, convert: false } as const;
    // The target is opened without convert, so the two checks differ only in the draft's mode:
    // completing means a planned row whose draft has been switched to spent.
    const draft = expenseDraft(target, now);
    expect(isCompleting(target, draft)).toBe(false);
    expect(isCompleting(target, switchMode(draft, 'spent', false, now))).toBe(true);
  });
});

// Switching to the mode already on must not reset the time; otherwise a second tap on the same tab
// would wipe a time the user had set.
describe('switchMode', () => {
  it.each([
    { name: 'a new record', mode: 'spent', isNew: true, time: '08:15' },
    { name: 'a new plan', mode: 'plan', isNew: true, time: '19:00' },
    { name: 'a plan row', mode: 'plan', isNew: false, time: '19:00' },
  ] as const)('leaves $name as it is when its own mode is tapped again', ({ mode, isNew, time }) => {
    const draft = newDraft({ mode, time, day: '2026-03-20' });
    // Compares identity, not content: the very same draft object has to come back, so a copy with
    // equal values would fail.
    expect(switchMode(draft, mode, isNew, now)).toBe(draft);
  });
});

// Total, quantity and price are linked: the two edited last are kept and the third is worked out
// from them. Results are rounded to hundredths with halves going up, and trailing zeros are
// dropped.
describe('twoOfThree', () => {
  it.each([
    { name: '40 l at 50.50 ₽ give the total', steps: 'quantity=40 price=50.50', field: 'total', expected: '2020' },
    {
      name: '1000 ₽ at 55.30 ₽ give the litres',
      steps: 'total=1000 price=55.30',
      field: 'quantity',
      expected: '18.08',
    },
    {
      name: '1000 ₽ for 18.08 l give the price',
      steps: 'total=1000 quantity=18.08',
      field: 'price',
      expected: '55.31',
    },
    {
      name: 'a half kopeck of the total rounds up',
      steps: 'quantity=0.5 price=0.01',
      field: 'total',
      expected: '0.01',
    },
    { name: 'a half hundredth of a litre rounds up', steps: 'total=0.01 price=2', field: 'quantity', expected: '0.01' },
    { name: 'a half kopeck of the price rounds up', steps: 'total=0.05 quantity=2', field: 'price', expected: '0.03' },
    {
      name: 'a half kopeck of the total rounds up where the binary product falls just short',
      steps: 'quantity=10.29 price=50.50',
      field: 'total',
      expected: '519.65',
    },
    {
      name: 'a half kopeck of the price rounds up where the binary quotient falls just short',
      steps: 'total=1000.01 quantity=4.4',
      field: 'price',
      expected: '227.28',
    },
    { name: 'whole litres lose their zeros', steps: 'total=1000 price=50', field: 'quantity', expected: '20' },
    { name: 'a zero price empties the total', steps: 'quantity=40 price=0', field: 'total', expected: '' },
    {
      name: 'a new price recomputes the litres, the total being among the two last edited',
      steps: 'total=1000 price=50 price=40',
      field: 'quantity',
      expected: '25',
    },
    {
      name: 'the field left out of the two last edited is the one recomputed',
      steps: 'quantity=40 price=50 total=1000',
      field: 'quantity',
      expected: '20',
    },
  ] as const)('$name', ({ steps, field, expected }) => {
    // The rounding cases sit exactly on a half: 10.29 × 50.50 = 519.645 must give 519.65, and
    // 1000.01 / 4.4 = 227.275 must give 227.28. Plain floating-point products and quotients can
    // land just under such a half and round down.
    expect(typeAll(newDraft(), steps)[field]).toBe(expected);
  });

  it('computes nothing after the first field of a new record', () => {
    // The total of 999 is an override and is not in lastEdited, so quantity is the only edited
    // figure. One figure cannot determine a third, and the price stays empty.
    const draft = twoOfThree(newDraft({ total: '999' }), 'quantity', '40');
    expect(draft).toMatchObject({ quantity: '40', total: '999', price: '', lastEdited: ['quantity'] });
  });

  it.each([
    { steps: 'quantity=4', list: ['quantity'] },
    { steps: 'quantity=4 quantity=40', list: ['quantity'] },
    { steps: 'quantity=4 price=5', list: ['price', 'quantity'] },
    { steps: 'quantity=4 price=5 quantity=6', list: ['quantity', 'price'] },
    { steps: 'quantity=4 price=5 total=6', list: ['total', 'price'] },
  ] as const)('keeps the latest two edited fields: $list', ({ steps, list }) => {
    // Typing in the same field again does not list it twice, and a third field drops the oldest:
    // quantity, price, then total leaves total and price.
    expect(typeAll(newDraft(), steps).lastEdited).toEqual(list);
  });

  // Since the filled price already counts as one of the two edited figures, a single typed figure
  // is enough to work out the third.
  it('counts a price filled from the last record as edited', () => {
    const filled = fillFromLastRecord(newDraft({ vehicleId: 'v1' }), 'fuel', petrol, [
      makeFill('2026-03-01T10:00', null, 40, { pricePerLiter: 50_50 }),
    ]);
    expect(filled.lastEdited).toEqual(['price']);
    // Both checks start from the same filled draft, not from each other: 40 × 50.50 = 2020, and
    // 1000 / 50.50 = 19.80, written as 19.8.
    expect(twoOfThree(filled, 'quantity', '40').total).toBe('2020');
    expect(twoOfThree(filled, 'total', '1000').quantity).toBe('19.8');
  });
});

// The candidates are tried in order: the prefill, the home screen's vehicle, the newest record's
// vehicle, then the first one in use. A candidate that is archived or not in the list is passed
// over.
describe('choosing the vehicle of a new record', () => {
  const v1 = makeVehicle({ id: 'v1' });
  const v2 = makeVehicle({ id: 'v2' });
  const old = makeVehicle({ id: 'old', isArchived: 1 });
  // The record on v2 stands first and so is the newest; the one on v1 must not be picked.
  const newestOnV2 = [makeExpense({ vehicleId: 'v2' }), makeExpense({ vehicleId: 'v1' })];

  it.each([
    { name: 'the prefill', prefill: 'v2', dashboard: 'v1', expenses: [], expected: 'v2' },
    {
      name: 'the home screen vehicle over an archived prefill',
      prefill: 'old',
      dashboard: 'v2',
      expenses: [],
      expected: 'v2',
    },
    {
      name: 'the newest record’s vehicle when the home screen shows all',
      prefill: null,
      dashboard: 'all',
      expenses: newestOnV2,
      expected: 'v2',
    },
    {
      name: 'the newest record’s vehicle over a deleted home vehicle',
      prefill: 'gone',
      dashboard: 'gone',
      expenses: newestOnV2,
      expected: 'v2',
    },
    {
      name: 'the first vehicle in use when the newest record is on an archived one',
      prefill: null,
      dashboard: 'old',
      expenses: [makeExpense({ vehicleId: 'old' })],
      expected: 'v1',
    },
  ])('takes $name', ({ prefill, dashboard, expenses, expected }) => {
    // The archived vehicle leads the list on purpose, so the last fallback has to skip it to reach
    // v1. The texts "all" and "gone" match no vehicle and fall through in the same way.
    expect(chooseVehicle(prefill, [old, v1, v2], { dashboardVehicle: dashboard }, expenses)).toBe(expected);
  });

  it('takes none when every vehicle is archived', () => {
    // Each of the three sources names the archived vehicle and the list has no other, so the
    // result is null rather than a vehicle that is out of use.
    expect(chooseVehicle('old', [old], { dashboardVehicle: 'old' }, [makeExpense({ vehicleId: 'old' })])).toBeNull();
  });

  // Without the exception, editing an old record of an archived vehicle would leave its own
  // vehicle out of the choices.
  it('offers an archived vehicle only to its own record', () => {
    expect(offeredVehicles([old, v1], null).map((v) => v.id)).toEqual(['v1']);
    expect(offeredVehicles([old, v1], makeExpense({ vehicleId: 'old' })).map((v) => v.id)).toEqual(['old', 'v1']);
  });
});

// Fuel is left out for an electric vehicle and charging for one that cannot be charged, while a
// plug-in hybrid keeps both. Service and plain categories do not depend on the powertrain.
describe('offered categories', () => {
  const hidden = makeCategory({ id: 'hidden', isArchived: 1 });
  const all = [fuel, charge, service, plain, hidden];

  it.each([
    { powertrain: 'electric', expected: ['cat-1', 'cat-2', 'cat-9'] },
    { powertrain: 'phev', expected: ['cat-0', 'cat-1', 'cat-2', 'cat-9'] },
    { powertrain: 'diesel', expected: ['cat-0', 'cat-2', 'cat-9'] },
  ] as const)('follow the powertrain: $powertrain', ({ powertrain, expected }) => {
    expect(offeredCategories(all, null, makeVehicle({ powertrain })).map((c) => c.id)).toEqual(expected);
  });

  it('include a hidden category only while it is chosen, and every kind without a vehicle', () => {
    // With no vehicle there is no powertrain to filter by, so fuel and charge both stay. The
    // hidden category is let in by its id being the chosen one.
    expect(offeredCategories(all, 'hidden', undefined).map((c) => c.id)).toEqual([
      'cat-0',
      'cat-1',
      'cat-2',
      'cat-9',
      'hidden',
    ]);
  });
});

// The row holds seven tiles at most: used categories come first, by weighted use, and unused ones
// fill the rest by their own order.
describe('rankCategoryTiles', () => {
  // Ten categories against seven tiles, so a ranking has to cut three of them, and a wrong rank
  // shows up as a different set.
  const cats: Category[] = Array.from({ length: 10 }, (_, i) => makeCategory({ id: `c${i}`, order: i }));
  const on = (categoryId: string, vehicleId = 'v1') => makeExpense({ categoryId, vehicleId });
  const ids = (tiles: Category[]) => tiles.map((c) => c.id);

  it('orders by use on the chosen vehicle, newer uses weighing more, the rest by order', () => {
    // c5 once as the newest outweighs c4 once further back; c7 twice beats both; c9 is another vehicle's.
    const expenses = [on('c9', 'v2'), on('c9', 'v2'), on('c5'), on('c7'), on('c4'), on('c7')];
    // For v1 the two newest records do not count and c9 falls off the row. With null as the
    // vehicle, records of both vehicles count, and the same two put c9 first.
    expect(ids(rankCategoryTiles(expenses, cats, 'v1', undefined))).toEqual(['c7', 'c5', 'c4', 'c0', 'c1', 'c2', 'c3']);
    expect(ids(rankCategoryTiles(expenses, cats, null, undefined))).toEqual(['c9', 'c7', 'c5', 'c4', 'c0', 'c1', 'c2']);
  });

  it('weighs only the newest 200 records', () => {
    // The two uses of c8 are records 201 and 202, outside the window. If they counted, c8 would
    // take second place from the unused c0.
    const expenses = [...Array.from({ length: 200 }, () => on('c1')), on('c8'), on('c8')];
    expect(ids(rankCategoryTiles(expenses, cats, 'v1', undefined)).slice(0, 2)).toEqual(['c1', 'c0']);
  });

  it.each([
    {
      name: 'a rarely used chosen category replaces the seventh tile',
      offered: cats,
      chosen: 'c9',
      expected: ['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c9'],
    },
    {
      name: 'a chosen category already shown stays where it is',
      offered: cats,
      chosen: 'c2',
      expected: ['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6'],
    },
    {
      name: 'a chosen category the powertrain excludes joins a short row',
      offered: cats.slice(0, 3),
      chosen: 'c9',
      expected: ['c0', 'c1', 'c2', 'c9'],
    },
  ])('$name', ({ offered, chosen, expected }) => {
    // There are no expenses here, so the order comes from the categories alone. The chosen one is
    // looked up in the full list because the third case leaves it out of the offered ones; the row
    // of three then grows to four.
    expect(
      ids(
        rankCategoryTiles(
          [],
          offered,
          'v1',
          cats.find((c) => c.id === chosen),
        ),
      ),
    ).toEqual(expected);
  });
});

// A new record copies what tends to repeat from the vehicle's last fill-up or charge: the grade or
// charge type, the price and the place. With no such record, defaults by powertrain apply.
describe('fillFromLastRecord', () => {
  it.each([
    { powertrain: 'petrol', grade: 'АИ-95' },
    { powertrain: 'diesel', grade: 'ДТ' },
    { powertrain: 'gas', grade: 'Пропан' },
    { powertrain: 'petrol-gas', grade: 'Пропан' },
    { powertrain: 'hybrid', grade: 'АИ-92' },
    { powertrain: 'phev', grade: 'АИ-92' },
  ] as { powertrain: Powertrain; grade: string }[])(
    'starts a first fill-up on $powertrain with $grade',
    ({ powertrain, grade }) => {
      const vehicle = makeVehicle({ id: 'v1', powertrain });
      expect(defaultGrade(vehicle)).toBe(grade);
      // The same grade must come out of the fill with an empty history, which shows that the
      // default is really used there and not just defined.
      expect(fillFromLastRecord(newDraft({ vehicleId: 'v1' }), 'fuel', vehicle, []).grade).toBe(grade);
    },
  );

  // A missed fill-up is a fact about one record. Carried over, it would mark each following record
  // as missed too.
  it.each(['fuel', 'charge'] as const)('never carries the missed switch over from the last %s', (kind) => {
    const last = kind === 'fuel' ? makeFill('2026-03-01T10:00', 1000, 40) : makeCharge('2026-03-01T10:00', 1000, 40);
    // The builder sets either the fuel or the charge detail, and whichever is there gets the
    // switch. The record is built anew for each case, so changing it in place does not leak into
    // the next.
    const detail = last.fuel ?? last.charge;
    if (detail) detail.missed = true;
    const vehicle = makeVehicle({ id: 'v1' });
    expect(fillFromLastRecord(newDraft({ vehicleId: 'v1' }), kind, vehicle, [last]).missed).toBe(false);
    // The counterpart on the same record: opened for editing it shows its own switch as on, so the
    // false above comes from the fill and not from a value that was lost.
    expect(expenseDraft({ kind: 'edit', row: last, convert: false }, now).missed).toBe(true);
  });

  it('starts with "АИ-95" without a vehicle', () => {
    expect(fillFromLastRecord(newDraft(), 'fuel', undefined, []).grade).toBe('АИ-95');
  });

  // The first two entries are newer but must be passed over: one belongs to v2, the other is a
  // plan priced at 99 roubles. The third is the one to use although its category is cat-9, since a
  // fill-up is known by its fuel detail and not by its category.
  const history: Expense[] = [
    makeFill('2026-03-12T10:00', null, 30, { pricePerLiter: 60_00, vehicleId: 'v2' }),
    makePlan('2026-03-11T10:00', 0, {
      fuel: { liters: 10, pricePerLiter: kopecks(99_00), grade: 'АИ-100', full: true },
    }),
    {
      ...makeFill('2026-03-10T10:00', null, 40, { pricePerLiter: 50_50, grade: 'АИ-98' }),
      categoryId: 'cat-9',
      place: 'Лукойл',
    },
    makeFill('2026-03-01T10:00', null, 40, { pricePerLiter: 48_00, grade: 'АИ-92' }),
    { ...makeCharge('2026-02-01T10:00', null, 20, { type: 'home', pricePerKwh: 7_15 }), place: 'Дом' },
  ];

  it('takes the vehicle’s newest spent fill-up of any category: grade, price and place', () => {
    // The draft starts with another grade on purpose, so the result shows it being replaced, and
    // not merely an empty grade being filled.
    expect(fillFromLastRecord(newDraft({ vehicleId: 'v1', grade: 'АИ-92' }), 'fuel', petrol, history)).toMatchObject({
      grade: 'АИ-98',
      price: '50.5',
      place: 'Лукойл',
      lastEdited: ['price'],
    });
  });

  it('keeps a price and a place already typed, but always replaces the grade', () => {
    // Because the price is kept, lastEdited must stay untouched as well; listing the price as the
    // latest edit would change which figure is recomputed next.
    const typed = newDraft({ vehicleId: 'v1', price: '51', place: 'Роснефть', lastEdited: ['quantity', 'price'] });
    expect(fillFromLastRecord(typed, 'fuel', petrol, history)).toMatchObject({
      grade: 'АИ-98',
      price: '51',
      place: 'Роснефть',
      lastEdited: ['quantity', 'price'],
    });
  });

  it('fills a charge’s type, price and place, and leaves a first charge at its start', () => {
    const ev = makeVehicle({ id: 'v1', powertrain: 'electric' });
    // The fill-ups ahead of it in the history are skipped, because a charge looks for the last
    // charge: 7_15 kopecks become 7.15.
    expect(fillFromLastRecord(newDraft({ vehicleId: 'v1' }), 'charge', ev, history)).toMatchObject({
      chargeType: 'home',
      price: '7.15',
      place: 'Дом',
    });
    // With no charge to copy, the draft keeps its starting type dc and an empty price.
    expect(fillFromLastRecord(newDraft({ vehicleId: 'v1' }), 'charge', ev, [])).toMatchObject({
      chargeType: 'dc',
      price: '',
    });
  });

  // On an edited record, changing the category must not overwrite figures that were already saved,
  // so nothing but the category id may differ.
  it('fills nothing for a plain or service category, nor when a category is chosen on an edited record', () => {
    const draft = newDraft({ vehicleId: 'v1' });
    expect(fillFromLastRecord(draft, 'service', petrol, history)).toEqual(draft);
    // The flag tells an edited record from a new one: true changes the id alone, while false in
    // the next check also runs the fill and brings in the price of 50.5.
    expect(chooseCategory(draft, fuel, true, petrol, history)).toEqual({ ...draft, categoryId: 'cat-0' });
    expect(chooseCategory(draft, fuel, false, petrol, history).price).toBe('50.5');
  });

  it('offers the vehicle’s grades and an unknown current grade after them', () => {
    // АИ-95 is not a diesel grade, yet it is kept at the end so that a record already holding it
    // can still show its choice. An empty grade adds no entry.
    expect(gradeChoices(makeVehicle({ powertrain: 'diesel' }), 'АИ-95')).toEqual(['ДТ', 'ДТ+', 'ДТ зимнее', 'АИ-95']);
    expect(gradeChoices(undefined, '')).toEqual([]);
  });
});

// Saving turns texts into stored units, roubles into kopecks and quantities into numbers, and
// keeps just the detail that fits the category's kind.
describe('saving', () => {
  // The spaces around the place are deliberate: the saved record is expected to hold it trimmed.
  const base = { vehicleId: 'v1', day: '2026-03-15', time: '14:30', place: ' Лукойл ', comment: 'ok' } as const;
  const stamps = { id: 'e1', createdAt: 0, updatedAt: 0 };

  // Without a typed price the unit price is the total divided by the quantity: 1000 / 18.08 =
  // 55.3097 is stored as 5531 kopecks, and 1000.01 / 4.4 = 227.275 as 22 728. Without litres no
  // fuel detail is kept, even with a price typed. Parts of 10 and labour of 20 give 3000 kopecks,
  // whatever the total says.
  it.each([
    {
      name: 'a fill-up of 2 l at 5 ₽',
      kind: 'fuel',
      draft: {
        ...base,
        categoryId: 'cat-0',
        quantity: '2',
        price: '5',
        total: '10',
        grade: 'АИ-95',
        odometer: '41200',
      },
      expected: {
        amount: 1000,
        odometer: 41_200,
        fuel: { liters: 2, pricePerLiter: 500, grade: 'АИ-95', full: true },
      },
    },
    {
      name: 'a fill-up without a price, the price being the total per litre',
      kind: 'fuel',
      draft: { ...base, categoryId: 'cat-0', quantity: '18.08', total: '1000', full: false },
      expected: { amount: 100_000, fuel: { liters: 18.08, pricePerLiter: 5531, grade: '', full: false } },
    },
    {
      name: 'a fill-up without a price whose total per litre ends in half a kopeck',
      kind: 'fuel',
      draft: { ...base, categoryId: 'cat-0', quantity: '4.4', total: '1000.01' },
      expected: { amount: 100_001, fuel: { liters: 4.4, pricePerLiter: 22_728, grade: '', full: true } },
    },
    {
      name: 'a fill-up without litres, with its amount only',
      kind: 'fuel',
      draft: { ...base, categoryId: 'cat-0', total: '1500', price: '50' },
      expected: { amount: 150_000 },
    },
    {
      name: 'a charge',
      kind: 'charge',
      draft: { ...base, categoryId: 'cat-1', quantity: '20', price: '7.15', total: '143', chargeType: 'ac' },
      expected: { amount: 14_300, charge: { kwh: 20, pricePerKwh: 715, type: 'ac' } },
    },
    {
      name: 'a service of parts and labour, any total typed before ignored',
      kind: 'service',
      draft: { ...base, categoryId: 'cat-2', parts: '10', labor: '20', total: '999' },
      expected: { amount: 3000, service: { parts: 1000, labor: 2000 } },
    },
    {
      name: 'a service with only a total',
      kind: 'service',
      draft: { ...base, categoryId: 'cat-2', total: '4500' },
      expected: { amount: 450_000 },
    },
    {
      name: 'a plan: no odometer, status "planned", a hidden full-tank switch kept',
      kind: 'fuel',
      draft: {
        ...base,
        categoryId: 'cat-0',
        mode: 'plan',
        quantity: '40',
        price: '50',
        total: '2000',
        odometer: '41200',
        full: false,
      },
      expected: {
        status: 'planned',
        odometer: null,
        amount: 200_000,
        fuel: { liters: 40, pricePerLiter: 5000, grade: '', full: false },
      },
    },
    {
      name: 'a plan without an amount',
      kind: 'plain',
      draft: { ...base, categoryId: 'cat-9', mode: 'plan' },
      expected: { status: 'planned', amount: 0 },
    },
  ] as const)('$name', ({ kind, draft, expected }) => {
    // A null id stands for a new record, and the fields must then carry no id.
    const fields = saveFields(newDraft(draft), kind, null);
    expect(fields.id).toBeUndefined();
    // The record the store keeps of the values handed over.
    const stored = expenseRecord(fields, stamps);
    expect(stored).toMatchObject({
      vehicleId: 'v1',
      date: '2026-03-15T14:30',
      place: 'Лукойл',
      comment: 'ok',
      ...expected,
    });
    // A spent record must lack the status key altogether; a key holding undefined would still fail
    // this check.
    if (!('status' in expected)) expect('status' in stored).toBe(false);
    const details = ['fuel', 'charge', 'service'] as const;
    // toMatchObject lets extra properties pass, so the details are compared as a list: a fill-up
    // that also carried a service detail would be caught here and not above.
    expect(details.filter((d) => stored[d] !== undefined)).toEqual(details.filter((d) => d in expected));
  });

  // The switch is on in each draft, and a plan still saves false, as a purchase that has not
  // happened cannot follow a missed one.
  it.each([
    { mode: 'spent', kind: 'fuel', categoryId: 'cat-0', missed: true },
    { mode: 'spent', kind: 'charge', categoryId: 'cat-1', missed: true },
    { mode: 'plan', kind: 'fuel', categoryId: 'cat-0', missed: false },
    { mode: 'plan', kind: 'charge', categoryId: 'cat-1', missed: false },
  ] as const)('saves the missed switch of a $mode $kind as $missed', ({ mode, kind, categoryId, missed }) => {
    const fields = saveFields(
      newDraft({ ...base, mode, categoryId, quantity: '20', total: '1000', missed: true }),
      kind,
      null,
    );
    expect(fields[kind]?.missed).toBe(missed);
  });

  it('keeps the id of an edited or completed record, and a completed plan loses its status', () => {
    const plan = makePlan('2026-03-01T08:00', 500_00, { id: 'p1', categoryId: 'cat-9' });
    // Switched as a stored row and not as a new record, so the plan's own 1 March 08:00 survives;
    // a new record would have taken the current time.
    const draft = switchMode(expenseDraft({ kind: 'edit', row: plan, convert: false }, now), 'spent', false, now);
    const fields = saveFields(draft, 'plain', plan.id);
    expect(fields.id).toBe('p1');
    const stored = expenseRecord(fields, { ...stamps, id: 'p1' });
    expect(stored).toMatchObject({ id: 'p1', amount: 50_000, date: '2026-03-01T08:00', odometer: null });
    // Whether a record is a plan hangs on this key, so completing one has to remove it while the
    // id stays; a new id would leave the plan in place beside the expense.
    expect('status' in stored).toBe(false);
  });

  // Each of the first three drafts lacks just one thing, so each message is tied to its own cause.
  // A spent record needs at least one kopeck, whereas a plan may be saved without an amount.
  it.each([
    { draft: { categoryId: 'cat-9', total: '5' }, problem: 'Выберите машину' },
    { draft: { vehicleId: 'v1', total: '5' }, problem: 'Выберите категорию' },
    { draft: { vehicleId: 'v1', categoryId: 'cat-9', total: '0' }, problem: 'Введите сумму' },
    { draft: { vehicleId: 'v1', categoryId: 'cat-9', mode: 'plan' }, problem: null },
    { draft: { vehicleId: 'v1', categoryId: 'cat-9', total: '0.01' }, problem: null },
  ] as const)('checks before saving: $problem', ({ draft, problem }) => {
    expect(saveProblem(newDraft(draft), 'plain')).toBe(problem);
  });

  // The label carries the sum except in two cases: when there is none, and when a stored plan
  // stays a plan. A completed plan gets wording of its own, as saving moves it into the expenses.
  it.each([
    { mode: 'spent', isNew: true, completing: false, total: '2020', text: 'Сохранить · 2 020 ₽' },
    { mode: 'spent', isNew: false, completing: false, total: '', text: 'Сохранить' },
    { mode: 'spent', isNew: false, completing: true, total: '1500.5', text: 'В расходы · 1 500,50 ₽' },
    { mode: 'plan', isNew: true, completing: false, total: '3000', text: 'Запланировать · 3 000 ₽' },
    { mode: 'plan', isNew: false, completing: false, total: '3000', text: 'Сохранить план' },
  ] as const)('labels the save button "$text"', ({ mode, isNew, completing, total, text }) => {
    expect(saveButtonText(newDraft({ mode, total }), 'plain', isNew, completing)).toBe(text);
  });
});

describe('dates and the odometer', () => {
  it('offers a future spent record to become a plan at 10:00 of its day', () => {
    // One day after the fixed moment of 15 March, which is the nearest day that counts as future.
    const tomorrow = newDraft({ day: '2026-03-16' });
    expect(isFutureDate(tomorrow, now)).toBe(true);
    expect(isFutureDate(newDraft(), now)).toBe(false);
    const plan = turnIntoPlan(tomorrow);
    expect(plan).toMatchObject({ mode: 'plan', day: '2026-03-16', time: '10:00' });
    // The day has not moved, but a plan is meant to lie ahead, so the offer to turn it into one
    // must disappear.
    expect(isFutureDate(plan, now)).toBe(false);
  });

  it.each([
    { name: 'a future plan becomes done now', day: '2026-04-01', expected: { day: '2026-03-15', time: '14:30' } },
    {
      name: 'an overdue plan keeps its day and time',
      day: '2026-03-01',
      expected: { day: '2026-03-01', time: '08:00' },
    },
  ])('"Выполнено" on the banner: $name', ({ day, expected }) => {
    // The plan for April cannot have been done yet, so it takes the current day and time; the one
    // from 1 March is assumed done when it was due.
    expect(markDone(newDraft({ mode: 'plan', day, time: '08:00' }), now)).toMatchObject({ mode: 'spent', ...expected });
  });

  it.each([
    { from: 'spent', mode: 'plan', time: '10:00' },
    { from: 'plan', mode: 'spent', time: '14:30' },
  ] as const)('moves the time of a new record switched to $mode, not of a plan row', ({ from, mode, time }) => {
    // The starting time of 07:45 is neither the plan default nor the clock, so a time left
    // unchanged can be told from one that was set again.
    expect(switchMode(newDraft({ mode: from, time: '07:45' }), mode, true, now).time).toBe(time);
    expect(switchMode(newDraft({ mode: from, time: '07:45' }), mode, false, now).time).toBe('07:45');
  });

  it.each([
    { day: '2026-03-05', text: '5 мар.' },
    { day: '2025-12-31', text: '31 дек. 2025' },
  ])('writes the date button as "$text"', ({ day, text }) => {
    // The year is written only when it differs from the current one, here 2026.
    expect(dateButtonText(day, now)).toBe(text);
  });

  // 50 010 km on 12 November, 50 560 km on 29 November, 51 090 km this morning; today is 25 December.
  const autumn = [
    { id: 'm1', vehicleId: 'v1', odometer: 50_010, date: '2026-11-12T18:00', createdAt: 0, updatedAt: 0 },
    { id: 'm2', vehicleId: 'v1', odometer: 50_560, date: '2026-11-29T09:30', createdAt: 0, updatedAt: 0 },
  ];
  // An expense, unlike the two marks above, so the readings have to merge both sources; it is also
  // the highest reading of the three.
  const morning = makeExpense({ id: 'e1', vehicleId: 'v1', odometer: 51_090, date: '2026-12-25T08:00' });
  const readings = otherReadings(petrol, [morning], autumn, null);

  it('reads the current odometer from the other records and the marks', () => {
    // Leaving out e1 removes the 51 090 km and the mark of 50 560 km becomes the highest. Without
    // a vehicle there is nothing to compare with, hence an empty list.
    expect(maxOdometer(readings)).toBe(51_090);
    expect(maxOdometer(otherReadings(petrol, [morning], autumn, 'e1'))).toBe(50_560);
    expect(otherReadings(undefined, [morning], autumn, null)).toEqual([]);
  });

  // The hint shown when nothing conflicts; it names the latest reading overall, even for a record
  // dated long before it.
  const last = 'Последнее показание: 51 090 км. Пробег нужен для цены километра и расхода';
  it.each([
    { name: 'an older receipt between its days', day: '2026-11-20', time: '07:40', km: '50300', hint: last },
    {
      name: 'an older receipt below the reading before it',
      day: '2026-11-20',
      time: '07:40',
      km: '49900',
      hint: 'Меньше показания на 12 нояб. (50 010 км) — проверьте',
    },
    {
      name: 'an older receipt above the reading after it',
      day: '2026-11-20',
      time: '07:40',
      km: '50700',
      hint: 'Больше показания на 29 нояб. (50 560 км) — проверьте',
    },
    {
      name: 'the same day, before its reading',
      day: '2026-11-29',
      time: '08:00',
      km: '50600',
      hint: 'Больше показания на 29 нояб. (50 560 км) — проверьте',
    },
    { name: 'the same day, after its reading', day: '2026-11-29', time: '10:00', km: '50600', hint: last },
    {
      name: 'a record dated now, below the odometer',
      day: '2026-12-25',
      time: '14:30',
      km: '51000',
      hint: 'Меньше последнего показания (51 090 км) — проверьте',
    },
    { name: 'a record dated now, above the odometer', day: '2026-12-25', time: '14:30', km: '51200', hint: last },
    { name: 'a fraction dropped, not joined on', day: '2026-12-25', time: '14:30', km: '51100.5', hint: last },
    { name: 'no reading typed', day: '2026-11-20', time: '07:40', km: '', hint: last },
  ])('judges the odometer by the record’s date: $name', ({ day, time, km, hint }) => {
    // A reading is held against its neighbours in time, not against the highest one. On 20
    // November 50 300 fits between 50 010 and 50 560, while 49 900 and 50 700 do not. On 29
    // November the mark of 09:30 is the upper limit for a record at 08:00 and the lower limit for
    // one at 10:00.
    const conflict = odometerCheck(newDraft({ day, time, odometer: km }), readings);
    expect(odometerHint(conflict, 51_090)).toBe(hint);
  });

  it('never warns about a plan, which keeps no reading', () => {
    // The typed 1 km is below each known reading, so a spent record would be warned about; the
    // plan's mode alone makes the result null.
    expect(odometerCheck(newDraft({ mode: 'plan', day: '2026-11-20', odometer: '1' }), readings)).toBeNull();
  });

  it('leaves an edited record’s own reading out of the comparison', () => {
    // A reading mistyped as 60 000 km on 10 December, corrected to 50 800 km and moved to 12 December.
    const slip = makeExpense({ id: 'e9', vehicleId: 'v1', odometer: 60_000, date: '2026-12-10T10:00' });
    const draft = newDraft({ day: '2026-12-12', time: '10:00', odometer: '50800' });
    // With e9 left out, 50 800 km on 12 December fits between 50 560 of 29 November and 51 090 of
    // 25 December. If it were compared with its own old 60 000 km, as in the next check,
    // correcting the slip would raise a warning.
    expect(odometerCheck(draft, otherReadings(petrol, [morning, slip], autumn, 'e9'))).toBeNull();
    expect(odometerHint(odometerCheck(draft, otherReadings(petrol, [morning, slip], autumn, null)), 60_000)).toBe(
      'Меньше показания на 10 дек. (60 000 км) — проверьте',
    );
  });

  it('says so when nothing is known yet', () => {
    // No readings and a latest reading of 0 mean that nothing is known, so the hint explains the
    // purpose of the field instead of showing 0 km.
    expect(odometerHint(odometerCheck(newDraft({ odometer: '100' }), []), 0)).toBe(
      'Нужен для цены километра и расхода',
    );
  });

  // 5 056 is the mark of 50 560 with its last digit lost, which makes a stored reading that is
  // plainly too low for its date.
  const stored = makeExpense({ id: 'e5', vehicleId: 'v1', odometer: 5056, date: '2026-12-20T10:00' });
  const plan = makeExpense({ id: 'p1', vehicleId: 'v1', status: 'planned', date: '2026-12-20T10:00' });
  const below = 'Пробег 5 056 км — меньше, чем 29 ноября (50 560 км).';
  // The question comes before saving when the reading is below an earlier one or climbs by more
  // than 3 000 km a day. 60 000 km on 26 December is 8 910 more than the 51 090 km of the morning
  // before, about a day earlier. A stored record is asked about only if its reading or its moment
  // has changed, so editing its comment does not bring the question back.
  it.each([
    { name: 'a new record below the reading before', row: null, km: '5056', day: '2026-12-20', asked: below },
    {
      name: 'a new record far ahead of the reading before',
      row: null,
      km: '60000',
      day: '2026-12-26',
      asked: 'Пробег 60 000 км — на 8 910 км больше, чем 25 декабря (51 090 км): больше 3 000 км в день.',
    },
    { name: 'a new record that fits', row: null, km: '50800', day: '2026-12-20', asked: null },
    { name: 'a stored record whose reading and moment stay', row: stored, km: '5056', day: '2026-12-20', asked: null },
    {
      name: 'a stored record with its reading changed',
      row: stored,
      km: '5057',
      day: '2026-12-20',
      asked: below.replace('5 056', '5 057'),
    },
    { name: 'a stored record moved to another day', row: stored, km: '5056', day: '2026-12-21', asked: below },
    { name: 'a plan being completed', row: plan, km: '5056', day: '2026-12-20', asked: below },
  ])('asks before saving: $name', ({ row, km, day, asked }) => {
    const draft = newDraft({ day, time: '10:00', odometer: km });
    // The row's own id is left out of the readings, as the editor would do, so a stored record is
    // not measured against itself.
    expect(odometerAsk(draft, otherReadings(petrol, [morning], autumn, row?.id ?? null), row, now)).toBe(asked);
  });

  it('never asks about a plan', () => {
    // A plan saves no odometer, so even 5 km raises no question.
    expect(odometerAsk(newDraft({ mode: 'plan', day: '2026-12-20', odometer: '5' }), readings, null, now)).toBeNull();
  });
});

describe('figures too large to store', () => {
  // Number turns 400 nines into Infinity, so the limits must hold for values that are not finite,
  // as well as for those just past the bound.
  const many = '9'.repeat(400);
  const base = { vehicleId: 'v1', odometer: '' } as const;
  it.each([
    { kind: 'plain', draft: { categoryId: 'cat-9', total: many }, field: 'total', message: 'Сумма слишком большая' },
    {
      kind: 'plain',
      draft: { categoryId: 'cat-9', total: '10000000000.01' },
      field: 'total',
      message: 'Сумма слишком большая',
    },
    {
      kind: 'plain',
      draft: { categoryId: 'cat-9', mode: 'plan', total: many },
      field: 'total',
      message: 'Сумма слишком большая',
    },
    {
      kind: 'fuel',
      draft: { categoryId: 'cat-0', quantity: '10000.5', total: '100' },
      field: 'quantity',
      message: 'Количество литров слишком большое',
    },
    {
      kind: 'fuel',
      draft: { categoryId: 'cat-0', price: many, total: '100' },
      field: 'price',
      message: 'Цена литра слишком большая',
    },
    {
      kind: 'charge',
      draft: { categoryId: 'cat-1', quantity: many, total: '100' },
      field: 'quantity',
      message: 'Количество кВт·ч слишком большое',
    },
    {
      kind: 'charge',
      draft: { categoryId: 'cat-1', price: many, total: '100' },
      field: 'price',
      message: 'Цена кВт·ч слишком большая',
    },
    {
      kind: 'service',
      draft: { categoryId: 'cat-2', parts: many, labor: '100' },
      field: 'parts',
      message: 'Сумма запчастей слишком большая',
    },
    {
      kind: 'service',
      draft: { categoryId: 'cat-2', labor: many },
      field: 'labor',
      message: 'Сумма работ слишком большая',
    },
    {
      kind: 'service',
      draft: { categoryId: 'cat-2', total: many },
      field: 'total',
      message: 'Сумма слишком большая',
    },
    {
      kind: 'plain',
      draft: { categoryId: 'cat-9', total: '100', odometer: many },
      field: 'odometer',
      message: 'Пробег слишком большой',
    },
    {
      kind: 'plain',
      draft: { categoryId: 'cat-9', total: '100', odometer: '10000001' },
      field: 'odometer',
      message: 'Пробег слишком большой',
    },
  ] as const)('$kind $field → $message', ({ kind, draft, field, message }) => {
    const typed = newDraft({ ...base, ...draft });
    // toEqual wants exactly one problem on exactly one field, so a figure that is too large must
    // not also blame the ones linked to it.
    expect(figureProblems(typed, kind)).toEqual({ [field]: message });
    // Saving is refused with the same text that stands under the field.
    expect(saveProblem(typed, kind)).toBe(message);
  });

  // The first case sits right on the limits, 10 000 000 000 roubles and 10 000 000 km, and passes;
  // the cases above go just past them. The others hold huge figures that saving would drop: a
  // plan's odometer, a total overruled by parts, and a quantity and price in a plain category.
  it.each([
    { kind: 'plain', draft: { categoryId: 'cat-9', total: '10000000000', odometer: '10000000' } },
    { kind: 'plain', draft: { categoryId: 'cat-9', mode: 'plan', odometer: many } },
    { kind: 'service', draft: { categoryId: 'cat-2', parts: '10', total: many } },
    { kind: 'plain', draft: { categoryId: 'cat-9', total: '100', quantity: many, price: many } },
  ] as const)('judges only what would be saved: $kind %#', ({ kind, draft }) => {
    const typed = newDraft({ ...base, ...draft });
    expect(figureProblems(typed, kind)).toEqual({});
    expect(saveProblem(typed, kind)).toBeNull();
  });

  it('refuses parts and labour that are each within the bound but add up past it', () => {
    // Each figure is below 10 billion roubles, but together they make 12 billion. No single field
    // is at fault, so the fields stay unmarked and the refusal comes from the check before saving.
    const typed = newDraft({ ...base, categoryId: 'cat-2', parts: '6000000000', labor: '6000000000' });
    expect(figureProblems(typed, 'service')).toEqual({});
    expect(saveProblem(typed, 'service')).toBe('Сумма слишком большая');
    expect(saveButtonText(typed, 'service', true, false)).toBe('Сохранить');
  });

  // One text becomes Infinity and the other is finite but past the bound; the label must leave out
  // both instead of printing a meaningless sum.
  it.each([many, '9'.repeat(20)])('shows no sum on the save button for a total of %s', (total) => {
    expect(saveButtonText(newDraft({ total }), 'plain', true, false)).toBe('Сохранить');
  });

  it('computes nothing from a total past the bound', () => {
    // Price and total are both edited, so the quantity would normally be computed; dividing a
    // total that cannot be stored would fill a second field with nonsense.
    const typed = typeAll(newDraft(), `price=61.42 total=${many}`);
    expect(typed.quantity).toBe('');
    expect(figureProblems(typed, 'fuel')).toEqual({ total: 'Сумма слишком большая' });
  });

  it('saves the whole kilometres of an odometer typed with a fraction', () => {
    const draft = newDraft({ ...base, categoryId: 'cat-9', total: '100', odometer: '45123.5' });
    // The fraction is cut off, not rounded to 45 124, and the point is not simply removed, which
    // would give 451 235.
    expect(saveFields(draft, 'plain', null).odometer).toBe(45_123);
  });
});

// Prices differ by grade and charge type, so choosing another one on a new record looks up what
// was last paid for it, without overwriting a price the user typed.
describe('chooseEnergyType', () => {
  const gasCar = makeVehicle({ id: 'v1', powertrain: 'gas' });
  // Newest first, as the store delivers them.
  const history: Expense[] = [
    makeFill('2026-03-12T10:00', null, 20, { grade: 'Метан', pricePerLiter: 30_00 }),
    makeFill('2026-03-01T10:00', null, 40, { grade: 'АИ-95', pricePerLiter: 60_00 }),
    makeCharge('2026-02-20T10:00', null, 30, { type: 'home', pricePerKwh: 8_00 }),
    makeCharge('2026-02-01T10:00', null, 30, { type: 'dc', pricePerKwh: 25_00 }),
  ];
  // The starting drafts as the form would open them: fuel with Метан at 30, charge with the home
  // type at 8, each from the newest record of its kind.
  const filled = (kind: 'fuel' | 'charge') => fillFromLastRecord(newDraft({ vehicleId: 'v1' }), kind, gasCar, history);

  it.each([
    { name: 'the grade’s own last price', start: filled('fuel'), choice: { grade: 'АИ-95' }, price: '60' },
    {
      name: 'the price as it was for a grade never filled',
      start: filled('fuel'),
      choice: { grade: 'АИ-92' },
      price: '30',
    },
    {
      name: 'a typed price kept',
      start: twoOfThree(filled('fuel'), 'price', '45'),
      choice: { grade: 'АИ-95' },
      price: '45',
    },
    { name: 'an empty price filled', start: newDraft({ vehicleId: 'v1' }), choice: { grade: 'АИ-95' }, price: '60' },
    {
      name: 'the charge type’s own last price',
      start: filled('charge'),
      choice: { chargeType: 'dc' as const },
      price: '25',
    },
  ])('on a new record gives $name', ({ start, choice, price }) => {
    // АИ-92 does not occur in the history, so the price of 30 stays instead of being emptied. The
    // typed 45 also stays although АИ-95 has a last price of 60.
    const next = chooseEnergyType(start, choice, false, 'v1', history);
    expect(next).toMatchObject({ ...choice, price });
  });

  it('recomputes the linked figure with the new price', () => {
    const typed = twoOfThree(filled('fuel'), 'quantity', '40');
    // 40 litres at the filled 30 roubles make 1200. After the change of grade the typed quantity
    // is kept and the total follows the new price: 40 × 60 = 2400.
    expect(typed.total).toBe('1200');
    expect(chooseEnergyType(typed, { grade: 'АИ-95' }, false, 'v1', history)).toMatchObject({
      price: '60',
      total: '2400',
    });
  });

  it('never touches the price of a stored record', () => {
    // The price equals the one filled for Метан, which a new record would replace with 60. Marked
    // as stored, the record keeps the 30 that was really paid, and only the grade changes.
    const stored = { ...filled('fuel'), price: '30' };
    expect(chooseEnergyType(stored, { grade: 'АИ-95' }, true, 'v1', history)).toMatchObject({
      grade: 'АИ-95',
      price: '30',
    });
  });
});
