/*
 * Exercises the pure functions that carry a reminder through the editor: stored record to typed
 * texts, template over draft, and draft back to numbers for the store. No store is opened and
 * nothing is rendered; today and the odometer are plain arguments, so each row states its own date
 * and reading. The later groups cover the upper bounds that stop a save and the hint comparing the
 * due reading with the odometer.
 */
import { describe, expect, it } from 'vitest';
import { makeReminder } from '../../../testdata/records';
import { type ReminderTemplate, reminderRecord, reminderTemplates } from '../../store';
import {
  applyTemplate,
  draftToFields,
  figureProblems,
  odometerHint,
  type ReminderDraft,
  reminderDraft,
  saveProblem,
} from './reminderDraft';

/**
 * The cast hides the undefined that `find` gives for an unknown title; `applyTemplate` would then
 * throw as it destructures the template.
 */
const template = (title: string) => reminderTemplates.find((t) => t.title === title) as ReminderTemplate;
/**
 * Shared by the tests below, which spread it into new objects and never change it.
 */
const blank = reminderDraft('new');

describe('reminderDraft', () => {
  it('starts a new reminder empty, with the bell', () => {
    expect(blank).toEqual({
      title: '',
      icon: '🔔',
      dueDate: null,
      dueKm: '',
      repeatKm: '',
      repeatMonths: '',
      comment: '',
    });
  });

  it.each([
    {
      case: 'all values',
      stored: { dueDate: '2026-05-01', dueOdometer: 15_000, repeatKm: 10_000, repeatMonths: 12, comment: '5W-30' },
      expected: { dueDate: '2026-05-01', dueKm: '15000', repeatKm: '10000', repeatMonths: '12', comment: '5W-30' },
    },
    {
      case: 'no values',
      stored: { dueDate: '2026-05-01', dueOdometer: null, repeatKm: null, repeatMonths: null },
      expected: { dueDate: '2026-05-01', dueKm: '', repeatKm: '', repeatMonths: '' },
    },
    { case: 'no due day', stored: { dueDate: null, dueOdometer: 900 }, expected: { dueDate: null, dueKm: '900' } },
  ])('edits a stored reminder with $case as typed texts', ({ stored, expected }) => {
    // Numbers become plain digit texts and null becomes an empty text, so 15 000 is edited as
    // "15000". The last row leaves the repeats out of both sides, and `toMatchObject` then ignores
    // them.
    const draft = reminderDraft(makeReminder({ title: 'Замена масла', icon: '🛢️', ...stored }));
    expect(draft).toMatchObject({ title: 'Замена масла', icon: '🛢️', ...expected });
  });
});

describe('applyTemplate', () => {
  // With a reading of 5000 and a repeat of 10 000 km the due reading is 15000; with a reading of 0
  // it stays empty, since 0 means unknown. Six months after 31 August would be 31 February, which
  // becomes the 28th. A template with its own day of the year uses that day and not its repeat:
  // today still counts, a day later moves it to next year.
  it.each([
    {
      case: '"Замена масла" at 5 000 km: one repeat ahead by both measures',
      title: 'Замена масла',
      odometer: 5000,
      today: '2026-03-10',
      expected: { icon: '🛢️', dueKm: '15000', dueDate: '2027-03-10', repeatKm: '10000', repeatMonths: '12' },
    },
    {
      case: '"Тормозные колодки" without any reading: no due values at all',
      title: 'Тормозные колодки',
      odometer: 0,
      today: '2026-03-10',
      expected: { icon: '🔩', dueKm: '', dueDate: null, repeatKm: '30000', repeatMonths: '' },
    },
    {
      case: '"Смена резины" on 31 August: the last day of February',
      title: 'Смена резины',
      odometer: 42_000,
      today: '2026-08-31',
      expected: { icon: '⭕', dueKm: '', dueDate: '2027-02-28', repeatKm: '', repeatMonths: '6' },
    },
    {
      case: '"Переобуться на зимние" in March: this year’s 15 October, yearly',
      title: 'Переобуться на зимние',
      odometer: 42_000,
      today: '2026-03-10',
      expected: { icon: '❄️', dueKm: '', dueDate: '2026-10-15', repeatKm: '', repeatMonths: '12' },
    },
    {
      case: '"Переобуться на зимние" on 15 October itself: that day',
      title: 'Переобуться на зимние',
      odometer: 0,
      today: '2026-10-15',
      expected: { icon: '❄️', dueKm: '', dueDate: '2026-10-15', repeatKm: '', repeatMonths: '12' },
    },
    {
      case: '"Переобуться на летние" on 16 April: next year’s 15 April',
      title: 'Переобуться на летние',
      odometer: 0,
      today: '2026-04-16',
      expected: { icon: '☀️', dueKm: '', dueDate: '2027-04-15', repeatKm: '', repeatMonths: '12' },
    },
  ])('$case', ({ title, odometer, today, expected }) => {
    // Due values and a repeat are filled in beforehand, so an expected empty text or null shows
    // that the template clears old values and doesn't merely skip them. The comment is the one
    // typed value that must survive.
    const typed: ReminderDraft = { ...blank, dueKm: '99999', dueDate: '2030-01-01', repeatKm: '1', comment: 'свой' };
    expect(applyTemplate(typed, template(title), odometer, today)).toEqual({
      ...typed,
      title,
      ...expected,
    });
  });
});

describe('draftToFields', () => {
  it('reads the texts as whole numbers, none when empty or 0, and keeps the id of a stored reminder', () => {
    const draft: ReminderDraft = {
      title: ' Замена масла ',
      icon: '🛢️',
      dueDate: '2026-05-01',
      dueKm: '15000',
      repeatKm: '0',
      repeatMonths: '',
      comment: 'Масло 5W-30',
    };
    const fields = draftToFields(draft, 'v1', 'r1');
    // The title still has its spaces and the repeat is still 0 at this point; `reminderRecord`
    // below turns them into the trimmed title and null.
    expect(fields.id).toBe('r1');
    // The record the store keeps of the values handed over.
    expect(reminderRecord(fields, { id: 'r1', doneAt: null, createdAt: 0 })).toEqual({
      id: 'r1',
      vehicleId: 'v1',
      title: 'Замена масла',
      icon: '🛢️',
      dueDate: '2026-05-01',
      dueOdometer: 15_000,
      repeatKm: null,
      repeatMonths: null,
      comment: 'Масло 5W-30',
      doneAt: null,
      createdAt: 0,
      updatedAt: 0,
    });
    // The key itself must be absent, not present with undefined, which `toEqual` would let
    // through.
    expect(draftToFields(draft, 'v1')).not.toHaveProperty('id');
  });

  it('drops a fraction typed into a whole-number field instead of joining it on', () => {
    // Both the point and the comma start a fraction. Merely stripping the non-digits would turn
    // "45123.5" into 451235, ten times the reading.
    const fields = draftToFields({ ...blank, dueKm: '45123.5', repeatKm: '10000,9', repeatMonths: '6.5' }, 'v1');
    expect(fields).toMatchObject({ dueOdometer: 45_123, repeatKm: 10_000, repeatMonths: 6 });
  });
});

describe('figures too large to store', () => {
  // 400 digits exceed the largest finite double, so this also covers input that has no finite
  // value. `figureProblems` tests `!(value <= max)`, which holds for Infinity and NaN alike.
  const many = '9'.repeat(400);
  // The bounds are inclusive: 10000001 km and 1201 months are refused, while the last row sits
  // exactly on all three limits and gives no problem.
  it.each<[Partial<ReminderDraft>, Record<string, string>]>([
    [{ dueKm: many }, { dueKm: 'Пробег слишком большой' }],
    [{ dueKm: '10000001' }, { dueKm: 'Пробег слишком большой' }],
    [{ repeatKm: many }, { repeatKm: 'Интервал пробега слишком большой' }],
    [{ repeatMonths: many }, { repeatMonths: 'Интервал в месяцах слишком большой' }],
    [{ repeatMonths: '1201' }, { repeatMonths: 'Интервал в месяцах слишком большой' }],
    [{ dueKm: '10000000', repeatKm: '10000000', repeatMonths: '1200' }, {}],
  ])('%o → %o', (overrides, problems) => {
    const draft = { ...blank, title: 'Масло', ...overrides };
    expect(figureProblems(draft)).toEqual(problems);
    // Each row has one problem at most, so the first value is the whole answer, and an empty
    // object must come out as null.
    expect(saveProblem(draft)).toBe(Object.values(problems)[0] ?? null);
  });

  it('gives no distance to a due reading past the bound', () => {
    expect(odometerHint(many, 5000)).toBeNull();
  });
});

describe('odometerHint', () => {
  // A reading equal to the odometer already counts as passed, because only a strictly larger one
  // is ahead. An odometer of 0 or a due text of "" or "0" leaves nothing to compare, so no hint is
  // given.
  it.each([
    { dueKm: '5200', odometer: 5000, hint: { text: 'Осталось 200 км (сейчас 5 000 км)', passed: false } },
    { dueKm: '5000', odometer: 5000, hint: { text: 'Пробег уже прошёл: сейчас 5 000 км', passed: true } },
    { dueKm: '4000', odometer: 5000, hint: { text: 'Пробег уже прошёл: сейчас 5 000 км', passed: true } },
    { dueKm: '15000', odometer: 0, hint: null },
    { dueKm: '', odometer: 5000, hint: null },
    { dueKm: '0', odometer: 5000, hint: null },
  ])('due at "$dueKm" with the odometer at $odometer: $hint.text', ({ dueKm, odometer, hint }) => {
    expect(odometerHint(dueKm, odometer)).toEqual(hint);
  });
});
