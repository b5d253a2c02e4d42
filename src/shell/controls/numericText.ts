// The cleaning of typed numbers and their display with a decimal comma and grouped thousands.

/**
 * Turns typed text into a plain number text with "." as the decimal separator and no group spaces, the
 * same for every numeric format. A whole-number field keeps a typed point too: dropping it would join the
 * fraction typed after it onto the number ("45 123,5" becoming 451235); the reader drops the fraction.
 */
export function cleanNumeric(text: string): string {
  const pointed = text.replace(/\s+/g, '').replace(',', '.');
  const kept = pointed.replace(/[^\d.]/g, '');
  const point = kept.indexOf('.');
  return point < 0 ? kept : `${kept.slice(0, point + 1)}${kept.slice(point + 1).replace(/\./g, '')}`;
}

/**
 * The held number as Russians write it: a comma before the fraction and, where `grouped`, the whole part
 * grouped by threes with the spaces the app shows elsewhere; the digits stay exactly as typed.
 */
export function displayNumeric(value: string, grouped = true): string {
  const point = value.indexOf('.');
  const whole = point < 0 ? value : value.slice(0, point);
  const shown = grouped ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, ' ') : whole;
  return point < 0 ? shown : `${shown},${value.slice(point + 1)}`;
}
