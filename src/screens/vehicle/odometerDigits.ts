// The cells of the odometer display: the reading padded to six digits, the padding dimmed.

export interface OdometerCell {
  /** The position counted from the right, 1 for the units. */
  place: number;
  digit: string;
  padding: boolean;
  /** A wider gap before this cell starts a group of three counted from the right. */
  groupStart: boolean;
}

const minDigits = 6;

/** Whole kilometres, never below 0. */
export function odometerNumber(km: number): number {
  return Number.isFinite(km) ? Math.max(0, Math.round(km)) : 0;
}

export function odometerCells(km: number): OdometerCell[] {
  const real = String(odometerNumber(km));
  const text = real.padStart(minDigits, '0');
  const padded = text.length - real.length;
  return [...text].map((digit, i) => {
    const fromRight = text.length - i;
    return { place: fromRight, digit, padding: i < padded, groupStart: i > 0 && fromRight % 3 === 0 };
  });
}
