/*
 * Feeds one deliberately unsorted list to documentRows, with "today" pinned to 3 January 2027, and
 * compares filter, order, expiry label and line text together.
 */
import { describe, expect, it } from 'vitest';
import { makeDocument } from '../../../testdata/records';
import { documentRows } from './documentsModel';

describe('documentRows', () => {
  it('lists the vehicle’s documents soonest end first, those without a day last by title, with their photos and far last days', () => {
    const documents = [
      makeDocument({ id: 'sts', title: 'СТС', validUntil: null }),
      makeDocument({ id: 'pts', title: 'ПТС', validUntil: null }),
      makeDocument({ id: 'kasko', title: 'КАСКО', validUntil: '2027-06-01' }),
      makeDocument({ id: 'osago', title: 'ОСАГО', validUntil: '2027-01-13' }),
      makeDocument({ id: 'old', title: 'Диагностическая карта', validUntil: '2026-12-01' }),
      makeDocument({ id: 'other', vehicleId: 'v2' }),
    ];
    // Only one document has an entry, so the others show that a missing count reads as zero
    // photos.
    const counts = new Map([['osago', { ownerId: 'osago', count: 2, bytes: 1 }]]);
    const rows = documentRows(documents, 'v1', counts, '2027-01-03', new Date(2027, 0, 3, 12));
    // A row has either a label or a "до" day: osago, 10 days away, gets the label, while kasko,
    // months away, keeps its last day.
    expect(rows.map((row) => [row.document.id, row.expiry?.label ?? null, row.line])).toEqual([
      ['old', 'просрочен с 2 декабря 2026', 'Без фото'],
      ['osago', 'истекает через 10 дней', '2 фото'],
      ['kasko', null, 'Без фото · до 1 июня'],
      ['pts', null, 'Без фото'],
      ['sts', null, 'Без фото'],
    ]);
  });
});
