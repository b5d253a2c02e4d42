import { describe, expect, it } from 'vitest';
import {
  kopecks,
  makeCharge,
  makeExpense,
  makeFill,
  makePlan,
  makeReminder,
  makeVehicle,
} from '../../../testdata/records';
import { journalRoute } from '../../shell';
import {
  defaultCategories,
  defaultSettings,
  type Expense,
  type Reminder,
  type SettingsRecord,
  type Vehicle,
} from '../../store';
import { homeIndex } from './homeIndex';
import { type HomeState, homeModel, homeSelection, priceTrend, rangesToWarm } from './homeModel';

// The 5th of March 2026, midday local time.
const now = new Date(2026, 2, 5, 12, 0);
const categories = defaultCategories(0);

const octavia = makeVehicle({ id: 'v1', name: 'Октавия', color: 'blue', powertrain: 'petrol', order: 0 });
const leaf = makeVehicle({
  id: 'v2',
  name: 'Лиф',
  color: 'green',
  powertrain: 'electric',
  plate: 'А123ВС77',
  order: 1,
});
/**
 * Archived, so it can't be selected and its plans and reminders stay hidden, yet its spending
 * still counts in whole-garage totals.
 */
const old = makeVehicle({ id: 'v3', name: 'Старая', powertrain: 'petrol', isArchived: 1, order: 2 });

/** Newest first, as the store delivers them. */
function newestFirst(list: Expense[]): Expense[] {
  // Sorts a copy, and compares dates as text, which works because year, month, day and time stand
  // in that order at fixed width.
  return list.slice().sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

/**
 * Amounts are in kopecks, so `2000_00` is 2 000 ₽. Seven records are spent, 12 200 ₽ in all, and
 * three are plans that must stay out of the totals. Odometer readings sit on the fills, the
 * charges and the service record; the tests' distances and consumption follow from them.
 */
const garageExpenses = newestFirst([
  makeFill('2026-03-02T09:00', 10_500, 40, { vehicleId: 'v1', amount: 2000_00 }),
  makeFill('2026-02-10T09:00', 10_000, 40, { vehicleId: 'v1', amount: 2000_00 }),
  makeExpense({ vehicleId: 'v1', categoryId: 'cat-5', amount: kopecks(500_00), date: '2026-03-03T18:00' }),
  makeCharge('2026-03-04T20:00', 5200, 30, { vehicleId: 'v2', amount: 600_00 }),
  makeCharge('2026-02-20T20:00', 5000, 30, { vehicleId: 'v2', amount: 600_00 }),
  makeExpense({
    vehicleId: 'v1',
    categoryId: 'cat-2',
    amount: kopecks(5000_00),
    date: '2026-01-15T10:00',
    odometer: 9000,
    service: { parts: kopecks(3000_00), labor: kopecks(2000_00) },
  }),
  makeFill('2024-06-01T09:00', 3000, 30, { vehicleId: 'v3', amount: 1500_00, grade: 'АИ-92' }),
  makePlan('2026-04-01T10:00', 1000_00, { vehicleId: 'v1', id: 'plan-april' }),
  makePlan('2026-02-01T10:00', 0, { vehicleId: 'v2', id: 'plan-overdue' }),
  makePlan('2026-03-20T10:00', 700_00, { vehicleId: 'v3', id: 'plan-archived' }),
]);

const vehicles = [octavia, leaf, old];
const settings = (patch: Partial<SettingsRecord> = {}): SettingsRecord => ({ ...defaultSettings, ...patch });

function model(
  state: HomeState,
  patch: Partial<SettingsRecord> = {},
  list = vehicles,
  expenses = garageExpenses,
  reminders: Reminder[] = [],
) {
  // With no mileage marks, current odometers can come only from the expenses: 10 500 km for v1, 5
  // 200 for v2 and 3 000 for v3.
  const index = homeIndex({ vehicles: list, categories, expenses, mileage: [] });
  return homeModel(index, reminders, settings(patch), state, now);
}

const month: HomeState = { period: 'month', anchor: now };
const year: HomeState = { period: 'year', anchor: now };
const all: HomeState = { period: 'all', anchor: now };

describe('homeSelection', () => {
  // A stored id counts only while it is active. With one active vehicle even a stored "all" gives
  // way to it, and with none the answer is "all".
  it.each([
    { stored: 'v1', active: [octavia, leaf], expected: 'v1' },
    { stored: 'v3', active: [octavia, leaf], expected: 'all' },
    { stored: 'gone', active: [octavia, leaf], expected: 'all' },
    { stored: 'all', active: [octavia], expected: 'v1' },
    { stored: 'v3', active: [octavia], expected: 'v1' },
    { stored: 'all', active: [], expected: 'all' },
  ])('$stored among $active.length active → $expected', ({ stored, active, expected }) => {
    expect(homeSelection(stored, active)).toBe(expected);
  });
});

describe('homeModel summary', () => {
  it.each([
    {
      name: 'the whole garage this month',
      state: month,
      patch: {},
      title: 'Весь гараж · март 2026',
      total: '3 100 ₽',
      count: '3 записи',
      // 3 100 ₽ over the five days of March so far.
      figures: ['Км владения: 4,43 ₽/км', 'Км движения: 3,71 ₽/км', 'Пробег: 700 км', 'В день: 620 ₽'],
    },
    {
      name: 'one vehicle this year',
      state: year,
      patch: { dashboardVehicle: 'v1' },
      title: 'Октавия · 2026',
      total: '9 500 ₽',
      count: '4 записи',
      figures: ['Км владения: 7,67 ₽/км', 'Км движения: 4,00 ₽/км', 'Пробег: 1 500 км', 'В месяц: 4 518 ₽'],
    },
    {
      name: 'the whole garage over all time',
      state: all,
      patch: {},
      title: 'Весь гараж · за всё время',
      total: '12 200 ₽',
      count: '7 записей',
      figures: ['Км владения: 8,00 ₽/км', 'Км движения: 4,76 ₽/км', 'Пробег: 1 700 км', 'В месяц: 578 ₽'],
    },
  ])('$name', ({ state, patch, title, total, count, figures }) => {
    const { summary } = model(state, patch);
    expect(summary.title).toBe(title);
    expect(summary.total).toBe(total);
    expect(summary.count).toBe(count);
    expect(summary.figures.map((f) => `${f.caption}: ${f.value}`)).toEqual(figures);
  });

  it('shows dashes and "Расходов пока нет" for an empty period', () => {
    // Nothing was spent in January 2025, so the average must turn into a dash by the zero total,
    // not by a division.
    const { summary, cards, breakdown, recent } = model({ period: 'month', anchor: new Date(2025, 0, 10) });
    expect(summary.count).toBe('Расходов пока нет');
    expect(summary.figures.map((f) => f.value)).toEqual(['—', '—', '—', '—']);
    // With no vehicle and no charges the drive card falls back to fuel, hence "нет заправок".
    // Spending sums read "0 ₽", while a figure that can't be worked out reads "—".
    expect(cards.map((c) => [c.values.map((v) => v.value).join(' / '), c.lines.join(' / ')])).toEqual([
      ['0 ₽', 'нет заправок'],
      ['—', 'выберите машину'],
      ['0 ₽', 'ТО, ремонт, тюнинг'],
      ['—', 'нет записей'],
    ]);
    expect(breakdown).toBeNull();
    expect(recent).toEqual([]);
  });

  it.each([
    // The current month divides by the days gone, today included; a past one by all its days.
    {
      name: '4 467 ₽ on the 3rd of January',
      today: new Date(2026, 0, 3, 9),
      anchor: null,
      amount: 4467_00,
      perDay: '1 489 ₽',
    },
    { name: '300 ₽ on the 5th of March', today: now, anchor: null, amount: 300_00, perDay: '60 ₽' },
    {
      name: '300 ₽ on the 1st, just after midnight',
      today: new Date(2026, 2, 1, 0, 10),
      anchor: null,
      amount: 300_00,
      perDay: '300 ₽',
    },
    { name: '310 ₽ in a past January', today: now, anchor: new Date(2026, 0, 20), amount: 310_00, perDay: '10 ₽' },
    { name: '280 ₽ in a past February', today: now, anchor: new Date(2026, 1, 20), amount: 280_00, perDay: '10 ₽' },
  ])('"В день" of $name is $perDay', ({ today, anchor, amount, perDay }) => {
    const anchorDate = anchor ?? today;
    const one = [
      makeExpense({
        vehicleId: 'v1',
        amount: kopecks(amount),
        date: `${anchorDate.getFullYear()}-${String(anchorDate.getMonth() + 1).padStart(2, '0')}-01T00:05`,
      }),
    ];
    const index = homeIndex({ vehicles: [octavia], categories, expenses: one, mileage: [] });
    const { summary } = homeModel(index, [], settings(), { period: 'month', anchor: anchorDate }, today);
    expect(summary.figures[3]).toEqual({ caption: 'В день', value: perDay });
  });
});

describe('homeModel cards', () => {
  const texts = (state: HomeState, patch: Partial<SettingsRecord>) =>
    model(state, patch).cards.map((c) => ({
      caption: c.caption,
      emoji: c.emoji,
      values: c.values.map((v) => (v.unit ? `${v.value} ${v.unit}` : v.value)),
      lines: c.lines,
    }));

  // The average check is 3 100 ₽ over three records, 1 033 ₽. Consumption asks for a vehicle
  // because figures in litres and in kilowatt-hours of different cars have no common value.
  it('the whole garage this month: fuel and charging, no consumption', () => {
    expect(texts(month, {})).toEqual([
      {
        caption: 'Топливо и зарядка',
        emoji: '⛽',
        values: ['2 600 ₽'],
        lines: ['⛽ 40 л · 50 ₽/л', '⚡ 30 кВт·ч · 20 ₽'],
      },
      { caption: 'Расход', emoji: '📈', values: ['—'], lines: ['выберите машину'] },
      { caption: 'Сервис', emoji: '🛠️', values: ['0 ₽'], lines: ['ТО, ремонт, тюнинг'] },
      { caption: 'Средний чек', emoji: '🧾', values: ['1 033 ₽'], lines: ['больше всего: Топливо'] },
    ]);
  });

  it('one petrol car over the year: exact consumption between full tanks and its service', () => {
    // Consumption is 40 l over the 500 km between the fills, 8 l per 100 km, although 80 l were
    // bought. The check is 9 500 ₽ over four records.
    const [drive, use, service, check] = texts(year, { dashboardVehicle: 'v1' });
    expect(drive).toMatchObject({ caption: 'Топливо', lines: ['⛽ 80 л · 50 ₽/л'] });
    expect(use).toMatchObject({ values: ['8 л/100 км'], lines: ['по полным бакам'] });
    expect(service).toMatchObject({ values: ['5 000 ₽'], lines: ['запчасти 3 000 ₽ · работа 2 000 ₽'] });
    expect(check).toMatchObject({ values: ['2 375 ₽'], lines: ['больше всего: Плановое ТО'] });
  });

  it.each([
    {
      name: 'a repair entered as one sum',
      records: [{ categoryId: 'cat-3', amount: 3000_00 }],
      value: '3 000 ₽',
      line: 'без разбивки на запчасти и работу',
    },
    {
      // The card counts the whole of both; the line splits only the one that was split.
      name: 'a split service and a repair as one sum',
      records: [
        { categoryId: 'cat-2', amount: 5000_00, service: { parts: kopecks(3000_00), labor: kopecks(2000_00) } },
        { categoryId: 'cat-3', amount: 3000_00 },
      ],
      value: '8 000 ₽',
      line: 'запчасти 3 000 ₽ · работа 2 000 ₽',
    },
    {
      name: 'a wash only',
      records: [{ categoryId: 'cat-5', amount: 500_00 }],
      value: '0 ₽',
      line: 'ТО, ремонт, тюнинг',
    },
  ])('the service card of $name: $value', ({ records, value, line }) => {
    const list = records.map(({ amount, ...rest }) =>
      makeExpense({ vehicleId: 'v1', date: '2026-03-02T10:00', amount: kopecks(amount), ...rest }),
    );
    const service = model(month, {}, [octavia], list).cards[2];
    expect(service).toMatchObject({ caption: 'Сервис', values: [{ value }], lines: [line] });
  });

  it('an electric car with one charge this month: charging only, consumption needs two charges', () => {
    // Dropping the February charge leaves one odometer reading for v2, so there is no distance to
    // divide by. The row keeps its unit and says what is needed.
    const one = garageExpenses.filter((e) => e.date !== '2026-02-20T20:00');
    const index = homeIndex({ vehicles, categories, expenses: one, mileage: [] });
    const [drive, use] = homeModel(index, [], settings({ dashboardVehicle: 'v2' }), month, now).cards;
    expect(drive).toMatchObject({ caption: 'Зарядка', emoji: '⚡', lines: ['⚡ 30 кВт·ч · 20 ₽'] });
    expect(use).toMatchObject({ values: [{ value: '—', unit: 'кВт·ч/100' }], lines: ['нужно 2 зарядки с пробегом'] });
  });

  it('a car filling gas and petrol shows each tank with its own line, gas first', () => {
    const lpg = makeVehicle({ id: 'v1', name: 'Газель', powertrain: 'gas' });
    // Gas goes from 1 000 to 1 600 km with 30 l at the later fill, 5 l per 100 km. Petrol has a
    // single fill, so its tank shows a dash.
    const fills = newestFirst([
      makeFill('2026-02-01T09:00', 1000, 40, { grade: 'Пропан' }),
      makeFill('2026-02-02T09:00', 1100, 30, { grade: 'АИ-92' }),
      makeFill('2026-02-20T09:00', 1600, 30, { grade: 'Пропан' }),
    ]);
    const [drive, use] = model(year, {}, [lpg], fills).cards;
    // Litres of gas and of petrol never add up, nor do their prices (50 ₽/л each in the fixture's amounts).
    expect(drive?.lines).toEqual(['⛽ газ 70 л · 50 ₽/л', '⛽ бензин 30 л · 50 ₽/л']);
    // The ids are part of the expected result: the stat cards use them as keys when both tanks
    // read alike.
    expect(use?.values).toEqual([
      { id: 'gas', value: '5', unit: 'л/100 км' },
      { id: 'liquid', value: '—', unit: 'л/100 км' },
    ]);
    expect(use?.lines).toEqual(['Расход газа', 'Расход бензина']);
  });

  it.each([
    {
      name: 'a methane car counts its gas in m³',
      grades: ['Метан', 'Метан', 'Метан'],
      drive: ['⛽ 100 м³ · 50 ₽/м³'],
      use: [{ value: '10', unit: 'м³/100 км' }],
    },
    {
      name: 'methane beside petrol: m³ for the gas, litres for the petrol',
      grades: ['Метан', 'АИ-92', 'Метан'],
      drive: ['⛽ газ 70 м³ · 50 ₽/м³', '⛽ бензин 30 л · 50 ₽/л'],
      use: [
        { id: 'gas', value: '5', unit: 'м³/100 км' },
        { id: 'liquid', value: '—', unit: 'л/100 км' },
      ],
    },
  ])('$name', ({ grades, drive: driveLines, use: useValues }) => {
    const cng = makeVehicle({ id: 'v1', name: 'Газель', powertrain: 'gas' });
    const [first, second, third] = grades;
    const fills = newestFirst([
      makeFill('2026-02-01T09:00', 1000, 40, { grade: first }),
      makeFill('2026-02-02T09:00', 1100, 30, { grade: second }),
      makeFill('2026-02-20T09:00', 1600, 30, { grade: third }),
    ]);
    const { cards, prices } = model(year, {}, [cng], fills);
    expect(cards[0]?.lines).toEqual(driveLines);
    expect(cards[1]?.values).toEqual(useValues);
    expect(prices.find((p) => p.key === 'Метан')?.unit).toBe('₽/м³');
  });

  it('a plug-in hybrid shows both consumption rows stacked', () => {
    // Reuses the id v1, so the hybrid takes over the petrol car's records: a figure for fuel, and
    // a dash for electricity because v1 has no charges.
    const phev = makeVehicle({ id: 'v1', name: 'Гибрид', powertrain: 'phev' });
    const [, use] = model(year, {}, [phev]).cards;
    expect(use?.values).toEqual([
      { value: '8', unit: 'л/100 км' },
      { value: '—', unit: 'кВт·ч/100' },
    ]);
    expect(use?.lines).toEqual(['в среднем на 100 км всего пробега']);
  });
});

describe('homeModel with another money symbol', () => {
  it('shows every amount of the summary, the cards, the plans and the prices with it, unconverted', () => {
    const m = model(year, { dashboardVehicle: 'v1', currency: '₸' });
    expect(m.summary.total).toBe('9 500 ₸');
    expect(m.summary.figures.map((f) => f.value).filter((v) => v.includes('/км'))).toEqual([
      expect.stringMatching(/ ₸\/км$/),
      expect.stringMatching(/ ₸\/км$/),
    ]);
    expect(m.cards.map((c) => [c.values[0]?.value, ...c.lines])).toEqual([
      ['4 000 ₸', '⛽ 80 л · 50 ₸/л'],
      ['8', 'по полным бакам'],
      ['5 000 ₸', 'запчасти 3 000 ₸ · работа 2 000 ₸'],
      ['2 375 ₸', 'больше всего: Плановое ТО'],
    ]);
    expect(m.plans.caption).toBe('Запланировано · ≈ 1 000 ₸');
    expect(m.prices.map((p) => `${p.price} ${p.unit}`)).toEqual(['50,00 ₸/л']);
  });
});

describe('homeModel sections', () => {
  it('splits the whole garage by vehicle with shares and current odometers', () => {
    const { vehicleShares } = model(all, {});
    // Shares are parts of 12 200 ₽: 9 500 gives 77.9%, shown as 78. The bar keeps the unrounded
    // share, so the test rounds it. The archived car keeps its row because the lookup covers all
    // vehicles, not just active ones.
    expect(vehicleShares.map((r) => [r.label, r.value, Math.round(r.bar), r.line])).toEqual([
      ['Октавия', 9500_00, 78, '78% · пробег 10 500 км'],
      ['Старая', 1500_00, 12, '12% · пробег 3 000 км'],
      ['Лиф', 1200_00, 10, '10% · пробег 5 200 км'],
    ]);
    expect(model(all, { dashboardVehicle: 'v1' }).vehicleShares).toEqual([]);
  });

  it('lists open plans of active vehicles earliest first, whatever the period', () => {
    // A period with no records shows that plans ignore the chosen dates: one overdue and one
    // future plan remain, and the archived car's is dropped.
    const { plans } = model({ period: 'month', anchor: new Date(2025, 0, 10) });
    expect(plans.caption).toBe('Запланировано · ≈ 1 000 ₽');
    expect(plans.shown.map((p) => p.id)).toEqual(['plan-overdue', 'plan-april']);
    expect(plans.count).toBe(2);
    // The only plan of v2 has a zero amount, so the caption carries no sum.
    expect(model(month, { dashboardVehicle: 'v2' }).plans.caption).toBe('Запланировано');
  });

  it('shows four plans and counts the rest', () => {
    // Five new plans join the two open ones of active vehicles, which makes seven; the count is
    // taken before the list is cut to four.
    const five = [1, 2, 3, 4, 5].map((d) => makePlan(`2026-05-0${d}T10:00`, 100_00, { vehicleId: 'v1', id: `p${d}` }));
    const { plans } = model(month, {}, vehicles, newestFirst([...garageExpenses, ...five]));
    expect(plans.shown).toHaveLength(4);
    expect(plans.count).toBe(7);
  });

  it('caps the latest records at the setting, newest first', () => {
    // Days stop at the 5th while hours go on rising, so records 4 to 9 share a day and only the
    // time orders them. The newest is the 5th at 09:00.
    const ten = Array.from({ length: 10 }, (_, i) =>
      makeExpense({ vehicleId: 'v1', amount: kopecks(100_00), date: `2026-03-0${Math.min(i, 4) + 1}T0${i}:00` }),
    );
    const { recent, stats } = model(month, { recentCount: 8 }, [octavia], newestFirst(ten));
    expect(recent).toHaveLength(8);
    // The setting shortens the list alone; the period's statistics still cover all ten records.
    expect(stats.count).toBe(10);
    expect(recent[0]?.date).toBe('2026-03-05T09:00');
  });

  it('feeds the breakdown the period label in lower case, and the twelve months up to now', () => {
    const { breakdown, months } = model(month, {});
    expect(breakdown?.caption).toBe('март 2026');
    // Largest first: 2 000, 600 and 500 ₽.
    expect(breakdown?.slices.map((s) => s.label)).toEqual(['Топливо', 'Зарядка', 'Мойка и уход']);
    expect(months?.map((m) => m.month)).toEqual([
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
    expect(months?.at(-1)?.total).toBe(3100_00);
    // The only spending left is from June 2024, outside the twelve months, so they are all zero
    // and the chart is dropped as null.
    expect(
      model(
        month,
        {},
        [old],
        garageExpenses.filter((e) => e.vehicleId === 'v3'),
      ).months,
    ).toBeNull();
  });

  it('is the empty garage when every vehicle is archived, although records exist', () => {
    // Emptiness depends on active vehicles alone; the seven spent records don't prevent it.
    const archived: Vehicle[] = vehicles.map((v) => ({ ...v, isArchived: 1 }));
    expect(model(all, {}, archived).empty).toBe(true);
  });
});

describe('homeModel period navigation and journal links', () => {
  // Past anchors lie in the middle or near the end of their period, since any moment inside it
  // must give the same label and navigation. The label keeps its capital here; the summary and
  // breakdown lower-case it.
  it.each([
    { state: year, current: true, forward: false, label: '2026' },
    {
      state: { period: 'year', anchor: new Date(2025, 5, 1) } as HomeState,
      current: false,
      forward: true,
      label: '2025',
    },
    { state: month, current: true, forward: false, label: 'Март 2026' },
    {
      state: { period: 'month', anchor: new Date(2026, 1, 28) } as HomeState,
      current: false,
      forward: true,
      label: 'Февраль 2026',
    },
  ])('$label: current $current, forward $forward', ({ state, current, forward, label }) => {
    const m = model(state);
    expect(m.label).toBe(label);
    expect(m.navigator).toEqual({ current, canGoForward: forward });
  });

  // The other kinds are taken at `now`, not at the anchor: from the year 2024 the month to warm is
  // still March 2026, while the previous period is counted from the anchor and gives 2023. All
  // time has no previous period, so two ranges remain.
  it.each([
    { state: month, froms: ['2026-01-01T00:00', '0000-01-01T00:00', '2026-02-01T00:00'] },
    {
      state: { period: 'year', anchor: new Date(2024, 6, 1) } as HomeState,
      froms: ['2026-03-01T00:00', '0000-01-01T00:00', '2023-01-01T00:00'],
    },
    { state: all, froms: ['2026-03-01T00:00', '2026-01-01T00:00'] },
  ])('warms the other kinds now and the period before $state.period', ({ state, froms }) => {
    expect(rangesToWarm(state, now).map((r) => r.from)).toEqual(froms);
  });

  it('has no navigator for all time', () => {
    expect(model(all).navigator).toBeNull();
    expect(model(all).label).toBe('За всё время');
  });

  // The dates are the range's ends cut to ten characters, so March runs to the 31st although now
  // is the 5th. All time sends no dates. The id with a space and an ampersand checks that the
  // query is escaped.
  it.each([
    { state: all, patch: {}, category: null, route: '/journal/' },
    { state: all, patch: { dashboardVehicle: 'v1' }, category: 'cat-0', route: '/journal/?vehicle=v1&category=cat-0' },
    { state: month, patch: {}, category: null, route: '/journal/?from=2026-03-01&to=2026-03-31' },
    {
      state: year,
      patch: { dashboardVehicle: 'v2' },
      category: 'cat 1&2',
      route: '/journal/?vehicle=v2&category=cat+1%262&from=2026-01-01&to=2026-12-31',
    },
  ])('$route', ({ state, patch, category, route }) => {
    expect(journalRoute({ ...model(state, patch).journal, category })).toBe(route);
  });
});

describe('priceRows', () => {
  it('keeps the most used fuel and charge series with the garage-wide prices of the last year', () => {
    const { prices } = model(month, {});
    // АИ-95 has two fills against one of АИ-92, so it is the fuel series kept. Prices are in
    // kopecks: 2 000 ₽ for 40 l is 5 000 per litre.
    expect(prices.map((p) => [p.kind, p.key, p.label, p.months.length, p.summary.last.price])).toEqual([
      ['fuel', 'АИ-95', 'АИ-95', 2, 5000],
      ['charge', 'dc', 'DC (быстрая)', 2, 2000],
    ]);
  });

  it('falls back to all points ever for a series without fills in the last year', () => {
    // The car must be active again for its stored id to be selected. Its one fill, 1 500 ₽ for 30
    // l in June 2024, is older than a year, so the first search finds no points and the second
    // runs without a start date.
    const revived = { ...old, isArchived: 0 as const };
    const { prices } = model(all, { dashboardVehicle: 'v3' }, [revived, octavia]);
    expect(prices).toHaveLength(1);
    expect(prices[0]).toMatchObject({ key: 'АИ-92', months: [{ month: '2024-06', avg: 5000 }] });
  });

  it('has no rows without fills or charges', () => {
    const plain = [makeExpense({ vehicleId: 'v1', date: '2026-03-01T10:00' })];
    expect(model(month, {}, [octavia], plain).prices).toEqual([]);
  });
});

describe('priceTrend', () => {
  // Holds just the fields `priceTrend` reads, hence the cast.
  const summary = (change: number, changePct: number) =>
    ({ change, changePct, avg: kopecks(5599) }) as Parameters<typeof priceTrend>[0];
  // The sign of the change picks tone and sign mark, while the percentage is printed from its
  // absolute value: 0.0254 becomes "2,5". A fall uses the true minus character, not a hyphen. One
  // month gives the average, as there is nothing to compare it with.
  it.each([
    { change: 150, pct: 0.0254, months: 6, text: '+2,5% за 6 мес.', tone: 'danger' },
    { change: -100, pct: -0.01, months: 3, text: '\u22121% за 3 мес.', tone: 'success' },
    { change: 0, pct: 0, months: 4, text: 'без изменений за 4 мес.', tone: 'muted' },
    { change: 0, pct: 0, months: 1, text: 'средняя 55,99 ₽', tone: 'muted' },
  ])('$text', ({ change, pct, months, text, tone }) => {
    expect(priceTrend(summary(change, pct), months)).toEqual({ text, tone });
  });

  it('shows the last price with its unit', () => {
    expect(model(month).prices.map((p) => [`${p.price} ${p.unit}`, p.trend.text])).toEqual([
      ['50,00 ₽/л', 'без изменений за 2 мес.'],
      ['20,00 ₽/кВт·ч', 'без изменений за 2 мес.'],
    ]);
  });
});

describe('homeModel soon', () => {
  // Today is 2026-03-05; v1 stands at 10 500 km, v2 at 5 200 km.
  const reminders = [
    makeReminder({ id: 'far', vehicleId: 'v1', dueOdometer: 20_000, dueDate: null }),
    makeReminder({ id: 'overdue', vehicleId: 'v2', dueOdometer: null, dueDate: '2026-03-01', repeatMonths: 12 }),
    makeReminder({ id: 'soon', vehicleId: 'v1', dueOdometer: 10_800, dueDate: null }),
    makeReminder({ id: 'done', vehicleId: 'v1', dueOdometer: 10_600, dueDate: null, doneAt: 1 }),
    makeReminder({ id: 'archived', vehicleId: 'v3', dueOdometer: 1, dueDate: null }),
    makeReminder({ id: 'later', vehicleId: 'v2', dueOdometer: null, dueDate: '2026-06-01' }),
    makeReminder({ id: 'fortnight', vehicleId: 'v2', dueOdometer: null, dueDate: '2026-03-19' }),
    makeReminder({ id: 'fifteen days', vehicleId: 'v2', dueOdometer: null, dueDate: '2026-03-20' }),
    makeReminder({ id: 'km edge', vehicleId: 'v1', dueOdometer: 11_500, dueDate: null }),
    makeReminder({ id: 'km past edge', vehicleId: 'v1', dueOdometer: 11_501, dueDate: null }),
  ];

  it('lists only open reminders of active vehicles inside their warning window or past due, most urgent first', () => {
    const { soon } = model(month, {}, vehicles, garageExpenses, reminders.slice(0, 8));
    expect(soon.map((r) => [r.reminder.id, r.odometer, r.status.tone, r.status.label])).toEqual([
      ['overdue', 5200, 'danger', 'просрочено на 4 дня'],
      ['soon', 10_500, 'warning', 'через 300 км'],
      ['fortnight', 5200, 'warning', 'через 14 дней'],
    ]);
  });

  it.each([
    { due: '1 000 km ahead', id: 'km edge', listed: true },
    { due: '1 001 km ahead', id: 'km past edge', listed: false },
    { due: 'in 14 days', id: 'fortnight', listed: true },
    { due: 'in 15 days', id: 'fifteen days', listed: false },
    { due: '9 500 km ahead', id: 'far', listed: false },
  ])('a reminder due $due is listed: $listed', ({ id, listed }) => {
    const one = reminders.filter((r) => r.id === id);
    expect(model(month, {}, vehicles, garageExpenses, one).soon.length).toBe(listed ? 1 : 0);
  });

  it('shows at most three', () => {
    const { soon } = model(month, {}, vehicles, garageExpenses, reminders);
    expect(soon.map((r) => r.reminder.id)).toEqual(['overdue', 'soon', 'fortnight']);
  });

  it("keeps only the selected vehicle's", () => {
    const { soon } = model(month, { dashboardVehicle: 'v2' }, vehicles, garageExpenses, reminders);
    expect(soon.map((r) => r.reminder.id)).toEqual(['overdue', 'fortnight']);
  });
});
