/*
 * Checks the way from dated prices to pixels: record dates become local moments, prices and
 * moments become padded axes, and these place the dots, averages and labels. Expected moments are
 * built with the local Date constructor, because the layout reads dates in local time too. Several
 * layout tests share one chart of three fills at 340 by 210, while the others build their own to
 * reach long spans, long labels or the turn of a year.
 */
import { describe, expect, it } from 'vitest';
import { monthlyPrices, type PricePoint } from '../../calc';
import { monthMoment, priceChartLayout, priceDomain, priceTickValues, recordMoment } from './priceChartLayout';

const day = 86_400_000;
/**
 * Prices are in kopecks, so 5000 is labelled "50". Volume and vehicle are fixed fillers, as the
 * layout reads just the date and the price of a point.
 */
const point = (date: string, price: number, volume = 40): PricePoint => ({ date, price, volume, vehicleId: 'v1' });

describe('moments', () => {
  // A date of 16 characters carries its own time; the bare day is placed at 12:00.
  it.each([
    { date: '2026-01-10T10:30', expected: new Date(2026, 0, 10, 10, 30).getTime() },
    { date: '2026-01-10', expected: new Date(2026, 0, 10, 12, 0).getTime() },
  ])('a record dated $date stands at its local moment', ({ date, expected }) => {
    expect(recordMoment(date)).toBe(expected);
  });

  it('puts a month average 14 days after the month starts', () => {
    expect(monthMoment('2026-02')).toBe(new Date(2026, 1, 1).getTime() + 14 * day);
  });
});

describe('priceDomain', () => {
  // The padding is max(0.2 × spread, 60), then the ends go out to tens. For 5000 and 5200 a fifth
  // is 40, so 60 wins and gives 4940 to 5260. For 5000 and 6003 it is 200.6, so 4799.4 drops to
  // 4790 and 6203.6 rises to 6210. A single 599 gives 539 and 659, hence 530 and 660.
  it.each([
    { name: 'a narrow spread is padded by 60 kopecks', prices: [5000, 5200], expected: [4940, 5260] },
    { name: 'a wide spread by a fifth of it, out to whole tens', prices: [5000, 6003], expected: [4790, 6210] },
    { name: 'a single price', prices: [599], expected: [530, 660] },
  ])('$name', ({ prices, expected }) => {
    expect(priceDomain(prices.map((p, i) => point(`2026-01-${10 + i}T10:00`, p)))).toEqual(expected);
  });

  // For 4940 to 5260 a step of 100 is tried first, but starting at 4900 falls below the axis and
  // starting at 5000 ends at 5300, above it. Step 50 fits from both 5000 and 5050, equally far
  // from the centre 5100, and the stable sort keeps the lower start. In the last case three steps
  // of 10 fill 100 to 130 exactly, so ticks may stand on the ends of the axis.
  it.each([
    { domain: [4940, 5260], expected: [5000, 5050, 5100, 5150] },
    { domain: [5620, 6230], expected: [5700, 5850, 6000, 6150] },
    { domain: [4790, 6210], expected: [4800, 5200, 5600, 6000] },
    { domain: [5830, 5980], expected: [5840, 5880, 5920, 5960] },
    { domain: [100, 130], expected: [100, 110, 120, 130] },
  ] as const)('puts four ticks on a round step inside $domain', ({ domain, expected }) => {
    expect(priceTickValues(domain)).toEqual(expected);
  });
});

describe('priceChartLayout', () => {
  const points = [point('2026-01-10T10:00', 5000), point('2026-01-20T10:00', 5200), point('2026-02-05T12:00', 5100)];
  const months = monthlyPrices(points);
  const layout = priceChartLayout(points, months, 340, 210);

  it('draws nothing without points', () => {
    expect(priceChartLayout([], [], 340, 210)).toBeNull();
  });

  // The later end comes from the February average on the 15th, not from the fill on the 5th. The
  // span is about 36 days and 6 % of it about 2, so the 5-day minimum applies.
  it('widens the time axis by at least 5 days on each side of the points and the mid-month averages', () => {
    const first = new Date(2026, 0, 10, 10, 0).getTime();
    const last = new Date(2026, 1, 1).getTime() + 14 * day;
    expect(layout?.timeDomain).toEqual([first - 5 * day, last + 5 * day]);
  });

  it('widens a long span by 6 % of it', () => {
    // Here 6 % of 364 days is almost 22 days, well over the 5-day minimum, and both ends are set
    // by the fills, since the mid-month averages lie between them.
    const long = [point('2025-01-01T12:00', 5000), point('2025-12-31T12:00', 5000)];
    const wide = priceChartLayout(long, monthlyPrices(long), 340, 210);
    const first = new Date(2025, 0, 1, 12).getTime();
    const end = new Date(2025, 11, 31, 12).getTime();
    const pad = (end - first) * 0.06;
    // A precision of -1 accepts a difference under 5 ms, which leaves room for rounding in the
    // fractional padding.
    expect(wide?.timeDomain[0]).toBeCloseTo(first - pad, -1);
    expect(wide?.timeDomain[1]).toBeCloseTo(end + pad, -1);
    // Thirteen month starts from January 2025 to January 2026: every third stays, January with its year.
    expect(wide?.timeTicks.map((t) => t.label)).toEqual(['янв 25', 'апр', 'июл', 'окт', 'янв 26']);
  });

  // The ticks kept here lie more than 12 months apart from first to last, so even months other
  // than January must carry two year digits.
  it('names the year of every month tick over years of fills', () => {
    const years = [point('2021-03-01T12:00', 4500), point('2025-10-01T12:00', 6000)];
    const labels = priceChartLayout(years, monthlyPrices(years), 340, 210)?.timeTicks.map((t) => t.label) ?? [];
    expect(labels.length).toBeGreaterThan(2);
    for (const label of labels) expect(label).toMatch(/^[а-я]{3} \d{2}$/);
  });

  it('widens the room for the price labels to the longest one', () => {
    // These prices give ticks from 123500 to 125000, whose labels are five characters long. The
    // left room is then 8 + 4 + 5 × 6.6 = 45, while the shared chart's four characters need 39 and
    // stay at the minimum of 40.
    const dear = [point('2026-01-10T10:00', 123_400), point('2026-02-10T10:00', 125_000)];
    const wide = priceChartLayout(dear, monthlyPrices(dear), 340, 210);
    expect(wide?.priceTicks.map((t) => t.label)).toContain('1 240');
    expect(wide?.plot.left).toBeGreaterThan(layout?.plot.left ?? 0);
    expect(layout?.plot.left).toBe(40);
  });

  it('labels the month ticks and the four price ticks in the Russian format', () => {
    // The widened axis runs from 5 January to 20 February, so 1 February is the one month start on
    // it.
    expect(layout?.timeTicks.map((t) => t.label)).toEqual(['фев']);
    expect(layout?.priceTicks.map((t) => t.label)).toEqual(['50', '50,5', '51', '51,5']);
  });

  it('keeps every dot inside the plot, dearer higher and later further right', () => {
    // The layout can be null by its type; this guard narrows it for the destructuring below and
    // fails with a clear message.
    if (!layout) throw new Error('no layout');
    const { plot, dots, averages } = layout;
    for (const p of [...dots, ...averages]) {
      expect(p.x).toBeGreaterThan(plot.left);
      expect(p.x).toBeLessThan(plot.right);
      expect(p.y).toBeGreaterThan(plot.top);
      expect(p.y).toBeLessThan(plot.bottom);
    }
    // Dots keep the order of the points passed in: 5000, then 5200 ten days later, then the
    // February fill. SVG y grows downward, so the dearer dot has the smaller y.
    const [cheap, dear, later] = dots as [(typeof dots)[0], (typeof dots)[0], (typeof dots)[0]];
    expect(dear.y).toBeLessThan(cheap.y);
    expect(later.x).toBeGreaterThan(dear.x);
    const tickYs = layout.priceTicks.map((t) => t.y);
    expect(tickYs.every((y) => y > plot.top && y < plot.bottom)).toBe(true);
    // Tick values ascend, so their y must already be in descending order; sorting a copy leaves
    // the compared array untouched.
    expect(tickYs).toEqual([...tickYs].sort((a, b) => b - a));
  });

  it.each([
    {
      name: 'a year ending before New Year, whose January label stands at the right edge',
      from: '2025-12-20',
      to: '2026-12-17',
    },
    { name: 'two months ending just before New Year', from: '2026-11-01', to: '2026-12-29' },
    { name: 'a few weeks around New Year', from: '2026-12-10', to: '2027-01-06' },
    { name: 'a span starting right after New Year', from: '2026-01-02', to: '2026-09-30' },
  ])('keeps every month label inside the chart: $name', ({ from, to }) => {
    const span = [point(`${from}T10:00`, 5700), point(`${to}T10:00`, 6142)];
    // A January label such as "янв 27" has six characters and a half width of 19.8, which the
    // layout rounds up to 20 before it clamps the centre. Narrow and wide charts must both keep
    // the whole label between 0 and the width.
    for (const width of [300, 340, 600]) {
      const chart = priceChartLayout(span, monthlyPrices(span), width, 210);
      expect(chart?.timeTicks.length).toBeGreaterThan(0);
      for (const tick of chart?.timeTicks ?? []) {
        // Labels are drawn centred at 11 px; a character takes at most 6.6 px.
        const half = (tick.label.length * 6.6) / 2;
        expect(tick.x - half).toBeGreaterThanOrEqual(0);
        expect(tick.x + half).toBeLessThanOrEqual(width);
      }
    }
  });
});
