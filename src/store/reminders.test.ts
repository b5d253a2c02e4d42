/*
 * Runs saving, completing and deleting of reminders against the real `db` and checks both what a
 * call gives back and what the table holds afterwards. A test usually puts a reminder into
 * `db.reminders` directly, calls the operation and reads the table again, so a refusal counts as
 * correct only when the rows are unchanged too. The refusals come from two layers, the early
 * checks in `reminderRecord` and the field checks in `validateReminder`, and the expected messages
 * pin which one speaks first.
 */
import { describe, expect, it, vi } from 'vitest';
import { db } from './db';
import { completeReminder, deleteReminder, saveReminder } from './reminders';
import { makeReminder, withEmptyStore } from './test-helpers';

// Needed before the tests: they reuse the id `r1` and compare row counts and whole tables, so a
// row left by an earlier test would break them.
withEmptyStore();

describe('saveReminder', () => {
  // With both title and due values missing, the title is the one reported. 0.3 km gets past the
  // first due check because it is not 0, then rounds to none and is refused by `validateReminder`
  // with the same message.
  it.each([
    [{ title: '   ', dueDate: '2026-01-01' }, 'Введите название'],
    [{ title: '', dueDate: null, dueOdometer: null }, 'Введите название'],
    [{ title: 'ОСАГО', dueDate: null, dueOdometer: null }, 'Укажите дату или пробег'],
    [{ title: 'ОСАГО', dueDate: '' }, 'Укажите дату или пробег'],
    [{ title: 'ОСАГО', dueDate: null, dueOdometer: 0.3 }, 'Укажите дату или пробег'],
  ])('refuses %j', async (fields, message) => {
    await expect(saveReminder({ vehicleId: 'v1', ...fields })).rejects.toThrow(message);
  });

  // Each row spoils one field of an otherwise valid reminder, so the message can only come from
  // that field. 2026 is not a leap year, hence no 29 February. Negative and NaN figures are
  // refused, unlike 0, which means no value.
  it.each([
    [{ dueDate: 'garbage' }, 'Неверная дата'],
    [{ dueDate: '2026-02-29' }, 'Неверная дата'],
    [{ dueDate: '2026-03-01T10:00' }, 'Неверная дата'],
    [{ dueOdometer: Number.POSITIVE_INFINITY }, 'Пробег слишком большой'],
    [{ dueOdometer: 10_000_001 }, 'Пробег слишком большой'],
    [{ dueOdometer: -5 }, 'Неверный пробег'],
    [{ dueOdometer: Number.NaN }, 'Неверный пробег'],
    [{ repeatKm: Number.POSITIVE_INFINITY }, 'Интервал пробега слишком большой'],
    [{ repeatKm: -1000 }, 'Неверный интервал пробега'],
    [{ repeatMonths: 1201 }, 'Интервал в месяцах слишком большой'],
    [{ repeatMonths: Number.NaN }, 'Неверный интервал в месяцах'],
    [{ vehicleId: '' }, 'Не выбрана машина'],
  ])('refuses %j and writes nothing', async (overrides, message) => {
    // Dropping the id makes this a new reminder, so a write that slipped through would show in the
    // count.
    const { id: _id, ...fields } = makeReminder({ dueDate: '2026-09-01', dueOdometer: 60_000 });
    await expect(saveReminder({ ...fields, ...overrides })).rejects.toThrow(message);
    expect(await db.reminders.count()).toBe(0);
  });

  // 0 km is no reading, so nothing is due at all. In the second row the empty title is refused
  // before the bad date is looked at.
  it.each([
    [{ dueOdometer: 0, dueDate: null }, 'Укажите дату или пробег'],
    [{ title: '', dueDate: 'garbage' }, 'Введите название'],
  ])('keeps the earlier checks first for %j', async (overrides, message) => {
    await expect(saveReminder({ ...makeReminder({ dueOdometer: null }), ...overrides })).rejects.toThrow(message);
  });

  it('takes an empty text for a number as no value', async () => {
    const saved = await saveReminder({ ...makeReminder(), dueOdometer: '' as never, repeatKm: '' as never });
    expect(saved).toMatchObject({ dueOdometer: null, repeatKm: null });
  });

  it('stores only the fields of a reminder, rounding kilometres and months', async () => {
    // `JSON.parse` makes `__proto__` an own key, which an object literal would take as the
    // prototype. Neither it nor `extra` may reach the stored record, since `reminderRecord` picks
    // its fields by name.
    const fields = JSON.parse(
      '{"vehicleId": "v1", "title": "ТО", "dueOdometer": 60000.4, "repeatKm": 15000.6, "repeatMonths": 0,' +
        ' "__proto__": {"polluted": true}, "extra": 1}',
    );
    const saved = await saveReminder(fields);
    const stored = await db.reminders.get(saved.id);
    expect(stored).toEqual({
      id: saved.id,
      vehicleId: 'v1',
      title: 'ТО',
      icon: '🔔',
      dueDate: null,
      dueOdometer: 60000,
      repeatKm: 15001,
      repeatMonths: null,
      comment: '',
      doneAt: null,
      createdAt: saved.createdAt,
      updatedAt: saved.createdAt,
    });
  });

  it('trims, and on edit keeps completion and creation', async () => {
    await db.reminders.put(makeReminder({ doneAt: 99, createdAt: 7 }));
    // The input's own stamps are ignored: 99 and 7 can only come from the stored row, found by the
    // shared id.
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
  // Months land on the last day when the target month is shorter: 31 August plus 6 gives 28
  // February 2027, or 29 in 2028. Kilometres add to the current reading, 61234 + 10000 = 71234,
  // and a side without a repeat becomes null.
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
    // The old due values differ from the completion ones, so counting from them would fail: in the
    // "both" case 50000 + 15000 is not 15500.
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

  // Infinity passes the "0 or more" check and is stopped by the upper bound; NaN fails that first
  // check, as no comparison with it is true.
  it.each([
    [Number.POSITIVE_INFINITY, '2026-05-01', 'Пробег слишком большой'],
    [Number.NaN, '2026-05-01', 'Неверный пробег'],
    [-1, '2026-05-01', 'Неверный пробег'],
    [1000, 'garbage', 'Неверная дата'],
  ])('refuses current km %j on %j and writes nothing', async (km, day, message) => {
    await db.reminders.put(makeReminder());
    await expect(completeReminder('r1', km, day)).rejects.toThrow(message);
    expect(await db.reminders.toArray()).toEqual([makeReminder()]);
  });

  it('refuses a follow-up due past the largest reading and leaves the reminder open', async () => {
    const reminder = makeReminder({ repeatKm: 10_000 });
    await db.reminders.put(reminder);
    // The follow-up would be due at 9 995 000 + 10 000 = 10 005 000 km. It is validated before the
    // old reminder is updated, so the throw leaves that one open.
    await expect(completeReminder('r1', 9_995_000, '2026-05-01')).rejects.toThrow('Пробег слишком большой');
    expect(await db.reminders.toArray()).toEqual([reminder]);
  });

  it('leaves the reminder open when its follow-up cannot be stored, so the repeat is not lost', async () => {
    const reminder = makeReminder({ repeatMonths: 12 });
    await db.reminders.put(reminder);
    // Spied on only after the seeding `put`, as just one call is rejected. The closing update has
    // already run by then, so the unchanged row below proves the transaction rolled it back.
    const put = vi.spyOn(db.reminders, 'put').mockRejectedValueOnce(new Error('QuotaExceededError'));
    try {
      await expect(completeReminder('r1', 1000, '2026-05-01')).rejects.toThrow('QuotaExceededError');
    } finally {
      // Restored even when the expectation fails, so later tests write through the real `put`.
      put.mockRestore();
    }
    expect(await db.reminders.toArray()).toEqual([reminder]);
  });

  it('makes no second follow-up of a reminder already completed', async () => {
    await db.reminders.put(makeReminder({ repeatKm: 10_000 }));
    const first = await completeReminder('r1', 1000, '2026-05-01');
    const doneAt = (await db.reminders.get('r1'))?.doneAt;
    expect(await completeReminder('r1', 2000, '2026-05-02')).toBeUndefined();
    expect((await db.reminders.get('r1'))?.doneAt).toBe(doneAt);
    // Sorted on both sides because the new id may fall before or after `r1` in the table.
    expect((await db.reminders.toArray()).map((r) => r.id).sort()).toEqual([first?.id, 'r1'].sort());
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
