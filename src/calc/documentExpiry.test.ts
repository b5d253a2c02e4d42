/*
 * Checks the expiry caption and its tone on both sides of each boundary: the notice period, the
 * last valid day and the day after it. `today` decides how many days are left, while `now` only
 * decides whether an expired caption names the year, so the two must describe the same day.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from './dates';
import { documentExpiry } from './documentExpiry';

describe('documentExpiry', () => {
  // Late evening, where a day computed in UTC would already be the next one in Moscow and not yet in New York.
  const now = localDate(2027, 0, 3, 23, 30);
  const today = '2027-01-03';

  // The notice includes its thirtieth day, so 2 February speaks and 3 February is silent. Counts
  // 21, 22 and 11 take three different Russian plural forms.
  it.each([
    ['no day', null, null],
    ['31 days ahead', '2027-02-03', null],
    ['30 days ahead', '2027-02-02', 'истекает через 30 дней'],
    ['21 days ahead', '2027-01-24', 'истекает через 21 день'],
    ['22 days ahead', '2027-01-25', 'истекает через 22 дня'],
    ['11 days ahead', '2027-01-14', 'истекает через 11 дней'],
    ['10 days ahead', '2027-01-13', 'истекает через 10 дней'],
    ['2 days ahead', '2027-01-05', 'истекает через 2 дня'],
    ['tomorrow', '2027-01-04', 'истекает через 1 день'],
    ['today', '2027-01-03', 'истекает сегодня'],
    ['yesterday, so out since today', '2027-01-02', 'просрочен с 3 января'],
    ['last year, named with its year', '2026-12-30', 'просрочен с 31 декабря 2026'],
    ['the end of February of a leap year', '2024-02-29', 'просрочен с 1 марта 2024'],
  ])('%s', (_, validUntil, label) => {
    // A null result is compared as a null label, so silent cases fit the same table.
    expect(documentExpiry(validUntil, today, now)?.label ?? null).toBe(label);
  });

  it('counts calendar days across a change to summer time', () => {
    // New York's clocks go forward on 14 March 2027, so the span is an hour short of 19 full days
    // and must still round to 19.
    const spring = localDate(2027, 2, 13, 12, 0);
    expect(documentExpiry('2027-04-01', '2027-03-13', spring)?.label).toBe('истекает через 19 дней');
  });

  it('tells a document running out from one run out', () => {
    expect(documentExpiry('2027-01-13', today, now)?.tone).toBe('soon');
    expect(documentExpiry('2027-01-02', today, now)?.tone).toBe('expired');
  });
});
