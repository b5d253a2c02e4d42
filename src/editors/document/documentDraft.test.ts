/*
 * Checks the functions behind the document sheet without rendering it: the starting draft, the
 * input handed to the store, and whether and how a reminder is announced. The current time is
 * passed in, so the expected lines do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { makeDocument } from '../../../testdata/records';
import { type DocumentDraft, documentDraft, documentInput, remindsOnSave, renewalLine } from './documentDraft';

/**
 * Early January puts one reminder in the year before: 14 days before 13 January 2027 is 30
 * December 2026, so its line names the year, while 15 February, 14 days before 1 March, goes
 * without.
 */
const now = new Date(2027, 0, 3, 12, 0);
const draft = (change: Partial<DocumentDraft> = {}): DocumentDraft => ({ ...documentDraft('new'), ...change });

describe('document draft', () => {
  it('starts a new document empty with the reminder on, and an edited one from its record', () => {
    expect(documentDraft('new')).toEqual({ title: '', validUntil: null, remind: true });
    expect(documentDraft(makeDocument({ title: 'СТС', validUntil: null }))).toMatchObject({
      title: 'СТС',
      validUntil: null,
    });
  });

  it('hands over the typed values with the id only when editing', () => {
    expect(documentInput(draft({ title: ' ОСАГО ' }), 'v1')).toEqual({
      vehicleId: 'v1',
      title: ' ОСАГО ',
      validUntil: null,
    });
    expect(documentInput(draft(), 'v1', 'd1')).toMatchObject({ id: 'd1' });
  });

  // The last row is a toggle left on with no day set, which must not make a reminder.
  it.each([
    [{ validUntil: '2027-01-13', remind: true }, true],
    [{ validUntil: '2027-01-13', remind: false }, false],
    [{ validUntil: null, remind: true }, false],
  ])('reminds on save for %j: %s', (change, expected) => {
    expect(remindsOnSave(draft(change))).toBe(expected);
  });

  it.each([
    [{ title: 'ОСАГО', validUntil: '2027-01-13' }, '«Продлить ОСАГО» 30 декабря 2026'],
    [{ title: '  КАСКО ', validUntil: '2027-03-01' }, '«Продлить КАСКО» 15 февраля'],
    [{ title: '', validUntil: '2027-03-01' }, 'Напоминание 15 февраля'],
    [{ title: 'СТС', validUntil: null }, ''],
  ])('names the reminder of %j', (change, line) => {
    expect(renewalLine(draft(change), now)).toBe(line);
  });
});
