// What the "Документы" section lists: the vehicle's documents, those run out or running out first, each with
// the label of its end and its photo count.

import { type DocumentExpiry, documentExpiry, formatDay } from '../../calc';
import type { DayDate, PhotoCounts, VehicleDocument } from '../../store';

export interface DocumentRow {
  document: VehicleDocument;
  expiry: DocumentExpiry | null;
  photos: number;
  /** "2 фото · до 1 ноября": the photo count, and the last day while it is not yet near. */
  line: string;
}

const photoCountText = (count: number) => (count === 0 ? 'Без фото' : `${count} фото`);

/**
 * The rows of the vehicle's documents: the soonest last day first (those run out among them), then those
 * without a day, by title.
 */
export function documentRows(
  documents: readonly VehicleDocument[],
  vehicleId: string,
  photoCounts: PhotoCounts,
  today: DayDate,
  now: Date,
): DocumentRow[] {
  return documents
    .filter((document) => document.vehicleId === vehicleId)
    .sort(
      (a, b) =>
        (a.validUntil ?? '\uffff').localeCompare(b.validUntil ?? '\uffff') ||
        a.title.localeCompare(b.title, 'ru') ||
        a.createdAt - b.createdAt,
    )
    .map((document) => {
      const expiry = documentExpiry(document.validUntil, today, now);
      const photos = photoCounts.get(document.id)?.count ?? 0;
      const until = document.validUntil && !expiry ? `до ${formatDay(document.validUntil, now)}` : '';
      return { document, expiry, photos, line: [photoCountText(photos), until].filter(Boolean).join(' · ') };
    });
}
