// Odometer readings entered on their own. They are only added and deleted, never edited.

import { db } from './db';
import { newId } from './ids';
import { markRecord } from './mileageRule';
import type { MileageMark, RecordDate } from './records';

/** Stores the reading as given; a reading below an earlier one is the caller's to warn about. */
export async function addMileageMark(vehicleId: string, km: number, date: RecordDate): Promise<MileageMark> {
  // A reading is a whole number of kilometres above 0.
  const mark = markRecord({ vehicleId, odometer: km, date }, { id: newId(), createdAt: Date.now() });
  await db.mileage.put(mark);
  return mark;
}

export async function deleteMileageMark(id: string): Promise<void> {
  await db.mileage.delete(id);
}
