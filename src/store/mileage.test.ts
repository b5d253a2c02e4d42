import { describe, expect, it } from 'vitest';
import { db } from './db';
import { addMileageMark, deleteMileageMark } from './mileage';
import { withEmptyStore } from './test-helpers';

withEmptyStore();

describe('mileage marks', () => {
  it('stores a rounded reading with the given date', async () => {
    const mark = await addMileageMark('v1', 52000.5, '2026-04-02T09:15');
    expect(mark).toMatchObject({ vehicleId: 'v1', odometer: 52001, date: '2026-04-02T09:15' });
    expect(await db.mileage.get(mark.id)).toEqual(mark);
    await deleteMileageMark(mark.id);
    expect(await db.mileage.count()).toBe(0);
  });

  it.each([0, 0.4, -5, Number.NaN])('refuses the reading %j', async (km) => {
    await expect(addMileageMark('v1', km, '2026-04-02T09:15')).rejects.toThrow('Укажите пробег');
  });
});
