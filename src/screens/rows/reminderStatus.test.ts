/*
 * Pins down how a reminder's mileage and date turn into one tone, label, urgency and share left.
 * Two builders make reminders with a single measure for the table, where a row adds an odometer
 * reading and the complete expected status. The separate cases set both measures at once to check
 * how they are combined.
 */
import { describe, expect, it } from 'vitest';
import { makeReminder } from '../../../testdata/records';
import { reminderStatus } from './reminderStatus';

// 29 March 2026 is a daylight-saving day in Europe; day counts must not shift by it.
const today = '2026-03-29';
/**
 * The date fields are null so that only the mileage branch runs and no date label or share mixes
 * in.
 */
const byKm = (dueOdometer: number, repeatKm: number | null = null) =>
  makeReminder({ dueOdometer, repeatKm, dueDate: null, repeatMonths: null });
/**
 * With no due mileage the odometer is never read, hence the plain 0 in the date rows.
 */
const byDate = (dueDate: string, repeatMonths: number | null = null) =>
  makeReminder({ dueDate, repeatMonths, dueOdometer: null, repeatKm: null });

describe('reminderStatus', () => {
  // Mileage urgency is the kilometres left divided by 50: 800 km gives 16, and 50 km past gives
  // -1. Mileage reached exactly is already danger, while a date due today is still a warning.
  it.each([
    ['due at 900 km, now at 100', byKm(900), 100, { tone: 'warning', label: 'через 800 км', urgency: 16, left: null }],
    ['due exactly now', byKm(900), 900, { tone: 'danger', label: 'пробег наступил', urgency: 0, left: null }],
    ['50 km past', byKm(900), 950, { tone: 'danger', label: 'просрочено на 50 км', urgency: -1, left: null }],
    [
      '1 000 km ahead is still soon',
      byKm(11_000),
      10_000,
      { tone: 'warning', label: 'через 1 000 км', urgency: 20, left: null },
    ],
    [
      '1 001 km ahead is not',
      byKm(11_001),
      10_000,
      { tone: 'success', label: 'через 1 001 км', urgency: 20.02, left: null },
    ],
    [
      'a km repeat gives the share left',
      byKm(15_000, 10_000),
      12_500,
      { tone: 'success', label: 'через 2 500 км', urgency: 50, left: 0.25 },
    ],
    [
      'an overdue km repeat has nothing left',
      byKm(15_000, 10_000),
      16_000,
      { tone: 'danger', label: 'просрочено на 1 000 км', urgency: -20, left: 0 },
    ],
    ['yesterday', byDate('2026-03-28'), 0, { tone: 'danger', label: 'просрочено на 1 день', urgency: -1, left: null }],
    ['today', byDate('2026-03-29'), 0, { tone: 'warning', label: 'сегодня', urgency: 0, left: null }],
    ['in 14 days', byDate('2026-04-12'), 0, { tone: 'warning', label: 'через 14 дней', urgency: 14, left: null }],
    ['in 15 days', byDate('2026-04-13'), 0, { tone: 'success', label: 'через 15 дней', urgency: 15, left: null }],
    [
      'in 365 days with a yearly repeat (clamped from 365 / 364.8)',
      byDate('2027-03-29', 12),
      0,
      { tone: 'success', label: 'через 365 дней', urgency: 365, left: 1 },
    ],
    [
      'neither a date nor a mileage',
      makeReminder({ dueDate: null, dueOdometer: null }),
      0,
      { tone: 'success', label: '', urgency: Number.POSITIVE_INFINITY, left: null },
    ],
  ])('%s', (_, reminder, odometer, expected) => {
    expect(reminderStatus(reminder, odometer, today)).toEqual(expected);
  });

  it('shows both measures, mileage first, and the sooner decides the urgency', () => {
    // 5 000 km / 50 is 100 and the date is 10 days off, so the smaller 10 wins. The warning comes
    // from the date alone, since 5 000 km is beyond the 1 000 km limit.
    const reminder = makeReminder({ dueOdometer: 15_000, dueDate: '2026-04-08', repeatKm: null, repeatMonths: null });
    expect(reminderStatus(reminder, 10_000, today)).toEqual({
      tone: 'warning',
      label: 'через 5 000 км · через 10 дней',
      urgency: 10,
      left: null,
    });
  });

  it('lets the worse measure decide the tone and the smaller share the part left', () => {
    // 50 km past gives urgency -1 and a share of -50 / 10 000, clamped to 0; the date still has
    // about half its interval left.
    const reminder = makeReminder({ dueOdometer: 10_050, dueDate: '2026-09-29', repeatKm: 10_000, repeatMonths: 12 });
    const status = reminderStatus(reminder, 10_100, today);
    expect(status.tone).toBe('danger');
    expect(status.label).toBe('просрочено на 50 км · через 184 дня');
    expect(status.urgency).toBe(-1);
    expect(status.left).toBe(0);
  });

  it('takes the date share when it is smaller than the mileage share', () => {
    const reminder = makeReminder({ dueOdometer: 20_000, dueDate: '2026-04-28', repeatKm: 10_000, repeatMonths: 12 });
    // The mileage share is 10 000 / 10 000 = 1, the date share about 0.08. The comparison allows
    // for floating-point rounding.
    expect(reminderStatus(reminder, 10_000, today).left).toBeCloseTo(30 / 364.8, 10);
  });
});
