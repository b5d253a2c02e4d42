import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addMonthsToDay } from './dates';

describe('addMonthsToDay', () => {
  it.each([
    ['2024-01-31', 1, '2024-02-29'],
    ['2023-01-31', 1, '2023-02-28'],
    ['2024-03-31', -1, '2024-02-29'],
    ['2024-05-31', 1, '2024-06-30'],
    ['2024-12-15', 1, '2025-01-15'],
    ['2025-01-15', -1, '2024-12-15'],
    ['2024-02-29', 12, '2025-02-28'],
    ['2024-08-31', -18, '2023-02-28'],
    ['2024-10-27', 0, '2024-10-27'],
  ])('%s %+d → %s', (day, n, expected) => {
    expect(addMonthsToDay(day, n)).toBe(expected);
  });

  it('always lands in the target month, on the same day or the month end', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1990, max: 2090 }),
        fc.integer({ min: 0, max: 11 }),
        fc.integer({ min: 1, max: 31 }),
        fc.integer({ min: -240, max: 240 }),
        (y, m, d, n) => {
          const last = new Date(y, m + 1, 0).getDate();
          const day = `${y}-${String(m + 1).padStart(2, '0')}-${String(Math.min(d, last)).padStart(2, '0')}`;
          const out = addMonthsToDay(day, n);
          const total = y * 12 + m + n;
          const ty = Math.floor(total / 12);
          const tm = total - ty * 12;
          expect(out.slice(0, 7)).toBe(`${ty}-${String(tm + 1).padStart(2, '0')}`);
          const targetLast = new Date(ty, tm + 1, 0).getDate();
          expect(Number(out.slice(8))).toBe(Math.min(Math.min(d, last), targetLast));
        },
      ),
    );
  });
});
