// Odometer readings entered on their own. They are only added and deleted, never edited.

import { db } from './db';
import { deleting } from './deletions';
import type { DataTables } from './dump';
import { newId } from './ids';
import { markRecord } from './mileageRule';
import type { MileageMark, RecordDate } from './records';
import { changeStamp } from './settings';
import { recordSet } from './undo';

/** Stores the reading as given; a reading below an earlier one is the caller's to warn about. */
export async function addMileageMark(vehicleId: string, km: number, date: RecordDate): Promise<MileageMark> {
  // A reading is a whole number of kilometres above 0.
  const checked = markRecord({ vehicleId, odometer: km, date }, { id: newId(), createdAt: 0 });
  const change = await changeStamp();
  const mark: MileageMark = { ...checked, createdAt: change.updatedAt, ...change };
  await db.mileage.put(mark);
  return mark;
}

/** Deletes the mark, leaving its trace; gives what it removed (nothing when it was gone already), for an undo. */
export async function deleteMileageMark(id: string): Promise<DataTables> {
  return deleting([db.mileage], async (note) => {
    const mark = await db.mileage.get(id);
    if (!mark) return recordSet();
    await db.mileage.delete(id);
    note('mileage', [id]);
    return recordSet({ mileage: [mark] });
  });
}
