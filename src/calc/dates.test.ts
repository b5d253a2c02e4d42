import { describe, expect, it } from 'vitest';
import { mulberry32, randInt } from '../../testdata/random';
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

  it('always lands in the target month, on the same day or that month’s last day', () => {
    const seed = 20240131;
    const rnd = mulberry32(seed);
    for (let i = 0; i < 5000; i++) {
      const y = randInt(rnd, 1990, 2090);
      const m = randInt(rnd, 0, 11);
      const d = Math.min(randInt(rnd, 1, 31), new Date(y, m + 1, 0).getDate());
      const n = randInt(rnd, -240, 240);
      const day = `${y}-${String(m + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
      const total = y * 12 + m + n;
      const ty = Math.floor(total / 12);
      const tm = total - ty * 12;
      const expected = `${ty}-${String(tm + 1).padStart(2, '0')}-${String(Math.min(d, new Date(ty, tm + 1, 0).getDate())).padStart(2, '0')}`;
      expect(addMonthsToDay(day, n), `seed ${seed}, ${day} ${n}`).toBe(expected);
    }
  });
});
