// What the "Документы" section lists: the vehicle's documents, those run out or running out first, each with
// the label of its end and its photo count.

import { type DocumentExpiry, documentExpiry } from '../../calc';
import type { DayDate, PhotoCounts, VehicleDocument } from '../../store';

export interface DocumentRow {
  document: VehicleDocument;
  expiry: DocumentExpiry | null;
  photos: number;
}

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
    .map((document) => ({
      document,
      expiry: documentExpiry(document.validUntil, today, now),
      photos: photoCounts.get(document.id)?.count ?? 0,
    }));
}
