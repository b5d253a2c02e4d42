// Odometer readings entered on their own. They are only added and deleted, never edited.

import { db } from './db';
import { newId } from './ids';
import { checkedId, figureBounds, isRecordDate } from './limits';
import type { MileageMark, RecordDate } from './records';

/** Stores the reading as given; a reading below an earlier one is the caller's to warn about. */
export async function addMileageMark(vehicleId: string, km: number, date: RecordDate): Promise<MileageMark> {
  // Checked after rounding: a reading is a whole number of kilometres above 0.
  const odometer = Math.round(km);
  if (!(odometer > 0)) throw new Error('Укажите пробег');
  checkedId(vehicleId, 'Не выбрана машина');
  if (odometer > figureBounds.km.max) throw new Error(figureBounds.km.tooLarge);
  if (!isRecordDate(date)) throw new Error('Неверная дата');
  const mark: MileageMark = { id: newId(), vehicleId, odometer, date, createdAt: Date.now() };
  await db.mileage.put(mark);
  return mark;
}

export async function deleteMileageMark(id: string): Promise<void> {
  await db.mileage.delete(id);
}
