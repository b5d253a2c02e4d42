// The reading typed into the mileage sheet and what the sheet says about it.

import { formatKm, type OdometerPoint, odometerConflict, odometerConflictText, parseWhole } from '../../calc';
import { figureBounds, type RecordDate } from '../../store';

/** The whole number typed, 0 when nothing is; a fraction is dropped, never joined on. */
export function typedReading(text: string): number {
  return parseWhole(text);
}

/** The store's refusal of a reading past its bound (or past any finite number), or null. */
export function readingProblem(value: number): string | null {
  return value <= figureBounds.km.max ? null : figureBounds.km.tooLarge;
}

export interface ReadingHint {
  text: string | null;
  /** A reading that does not fit the readings around its moment is still saved, but flagged. */
  danger: boolean;
}

/**
 * The hint for a reading entered at `now`: judged by the readings before and after that moment, so a
 * reading dated later (a receipt entered ahead) is not mistaken for the current odometer.
 */
export function readingHint(
  value: number,
  current: number,
  readings: readonly OdometerPoint[],
  now: RecordDate,
): ReadingHint {
  const conflict = odometerConflict(readings, now, value);
  if (conflict?.latest) return { text: `Меньше текущего (${formatKm(conflict.point.km)}) — проверьте`, danger: true };
  if (conflict) return { text: odometerConflictText(conflict), danger: true };
  if (current > 0) {
    const gain = value > current ? ` · +${formatKm(value - current)}` : '';
    return { text: `Сейчас известно: ${formatKm(current)}${gain}`, danger: false };
  }
  return { text: null, danger: false };
}

/** The mark list shows the newest few. */
export const marksShown = 6;
