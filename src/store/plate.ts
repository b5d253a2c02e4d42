// Registration plates are stored in one canonical Cyrillic form, whatever keyboard they were typed on.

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

/** Upper case, no white space or hyphens, Latin look-alike letters replaced by Cyrillic ones. */
export function normalizePlate(text: string | null | undefined): string {
  return (text ?? '')
    .toUpperCase()
    .replace(/[\s-]+/g, '')
    .replace(/[ABEKMHOPCTYX]/g, (letter) => cyrillicLookalikes[letter] ?? letter);
}
