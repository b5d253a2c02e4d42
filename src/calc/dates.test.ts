/*
 * Pins the date helpers to literal inputs and outputs, from keys and parsing through day and month
 * arithmetic to the Russian captions. Moments are built from local calendar fields and compared
 * with local text, so the same expectations hold whatever zone the suite runs in. Captions that
 * depend on the current day get a fixed `now`, so no case reads the clock and the cases share no
 * changing state.
 */
import { describe, expect, it } from 'vitest';
import {
  dateTimeKey,
  dayKey,
  dayLabel,
  daysBetween,
  formatDateTime,
  formatDay,
  formatShortDay,
  lastMonths,
  monthShortName,
  monthsBetween,
  parseDateTime,
  parseDay,
  yearAgoStart,
} from './dates';

describe('keys and parsing', () => {
  it('writes and reads local wall-clock dates', () => {
    const moment = new Date(2025, 2, 5, 9, 7);
    expect(dayKey(moment)).toBe('2025-03-05');
    expect(dateTimeKey(moment)).toBe('2025-03-05T09:07');
    // A string is only cut to its first ten characters, never parsed, so the time part just falls
    // away.
    expect(dayKey('2025-03-05T09:07')).toBe('2025-03-05');
    expect(parseDateTime('2025-03-05T09:07').getTime()).toBe(moment.getTime());
    expect(parseDay('2025-03-05').getTime()).toBe(new Date(2025, 2, 5).getTime());
    // The Date constructor would move year 1 to 1901; this holds only because the year is set
    // separately and written back padded to four digits.
    expect(dateTimeKey(parseDateTime('0001-01-01T00:00'))).toBe('0001-01-01T00:00');
  });

  // Times that fell into a spring-forward gap in 2000 (Moscow 26 March, New York 2 April) but exist
  // in the years named: the wall-clock time must not be borrowed from another year's calendar.
  it.each(['2025-03-26T02:30', '2024-04-02T02:30'])('reads %s back unchanged', (date) => {
    expect(dateTimeKey(parseDateTime(date))).toBe(date);
  });
});

describe('daysBetween and monthsBetween', () => {
  // In New York 8 to 10 March 2025 lasts 47 hours and 1 to 3 November 49; divided by 24 they give
  // about 1.96 and 2.04, and rounding makes both 2.
  it.each([
    ['2025-03-01', '2025-03-31', 30],
    ['2025-03-31', '2025-03-01', -30],
    // Spring-forward and fall-back weeks of both zones the suite runs in.
    ['2025-03-08', '2025-03-10', 2],
    ['2025-11-01', '2025-11-03', 2],
    ['2024-01-01', '2025-01-01', 366],
  ])('days %s → %s = %d', (a, b, expected) => {
    expect(daysBetween(a, b)).toBe(expected);
  });

  // Both end days count, so 1 January to 30 June is 180 + 1 = 181 days. The same day gives 1 /
  // 30.4375 and a reversed pair a negative count, and both are raised to 1.
  it.each([
    ['2025-03-05T10:00', '2025-03-05T09:00', 1],
    ['2025-01-01T00:00', '2025-06-30T23:59', 181 / 30.4375],
    ['2025-01-01', '2025-12-31', 365 / 30.4375],
    ['2025-06-01', '2025-01-01', 1],
  ])('months %s → %s', (a, b, expected) => {
    expect(monthsBetween(a, b)).toBeCloseTo(expected, 10);
  });
});

describe('day captions', () => {
  const now = new Date(2025, 2, 15, 12, 0);
  it.each([
    ['2025-03-15', 'Сегодня'],
    ['2025-03-14', 'Вчера'],
    ['2025-03-05', '5 марта'],
    ['2024-03-05', '5 марта 2024'],
    ['2025-05-01', '1 мая'],
  ])('dayLabel %s → %s', (day, expected) => {
    expect(dayLabel(day, now)).toBe(expected);
  });

  // Yesterday is found as day number minus one, so 1 January asks for day 0 and gets 31 December,
  // and 1 March 2024 gets 29 February.
  it('rolls "Вчера" over month and year ends', () => {
    expect(dayLabel('2024-12-31', new Date(2025, 0, 1, 0, 5))).toBe('Вчера');
    expect(dayLabel('2024-02-29', new Date(2024, 2, 1, 23, 59))).toBe('Вчера');
  });

  it('formatDay never says today or yesterday', () => {
    expect(formatDay('2025-03-15', now)).toBe('15 марта');
    expect(formatDay('2026-01-09', now)).toBe('9 января 2026');
  });

  // No `now` is passed here, so the caption can't tell another year and leaves it out even for
  // 2024.
  it.each([
    ['2025-03-05T14:30', '5 марта, 14:30'],
    ['2024-12-31T00:05', '31 декабря, 00:05'],
  ])('formatDateTime %s → %s', (date, expected) => {
    expect(formatDateTime(date)).toBe(expected);
  });

  it('formatShortDay uses abbreviated genitive months', () => {
    expect(formatShortDay(new Date(2025, 4, 9))).toBe('9 мая');
    expect(formatShortDay('2025-09-30')).toBe('30 сент.');
  });
});

describe('months', () => {
  // Month 13 has no entry in the names, and "итого" has no two digits at the month's place; both
  // fall back to the text itself.
  it.each([
    ['2025-03', 'мар'],
    ['2025-05-09T10:00', 'май'],
    ['2025-13', '2025-13'],
    ['итого', 'итого'],
  ])('monthShortName %s → %s', (text, expected) => {
    expect(monthShortName(text)).toBe(expected);
  });

  // Starting on the 31st shows that months are counted as year * 12 + month, where the day can't
  // spill over into a shorter month.
  it("lastMonths ends with now's month, oldest first", () => {
    expect(lastMonths(12, new Date(2025, 2, 31))).toEqual([
      '2024-04',
      '2024-05',
      '2024-06',
      '2024-07',
      '2024-08',
      '2024-09',
      '2024-10',
      '2024-11',
      '2024-12',
      '2025-01',
      '2025-02',
      '2025-03',
    ]);
    expect(lastMonths(1, new Date(2025, 0, 1))).toEqual(['2025-01']);
  });

  // 29 February 2023 doesn't exist, so the calendar rolls it on to 1 March.
  it.each([
    [new Date(2025, 2, 15, 18, 30), '2024-03-15T00:00'],
    [new Date(2024, 1, 29, 9, 0), '2023-03-01T00:00'],
  ])('yearAgoStart %s', (now, expected) => {
    expect(yearAgoStart(now)).toBe(expected);
  });
});
