// Odometer readings entered on their own. They are only added and deleted, never edited.

import { db } from './db';
import { newId } from './ids';
import type { MileageMark, RecordDate } from './records';
import { validateMark } from './validate';

/** Stores the reading as given; a reading below an earlier one is the caller's to warn about. */
export async function addMileageMark(vehicleId: string, km: number, date: RecordDate): Promise<MileageMark> {
  // Checked after rounding: a reading is a whole number of kilometres above 0.
  const mark = validateMark({ id: newId(), vehicleId, odometer: Math.round(km), date, createdAt: Date.now() });
  await db.mileage.put(mark);
  return mark;
}

export async function deleteMileageMark(id: string): Promise<void> {
  await db.mileage.delete(id);
}
