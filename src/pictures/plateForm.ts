// Recognising the two Russian plate layouts, so the badge can draw a plate like the real one.

export type PlateForm =
  | { form: 'car'; letter: string; digits: string; letters: string; region: string }
  | { form: 'moto'; digits: string; letters: string; region: string }
  | { form: 'plain'; text: string };

/**
 * Twelve Cyrillic capitals; their Latin look-alikes are different characters and don't match.
 */
const letter = '[АВЕКМНОРСТУХ]';
/**
 * Anchored at both ends, so a longer text containing a plate is refused. Backslashes are doubled
 * because the pattern is a string.
 */
const carPattern = new RegExp(
  `^(?<letter>${letter})(?<digits>\\d{3})(?<letters>${letter}{2})(?<region>\\d{2,3})$`,
  'u',
);
const motoPattern = new RegExp(`^(?<digits>\\d{4})(?<letters>${letter}{2})(?<region>\\d{2,3})$`, 'u');

/**
 * The layouts can't both match: one starts with a letter, the other with a digit. Whatever fits
 * neither, even an empty string, comes back unchanged as plain text.
 */
export function plateForm(plate: string): PlateForm {
  const car = carPattern.exec(plate)?.groups;
  if (car) {
    return {
      form: 'car',
      letter: car.letter ?? '',
      digits: car.digits ?? '',
      letters: car.letters ?? '',
      region: car.region ?? '',
    };
  }
  const moto = motoPattern.exec(plate)?.groups;
  if (moto) return { form: 'moto', digits: moto.digits ?? '', letters: moto.letters ?? '', region: moto.region ?? '' };
  return { form: 'plain', text: plate };
}
