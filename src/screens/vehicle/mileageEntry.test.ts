/*
 * Covers the rules behind entering an odometer reading by hand: turning typed text into whole
 * kilometres, refusing values past the bound, hinting at doubtful ones and splitting a number into
 * display cells. A refusal and a hint are separate answers: `readingProblem` judges the number
 * alone, while `readingHint` compares it with known readings around a given moment.
 */
import { describe, expect, it } from 'vitest';
import { readingHint, readingProblem, typedReading } from './mileageEntry';
import { odometerCells, odometerNumber } from './odometerDigits';

describe('typed reading', () => {
  // Grouping spaces and leading zeros are ignored, empty text counts as 0, and a fraction is cut
  // off rather than rounded: 45123.5 gives 45 123. Both the point and the comma work as
  // separators.
  it.each([
    { text: '', value: 0 },
    { text: '0', value: 0 },
    { text: '12 500', value: 12_500 },
    { text: '007', value: 7 },
    { text: '45123.5', value: 45_123 },
    { text: '45 123,5', value: 45_123 },
  ])('"$text" → $value', ({ text, value }) => {
    expect(typedReading(text)).toBe(value);
  });

  // The bound itself is accepted. Four hundred nines are more than a double can hold, and must
  // still end in the same message.
  it.each([
    { text: '10000000', problem: null },
    { text: '10000001', problem: 'Пробег слишком большой' },
    { text: '9'.repeat(400), problem: 'Пробег слишком большой' },
  ])('refuses "$text" past the bound: $problem', ({ text, problem }) => {
    expect(readingProblem(typedReading(text))).toBe(problem);
  });
});

describe('reading hint', () => {
  it.each([
    { value: 0, current: 0, hint: { text: null, danger: false } },
    { value: 5000, current: 0, hint: { text: null, danger: false } },
    { value: 0, current: 12_000, hint: { text: 'Сейчас известно: 12 000 км', danger: false } },
    { value: 12_000, current: 12_000, hint: { text: 'Сейчас известно: 12 000 км', danger: false } },
    { value: 12_450, current: 12_000, hint: { text: 'Сейчас известно: 12 000 км · +450 км', danger: false } },
    { value: 11_999, current: 12_000, hint: { text: 'Меньше текущего (12 000 км) — проверьте', danger: true } },
    { value: 1, current: 12_000, hint: { text: 'Меньше текущего (12 000 км) — проверьте', danger: true } },
  ])('$value against $current', ({ value, current, hint }) => {
    // A current value of 0 stands for a vehicle without readings, so the list is empty and no hint
    // is expected.
    const readings = current > 0 ? [{ date: '2026-12-20T09:00', km: current }] : [];
    expect(readingHint(value, current, readings, '2026-12-25T14:30')).toEqual(hint);
  });

  // A fill-up entered ahead for tomorrow at 51 500 km, after today's 51 090 km.
  const ahead = [
    { date: '2026-12-25T08:00', km: 51_090 },
    { date: '2026-12-26T10:00', km: 51_500 },
  ];
  // The moment lies between the two readings, so each value is checked against both neighbours: 51
  // 200 fits although it is below the highest known 51 500, 51 000 is under the earlier one, and
  // 51 600 is over the later one.
  it.each([
    { value: 51_200, hint: { text: 'Сейчас известно: 51 500 км', danger: false } },
    { value: 51_000, hint: { text: 'Меньше показания на 25 дек. (51 090 км) — проверьте', danger: true } },
    { value: 51_600, hint: { text: 'Больше показания на 26 дек. (51 500 км) — проверьте', danger: true } },
  ])('judges $value by the readings before and after now', ({ value, hint }) => {
    expect(readingHint(value, 51_500, ahead, '2026-12-25T14:30')).toEqual(hint);
  });
});

describe('odometer cells', () => {
  // Writes cells as text, with a space before each group and padding zeros as "o", so 1234 reads
  // "oo1 234" and padding differs from a real zero.
  const render = (km: number) =>
    odometerCells(km)
      .map((c) => `${c.groupStart ? ' ' : ''}${c.padding ? c.digit.replace('0', 'o') : c.digit}`)
      .join('');

  // Six cells are the minimum, not the limit: a seventh digit adds a cell. Fractions round,
  // negatives show as 0, and zero itself keeps one real digit.
  it.each([
    { km: 1234, cells: 'oo1 234' },
    { km: 0, cells: 'ooo oo0' },
    { km: 999_999, cells: '999 999' },
    { km: 1_234_567, cells: '1 234 567' },
    { km: 41.6, cells: 'ooo o42' },
    { km: -5, cells: 'ooo oo0' },
  ])('$km reads $cells', ({ km, cells }) => {
    expect(render(km)).toBe(cells);
  });

  it('announces the unpadded whole number', () => {
    expect(odometerNumber(1234.4)).toBe(1234);
    expect(odometerNumber(-3)).toBe(0);
  });
});
