/*
 * Checks the backup rules as pure functions: when the reminder shows, what counts as a change, and
 * how the time of a copy and the number of changes are worded. Time is passed in, so each case is
 * laid out around one fixed moment, in whole days or single milliseconds from it. Many cases come
 * in pairs on either side of a limit.
 */
import { describe, expect, it } from 'vitest';
import { makeExpense, makeMark, makeReminder, makeVehicle } from '../../testdata/records';
import { type BackupRecords, backupNudge, changesSince, copyWhen, nudgeText } from './backupStatus';

const day = 24 * 60 * 60 * 1000;
// Local noon, so the day labels hold in every time zone the suite runs under.
const now = new Date(2026, 2, 20, 12, 0);
const t = now.getTime();

/** A garage of one vehicle (created at `vehicleAt`) and `count` expenses changed at `at`. */
function garage(count: number, at: number, vehicleAt = t - 400 * day): BackupRecords {
  // The expenses are created 100 days before they change, so it is updatedAt that brings them past
  // a copy. The vehicle is 400 days old by default and so counts only when no copy was ever made.
  return {
    vehicles: [makeVehicle({ id: 'v', createdAt: vehicleAt })],
    expenses: Array.from({ length: count }, (_, i) =>
      makeExpense({ id: `e${i}`, vehicleId: 'v', createdAt: at - 100 * day, updatedAt: at }),
    ),
    mileage: [],
    reminders: [],
  };
}

describe('backupNudge', () => {
  // With no copy every record counts, the vehicle included: 19 expenses and the vehicle reach the
  // threshold of 20, while 18 stop at 19. The time limits are exact: a copy of precisely 30 days
  // is still fresh, and a pause ending at t is already over at t.
  it.each([
    { case: 'never copied, 20 changes', records: garage(19, t - day, t - day), settings: {}, expected: 20 },
    { case: 'never copied, 19 changes', records: garage(18, t - day, t - day), settings: {}, expected: null },
    {
      case: 'copy 31 days old, 20 changed since',
      records: garage(20, t - day),
      settings: { lastBackupAt: t - 31 * day },
      expected: 20,
    },
    {
      case: 'copy 30 days old is still fresh',
      records: garage(40, t - day),
      settings: { lastBackupAt: t - 30 * day },
      expected: null,
    },
    {
      case: 'changes before the copy do not count',
      records: garage(40, t - 32 * day),
      settings: { lastBackupAt: t - 31 * day },
      expected: null,
    },
    {
      case: '"Позже" in force',
      records: garage(40, t - day),
      settings: { backupNudgeHiddenUntil: t + 1 },
      expected: null,
    },
    { case: '"Позже" run out', records: garage(40, t - day), settings: { backupNudgeHiddenUntil: t }, expected: 41 },
    {
      case: 'empty garage, however much else changed',
      records: { ...garage(40, t - day), vehicles: [] },
      settings: {},
      expected: null,
    },
  ])('$case → $expected', ({ records, settings, expected }) => {
    expect(backupNudge(records, settings, t)).toBe(expected);
  });

  it('counts every kind of record by its latest change, a reminder by its completion too', () => {
    // A change must come strictly after this moment: the vehicle created at since is left out, the
    // one a millisecond later is counted.
    const since = t - 10 * day;
    const records: BackupRecords = {
      vehicles: [makeVehicle({ createdAt: since + 1 }), makeVehicle({ createdAt: since })],
      expenses: [makeExpense({ createdAt: since - day, updatedAt: since + 1 })],
      mileage: [{ ...makeMark('2026-03-15T10:00', 1000), createdAt: since + 1 }],
      reminders: [
        makeReminder({ createdAt: since - day, doneAt: since + 1 }),
        makeReminder({ createdAt: since - day, doneAt: null }),
      ],
    };
    // One vehicle, one expense, one mark and the completed reminder make 4; a null doneAt adds
    // nothing.
    expect(changesSince(records, since)).toBe(4);
  });
});

describe('copyWhen', () => {
  // The label goes by calendar day, not by hours passed: 23:59 on the 19th is barely 12 hours
  // before now, yet reads "Вчера". The year appears only when it differs from the current one.
  it.each([
    { at: undefined, expected: 'ещё не делали' },
    { at: new Date(2026, 2, 20, 9, 5).getTime(), expected: 'Сегодня, 09:05' },
    { at: new Date(2026, 2, 19, 23, 59).getTime(), expected: 'Вчера, 23:59' },
    { at: new Date(2026, 0, 3, 14, 30).getTime(), expected: '3 января, 14:30' },
    { at: new Date(2025, 11, 31, 8, 0).getTime(), expected: '31 декабря 2025, 08:00' },
  ])('$at → $expected', ({ at, expected }) => {
    expect(copyWhen(at, now)).toBe(expected);
  });
});

describe('nudgeText', () => {
  // The verb is singular when the number ends in 1 but not in 11: 21 and 1001 take "добавлена",
  // 111 does not.
  it.each([
    [20, 'С последней копии добавлено 20 записей'],
    [21, 'С последней копии добавлена 21 запись'],
    [22, 'С последней копии добавлено 22 записи'],
    [111, 'С последней копии добавлено 111 записей'],
    [1001, 'С последней копии добавлена 1 001 запись'],
  ])('%i', (count, expected) => {
    // Turns every whitespace character into a plain space, so the test does not depend on which
    // one groups the thousands in 1 001.
    expect(nudgeText(count).replace(/\s/g, ' ')).toBe(expected);
  });
});
