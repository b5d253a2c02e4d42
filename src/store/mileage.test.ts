/*
 * Runs the mileage operations against the store itself: adding and deleting a mark, the refusals
 * with their messages, and the exact fields kept. Readings are rounded first and validated next,
 * and only then written, so a refused one leaves the table empty.
 */
import { describe, expect, it } from 'vitest';
import { db } from './db';
import { addMileageMark, deleteMileageMark } from './mileage';
import { withEmptyStore } from './test-helpers';

withEmptyStore();

describe('mileage marks', () => {
  it('stores a rounded reading with the given date', async () => {
    const mark = await addMileageMark('v1', 52000.5, '2026-04-02T09:15');
    // Halves round upwards: 52000.5 is stored as 52001.
    expect(mark).toMatchObject({ vehicleId: 'v1', odometer: 52001, date: '2026-04-02T09:15' });
    expect(await db.mileage.get(mark.id)).toEqual(mark);
    await deleteMileageMark(mark.id);
    expect(await db.mileage.count()).toBe(0);
  });

  // 0.4 is above zero as typed but rounds to 0, so it is refused like 0 itself.
  it.each([0, 0.4, -5, Number.NaN])('refuses the reading %j', async (km) => {
    await expect(addMileageMark('v1', km, '2026-04-02T09:15')).rejects.toThrow('Укажите пробег');
  });

  // The last row is wrong in all three values and pins the order of the checks: the missing
  // vehicle is reported before the bound and the date.
  it.each([
    ['', 1000, '2026-04-02T09:15', 'Не выбрана машина'],
    ['v1', Number.POSITIVE_INFINITY, '2026-04-02T09:15', 'Пробег слишком большой'],
    ['v1', 10_000_001, '2026-04-02T09:15', 'Пробег слишком большой'],
    ['v1', 1000, 'garbage', 'Неверная дата'],
    ['v1', 1000, '2026-02-30T09:15', 'Неверная дата'],
    ['v1', 1000, '2026-04-02T09:60', 'Неверная дата'],
    ['', Number.POSITIVE_INFINITY, 'garbage', 'Не выбрана машина'],
  ])('refuses vehicle %j, km %j, date %j with %j and writes nothing', async (vehicleId, km, date, message) => {
    await expect(addMileageMark(vehicleId, km, date)).rejects.toThrow(message);
    expect(await db.mileage.count()).toBe(0);
  });

  it('stores only the fields of a mark', async () => {
    // 10,000,000 km is the bound itself and is still accepted; the row with 10,000,001 above is
    // refused.
    const mark = await addMileageMark('v1', 10_000_000, '2026-04-02T09:15');
    expect(Object.keys((await db.mileage.get(mark.id)) ?? {}).sort()).toEqual([
      'createdAt',
      'date',
      'id',
      'odometer',
      'updatedAt',
      'vehicleId',
    ]);
  });
});
