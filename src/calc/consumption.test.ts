/*
 * Checks how fills and charging sessions become a per-100 km figure, first on bare fill points
 * with hand-worked numbers, then through expense records that must be filtered and converted.
 * Later groups cover runs broken by a missed fill, fuel families, the individual windows and their
 * monthly grouping. A property test ties these together: random fills go through the windows, the
 * figure and a second, deliberately plain calculation, and all three must agree. The helpers that
 * build fills are shared, and the order of an input list matters only where odometer and date are
 * both equal.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { makeCharge, makeExpense, makeFill } from '../../testdata/records';
import {
  chargeConsumption,
  chargeWindows,
  consumptionPer100,
  consumptionWindows,
  type FillPoint,
  fuelConsumption,
  fuelFamily,
  fuelWindows,
  monthlyConsumption,
} from './consumption';

/**
 * The default date makes fills at one odometer tie completely, so the stable sort leaves them in
 * the order given.
 */
const fill = (odo: number, volume: number, full: boolean, date = '2025-03-01T10:00'): FillPoint => ({
  odo,
  date,
  volume,
  full,
});
/** A fill after one that went unrecorded. */
const afterGap = (odo: number, volume: number, full: boolean): FillPoint => ({
  ...fill(odo, volume, full),
  missed: true,
});

describe('consumptionPer100', () => {
  // The opening fill's volume is never counted, since it was burnt before the measured distance.
  // In the first row 45 is dropped and 20 + 30 = 50 over 900 - 100 = 800 km gives 6.25. With fewer
  // than two full tanks the measure runs from first to last fill and is not exact.
  it.each([
    [
      'between full tanks, counting partial fills',
      [fill(100, 45, true), fill(400, 20, false), fill(900, 30, true)],
      { per100: 6.25, distance: 800, volume: 50, exact: true },
    ],
    [
      'over all fills without two full tanks',
      [fill(100, 10, false), fill(600, 40, false)],
      { per100: 8, distance: 500, volume: 40, exact: false },
    ],
    [
      'one full tank among partial fills',
      [fill(100, 10, false), fill(300, 10, true), fill(600, 20, false)],
      { per100: 6, distance: 500, volume: 30, exact: false },
    ],
    [
      'only between the first and last full tank',
      [fill(50, 99, false), fill(100, 40, true), fill(600, 30, true), fill(700, 99, false)],
      { per100: 6, distance: 500, volume: 30, exact: true },
    ],
    [
      'fills given out of order',
      [fill(900, 30, true), fill(100, 45, true), fill(400, 20, false)],
      { per100: 6.25, distance: 800, volume: 50, exact: true },
    ],
  ])('%s', (_, fills, expected) => {
    expect(consumptionPer100(fills)).toEqual(expected);
  });

  // Each row hits a different guard: fewer than two fills, a distance of zero, or a volume of zero
  // once the opening fill is left out. Null rather than 0 keeps "not measurable" apart from a real
  // figure, and avoids dividing by a zero distance.
  it.each([
    ['no fills', []],
    ['one fill', [fill(100, 40, true)]],
    ['two fills at the same odometer', [fill(100, 40, true), fill(100, 30, true)]],
    ['no volume after the first', [fill(100, 40, true), fill(300, 0, true)]],
  ])('none for %s', (_, fills) => {
    expect(consumptionPer100(fills)).toBeNull();
  });

  it('orders equal odometers by date, so the later fill is the one counted', () => {
    const result = consumptionPer100([
      fill(600, 30, true, '2025-03-09T10:00'),
      fill(600, 5, true, '2025-03-08T10:00'),
      fill(100, 40, true),
    ]);
    // Both fills at 600 are in the sum, 5 + 30 = 35 over 500 km. The match is approximate because
    // 0.07 * 100 is not exactly 7 in floating point.
    expect(result).toEqual({ per100: expect.closeTo(7, 10), distance: 500, volume: 35, exact: true });
  });
});

describe('fuel and charge consumption from expenses', () => {
  it('reads fuel details with an odometer and ignores the rest', () => {
    // Only the first and last records qualify: the second has no odometer and the other two carry
    // no fuel details. That leaves 40 over 900 - 100 = 800 km, which is 5 per 100.
    const expenses = [
      makeFill('2025-03-01T10:00', 100, 45),
      makeFill('2025-03-05T10:00', null, 20),
      makeExpense({ date: '2025-03-06T10:00', odometer: 500, categoryId: 'cat-0' }),
      makeCharge('2025-03-07T10:00', 600, 50),
      makeFill('2025-03-09T10:00', 900, 40),
    ];
    expect(fuelConsumption(expenses)).toEqual({ per100: 5, distance: 800, volume: 40, exact: true });
  });

  it('never calls charging exact', () => {
    const sessions = [
      makeCharge('2025-03-01T10:00', 1000, 40),
      makeCharge('2025-03-05T10:00', 1200, 30),
      makeCharge('2025-03-09T10:00', 1500, 45),
    ];
    // Every session bounds a window, yet the result stays approximate because a session is never
    // taken as a full battery. The first 40 is left out: 30 + 45 = 75 over 500 km.
    expect(chargeConsumption(sessions)).toEqual({ per100: 15, distance: 500, volume: 75, exact: false });
  });
});

describe('missed fills', () => {
  // A missed fill closes the run before it and opens a new one, whose own opening volume is again
  // not counted. In the first row the runs are 100–400 and 700–1000, so 30 + 24 = 54 over 300 +
  // 300 = 600 km gives 9. The 300 km between 400 and 700 belong to no run, because the fuel burnt
  // there is unknown.
  it.each([
    [
      'in the middle: two windows, the gap and the missed fill left out',
      [fill(100, 40, true), fill(400, 30, true), afterGap(700, 25, true), fill(1000, 24, true)],
      { per100: 9, distance: 600, volume: 54, exact: true },
    ],
    [
      'at the start: nothing changes',
      [afterGap(100, 40, true), fill(400, 30, true)],
      { per100: 10, distance: 300, volume: 30, exact: true },
    ],
    [
      'at the end: the last window stops before it',
      [fill(100, 40, true), fill(400, 30, true), afterGap(700, 50, true)],
      { per100: 10, distance: 300, volume: 30, exact: true },
    ],
    [
      'partial and missed: the new window starts at the next full tank',
      [
        fill(100, 40, true),
        fill(300, 10, false),
        fill(500, 20, true),
        afterGap(600, 15, false),
        fill(800, 99, false),
        fill(900, 20, true),
        fill(1200, 24, true),
      ],
      { per100: (54 / 700) * 100, distance: 700, volume: 54, exact: true },
    ],
    [
      'one full tank after a partial missed fill: nothing measured past the gap until a second one',
      [fill(100, 40, true), fill(400, 30, true), afterGap(500, 10, false), fill(800, 24, true)],
      { per100: 10, distance: 300, volume: 30, exact: true },
    ],
    [
      'partial fills only after the gap: left out while the tank is measured full to full',
      [fill(100, 40, true), fill(400, 30, true), afterGap(500, 10, false), fill(800, 24, false), fill(900, 9, false)],
      { per100: 10, distance: 300, volume: 30, exact: true },
    ],
    [
      'no full tank before the gap, two after: only the exact stretch counts',
      [fill(100, 40, false), fill(400, 30, false), afterGap(500, 10, true), fill(800, 24, true)],
      { per100: 8, distance: 300, volume: 24, exact: true },
    ],
    [
      'without two full tanks in any stretch, each stretch is measured first to last',
      [fill(100, 40, false), fill(400, 30, true), afterGap(500, 10, false), fill(800, 24, false)],
      { per100: 9, distance: 600, volume: 54, exact: false },
    ],
    [
      'given out of order: windows follow the odometer',
      [fill(1000, 24, true), afterGap(700, 25, true), fill(100, 40, true), fill(400, 30, true)],
      { per100: 9, distance: 600, volume: 54, exact: true },
    ],
  ])('%s', (_, fills, expected) => {
    expect(consumptionPer100(fills)).toEqual(expected);
  });

  it('gives none when every window is a single fill', () => {
    // The flag splits the two fills into runs of one, and a run needs two fills to have a
    // distance.
    expect(consumptionPer100([fill(100, 40, true), afterGap(400, 30, true)])).toBeNull();
  });

  // Two full tanks exist overall, so approximate runs are dropped, and the run after the gap holds
  // only one of them. Measuring it first to last would give 35 over 300 km, although the tank's
  // level at 400 is unknown.
  it('gives none when full tanks are used but no stretch holds two of them', () => {
    // A month's fills with the one before it: full, then a partial one after a gap, then full.
    expect(consumptionPer100([fill(100, 40, true), afterGap(400, 10, false), fill(700, 35, true)])).toBeNull();
  });

  // Both kinds of record must hand the flag on to the fill points. The flagged record at 700 then
  // forms a run of its own, so only 100 to 400 is measured. If the flag were lost, the distance
  // would be 600 and the volume 55.
  it('reads the flag of fuel and charge details', () => {
    const missedFill = makeFill('2025-03-05T10:00', 700, 25);
    const missedCharge = makeCharge('2025-03-05T10:00', 700, 25);
    if (missedFill.fuel) missedFill.fuel.missed = true;
    if (missedCharge.charge) missedCharge.charge.missed = true;
    expect(
      fuelConsumption([makeFill('2025-03-01T10:00', 100, 40), makeFill('2025-03-03T10:00', 400, 30), missedFill]),
    ).toMatchObject({ distance: 300, volume: 30 });
    expect(
      chargeConsumption([
        makeCharge('2025-03-01T10:00', 100, 40),
        makeCharge('2025-03-03T10:00', 400, 30),
        missedCharge,
      ]),
    ).toMatchObject({ distance: 300, volume: 30 });
  });
});

describe('fuel families', () => {
  // Matching ignores case and finds the word anywhere in the grade, which is how "Автогаз" and
  // "пропан-бутан" count as gas. Anything unmatched, the empty grade included, falls to liquid.
  it.each([
    ['Пропан', 'gas'],
    ['Метан', 'gas'],
    ['пропан-бутан', 'gas'],
    ['Газ', 'gas'],
    ['Автогаз', 'gas'],
    ['LPG', 'gas'],
    ['cng', 'gas'],
    ['АИ-95', 'liquid'],
    ['ДТ', 'liquid'],
    ['E85', 'liquid'],
    ['', 'liquid'],
  ])('%s is %s', (grade, family) => {
    expect(fuelFamily(grade)).toBe(family);
  });

  it('measures one family over its own fills, full tanks of the other family saying nothing', () => {
    // The two families interleave on one odometer. Gas sees 1000, 1300 and 1600, so 20 + 25 = 45
    // over 600 km; liquid sees 1100 and 1500, so 6 over 400 km. Without the filter the petrol
    // fills would cut and inflate the gas windows.
    const expenses = [
      makeFill('2025-03-01T10:00', 1000, 40, { grade: 'Пропан' }),
      makeFill('2025-03-02T10:00', 1100, 30, { grade: 'АИ-95' }),
      makeFill('2025-03-03T10:00', 1300, 20, { grade: 'Пропан', full: false }),
      makeFill('2025-03-04T10:00', 1500, 6, { grade: 'АИ-95' }),
      makeFill('2025-03-05T10:00', 1600, 25, { grade: 'Пропан' }),
    ];
    expect(fuelConsumption(expenses, 'gas')).toEqual({ per100: 7.5, distance: 600, volume: 45, exact: true });
    expect(fuelConsumption(expenses, 'liquid')).toEqual({ per100: 1.5, distance: 400, volume: 6, exact: true });
  });
});

describe('consumptionWindows', () => {
  // The day is zero-padded because dates are compared as strings, where "9" would sort after "10".
  const day = (n: number) => `2025-03-${String(n).padStart(2, '0')}T10:00`;
  /** Fills a day apart, in the order given. */
  const days = (...fills: [number, number, boolean, boolean?][]): FillPoint[] =>
    fills.map(([odo, volume, full, missed], i) => ({ odo, volume, full, missed, date: day(i + 1) }));
  // Leaves out per100, which follows from distance and volume, so the tables state only what the
  // cutting decides.
  const shape = (fills: FillPoint[], everyFill = false) =>
    consumptionWindows(fills, everyFill).map(({ date, distance, volume, exact }) => ({
      date,
      distance,
      volume,
      exact,
    }));

  // A window closes only at a bounding fill whose odometer is past the opening one. With fulls at
  // 100, 100 and 600, the second has no distance, so its 5 carries over and the window holds 5 +
  // 30 = 35. A top-up at the final odometer has no next window to join; it is added to the last
  // one, 30 + 4 = 34, and moves that window's date to its own.
  it.each([
    [
      'one per pair of full tanks, dated at the closing fill',
      days([100, 40, true], [500, 30, true], [1100, 48, true]),
      [
        { date: day(2), distance: 400, volume: 30, exact: true },
        { date: day(3), distance: 600, volume: 48, exact: true },
      ],
    ],
    [
      'partial fills fold into their window; those outside the full tanks are left out',
      days([50, 9, false], [100, 40, true], [300, 10, false], [500, 20, true], [700, 9, false]),
      [{ date: day(4), distance: 400, volume: 30, exact: true }],
    ],
    [
      'a missed fill breaks the window across its gap',
      days([100, 40, true], [400, 30, true], [700, 25, true, true], [1000, 24, true]),
      [
        { date: day(2), distance: 300, volume: 30, exact: true },
        { date: day(4), distance: 300, volume: 24, exact: true },
      ],
    ],
    [
      'past a partial missed fill no window opens before the next full tank',
      days([100, 40, true], [400, 30, true], [500, 10, false, true], [800, 24, true]),
      [{ date: day(2), distance: 300, volume: 30, exact: true }],
    ],
    [
      'a second full tank at the same odometer folds into the next window',
      days([100, 40, true], [100, 5, true], [600, 30, true]),
      [{ date: day(3), distance: 500, volume: 35, exact: true }],
    ],
    [
      'a full tank topped up at the last odometer belongs to the last window',
      days([100, 40, true], [600, 30, true], [600, 4, true]),
      [{ date: day(3), distance: 500, volume: 34, exact: true }],
    ],
    [
      'without two full tanks, one approximate window over all fills',
      days([100, 10, false], [400, 20, true], [600, 40, false]),
      [{ date: day(3), distance: 500, volume: 60, exact: false }],
    ],
  ])('%s', (_, fills, expected) => {
    expect(shape(fills)).toEqual(expected);
  });

  it('cuts charging at every session, never exact', () => {
    // Every session is a cut here, though none is marked full: 30 over 200 km, then 45 over 300
    // km, both 15 per 100.
    expect(shape(days([1000, 40, false], [1200, 30, false], [1500, 45, false]), true)).toEqual([
      { date: day(2), distance: 200, volume: 30, exact: false },
      { date: day(3), distance: 300, volume: 45, exact: false },
    ]);
    const sessions = [
      makeCharge('2025-03-01T10:00', 1000, 40),
      makeCharge('2025-03-05T10:00', 1200, 30),
      makeCharge('2025-03-09T10:00', 1500, 45),
    ];
    expect(chargeWindows(sessions).map((w) => w.per100)).toEqual([15, 15]);
  });

  it('reads one fuel family from expenses', () => {
    const expenses = [
      makeFill('2025-03-01T10:00', 1000, 40, { grade: 'Пропан' }),
      makeFill('2025-03-02T10:00', 1100, 30, { grade: 'АИ-95' }),
      makeFill('2025-03-03T10:00', 1400, 24, { grade: 'Пропан' }),
      makeFill('2025-03-04T10:00', 1600, 25, { grade: 'Пропан' }),
    ];
    expect(fuelWindows(expenses, 'gas').map((w) => [w.date, w.per100])).toEqual([
      ['2025-03-03T10:00', 6],
      ['2025-03-04T10:00', 12.5],
    ]);
    // A single liquid fill opens a window that nothing closes, so the list is empty.
    expect(fuelWindows(expenses, 'liquid')).toEqual([]);
  });

  /** The figure as its rule reads, from scratch: per run between missed fills, first to last full tank; with full tanks in use, runs without two of them left out. */
  function plainFigure(fills: readonly FillPoint[], everyFill: boolean) {
    // The original index breaks full ties, matching the stable sort of the tested code; a
    // different order among equal fills could pick another opening fill and another volume.
    const sorted = fills
      .map((f, i) => ({ ...f, i }))
      .sort((a, b) => a.odo - b.odo || (a.date < b.date ? -1 : a.date > b.date ? 1 : a.i - b.i));
    const runs: (typeof sorted)[] = [];
    for (const f of sorted) {
      // The first fill opens a run whether flagged or not, so a flag on it changes nothing.
      if (runs.length === 0 || f.missed) runs.push([]);
      runs[runs.length - 1]?.push(f);
    }
    const measures: { d: number; v: number; exact: boolean }[] = [];
    for (const run of runs) {
      const full = run.filter((f) => everyFill || f.full);
      const two = full.length >= 2;
      // Without two bounding fills the whole run is measured, from its first fill to its last.
      const first = two ? run.indexOf(full[0] as (typeof run)[number]) : 0;
      const last = two ? run.indexOf(full[full.length - 1] as (typeof run)[number]) : run.length - 1;
      if (run.length < 2) continue;
      const d = (run[last]?.odo ?? 0) - (run[first]?.odo ?? 0);
      // Starting the slice at first + 1 leaves out the opening fill's volume; the closing fill's
      // is included.
      const v = run.slice(first + 1, last + 1).reduce((sum, f) => sum + f.volume, 0);
      if (d <= 0 || v <= 0) continue;
      measures.push({ d, v, exact: two && !everyFill });
    }
    // With two full tanks among the fills, the stretches without two of their own say nothing.
    const fullToFull = !everyFill && sorted.filter((f) => f.full).length >= 2;
    // Dropping happens after measuring, whereas the tested code refuses such runs up front; the
    // kept set is the same.
    const kept = fullToFull ? measures.filter((m) => m.exact) : measures;
    const distance = kept.reduce((sum, m) => sum + m.d, 0);
    const volume = kept.reduce((sum, m) => sum + m.v, 0);
    const exact = kept.every((m) => m.exact);
    const measured = kept.length;
    return measured === 0 ? null : { per100: (volume / distance) * 100, distance, volume, exact };
  }

  const asCharge = (f: FillPoint) => {
    const session = makeCharge(f.date, f.odo, f.volume, { amount: 0, pricePerKwh: 0 });
    // Copies the flag onto the charge details and drops `full`, which plays no part for sessions.
    return { ...session, charge: session.charge && { ...session.charge, missed: f.missed } };
  };

  // Odometers fall on 40 steps of 50 and dates on 28 days, so lists of up to 30 fills often
  // collide and exercise the tie rules. Zero volumes have their own branch to make them frequent,
  // which reaches the runs without volume.
  const fillsArbitrary = fc.array(
    fc.record({
      odo: fc.integer({ min: 1, max: 40 }).map((n) => n * 50),
      date: fc.integer({ min: 1, max: 28 }).map(day),
      volume: fc.oneof(
        fc.constant(0),
        fc.integer({ min: 1, max: 6000 }).map((n) => n / 100),
      ),
      full: fc.boolean(),
      missed: fc.boolean(),
    }),
    { maxLength: 30 },
  );

  it.each([
    ['fuel', false],
    ['charging', true],
  ])('%s: the windows, weighted by volume, give the figure, and each has a distance', (_, everyFill) => {
    // The fixed seed makes each run try the same 500 lists, so a failure can be repeated.
    fc.assert(
      fc.property(fillsArbitrary, (fills) => {
        const windows = consumptionWindows(fills, everyFill);
        const figure = everyFill ? chargeConsumption(fills.map(asCharge)) : consumptionPer100(fills);
        const plain = plainFigure(fills, everyFill);
        // All three must agree on whether there is anything to measure before their numbers are
        // compared; the return below then covers the cases where there is not.
        expect(figure === null).toBe(plain === null);
        expect(windows.length === 0).toBe(plain === null);
        if (!figure || !plain) return;
        // Distances are sums of whole numbers and can be compared exactly, while volumes are
        // decimals added in a different grouping and need a tolerance.
        expect(figure.distance).toBe(plain.distance);
        expect(figure.volume).toBeCloseTo(plain.volume, 9);
        expect(figure.exact).toBe(plain.exact);
        const distance = windows.reduce((sum, w) => sum + w.distance, 0);
        const volume = windows.reduce((sum, w) => sum + w.volume, 0);
        expect(distance).toBe(figure.distance);
        expect((volume / distance) * 100).toBeCloseTo(figure.per100, 9);
        // Only the distance must be positive: a window may hold no volume, and so a per100 of 0,
        // when its run has volume elsewhere.
        for (const w of windows) {
          expect(w.distance).toBeGreaterThan(0);
          expect(w.per100).toBeCloseTo((w.volume / w.distance) * 100, 9);
        }
      }),
      { seed: 20261225, numRuns: 500 },
    );
  });
});

describe('monthlyConsumption', () => {
  it('weights each month by volume over the windows closing in it, oldest month first', () => {
    // Builds a window whose per100 agrees with its distance and volume, the two values the
    // grouping sums.
    const w = (date: string, distance: number, volume: number) => ({
      date,
      distance,
      volume,
      per100: (volume / distance) * 100,
      exact: true,
    });
    // March adds up to 10 + 30 = 40 over 500 km, which is 8; a plain mean of its windows, 10 and
    // 7.5, would give 8.75. Its dates sit at the first and last minute of the month, which the
    // "yyyy-MM" prefix keeps together, and April comes first in the input to show the sorting.
    expect(
      monthlyConsumption([
        w('2025-04-02T10:00', 500, 30),
        w('2025-03-31T23:59', 100, 10),
        w('2025-03-01T00:00', 400, 30),
      ]),
    ).toEqual([
      { month: '2025-03', per100: 8 },
      { month: '2025-04', per100: 6 },
    ]);
  });
});
