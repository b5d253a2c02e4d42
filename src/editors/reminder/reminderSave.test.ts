// What a typed draft is stored as: the editor's handover through the real `saveReminder`, record by record.

import { describe, expect, it } from 'vitest';
import { makeReminder } from '../../../testdata/records';
import { withEmptyStoreAt } from '../../../testdata/storeAt';
import { type Reminder, readDataTables, replaceDataTables, saveReminder } from '../../store';
import { draftToFields, type ReminderDraft, reminderDraft } from './reminderDraft';

/**
 * Written in UTC, so the timestamp is the same number in whatever time zone the tests run.
 */
const now = Date.parse('2026-03-15T09:00:00Z');

// The tests compare whole tables and expect `updatedAt` to equal `now` exactly, so they rely on
// starting with no records and on the clock standing at this moment.
withEmptyStoreAt(now);

/**
 * `typed` is spread last, so a row can replace even the default title, as the rows with a title of
 * spaces do.
 */
const typedDraft = (typed: Partial<ReminderDraft>): ReminderDraft => ({
  ...reminderDraft('new'),
  title: 'Масло',
  ...typed,
});

/** The record of a new reminder titled "Масло", due at 15 000 km and nothing else typed. */
const plain: Omit<Reminder, 'id'> = {
  vehicleId: 'v1',
  title: 'Масло',
  icon: '🔔',
  dueDate: null,
  dueOdometer: 15_000,
  repeatKm: null,
  repeatMonths: null,
  comment: '',
  doneAt: null,
  createdAt: now,
  updatedAt: now,
};

describe('a new reminder as typed', () => {
  // `stored` lists only the differences from `plain`. As `plain` is due at 15 000 km, the row with
  // only a due day has to set `dueOdometer` back to null, while "15 000" and "15000.9" need no
  // entry because both are read as 15000.
  it.each<{ name: string; typed: Partial<ReminderDraft>; stored: Partial<Reminder> }>([
    { name: 'a due reading only', typed: { dueKm: '15000' }, stored: {} },
    {
      name: 'every field, texts with spaces',
      typed: {
        title: ' Замена масла ',
        icon: '🛢️',
        dueDate: '2026-05-01',
        dueKm: '15 000',
        repeatKm: '10000',
        repeatMonths: '12',
        comment: ' 5W-30 ',
      },
      stored: {
        title: 'Замена масла',
        icon: '🛢️',
        dueDate: '2026-05-01',
        repeatKm: 10_000,
        repeatMonths: 12,
        comment: '5W-30',
      },
    },
    {
      name: 'a due day only, with zero repeats',
      typed: { dueDate: '2026-05-01', dueKm: '', repeatKm: '0', repeatMonths: '0' },
      stored: { dueDate: '2026-05-01', dueOdometer: null },
    },
    {
      name: 'fractions typed into whole-number fields',
      typed: { dueKm: '15000.9', repeatKm: '10000,5', repeatMonths: '6.5' },
      stored: { repeatKm: 10_000, repeatMonths: 6 },
    },
    { name: 'an emptied icon', typed: { dueKm: '15000', icon: '' }, stored: {} },
  ])('$name', async ({ typed, stored }) => {
    const saved = await saveReminder(draftToFields(typedDraft(typed), 'v1'));
    const { reminders } = await readDataTables();
    // The id is taken from the returned record because a new draft hands none over. Comparing the
    // whole array also proves that exactly one reminder was written.
    expect(reminders).toEqual([{ ...plain, ...stored, id: saved.id }]);
    expect(saved).toEqual(reminders[0]);
  });

  // The second row breaks two rules at once and expects the title message, which fixes the order:
  // title first, then due values. A repeat of 10000 does not make up for a due reading of 0.
  it.each<{ name: string; typed: Partial<ReminderDraft>; message: string }>([
    { name: 'a title of spaces', typed: { title: '  ', dueKm: '15000' }, message: 'Введите название' },
    { name: 'a title of spaces and no due', typed: { title: '  ' }, message: 'Введите название' },
    { name: 'no due day or reading', typed: {}, message: 'Укажите дату или пробег' },
    { name: 'a due reading of 0', typed: { dueKm: '0', repeatKm: '10000' }, message: 'Укажите дату или пробег' },
  ])('refuses $name and stores nothing', async ({ typed, message }) => {
    await expect(saveReminder(draftToFields(typedDraft(typed), 'v1'))).rejects.toThrow(message);
    expect((await readDataTables()).reminders).toEqual([]);
  });

  it('refuses a reminder of no vehicle, after its due checks', async () => {
    await expect(saveReminder(draftToFields(typedDraft({ dueKm: '15000' }), ''))).rejects.toThrow('Не выбрана машина');
    // Both the vehicle and the due values are missing here, and the due message must win.
    await expect(saveReminder(draftToFields(typedDraft({}), ''))).rejects.toThrow('Укажите дату или пробег');
  });
});

describe('a stored reminder edited', () => {
  // The 7 and 5 differ from null and from `now`, so a completion or creation reset by the save
  // would show.
  const stored = makeReminder({ id: 'r7', dueDate: '2026-01-10', comment: 'old', doneAt: 7, createdAt: 5 });

  it.each<{ name: string; typed: Partial<ReminderDraft>; changed: Partial<Reminder> }>([
    { name: 'reopened and saved unchanged', typed: {}, changed: {} },
    { name: 'its repeat cleared', typed: { repeatKm: '' }, changed: { repeatKm: null } },
    { name: 'its comment changed', typed: { comment: ' новое ' }, changed: { comment: 'новое' } },
  ])('$name keeps its completion and creation', async ({ typed, changed }) => {
    await replaceDataTables({ vehicles: [], categories: [], expenses: [], mileage: [], reminders: [stored] });
    // `draftToFields` passes on neither `doneAt` nor `createdAt`, so the save can only keep them
    // by finding the existing record under this id.
    const saved = await saveReminder(draftToFields({ ...reminderDraft(stored), ...typed }, 'v1', stored.id));
    // Saving without a change still moves `updatedAt` to `now`.
    expect((await readDataTables()).reminders).toEqual([{ ...stored, ...changed, updatedAt: now }]);
    expect(saved).toEqual({ ...stored, ...changed, updatedAt: now });
  });
});
