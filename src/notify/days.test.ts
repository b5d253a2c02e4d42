/*
 * Checks the day helpers in whatever time zone the run has. They work in local time, so a
 * clock-change row tests the change only in a zone that has it and is an ordinary day elsewhere.
 * Expected values are day strings or local clock fields, never offsets, and so hold in every zone.
 */
import { describe, expect, it } from 'vitest';
import { dayAt, localDay, shiftDay } from './days';

// The daylight-saving days of 2026: America's (8 March, 1 November), Europe's (29 March, 25 October) and
// Lord Howe Island's half-hour ones (5 April, 4 October), for a run under each of those zones.
const changeDays = ['2026-03-08', '2026-11-01', '2026-03-29', '2026-10-25', '2026-04-05', '2026-10-04'];

describe('shiftDay', () => {
  // The first rows cover both directions, no move at all, month and year ends and a leap day. The
  // move by 300 days crosses a year: 296 days reach 31 December and four more reach 4 January.
  it.each([
    { day: '2026-03-10', n: 1, expected: '2026-03-11' },
    { day: '2026-03-10', n: -1, expected: '2026-03-09' },
    { day: '2026-03-10', n: 0, expected: '2026-03-10' },
    { day: '2026-01-31', n: 1, expected: '2026-02-01' },
    { day: '2026-03-01', n: -1, expected: '2026-02-28' },
    { day: '2024-02-28', n: 1, expected: '2024-02-29' },
    { day: '2026-12-31', n: 1, expected: '2027-01-01' },
    { day: '2027-01-01', n: -7, expected: '2026-12-25' },
    { day: '2026-03-10', n: 300, expected: '2027-01-04' },
    // Across a change of the clocks: noon stays on its calendar day.
    { day: '2026-03-07', n: 1, expected: '2026-03-08' },
    { day: '2026-03-08', n: 1, expected: '2026-03-09' },
    { day: '2026-03-15', n: -7, expected: '2026-03-08' },
    { day: '2026-10-31', n: 2, expected: '2026-11-02' },
    { day: '2026-11-01', n: -1, expected: '2026-10-31' },
    { day: '2026-03-28', n: 2, expected: '2026-03-30' },
    { day: '2026-10-26', n: -2, expected: '2026-10-24' },
    { day: '2026-04-04', n: 2, expected: '2026-04-06' },
    { day: '2026-10-05', n: -2, expected: '2026-10-03' },
  ])('$day moved by $n days is $expected', ({ day, n, expected }) => {
    expect(shiftDay(day, n)).toBe(expected);
  });

  it('walks a whole year day by day without skipping or repeating a day', () => {
    const days = ['2025-12-31'];
    // From 31 December 2025, 366 steps cover the 365 days of 2026 and end on 1 January 2027. A
    // skipped day would move the end, and a repeated one would shrink the set.
    for (let i = 0; i < 366; i++) days.push(shiftDay(days[days.length - 1] as string, 1));
    expect(new Set(days).size).toBe(days.length);
    expect(days.at(-1)).toBe('2027-01-01');
    // Twelve first days of a month in 2026 and the one of January 2027.
    expect(days.filter((d) => d.endsWith('-01'))).toHaveLength(13);
  });
});

describe('dayAt and localDay', () => {
  // Six days at seven hours make 42 cases. The hours from 1 to 5 are left out, since that is when
  // these zones move their clocks and a local hour may be missing or come twice.
  it.each(changeDays.flatMap((day) => [0, 6, 9, 10, 12, 19, 23].map((hour) => ({ day, hour }))))(
    'on $day, $hour:00 is that local hour of that day',
    ({ day, hour }) => {
      const moment = dayAt(day, hour, 30);
      expect([moment.getHours(), moment.getMinutes(), moment.getSeconds(), moment.getMilliseconds()]).toEqual([
        hour,
        30,
        0,
        0,
      ]);
      expect(localDay(moment)).toBe(day);
    },
  );

  it('defaults to midnight', () => {
    expect(dayAt('2026-01-01').getTime()).toBe(new Date(2026, 0, 1).getTime());
  });

  it('gives the local day of a moment also as milliseconds', () => {
    // A minute before the year ends locally. West of Greenwich the UTC date is already 1 January,
    // so a day taken from UTC would fail there.
    expect(localDay(new Date(2026, 11, 31, 23, 59).getTime())).toBe('2026-12-31');
  });
});
