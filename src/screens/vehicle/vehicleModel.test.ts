/*
 * Feeds hand-made records through vehicleModel at one fixed moment and compares the lists, sums
 * and Russian texts it returns. Apart from the state and journal groups, each group builds its
 * input with `records`, passes it through `details`, which insists on a found vehicle, and reads
 * fields of the result. openReminders and rangeStats work on that finished model, so their tests
 * build one first, while journalFilters needs only an id, a category, a range and the moment.
 * Amounts go in as kopecks and come out in the texts as roubles.
 */
import { describe, expect, it } from 'vitest';
import {
  kopecks,
  makeCategory,
  makeCharge,
  makeExpense,
  makeFill,
  makeMark,
  makePlan,
  makeReminder,
  makeVehicle,
} from '../../../testdata/records';
import type { Category, Expense, MileageMark, Vehicle } from '../../store';
import {
  journalFilters,
  openReminders,
  rangeStats,
  type VehicleDetails,
  type VehicleRecords,
  vehicleModel,
} from './vehicleModel';

/**
 * Months count from 0 in this constructor, so this is noon on 15 March 2026, local time. Ages, due
 * days, the twelve months and the current year in the expectations below all hang on it.
 */
const now = new Date(2026, 2, 15, 12, 0);

/**
 * The ids matter to later expectations: an energy tile is expected to carry cat-0 or cat-1, and a
 * plan cat-2. `order` decides which category of a kind comes first.
 */
const fuel = makeCategory({ id: 'cat-0', name: 'Топливо', icon: '⛽', color: 'orange', kind: 'fuel', order: 0 });
const charge = makeCategory({ id: 'cat-1', name: 'Зарядка', icon: '🔌', color: 'teal', kind: 'charge', order: 1 });
const service = makeCategory({ id: 'cat-2', name: 'ТО', icon: '🛠️', color: 'blue', kind: 'service', order: 2 });
const other = makeCategory({ id: 'cat-17', name: 'Прочее', icon: '📝', color: 'slate', kind: 'plain', order: 3 });
const categories = [fuel, charge, service, other];

/**
 * Fills in empty lists, which mean "arrived, but nothing there". A table still on its way is
 * undefined instead, and the state cases set that by hand.
 */
function records(
  vehicles: Vehicle[],
  expenses: Expense[] = [],
  mileage: MileageMark[] = [],
  cats: Category[] = categories,
): VehicleRecords {
  return { vehicles, categories: cats, expenses, mileage };
}

/**
 * Narrows the model's type to the found state, so that tests can read its fields. A wrong state
 * throws with its name rather than failing later on an undefined field.
 */
function details(input: VehicleRecords, id = 'v1'): VehicleDetails {
  const model = vehicleModel(input, id, now);
  if (model.state !== 'found') throw new Error(`expected a found vehicle, got ${model.state}`);
  return model;
}

const car = (overrides: Partial<Vehicle> = {}) => makeVehicle({ id: 'v1', name: 'Октавия', ...overrides });

// A vehicle is judged missing from the vehicle list alone, so an unknown id is reported even while
// expenses are still coming. A known id has to wait for expenses and marks. No id at all counts as
// loading, since nothing can be called missing yet.
describe('screen state', () => {
  it.each([
    { name: 'vehicles not arrived', input: { ...records([car()]), vehicles: undefined }, id: 'v1', state: 'loading' },
    { name: 'no id in the address', input: records([car()]), id: null, state: 'loading' },
    { name: 'an unknown id', input: records([car()]), id: 'v9', state: 'missing' },
    {
      name: 'an unknown id while expenses are still coming',
      input: { ...records([car()]), expenses: undefined },
      id: 'v9',
      state: 'missing',
    },
    {
      name: 'found, expenses not arrived',
      input: { ...records([car()]), expenses: undefined },
      id: 'v1',
      state: 'loading',
    },
    {
      name: 'found, marks not arrived',
      input: { ...records([car()]), mileage: undefined },
      id: 'v1',
      state: 'loading',
    },
    { name: 'found with everything', input: records([car()]), id: 'v1', state: 'found' },
    { name: 'an archived vehicle is found too', input: records([car({ isArchived: 1 })]), id: 'v1', state: 'found' },
  ] as const)('$name → $state', ({ input, id, state }) => {
    expect(vehicleModel(input, id, now).state).toBe(state);
  });
});

// Empty parts are left out together with their separators. With no brand, model, trim or year
// given, the body type from the icon stands in, as for the SUV; a year alone is enough to keep
// that fallback away, as for the motorcycle.
describe('hero lines', () => {
  it.each([
    {
      overrides: { brand: 'Skoda', model: 'Octavia', trim: 'Style', year: 2019 },
      line: 'Skoda Octavia · Style · 2019',
    },
    { overrides: { brand: '', model: 'Octavia', trim: '', year: null }, line: 'Octavia' },
    { overrides: { icon: 'suv' }, line: 'Внедорожник' },
    { overrides: { kind: 'moto', icon: 'moto-sport', year: 2021 }, line: '2021' },
  ] as const)('$line', ({ overrides, line }) => {
    expect(details(records([car(overrides)])).line).toBe(line);
  });

  // Both words are looked up from keys: the body type from the icon, the colour from 'black'.
  it('names the body type and the colour', () => {
    expect(details(records([car({ icon: 'sedan', bodyColor: 'black' })])).lookLine).toBe('Седан · Чёрный');
  });
});

describe('quick tiles', () => {
  // Takes the categories as a parameter because tiles depend on which kinds exist, not only on the
  // vehicle.
  const captions = (vehicle: Vehicle, cats: Category[] = categories) =>
    details(records([vehicle], [], [], cats)).tiles.map((t) => t.caption);

  // The row stays at four tiles: a plug-in hybrid needs both energy tiles, and the service tile
  // gives way to the second.
  it.each([
    { powertrain: 'petrol', expected: ['Заправка', 'Сервис', 'Расход', 'План'] },
    { powertrain: 'electric', expected: ['Зарядка', 'Сервис', 'Расход', 'План'] },
    { powertrain: 'phev', expected: ['Заправка', 'Зарядка', 'Расход', 'План'] },
  ] as const)('$powertrain: $expected', ({ powertrain, expected }) => {
    expect(captions(car({ powertrain }))).toEqual(expected);
  });

  it('an electric car fills its energy tile from the charge category', () => {
    const [energy] = details(records([car({ powertrain: 'electric' })])).tiles;
    expect(energy).toMatchObject({ categoryId: 'cat-1', icon: '🔌', colorKey: 'teal', planned: false });
  });

  // The archived category has the lower order and would win if it were not skipped. Without a
  // service category its tile disappears, but the plan tile stays with a null category. The
  // expense tile has null as well, although a plain category is there to pick.
  it('takes the first visible category of a kind and leaves a tile out when there is none', () => {
    const hidden = makeCategory({ id: 'f0', kind: 'fuel', order: 0, isArchived: 1 });
    const second = makeCategory({ id: 'f1', kind: 'fuel', order: 1, icon: '🛢️' });
    const tiles = details(records([car()], [], [], [hidden, second, other])).tiles;
    expect(tiles.map((t) => [t.caption, t.categoryId])).toEqual([
      ['Заправка', 'f1'],
      ['Расход', null],
      ['План', null],
    ]);
  });

  // The plan tile borrows only the category id from service; its calendar icon is its own, not the
  // 🛠️ of the category.
  it('plans go into the service category, and an archived vehicle has no tiles', () => {
    expect(details(records([car()])).tiles.at(-1)).toMatchObject({ categoryId: 'cat-2', planned: true, icon: '📅' });
    expect(details(records([car({ isArchived: 1 })])).tiles).toEqual([]);
  });
});

// The hint names the energy tile only when that tile is really there. In the third case a service
// category still exists, but the text falls back to the "+" alone. An archived car gets no hint,
// just as it gets no tiles.
describe('the hint without records', () => {
  it.each([
    { name: 'a petrol car', vehicle: car(), hint: 'Нажмите «+» внизу или «Заправка» выше' },
    {
      name: 'an electric car',
      vehicle: car({ powertrain: 'electric' }),
      hint: 'Нажмите «+» внизу или «Зарядка» выше',
    },
    { name: 'a car without a fuel category', vehicle: car(), cats: [service, other], hint: 'Нажмите «+» внизу' },
    { name: 'an archived car', vehicle: car({ isArchived: 1 }), hint: null },
  ])('$name: $hint', ({ vehicle, cats, hint }) => {
    expect(details(records([vehicle], [], [], cats)).emptyHint).toBe(hint);
  });
});

describe('records, plans and marks', () => {
  const own = [
    makeExpense({ date: '2026-03-10T12:00', amount: kopecks(300_00) }),
    makeExpense({ date: '2026-03-01T12:00', amount: kopecks(200_00) }),
  ];
  // Given out of date order, with one plan of zero, which must still be listed. The sum is 5 000 +
  // 0 + 1 500,50 = 6 500,50 ₽.
  const plans = [
    makePlan('2026-05-01T10:00', 5000_00),
    makePlan('2026-04-01T10:00', 0),
    makePlan('2026-04-10T10:00', 1500_50),
  ];
  // A spent record and a plan of another vehicle; either one leaking in would change the lists and
  // sums checked below.
  const foreign = [makeExpense({ vehicleId: 'v2' }), makePlan('2026-03-20T10:00', 100_00, { vehicleId: 'v2' })];
  // The March reading is lower than the January one, so the newest and the greatest differ: the
  // list starts with 900 while the odometer is 1000. The third mark belongs to v2.
  const marks = [
    makeMark('2026-01-01T10:00', 1000),
    makeMark('2026-03-01T10:00', 900),
    makeMark('2026-02-01T10:00', 800, 'v2'),
  ];
  // Built once and shared by the next three tests, which only read it.
  const model = details(records([car()], [...own, ...plans, ...foreign], marks));

  it('keeps the own spent records newest first and plans earliest first with their sum', () => {
    expect(model.records).toEqual(own);
    expect(model.plans.map((p) => p.date)).toEqual(['2026-04-01T10:00', '2026-04-10T10:00', '2026-05-01T10:00']);
    expect(model.plansSum).toBe(6500_50);
  });

  // 300 + 200 = 500 ₽ from two records; the three plans would otherwise raise the count to five.
  it('plans never count in the totals', () => {
    expect(model.allTime.total).toBe(500_00);
    expect(model.allTime.count).toBe(2);
  });

  it('lists the own marks newest first; the odometer is the greatest reading, not the latest', () => {
    expect(model.marks.map((m) => m.odometer)).toEqual([900, 1000]);
    expect(model.odometer).toBe(1000);
  });

  // Equal dates leave `createdAt` to decide. The correction is lower and comes second in the
  // input, so neither the size of the reading nor the order of entry in the array can explain the
  // expected result.
  it('of two readings in the same minute the one entered later comes first', () => {
    const first = { ...makeMark('2026-03-14T09:30', 45_100), createdAt: 1_000 };
    const correction = { ...makeMark('2026-03-14T09:30', 45_010), createdAt: 2_000 };
    const model = details(records([car()], [], [first, correction]));
    expect(model.marks.map((m) => m.odometer)).toEqual([45_010, 45_100]);
  });

  it('has odometer 0 without any reading', () => {
    expect(details(records([car()])).odometer).toBe(0);
  });
});

describe('reminders', () => {
  // The done and the foreign reminder have the earliest dates, so they would head the list if they
  // were not filtered out. Those without a day or a distance go last with an empty label, in the
  // order given.
  it('lists the open reminders of this vehicle, the most urgent first, against its odometer and today', () => {
    const reminders = [
      makeReminder({ id: 'date-later', dueDate: '2026-04-14', dueOdometer: null }),
      makeReminder({ id: 'km-soon', dueOdometer: 10_500, dueDate: null }),
      makeReminder({ id: 'nothing-due', dueOdometer: null, dueDate: null }),
      makeReminder({ id: 'overdue', dueDate: '2026-03-10', dueOdometer: null }),
      makeReminder({ id: 'done', dueDate: '2026-03-01', dueOdometer: null, doneAt: 1 }),
      makeReminder({ id: 'foreign', vehicleId: 'v2', dueDate: '2026-03-01', dueOdometer: null }),
      makeReminder({ id: 'nothing-due-2', dueOdometer: null, dueDate: null }),
    ];
    // With no marks or expenses the odometer rests on the initial 10 000 km, which leaves 500 km
    // to the reminder due at 10 500.
    const model = details(records([car({ initialOdometer: 10_000 })]));
    expect(openReminders(reminders, model)?.map((r) => [r.reminder.id, r.status.label])).toEqual([
      ['overdue', 'просрочено на 5 дней'],
      ['km-soon', 'через 500 км'],
      ['date-later', 'через 30 дней'],
      ['nothing-due', ''],
      ['nothing-due-2', ''],
    ]);
    expect(model.today).toBe('2026-03-15');
  });

  // Null keeps "not arrived" apart from an empty list, which would mean the vehicle has no open
  // reminders.
  it('waits for the reminders to arrive', () => {
    expect(openReminders(undefined, details(records([car()])))).toBeNull();
  });
});

describe('figures', () => {
  // Looks a tile up by caption and gives undefined when it is absent, which some tests rely on to
  // show that a tile is not there.
  const line = (model: VehicleDetails, caption: string) => model.figures.find((f) => f.caption === caption);

  // The first four tiles keep their places whatever is known, and a dash with a request replaces a
  // figure that cannot be worked out. Consumption tiles start at index 4, which is why later tests
  // slice from there. A petrol car without charges gets no electricity tile.
  it('a vehicle without any reading asks for the mileage', () => {
    const model = details(records([car()], [makeExpense({ amount: kopecks(1000_00), date: '2026-03-01T10:00' })]));
    expect(model.figures.slice(0, 4)).toEqual([
      { caption: 'Потрачено всего', value: '1 000 ₽', line: '1 запись', wide: false },
      { caption: 'В месяц', value: '1 000 ₽', line: 'за 1 месяц', wide: false },
      { caption: 'Км владения', value: '—', line: 'укажите пробег в записях', wide: false },
      { caption: 'Км движения', value: '—', line: 'укажите пробег в записях', wide: false },
    ]);
    expect(line(model, 'Расход топлива')).toEqual({
      caption: 'Расход топлива',
      value: '—',
      line: 'нужно 2 заправки с пробегом',
      wide: true,
    });
    expect(line(model, 'Расход электричества')).toBeUndefined();
  });

  // Only the closing fill counts as used: 85 l over the 1 000 km between the two is 8,5 l per 100
  // km. The 40 l of the first fill merely set the starting level. The period is a year because it
  // runs from the purchase date, not from the first record a month ago.
  it('between two full tanks: consumption, the driving cost and its parts', () => {
    const fills = [
      makeFill('2026-03-10T10:00', 11_000, 85, { pricePerLiter: 5640, amount: 85 * 5640 }),
      makeFill('2026-02-10T10:00', 10_000, 40, { pricePerLiter: 5640, amount: 40 * 5640 }),
    ];
    const model = details(records([car({ purchaseDate: '2025-03-15' })], fills));
    expect(line(model, 'Км движения')?.line).toBe('8,5 л × 56,4 ₽ на 100 км');
    expect(line(model, 'Км владения')?.line).toBe('движение + прочие траты, 1 000 км');
    expect(line(model, 'Расход топлива')).toMatchObject({ value: '8,5 л', line: 'на 100 км, по полным бакам' });
    expect(line(model, 'В месяц')?.line).toBe('за 1 год');
  });

  // The marks give a distance of 400 km, but the fill has no odometer and so yields no
  // consumption. The tile then rests on the money spent and says so, instead of showing litres
  // times price.
  it('distance without any fill with odometer counts the money spent on driving', () => {
    const model = details(
      records(
        [car()],
        [makeFill('2026-03-01T10:00', null, 30)],
        [makeMark('2026-01-01T10:00', 500), makeMark('2026-03-01T10:00', 900)],
      ),
    );
    expect(line(model, 'Км движения')?.line).toBe('по тратам на топливо и зарядку');
  });

  // A lone consumption tile is wide; two of them share the row and are not.
  it('an electric car shows only the electricity tile, across both columns', () => {
    const model = details(records([car({ powertrain: 'electric' })]));
    expect(model.figures.map((f) => f.caption).slice(4)).toEqual(['Расход электричества']);
    expect(line(model, 'Расход электричества')).toMatchObject({ line: 'нужно 2 зарядки с пробегом', wide: true });
  });

  // Fuel is 30 l over 10 000 to 10 400, so 7,5 l; charge is 60 kWh over 10 400 to 10 800, so 15
  // kWh. Neither fill was to the brim, hence "приближённо" on the fuel tile only.
  it('a plug-in hybrid shows both consumption tiles side by side, each "пробега"', () => {
    const history = [
      makeCharge('2026-03-10T10:00', 10_800, 60, { pricePerKwh: 2000, amount: 60 * 2000 }),
      makeCharge('2026-03-01T10:00', 10_400, 20),
      makeFill('2026-02-20T10:00', 10_400, 30, { full: false }),
      makeFill('2026-02-10T10:00', 10_000, 40, { full: false }),
    ];
    const model = details(records([car({ powertrain: 'phev' })], history));
    expect(model.figures.slice(4)).toEqual([
      { caption: 'Расход топлива', value: '7,5 л', line: 'на 100 км пробега, приближённо', wide: false },
      { caption: 'Расход электричества', value: '15 кВт·ч', line: 'на 100 км пробега', wide: false },
    ]);
    // The pattern leaves the fuel price open, as these fills do not set one; the charge price is
    // fixed at 2000 kopecks, or 20 ₽.
    expect(line(model, 'Км движения')?.line).toMatch(/^7,5 л × .* ₽ \+ 15 кВт·ч × 20 ₽ на 100 км$/);
  });

  describe('a car with a gas installation', () => {
    const gas = (date: string, odo: number, liters: number, full = true) =>
      makeFill(date, odo, liters, { grade: 'Пропан', pricePerLiter: 2500, amount: liters * 2500, full });
    const petrol = (date: string, odo: number, liters: number) =>
      makeFill(date, odo, liters, { grade: 'АИ-95', pricePerLiter: 5600, amount: liters * 5600 });

    // The partial gas fill at 1300 adds its litres without closing an interval: 20 + 25 = 45 l
    // over 600 km is 7,5 l. Petrol is measured on its own stretch from 1100 to 1500, where 6 l
    // over 400 km is 1,5 l.
    it('shows gas and petrol apart, gas first, and one drive part for each', () => {
      const history = [
        gas('2026-03-12T10:00', 1600, 25),
        petrol('2026-03-09T10:00', 1500, 6),
        gas('2026-03-05T10:00', 1300, 20, false),
        petrol('2026-03-02T10:00', 1100, 30),
        gas('2026-03-01T10:00', 1000, 40),
      ];
      const model = details(records([car({ powertrain: 'gas' })], history));
      expect(model.figures.slice(4)).toEqual([
        { caption: 'Расход газа', value: '7,5 л', line: 'на 100 км пробега, по полным бакам', wide: false },
        { caption: 'Расход бензина', value: '1,5 л', line: 'на 100 км пробега, по полным бакам', wide: false },
      ]);
      expect(line(model, 'Км движения')?.line).toBe('7,5 л × 25 ₽ + 1,5 л × 56 ₽ на 100 км');
    });

    // The grade decides the unit, for propane in the same car is counted in litres. Here 21 m³
    // over 600 km gives 3,5 m³ per 100 km.
    it('counts methane in m³, in its tile and its drive part', () => {
      const methane = (date: string, odo: number, m3: number) =>
        makeFill(date, odo, m3, { grade: 'Метан', pricePerLiter: 3000, amount: m3 * 3000 });
      const history = [
        methane('2026-03-12T10:00', 1600, 21),
        petrol('2026-03-09T10:00', 1500, 6),
        petrol('2026-03-02T10:00', 1100, 30),
        methane('2026-03-01T10:00', 1000, 40),
      ];
      const model = details(records([car({ powertrain: 'gas' })], history));
      expect(model.figures.slice(4).map((f) => [f.caption, f.value])).toEqual([
        ['Расход газа', '3,5 м³'],
        ['Расход бензина', '1,5 л'],
      ]);
      expect(line(model, 'Км движения')?.line).toBe('3,5 м³ × 30 ₽ + 1,5 л × 56 ₽ на 100 км');
    });

    // The gas powertrain alone does not split the tiles; that takes fills of both families. With
    // one family, 30 l over 600 km is 5 l, under the general fuel caption and across both columns.
    it('fills of one family only keep the single fuel tile', () => {
      const history = [gas('2026-03-12T10:00', 1600, 30), gas('2026-03-01T10:00', 1000, 40)];
      const model = details(records([car({ powertrain: 'gas' })], history));
      expect(model.figures.slice(4)).toEqual([
        { caption: 'Расход топлива', value: '5 л', line: 'на 100 км, по полным бакам', wide: true },
      ]);
    });
  });

  // A single charge is enough, even without an odometer: the tile appears because such records
  // exist, not because a figure can be worked out.
  it('a petrol car with charges shows the electricity tile as well', () => {
    const model = details(records([car()], [makeCharge('2026-03-01T10:00', null, 20)]));
    expect(model.figures.map((f) => f.caption).slice(4)).toEqual(['Расход топлива', 'Расход электричества']);
  });
});

// A zero price is treated like an unknown one, so no cost is shown. Otherwise the purchase and the
// spending add up to 1 036 600 ₽, and divided by 366 days that is about 2 832 ₽ a day.
describe('cost of ownership', () => {
  it.each([
    { price: null, expected: null },
    { price: 0, expected: null },
    {
      price: 1_000_000_00,
      // 366 calendar days of ownership, counted inclusively.
      expected: { value: '1 036 600 ₽', lines: ['покупка 1 000 000 ₽', '+ расходы 36 600 ₽', '≈ 2 832 ₽ в день'] },
    },
  ])('purchase price $price', ({ price, expected }) => {
    const vehicle = car({ purchasePrice: price === null ? null : kopecks(price), purchaseDate: '2025-03-15' });
    const spent = [makeExpense({ amount: kopecks(36_600_00), date: '2025-06-01T10:00' })];
    expect(details(records([vehicle], spent)).ownershipCost).toEqual(expected);
  });

  // The oldest record is from January 2024; index 1 is the monthly tile, whose line names the
  // period it averages over.
  it('without a purchase date the ownership counts from the oldest record', () => {
    const spent = [makeExpense({ date: '2024-01-20T10:00' }), makeExpense({ date: '2026-01-01T10:00' })];
    expect(details(records([car()], spent)).figures[1]?.line).toBe('за 2 года 1 месяц');
  });
});

describe('passport', () => {
  // The battery capacity is set on purpose although this is a diesel: no row may appear for it. A
  // colour that is not a known key is shown as it was written, and the volume keeps its decimal,
  // "2,0 л".
  it('lists the rows that have values, in order', () => {
    const vehicle = car({
      vin: 'XW8ZZZ1ZZ1Z123456',
      plate: 'А123ВС77',
      powertrain: 'diesel',
      engineVolume: 2,
      power: 150,
      transmission: 'automatic',
      drive: 'awd',
      year: 2019,
      bodyColor: 'Мокрый асфальт',
      tankLiters: 55,
      batteryKwh: 10,
      purchaseDate: '2024-01-15',
      initialOdometer: 45_000,
    });
    expect(details(records([vehicle])).passport).toEqual([
      { label: 'VIN', value: 'XW8ZZZ1ZZ1Z123456', copyName: 'VIN', mono: true },
      { label: 'Госномер', value: 'А123ВС77', copyName: 'Номер' },
      { label: 'Тип', value: '🛢️ Дизель' },
      { label: 'Двигатель', value: '2,0 л · 150 л.с.' },
      { label: 'Коробка', value: 'Автомат' },
      { label: 'Привод', value: 'Полный' },
      { label: 'Год выпуска', value: '2019' },
      { label: 'Цвет', value: 'Мокрый асфальт' },
      { label: 'Бак', value: '55 л' },
      { label: 'Куплена', value: '15 января 2024', sub: 'в собственности 2 года 1 месяц' },
      { label: 'Пробег на начало учёта', value: '45 000 км' },
    ]);
  });

  // An empty colour gives no row, while the type is there even for a bare vehicle, so the electric
  // case skips it with slice(1). A purchase in the current year is written without the year.
  it('a bare vehicle shows only its type; a colour key reads as its name; a battery only with one', () => {
    expect(details(records([car({ bodyColor: '' })])).passport).toEqual([{ label: 'Тип', value: '⛽ Бензин' }]);
    const electric = car({ powertrain: 'electric', bodyColor: 'black', batteryKwh: 75.5, purchaseDate: '2026-01-10' });
    expect(details(records([electric])).passport.slice(1)).toEqual([
      { label: 'Цвет', value: 'Чёрный' },
      { label: 'Батарея', value: '75,5 кВт·ч' },
      { label: 'Куплена', value: '10 января', sub: 'в собственности 2 месяца' },
    ]);
  });
});

describe('the last twelve months and the range', () => {
  // The last two records lie one minute apart on either side of the window's edge: midnight on 1
  // April 2025 is inside the twelve months, 23:59 the evening before is outside.
  const spent = [
    makeExpense({ date: '2026-03-01T10:00', amount: kopecks(100_00), categoryId: 'cat-17' }),
    makeExpense({ date: '2025-04-01T00:00', amount: kopecks(200_00), categoryId: 'cat-2' }),
    makeExpense({ date: '2025-03-31T23:59', amount: kopecks(400_00), categoryId: 'cat-2' }),
  ];

  it('counts the twelve months ending with the current one', () => {
    const model = details(records([car()], spent));
    expect(model.months.map((m) => m.month)).toEqual([
      '2025-04',
      '2025-05',
      '2025-06',
      '2025-07',
      '2025-08',
      '2025-09',
      '2025-10',
      '2025-11',
      '2025-12',
      '2026-01',
      '2026-02',
      '2026-03',
    ]);
    expect(model.months.map((m) => m.total).filter((t) => t > 0)).toEqual([200_00, 100_00]);
    expect(model.monthsShown).toBe(true);
  });

  // The only record falls just before the window, so the car has spending, yet nothing to draw in
  // these months.
  it('hides the months when all twelve are empty', () => {
    expect(details(records([car()], [spent[2] as Expense])).monthsShown).toBe(false);
  });

  // "year" is the calendar year of `now`, not the last twelve months: it holds only the 100 ₽ of
  // March 2026, while the twelve months above hold 300 ₽.
  it.each([
    { range: 'all', total: 700_00 },
    { range: 'year', total: 100_00 },
  ] as const)('range $range totals $total', ({ range, total }) => {
    const model = details(records([car()], spent));
    expect(rangeStats(model, range, now).total).toBe(total);
  });

  // Narrowing the range gives separate statistics and leaves the model's all-time figures as they
  // were.
  it('a year without records has no spending while the all-time figures stay', () => {
    const model = details(records([car()], [spent[2] as Expense]));
    expect(rangeStats(model, 'year', now).count).toBe(0);
    expect(model.allTime.total).toBe(400_00);
  });
});

// The range reaches the link only along with a category; without one the journal opens on the
// whole vehicle even for "year". The bounds cover the full calendar year, up to 31 December,
// although `now` is in March.
describe('journal links', () => {
  it.each([
    { category: null, range: 'all', expected: { vehicle: 'v1' } },
    { category: null, range: 'year', expected: { vehicle: 'v1' } },
    { category: 'cat-2', range: 'all', expected: { vehicle: 'v1', category: 'cat-2' } },
    {
      category: 'cat-2',
      range: 'year',
      expected: { vehicle: 'v1', category: 'cat-2', from: '2026-01-01', to: '2026-12-31' },
    },
  ] as const)('category $category over $range', ({ category, range, expected }) => {
    expect(journalFilters('v1', category, range, now)).toEqual(expected);
  });
});
