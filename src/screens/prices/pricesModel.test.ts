/*
 * Runs `pricesView` over an index that `priceIndex` builds from small hand-made expense lists, and
 * compares the finished texts and choices a screen would print. The `fill` and `view` helpers
 * supply defaults, so a case spells out just the fields it turns on. The clock is fixed by `now`
 * and no currency is passed, which leaves the default ₽ in the expected amounts. Prices go in as
 * hundredths of a rouble: 5000 comes out as "50,00 ₽".
 */
import { describe, expect, it } from 'vitest';
import { makeCharge, makeFill, makeVehicle } from '../../../testdata/records';
import type { Expense } from '../../store';
import { type PricesChoice, priceIndex, pricesView } from './pricesModel';

/**
 * Month 2 is March, so this is noon on 15 March 2026, local time. Moving it shifts the year window
 * and decides which captions carry a year.
 */
const now = new Date(2026, 2, 15, 12, 0);
/**
 * Fills made without a `vehicleId` must belong to this id: the vehicle name case expects "Камри"
 * for them.
 */
const car = makeVehicle({ id: 'v1', name: 'Камри' });
const bike = makeVehicle({ id: 'v2', name: 'Ява', isArchived: 1 });

const fill = (date: string, price: number, options: { grade?: string; liters?: number; vehicleId?: string } = {}) =>
  makeFill(date, null, options.liters ?? 40, {
    pricePerLiter: price,
    grade: options.grade,
    vehicleId: options.vehicleId,
  });

/**
 * `choice` is spread last, so a case overrides the unchosen kind, the unchosen key or the year
 * period one by one.
 */
const view = (expenses: Expense[], choice: Partial<PricesChoice> = {}, vehicles = [car]) =>
  pricesView(priceIndex(expenses), vehicles, { kind: null, key: null, period: 'year', ...choice }, now);

/**
 * АИ-95 has three fills against one of АИ-92, which makes it the most used fuel series. The March
 * fill stands before the February ones, so a last price of 55,00 comes out only when the points
 * are put in date order; list order would give 52,00.
 */
const garage = [
  fill('2026-01-10T10:00', 5000),
  fill('2026-03-10T10:00', 5500),
  fill('2026-02-01T10:00', 5200),
  fill('2026-02-02T10:00', 5400, { grade: 'АИ-92' }),
  makeCharge('2026-03-01T20:00', null, 20, { type: 'home', pricePerKwh: 650 }),
];

describe('choosing the series', () => {
  // Drops the fifth record, the charge. A record added before it in `garage` would let the wrong
  // ones through.
  const fuelOnly = garage.slice(0, 4);
  // A key is looked up only within the kind that is finally shown. "home" under fuel matches no
  // fuel series, so the first one, АИ-95, is taken. With no charges at all the kind falls back to
  // fuel first, and then the key does the same.
  it.each([
    { name: 'nothing chosen: the first kind, its most used series', choice: {}, kind: 'fuel', key: 'АИ-95' },
    { name: 'the query series', choice: { kind: 'fuel', key: 'АИ-92' }, kind: 'fuel', key: 'АИ-92' },
    { name: 'a key of the other kind falls back', choice: { kind: 'fuel', key: 'home' }, kind: 'fuel', key: 'АИ-95' },
    { name: 'an unknown key falls back', choice: { kind: 'charge', key: 'dc' }, kind: 'charge', key: 'home' },
    {
      name: 'a kind without series falls back',
      expenses: fuelOnly,
      choice: { kind: 'charge', key: 'home' },
      kind: 'fuel',
      key: 'АИ-95',
    },
  ] as const)(
    '$name',
    ({
      expenses = garage,
      choice,
      kind,
      key,
    }: {
      expenses?: Expense[];
      choice: Partial<PricesChoice>;
      kind: string;
      key: string;
    }) => {
      const shown = view(expenses, choice);
      expect(shown.kind).toBe(kind);
      expect(shown.key).toBe(key);
      // `every` also passes on an empty list; the key check above already demands at least one
      // series.
      expect(shown.series.every((s) => s.kind === kind)).toBe(true);
    },
  );

  // The kind order comes from the model's own list, not from the records. With no key given, the
  // kind opens on its first series.
  it('lists both kinds, fuel first, and the shown kind look', () => {
    const shown = view(garage, { kind: 'charge' });
    expect(shown.kinds).toEqual(['fuel', 'charge']);
    expect(shown.look).toMatchObject({ unit: 'кВт·ч', color: 'green', subtitle: 'Электричество' });
    expect(shown.series.map((s) => `${s.label} · ${s.count}`)).toEqual(['Дома · 1']);
  });

  it('shows nothing without any series', () => {
    expect(view([])).toMatchObject({ kinds: [], kind: null, look: null, series: [], key: null, summary: null });
  });

  it('keeps a series whose fills have no usable price, with no summary in either period', () => {
    // A zero price yields no point, yet the grade alone is enough to form a series. Checking both
    // periods shows that the empty summary is not the year window's doing.
    const unpriced = [makeFill('2026-03-01T10:00', null, 40, { grade: 'ДТ', pricePerLiter: 0 })];
    expect(view(unpriced).series.map((s) => s.key)).toEqual(['ДТ']);
    expect(view(unpriced).summary).toBeNull();
    expect(view(unpriced, { period: 'all' }).summary).toBeNull();
  });
});

describe('the summary', () => {
  // From 500 to 550 is 50 more, 0,50 ₽ and 10% of the first month; from 6000 to 5850 is 150 less,
  // 2,5%. The expected minus is the U+2212 character, so a plain hyphen typed here fails.
  it.each([
    { name: 'a rise', prices: [500, 550], percent: '+10%', amount: '+0,50 ₽/л', tone: 'danger' },
    { name: 'a fall', prices: [6000, 5850], percent: '−2,5%', amount: '−1,50 ₽/л', tone: 'success' },
    { name: 'no change', prices: [5000, 5000], percent: '0%', amount: '0,00 ₽/л', tone: 'neutral' },
  ])('$name between the first and the last month: $percent', ({ prices, percent, amount, tone }) => {
    const [first, last] = prices as [number, number];
    // One fill a month makes each month's price that fill's own, however a month is averaged.
    const shown = view([fill('2026-01-10T10:00', first), fill('2026-02-10T10:00', last)]);
    expect(shown.summary?.change).toEqual({ percent, amount, tone });
  });

  it('gives the last price, the day and the average, lowest and highest', () => {
    // The average is (5000 + 5200 + 5500) / 3 = 5233,33, shown as 52,33; the АИ-92 fill and the
    // charge stay out. Each fill holds 40 litres, so weighting by volume would give the same
    // figure.
    expect(view(garage).summary).toEqual({
      lastPrice: '55,00',
      lastDay: '10 марта',
      periodCaption: 'За год',
      change: { percent: '+10%', amount: '+5,00 ₽/л', tone: 'danger' },
      avg: '52,33 ₽',
      min: '50,00 ₽',
      max: '55,00 ₽',
    });
  });

  it('waits for a second month before telling a change', () => {
    // Both fills fall in March, so there is one month and no change, although the price rose by
    // 600.
    const shown = view([fill('2026-03-01T10:00', 5000), fill('2026-03-09T10:00', 5600)]);
    expect(shown.summary?.change).toBeNull();
    expect(shown.months).toHaveLength(1);
  });

  it('leaves out fills from before a year ago under "Год" and brings them back for all time', () => {
    // These two are a minute apart on either side of the window's start, which is the midnight
    // opening 15 March 2025 rather than noon a year before `now`. The start itself is included, so
    // 4900 stays.
    const old = [fill('2025-03-14T23:59', 4800), fill('2025-03-15T00:00', 4900)];
    expect(view(old).points.map((p) => p.price)).toEqual([4900]);
    const stale = [fill('2024-06-01T10:00', 4500)];
    expect(view(stale).summary).toBeNull();
    expect(view(stale, { period: 'all' }).summary).toMatchObject({
      periodCaption: 'За всё время',
      lastDay: '1 июня 2024',
    });
  });
});

describe('the latest fills', () => {
  it('lists the last twelve newest first, with the volume and no vehicle name in a one-vehicle garage', () => {
    // Prices run from 5000 on 1 February to 5013 on the 14th. Counting twelve back from the 14th
    // ends on the 3rd, and 40.255 litres round to 40,26.
    const many = Array.from({ length: 14 }, (_, i) =>
      fill(`2026-02-${String(i + 1).padStart(2, '0')}T10:00`, 5000 + i, { liters: 40.255 }),
    );
    const latest = view(many).latest;
    expect(latest).toHaveLength(12);
    expect(latest[0]).toMatchObject({ day: '14 февраля', details: '40,26 л', price: '50,13 ₽' });
    expect(latest[11]?.day).toBe('3 февраля');
  });

  it('names the vehicle when the garage holds several, archived ones counted, and it still exists', () => {
    // Newest first puts the fill of the unknown vehicle on top, and with no name to find it shows
    // the volume alone. The archived bike has no fills here but raises the vehicle count to two,
    // which turns the names on.
    const fills = [fill('2026-03-01T10:00', 5000), fill('2026-03-02T10:00', 5100, { vehicleId: 'gone' })];
    expect(view(fills, {}, [car, bike]).latest.map((r) => r.details)).toEqual(['40 л', '40 л · Камри']);
    expect(view(fills, {}, [car]).latest.map((r) => r.details)).toEqual(['40 л', '40 л']);
  });

  it('prices methane per cubic metre, its other grades per litre', () => {
    // The unit follows the grade of the chosen series, not the kind, so one list of fuel fills
    // gives м³ or л. The step from 2800 to 2900 is 1,00 ₽.
    const fills = [
      fill('2026-02-01T10:00', 2800, { grade: 'Метан', liters: 12.5 }),
      fill('2026-03-01T10:00', 2900, { grade: 'Метан', liters: 12.5 }),
      fill('2026-03-02T10:00', 5500),
    ];
    const methane = view(fills, { kind: 'fuel', key: 'Метан' });
    expect(methane.look?.unit).toBe('м³');
    expect(methane.summary?.change?.amount).toBe('+1,00 ₽/м³');
    expect(methane.latest[0]?.details).toBe('12,5 м³');
    expect(view(fills, { kind: 'fuel', key: 'АИ-95' }).look?.unit).toBe('л');
  });

  it('writes charges in kilowatt-hours', () => {
    // With no kind chosen and no fuel present, charging is the first kind that has a series.
    const charges = [makeCharge('2026-03-01T20:00', null, 12.5, { type: 'ac', pricePerKwh: 1400 })];
    expect(view(charges).latest).toEqual([
      expect.objectContaining({ day: '1 марта', details: '12,5 кВт·ч', price: '14,00 ₽' }),
    ]);
  });
});
