// The reading typed into the mileage sheet and what the sheet says about it.

import { formatKm } from '../../calc';

/** The whole number typed, 0 when nothing is. */
export function typedReading(text: string): number {
  const digits = text.replace(/\D/g, '');
  return digits ? Number(digits) : 0;
}

export interface ReadingHint {
  text: string | null;
  /** A reading below the current odometer is still saved, but flagged. */
  danger: boolean;
}

export function readingHint(value: number, current: number): ReadingHint {
  if (value > 0 && value < current) {
    return { text: `Меньше текущего (${formatKm(current)}) — проверьте`, danger: true };
  }
  if (current > 0) {
    const gain = value > current ? ` · +${formatKm(value - current)}` : '';
    return { text: `Сейчас известно: ${formatKm(current)}${gain}`, danger: false };
  }
  return { text: null, danger: false };
}

/** The mark list shows the newest few. */
export const marksShown = 6;
