// The cleaning of typed numbers and the grouped display of amounts.

export type NumericFormat = 'amount' | 'decimal' | 'integer';

/** Turns typed text into a plain number text with "." as the decimal separator and no group spaces. */
export function cleanNumeric(text: string, format: NumericFormat): string {
  const pointed = text.replace(/\s+/g, '').replace(',', '.');
  if (format === 'integer') return pointed.replace(/\D/g, '');
  const kept = pointed.replace(/[^\d.]/g, '');
  const point = kept.indexOf('.');
  return point < 0 ? kept : `${kept.slice(0, point + 1)}${kept.slice(point + 1).replace(/\./g, '')}`;
}

/** The held amount with its whole part grouped by threes; the fraction stays as typed. */
export function displayAmount(value: string): string {
  const point = value.indexOf('.');
  const whole = point < 0 ? value : value.slice(0, point);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return point < 0 ? grouped : `${grouped}${value.slice(point)}`;
}
