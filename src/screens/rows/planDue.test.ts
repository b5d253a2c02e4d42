/*
 * Checks the wording and tone of a plan's due label, from overdue through today and tomorrow to
 * later days.
 */
import { describe, expect, it } from 'vitest';
import { planDueLabel } from './planDue';

describe('planDueLabel', () => {
  it.each([
    ['2026-03-27T09:00', { label: 'просрочен на 2 дня', tone: 'danger' }],
    ['2026-03-28T23:59', { label: 'просрочен на 1 день', tone: 'danger' }],
    ['2026-03-29T00:00', { label: 'сегодня', tone: 'warning' }],
    ['2026-03-30T18:00', { label: 'завтра', tone: 'warning' }],
    ['2026-04-01T10:00', { label: 'через 3 дня', tone: 'accent' }],
    ['2026-04-18T10:00', { label: 'через 20 дней', tone: 'accent' }],
    ['2024-03-29T10:00', { label: 'просрочен на 730 дней', tone: 'danger' }],
  ])('a plan on %s, seen on 29 March 2026 (a daylight-saving day in Europe)', (date, due) => {
    // The day is passed in, so the clock plays no part. Only dates count: 23:59 on 28 March is one
    // day overdue.
    expect(planDueLabel(date, '2026-03-29')).toEqual(due);
  });
});
