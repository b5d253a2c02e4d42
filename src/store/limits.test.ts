/*
 * Tables of accepted and refused values for the two stored-date checks, including values that are
 * not text.
 */
import { describe, expect, it } from 'vitest';
import { isDayDate, isRecordDate } from './limits';

describe('stored date checks', () => {
  // Century years are leap only when divisible by 400: 2000 has a 29 February, 1900 does not.
  it.each([
    ['2026-03-01', true],
    ['2024-02-29', true],
    ['2000-02-29', true],
    ['1900-02-29', false],
    ['2025-02-29', false],
    ['2026-04-31', false],
    ['2026-12-31', true],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-01-00', false],
    ['2026-1-01', false],
    ['2026-03-01 ', false],
    ['', false],
    [20260301, false],
    [null, false],
  ])('day %j is %s', (value, valid) => {
    expect(isDayDate(value)).toBe(valid);
  });

  // The day part is judged by isDayDate, so 30 February fails though its form and time are good.
  it.each([
    ['2026-03-01T00:00', true],
    ['2026-03-01T23:59', true],
    ['2026-03-01T24:00', false],
    ['2026-03-01T12:60', false],
    ['2026-03-01T12:00:00', false],
    ['2026-03-01 12:00', false],
    ['2026-02-30T12:00', false],
    ['2026-03-01', false],
    [undefined, false],
  ])('moment %j is %s', (value, valid) => {
    expect(isRecordDate(value)).toBe(valid);
  });
});
