// Odometer readings entered on their own. They are only added and deleted, never edited.

import { db } from './db';
import type { DataTables } from './dump';
import { newId } from './ids';
import type { MileageMark, RecordDate } from './records';
import { recordSet } from './undo';
import { validateMark } from './validate';

/** Stores the reading as given; a reading below an earlier one is the caller's to warn about. */
export async function addMileageMark(vehicleId: string, km: number, date: RecordDate): Promise<MileageMark> {
  // Checked after rounding: a reading is a whole number of kilometres above 0.
  const mark = validateMark({ id: newId(), vehicleId, odometer: Math.round(km), date, createdAt: Date.now() });
  await db.mileage.put(mark);
  return mark;
}

/** Deletes the mark; gives what it removed (nothing when it was gone already), for an undo. */
export async function deleteMileageMark(id: string): Promise<DataTables> {
  return db.transaction('rw', db.mileage, async () => {
    const mark = await db.mileage.get(id);
    if (!mark) return recordSet();
    await db.mileage.delete(id);
    return recordSet({ mileage: [mark] });
  });
}
