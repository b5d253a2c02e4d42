// Registration plates are stored in one canonical form. A Russian plate typed on a Latin keyboard gets its
// Cyrillic letters; a foreign plate keeps the letters it was typed with.

const cyrillicLookalikes: Readonly<Record<string, string>> = {
  A: 'А',
  B: 'В',
  E: 'Е',
  K: 'К',
  M: 'М',
  H: 'Н',
  O: 'О',
  P: 'Р',
  C: 'С',
  T: 'Т',
  Y: 'У',
  X: 'Х',
};

/** One of the twelve letters a Russian plate uses, in either alphabet. */
const L = '[ABEKMHOPCTYXАВЕКМНОРСТУХ]';
const region = '\\d{2,3}';

/**
 * The Russian forms: a car's "А123ВС77", a taxi's "АВ12377", a trailer's "АВ123477", a motorcycle's
 * "1234АВ77", a transit plate's "АВ123С77" and the police's "А123477"; the region of two or three digits.
 */
const russianForms = new RegExp(
  `^(?:${L}\\d{3}${L}{2}|${L}{2}\\d{3,4}|\\d{4}${L}{2}|${L}{2}\\d{3}${L}|${L}\\d{4})${region}$`,
);

const latinLookalikes: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(cyrillicLookalikes).map(([latin, cyrillic]) => [cyrillic, latin]),
);

/**
 * Upper case, no white space or hyphens, and one alphabet: a plate of a Russian form gets Cyrillic letters
 * for its Latin look-alikes; any other plate with a Latin letter gets Latin ones for its Cyrillic
 * look-alikes, so "DZ595XP" stays as typed and a mixed "АВ12СDЕ" of older data becomes "AB12CDE".
 */
export function normalizePlate(text: string | null | undefined): string {
  const plate = (text ?? '').toUpperCase().replace(/[\s-]+/g, '');
  if (russianForms.test(plate))
    return plate.replace(/[ABEKMHOPCTYX]/g, (letter) => cyrillicLookalikes[letter] ?? letter);
  if (!/[A-Z]/.test(plate)) return plate;
  return plate.replace(/[АВЕКМНОРСТУХ]/g, (letter) => latinLookalikes[letter] ?? letter);
}

// Pictographs, flags and the joiners, selectors and keycap marks that build emoji out of plain signs.
const emoji = /\p{Extended_Pictographic}|\p{Regional_Indicator}|\u200D|\uFE0F|\u20E3/u;

/** Why a typed plate cannot be saved, or null: a plate holds letters and digits, never an emoji. */
export function plateProblem(text: string | null | undefined): string | null {
  return emoji.test(text ?? '') ? 'В госномере не может быть эмодзи' : null;
}
