// What a typed reading is stored as: the mileage sheet's handover through the real `addMileageMark`.

import { describe, expect, it } from 'vitest';
import { withEmptyStoreAt } from '../../../testdata/storeAt';
import { addMileageMark, readDataTables } from '../../store';
import { typedReading } from './mileageEntry';

const now = Date.parse('2026-03-15T09:00:00Z');
/**
 * The date carries its minute; a bare day such as '2026-03-15' is refused below.
 */
const date = '2026-03-15T12:00';

withEmptyStoreAt(now);

describe('a mileage mark as typed', () => {
  // The fraction must go before the digits are joined: '45123,9' gives 45 123, not 451 239. Ten
  // million is the bound itself and still passes.
  it.each([
    ['45123', 45_123],
    ['45 123', 45_123],
    ['45123,9', 45_123],
    ['1', 1],
    ['10000000', 10_000_000],
  ])('stores %j as %j km', async (text, odometer) => {
    const saved = await addMileageMark('v1', typedReading(text), date);
    expect((await readDataTables()).mileage).toEqual([
      { id: saved.id, vehicleId: 'v1', odometer, date, createdAt: now, updatedAt: now },
    ]);
    expect(saved).toEqual({ id: saved.id, vehicleId: 'v1', odometer, date, createdAt: now, updatedAt: now });
  });

  // '0,9' drops to 0 and is refused like an empty field, and 400 nines exceed any finite number.
  // With both reading and vehicle missing, the reading's message wins, which fixes the order of
  // the checks.
  it.each([
    ['', 'v1', date, 'Укажите пробег'],
    ['0,9', 'v1', date, 'Укажите пробег'],
    ['10000001', 'v1', date, 'Пробег слишком большой'],
    ['9'.repeat(400), 'v1', date, 'Пробег слишком большой'],
    ['5000', '', date, 'Не выбрана машина'],
    ['', '', date, 'Укажите пробег'],
    ['5000', 'v1', '2026-03-15', 'Неверная дата'],
  ])('refuses %j on vehicle %j at %j with %j and stores nothing', async (text, vehicleId, at, message) => {
    await expect(addMileageMark(vehicleId, typedReading(text), at)).rejects.toThrow(message);
    expect((await readDataTables()).mileage).toEqual([]);
  });
});
