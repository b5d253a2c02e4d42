/*
 * Checks the kilometres counted for each tyre set, the summary built from them for one vehicle,
 * and the season and age warnings. Swaps are written as short tuples and turned into records, then
 * run through the mileage count with a latest odometer reading. The summary cases go through the
 * same count and add set names, ownership and the day's rules. Days for the rules are made from
 * local moments, so midnight edges are tested as well.
 */
import { describe, expect, it } from 'vitest';
import { makeSwap, makeTyreSet } from '../../testdata/records';
import type { TyreSwap } from '../store/records';
import { dayKey } from './dates';
import { seasonWarning, studsForbidden, tyreAgeWarning, tyreMileage, tyreSummary, winterTyresRequired } from './tyres';

/** Swaps of sets "A" and "B" at (date, km), each entered one after another in the order given. */
const history = (...swaps: [string | null, string, number][]): TyreSwap[] =>
  swaps.map(([setId, day, km], i) => makeSwap(setId, `${day}T10:00`, km, { id: `s${i}`, createdAt: i }));

/**
 * A's stints are 10 000–18 000 and 22 000–30 000, so 16 000 km. B's are 18 000–22 000 and 30 000
 * to the latest reading of 31 000, so 5 000 km, of which 1 000 belong to the current mount.
 */
const fourSwaps = history(
  ['A', '2025-04-10', 10_000],
  ['B', '2025-11-01', 18_000],
  ['A', '2026-04-12', 22_000],
  ['B', '2026-11-03', 30_000],
);

describe('tyreMileage', () => {
  // After the name, each row holds the swaps, the latest reading, the expected kilometres per set,
  // the set on now and its kilometres since the last mount. The reversed row also renumbers
  // createdAt, so only sorting by date can restore the order. In the row dated a year late, A's
  // second mount at 22 000 is followed by a swap at 18 000: that stint counts 0, A keeps 12 000,
  // and B runs from 18 000 to 25 000. A null set id closes the stint before it but opens none of
  // its own.
  it.each<[string, TyreSwap[], number, Record<string, number>, string | null, number]>([
    ['two sets swapped four times', fourSwaps, 31_000, { A: 16_000, B: 5_000 }, 'B', 1_000],
    [
      'the same swaps typed out of order, the old seasons last',
      [...fourSwaps].reverse().map((s, i) => ({ ...s, createdAt: i })),
      31_000,
      { A: 16_000, B: 5_000 },
      'B',
      1_000,
    ],
    [
      'a swap back dated a year late, before it is mended',
      history(['A', '2025-04-10', 10_000], ['A', '2026-04-12', 22_000], ['B', '2026-11-01', 18_000]),
      25_000,
      { A: 12_000, B: 7_000 },
      'B',
      7_000,
    ],
    [
      'the same swap edited to its own date',
      history(['A', '2025-04-10', 10_000], ['B', '2025-11-01', 18_000], ['A', '2026-04-12', 22_000]),
      25_000,
      { A: 11_000, B: 4_000 },
      'A',
      3_000,
    ],
    [
      'a swap with a reading below the one before: that stint counts 0',
      history(['A', '2026-04-10', 50_000], ['B', '2026-11-01', 48_000]),
      49_000,
      { A: 0, B: 1_000 },
      'B',
      1_000,
    ],
    ['a set on now', history(['A', '2026-04-10', 50_000]), 53_000, { A: 3_000 }, 'A', 3_000],
    ['one all-season set for years', history(['A', '2023-05-01', 10_000]), 40_000, { A: 30_000 }, 'A', 30_000],
    [
      'summer from 10 April at 50 000, winter from 1 November at 58 000, a reading of 60 000',
      history(['A', '2026-04-10', 50_000], ['B', '2026-11-01', 58_000]),
      60_000,
      { A: 8_000, B: 2_000 },
      'B',
      2_000,
    ],
    [
      'the set on now deleted: none on, the one before still came off',
      history(['A', '2026-04-10', 50_000], [null, '2026-11-01', 58_000]),
      60_000,
      { A: 8_000 },
      null,
      0,
    ],
    [
      'a set put on ahead of the latest reading has run nothing yet',
      history(['A', '2026-04-10', 50_000]),
      49_000,
      { A: 0 },
      'A',
      0,
    ],
  ])('%s', (_, swaps, latest, km, on, seasonKm) => {
    const mileage = tyreMileage(swaps, latest);
    // The map is turned into a plain object to compare with the row; a set that was never mounted
    // has no key at all, not a 0.
    expect(Object.fromEntries(mileage.bySet)).toEqual(km);
    expect(mileage.onSetId).toBe(on);
    expect(mileage.seasonKm).toBe(seasonKm);
  });

  it('flags only a closed stint whose end reading is below its start', () => {
    // Both stints end below their start: A at 48 000 after 50 000, B at 47 000 after 48 000. Both
    // count 0, but B is still on the car, so its end is only the latest reading and is not
    // flagged.
    const broken = tyreMileage(history(['A', '2026-04-10', 50_000], ['B', '2026-11-01', 48_000]), 47_000).stints;
    expect(broken.map((s) => [s.setId, s.km, s.broken])).toEqual([
      ['A', 0, true],
      ['B', 0, false],
    ]);
  });
});

describe('tyreSummary', () => {
  // The third set belongs to another vehicle and must not appear among the rows of v1. B was made
  // in 2018, which makes it 8 years old on the day used below.
  const sets = [
    makeTyreSet({ id: 'A', name: 'Летние', createdAt: 1 }),
    makeTyreSet({ id: 'B', name: 'Зимние', season: 'winter', studded: true, year: 2018, createdAt: 2 }),
    makeTyreSet({ id: 'other', vehicleId: 'v2' }),
  ];
  // Months count from 0 in the Date constructor, so 11 is December, a month when winter tyres are
  // required.
  const now = new Date(2026, 11, 5, 12, 0);

  it('lists the vehicle’s sets with their km, the one on, its season, the age and the stints counted as 0', () => {
    // A's first stint runs 50 000 to 48 000 and counts 0, B's runs 48 000 to 49 000, and A's
    // second runs from 49 000 to the latest 49 500. A therefore totals 500 km, all of them since
    // its last mount.
    const swaps = history(['A', '2026-04-10', 50_000], ['B', '2026-11-01', 48_000], ['A', '2026-11-20', 49_000]);
    const summary = tyreSummary(sets, swaps, 'v1', 49_500, now, dayKey(now));
    expect(summary.rows.map((r) => [r.set.id, r.km, r.on, r.ageWarning])).toEqual([
      ['A', 500, true, null],
      ['B', 1_000, false, 'Шинам 8 лет — проверьте состояние'],
    ]);
    expect(summary.current).toEqual({ set: sets[0], seasonKm: 500 });
    expect(summary.seasonWarning).toBe('По закону сейчас нужны зимние шины');
    expect(summary.stintWarnings).toEqual([
      '«Летние»: пробег при снятии 1 ноября (48 000 км) меньше, чем при установке (50 000 км) — не учтён',
    ]);
  });

  // The unknown id is treated as null, so A's stint still closes at 58 000 with 8 000 km. No set
  // is on after that, and there is no season warning although it is December.
  it('counts a swap of a set that is not there as leaving the car without a known set', () => {
    const swaps = history(['A', '2026-04-10', 50_000], ['gone', '2026-11-01', 58_000]);
    const summary = tyreSummary(sets, swaps, 'v1', 60_000, now, dayKey(now));
    expect(summary.rows.map((r) => r.km)).toEqual([8_000, 0]);
    expect(summary.current).toBeNull();
    expect(summary.seasonWarning).toBeNull();
  });
});

// Each day is a local moment turned into its day, as the screens do, so both test zones pass through it.
const at = (y: number, m: number, d: number, h = 12, min = 0) => dayKey(new Date(y, m - 1, d, h, min));

describe('the season rules', () => {
  // The two flags are whether winter tyres are required and whether studs are forbidden. Both
  // depend on the month alone, so 29 February needs no case of its own, and the last minute of a
  // month still belongs to it.
  it.each([
    ['30 November, a minute before midnight', at(2026, 11, 30, 23, 59), false, false],
    ['1 December at midnight', at(2026, 12, 1, 0, 0), true, false],
    ['28 February of a common year', at(2027, 2, 28, 23, 59), true, false],
    ['29 February of a leap year', at(2028, 2, 29), true, false],
    ['1 March at midnight', at(2027, 3, 1, 0, 0), false, false],
    ['31 May, a minute before midnight', at(2027, 5, 31, 23, 59), false, false],
    ['1 June at midnight', at(2027, 6, 1, 0, 0), false, true],
    ['31 August, a minute before midnight', at(2027, 8, 31, 23, 59), false, true],
    ['1 September at midnight', at(2027, 9, 1, 0, 0), false, false],
  ])('%s', (_, day, winter, noStuds) => {
    expect(winterTyresRequired(day)).toBe(winter);
    expect(studsForbidden(day)).toBe(noStuds);
  });

  const summer = { season: 'summer', studded: false } as const;
  const studded = { season: 'winter', studded: true } as const;
  const friction = { season: 'winter', studded: false } as const;
  const allSeason = { season: 'all-season', studded: false } as const;
  // Only the 'summer' season breaks the winter rule, so all-season tyres pass in January. The
  // summer rule looks at studs, so studless winter tyres pass in July.
  it.each([
    ['summer tyres in January', summer, at(2027, 1, 15), 'По закону сейчас нужны зимние шины'],
    ['summer tyres in March', summer, at(2027, 3, 1), null],
    ['studded tyres in July', studded, at(2027, 7, 15), 'Шипованные шины в июне–августе запрещены'],
    ['studded tyres in September', studded, at(2027, 9, 1), null],
    ['studless winter tyres in July', friction, at(2027, 7, 15), null],
    ['all-season tyres in January', allSeason, at(2027, 1, 15), null],
    ['no set on the car', null, at(2027, 1, 15), null],
  ])('%s', (_, set, day, warning) => {
    expect(seasonWarning(set, day)).toBe(warning);
  });
});

describe('tyreAgeWarning', () => {
  // Age is the difference of calendar years: 2026 − 2020 = 6 is not over the limit, and a day
  // later 2027 − 2020 = 7 is. The rows with 21, 22 and 7 years cover the three Russian plural
  // forms.
  it.each([
    ['six years are not yet too old', 2020, at(2026, 12, 31, 23, 59), null],
    ['seven years on New Year’s Day', 2020, at(2027, 1, 1, 0, 0), 'Шинам 7 лет — проверьте состояние'],
    ['21 years', 2005, at(2026, 6, 1), 'Шинам 21 год — проверьте состояние'],
    ['22 years', 2004, at(2026, 6, 1), 'Шинам 22 года — проверьте состояние'],
    ['no year', null, at(2026, 6, 1), null],
  ])('%s', (_, year, day, warning) => {
    expect(tyreAgeWarning(year, day)).toBe(warning);
  });
});
