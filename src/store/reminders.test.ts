import { describe, expect, it } from 'vitest';
import { db } from './db';
import { completeReminder, deleteReminder, saveReminder } from './reminders';
import { makeReminder, withEmptyStore } from './test-helpers';

withEmptyStore();

describe('saveReminder', () => {
  it.each([
    [{ title: '   ', dueDate: '2026-01-01' }, 'Введите название'],
    [{ title: '', dueDate: null, dueOdometer: null }, 'Введите название'],
    [{ title: 'ОСАГО', dueDate: null, dueOdometer: null }, 'Укажите дату или пробег'],
    [{ title: 'ОСАГО', dueDate: '' }, 'Укажите дату или пробег'],
  ])('refuses %j', async (fields, message) => {
    await expect(saveReminder({ vehicleId: 'v1', ...fields })).rejects.toThrow(message);
  });

  it('trims, and on edit keeps completion and creation', async () => {
    await db.reminders.put(makeReminder({ doneAt: 99, createdAt: 7 }));
    const saved = await saveReminder({
      ...makeReminder(),
      title: ' Замена масла и фильтра ',
      comment: ' 5W-30 ',
      dueOdometer: 60000,
    });
    expect(saved).toMatchObject({ title: 'Замена масла и фильтра', comment: '5W-30', doneAt: 99, createdAt: 7 });
    const fresh = await saveReminder({ vehicleId: 'v1', title: 'Техосмотр', icon: '📄', dueDate: '2027-01-01' });
    expect(fresh.doneAt).toBeNull();
    expect(fresh.createdAt).toBeGreaterThan(7);
  });
});

describe('completeReminder', () => {
  it.each([
    [
      'months across a short February',
      { repeatMonths: 6 },
      0,
      '2026-08-31',
      { dueDate: '2027-02-28', dueOdometer: null },
    ],
    ['months into a leap February', { repeatMonths: 6 }, 0, '2027-08-31', { dueDate: '2028-02-29', dueOdometer: null }],
    ['kilometres', { repeatKm: 10000 }, 61234, '2026-05-01', { dueDate: null, dueOdometer: 71234 }],
    ['both', { repeatKm: 15000, repeatMonths: 12 }, 500, '2026-01-15', { dueDate: '2027-01-15', dueOdometer: 15500 }],
  ])('counts a follow-up by %s from the completion', async (_case, repeat, km, day, due) => {
    await db.reminders.put(makeReminder({ dueDate: '2026-01-01', dueOdometer: 50000, comment: 'к', ...repeat }));
    const followUp = await completeReminder('r1', km, day);
    expect(followUp).toMatchObject({ ...due, doneAt: null, title: 'Замена масла', icon: '🛢️', comment: 'к', ...repeat });
    expect(followUp?.id).not.toBe('r1');
    expect((await db.reminders.get('r1'))?.doneAt).toBeGreaterThan(0);
    expect(await db.reminders.get(followUp?.id ?? '')).toEqual(followUp);
  });

  it('only closes a reminder without repeats', async () => {
    await db.reminders.put(makeReminder());
    expect(await completeReminder('r1', 1000, '2026-05-01')).toBeUndefined();
    expect(await db.reminders.count()).toBe(1);
    expect((await db.reminders.get('r1'))?.doneAt).toBeGreaterThan(0);
  });

  it('writes nothing for a missing reminder', async () => {
    expect(await completeReminder('nope', 1000, '2026-05-01')).toBeUndefined();
    expect(await db.reminders.count()).toBe(0);
  });

  it('deletes by id', async () => {
    await db.reminders.put(makeReminder());
    await deleteReminder('r1');
    expect(await db.reminders.count()).toBe(0);
  });
});
