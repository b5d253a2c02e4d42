// Odometer readings entered on their own. They are only added and deleted, never edited.

import { db } from './db';
import type { DataTables } from './dump';
import { newId } from './ids';
import { markRecord } from './mileageRule';
import type { MileageMark, RecordDate } from './records';
import { recordSet } from './undo';

/** Stores the reading as given; a reading below an earlier one is the caller's to warn about. */
export async function addMileageMark(vehicleId: string, km: number, date: RecordDate): Promise<MileageMark> {
  // A reading is a whole number of kilometres above 0.
  const mark = markRecord({ vehicleId, odometer: km, date }, { id: newId(), createdAt: Date.now() });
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
