/*
 * Checks how expenses are grouped into rows by category, by vehicle and by month, using small
 * hand-made records whose sums can be checked by eye. The category and month cases share two
 * categories and a helper that builds one expense. Rows are compared as whole arrays, so their
 * order is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { kopecks, makeCategory, makeExpense, makePlan, makeVehicle } from '../../testdata/records';
import { byCategory, byMonth, byVehicle } from './breakdowns';

const fuel = makeCategory({ id: 'c-fuel', name: 'Топливо', icon: '⛽', color: 'amber', kind: 'fuel' });
const wash = makeCategory({ id: 'c-wash', name: 'Мойка', icon: '🧽', color: 'cyan', isArchived: 1 });
const spend = (categoryId: string, amount: number, date = '2025-03-10T12:00', vehicleId = 'v1') =>
  makeExpense({ categoryId, amount: kopecks(amount), date, vehicleId });

describe('byCategory', () => {
  it('groups, names hidden categories as usual, falls back for deleted ones, largest first', () => {
    // The amounts sum to 2000, so fuel's 1000 gives a share of 0.5, and the two washes merge into
    // 300 + 200 = 500, or 0.25. That ties with 'gone', and the expected order puts the group met
    // first in the input ahead.
    const rows = byCategory(
      [spend('c-wash', 300), spend('gone', 500), spend('c-fuel', 1000), spend('c-wash', 200)],
      [fuel, wash],
    );
    expect(rows).toEqual([
      { id: 'c-fuel', label: 'Топливо', icon: '⛽', colorKey: 'amber', value: 1000, count: 1, share: 0.5 },
      { id: 'c-wash', label: 'Мойка', icon: '🧽', colorKey: 'cyan', value: 500, count: 2, share: 0.25 },
      { id: 'gone', label: 'Без категории', icon: '❓', colorKey: 'slate', value: 500, count: 1, share: 0.25 },
    ]);
  });

  it('gives shares of 0 when every amount is 0', () => {
    // With a zero total, a plain division would be 0 / 0, and the resulting NaN would not equal 0
    // here.
    const rows = byCategory([makePlan('2025-04-01T10:00', 0, { categoryId: 'c-fuel' })], [fuel]);
    expect(rows.map((r) => r.share)).toEqual([0]);
  });

  it('is empty for no expenses', () => {
    expect(byCategory([], [fuel])).toEqual([]);
  });
});

describe('byVehicle', () => {
  it('names a deleted vehicle "Удалённая"', () => {
    const car = makeVehicle({ id: 'v1', name: 'Октавия', icon: 'wagon', color: 'blue' });
    // Passing undefined keeps the helper's default date while still setting the vehicle.
    const rows = byVehicle([spend('c-fuel', 100, undefined, 'v1'), spend('c-fuel', 300, undefined, 'old')], [car]);
    expect(rows.map((r) => [r.id, r.label, r.icon, r.colorKey, r.value])).toEqual([
      ['old', 'Удалённая', '🚗', 'slate', 300],
      ['v1', 'Октавия', 'wagon', 'blue', 100],
    ]);
  });
});

describe('byMonth', () => {
  it('totals the given months in their order and splits them by category', () => {
    // The first and last minutes of March both count: 100 + 25 of fuel and 50 of wash make 175.
    // Both 999 amounts fall outside the requested months, and February still gets a row with an
    // empty map.
    const rows = byMonth(
      [
        spend('c-fuel', 100, '2025-03-31T23:59'),
        spend('c-wash', 50, '2025-03-01T00:00'),
        spend('c-fuel', 25, '2025-03-15T10:00'),
        spend('c-fuel', 999, '2025-04-01T00:00'),
        spend('c-fuel', 999, '2024-01-10T00:00'),
      ],
      ['2025-02', '2025-03'],
    );
    expect(rows).toEqual([
      { month: '2025-02', total: 0, parts: new Map() },
      {
        month: '2025-03',
        total: 175,
        parts: new Map([
          ['c-fuel', 125],
          ['c-wash', 50],
        ]),
      },
    ]);
  });
});
