/*
 * Checks the pure functions behind the settings screen without rendering anything or touching the
 * store. Categories come from makeCategory and pass through splitCategories first, so the summary
 * and reorder cases also depend on how it parts visible from hidden. Each group is a table whose
 * rows hold the input and the exact expected output, Russian wording included, so a changed text
 * must be changed here too.
 */
import { describe, expect, it } from 'vitest';
import { makeCategory } from '../../../testdata/records';
import type { Category } from '../../store';
import { categorySummary, lockTimeoutLabel, notificationRows, reorderedIds, splitCategories } from './settingsModel';

/**
 * Hidden categories continue the order numbers of the visible ones: categories(12, 2) gives v0 to
 * v11 with orders 0 to 11, then h0 and h1 with 12 and 13.
 */
function categories(visible: number, hidden: number): Category[] {
  return [
    ...Array.from({ length: visible }, (_, i) => makeCategory({ id: `v${i}`, icon: `${i}`, order: i })),
    ...Array.from({ length: hidden }, (_, i) => makeCategory({ id: `h${i}`, order: visible + i, isArchived: 1 })),
  ];
}

describe('categorySummary', () => {
  // Nine icons is the limit. Twelve visible leave 12 - 9 = 3, shown as '+3', while exactly nine
  // must give an empty string rather than '+0'. Hidden ones never count towards the icons or the
  // rest.
  it.each([
    { visible: 12, hidden: 2, count: '12 категорий', hiddenText: ' · скрыто 2', icons: 9, more: '+3' },
    { visible: 9, hidden: 0, count: '9 категорий', hiddenText: '', icons: 9, more: '' },
    { visible: 3, hidden: 1, count: '3 категорий', hiddenText: ' · скрыто 1', icons: 3, more: '' },
    { visible: 0, hidden: 0, count: '0 категорий', hiddenText: '', icons: 0, more: '' },
  ])('$visible visible, $hidden hidden', ({ visible, hidden, count, hiddenText, icons, more }) => {
    const summary = categorySummary(splitCategories(categories(visible, hidden)));
    expect(summary.count).toBe(count);
    expect(summary.hidden).toBe(hiddenText);
    expect(summary.icons).toHaveLength(icons);
    expect(summary.more).toBe(more);
  });
});

describe('reorderedIds', () => {
  // The hidden x is stored between a and b on purpose: positions count visible rows only, so a, b,
  // c, d are 0 to 3 and x takes no index.
  const lists = splitCategories([
    makeCategory({ id: 'a', order: 0 }),
    makeCategory({ id: 'x', order: 1, isArchived: 1 }),
    makeCategory({ id: 'b', order: 2 }),
    makeCategory({ id: 'c', order: 3 }),
    makeCategory({ id: 'd', order: 4 }),
  ]);
  // The target is the position in the finished list. Moving 0 to 2 takes out a, leaving b, c, d,
  // and puts it back at index 2: b, c, a, d, with x appended.
  it.each([
    { from: 0, to: 2, ids: ['b', 'c', 'a', 'd', 'x'] },
    { from: 3, to: 0, ids: ['d', 'a', 'b', 'c', 'x'] },
    { from: 1, to: 2, ids: ['a', 'c', 'b', 'd', 'x'] },
  ])('moving $from to $to writes $ids, hidden last', ({ from, to, ids }) => {
    expect(reorderedIds(lists, from, to)).toEqual(ids);
  });
});

describe('lockTimeoutLabel', () => {
  // Three minutes is not among the offered options, so it takes the fallback with the abbreviated
  // 'мин.'; the other rows find their label in lockTimeoutOptions.
  it.each([
    { minutes: 0, label: 'Сразу' },
    { minutes: 1, label: 'Через 1 минуту' },
    { minutes: 5, label: 'Через 5 минут' },
    { minutes: 15, label: 'Через 15 минут' },
    { minutes: 3, label: 'Через 3 мин.' },
  ])('$minutes → $label', ({ minutes, label }) => {
    expect(lockTimeoutLabel(minutes)).toBe(label);
  });
});

describe('notificationRows', () => {
  // An undefined switch counts as on, as the prompt row shows, but 'unavailable' overrides it: the
  // toggle is off and disabled whatever is stored. The allow row needs the switch on and the
  // permission neither granted nor unavailable, so switched off with 'denied' gives null. The test
  // row needs both the switch and the grant.
  it.each([
    {
      enabled: undefined,
      permission: 'unavailable',
      rows: {
        toggleOn: false,
        toggleDisabled: true,
        sub: 'Работают в приложении на телефоне',
        allowSub: null,
        showTest: false,
      },
    },
    {
      enabled: false,
      permission: 'unavailable',
      rows: {
        toggleOn: false,
        toggleDisabled: true,
        sub: 'Работают в приложении на телефоне',
        allowSub: null,
        showTest: false,
      },
    },
    {
      enabled: true,
      permission: 'granted',
      rows: { toggleOn: true, toggleDisabled: false, sub: 'Включены', allowSub: null, showTest: true },
    },
    {
      enabled: undefined,
      permission: 'prompt',
      rows: {
        toggleOn: true,
        toggleDisabled: false,
        sub: 'Включены, но Android пока не разрешил',
        allowSub: 'Android спросит разрешение',
        showTest: false,
      },
    },
    {
      enabled: true,
      permission: 'denied',
      rows: {
        toggleOn: true,
        toggleDisabled: false,
        sub: 'Включены, но Android пока не разрешил',
        allowSub: 'Сейчас уведомления «Верстолога» запрещены в телефоне',
        showTest: false,
      },
    },
    {
      enabled: false,
      permission: 'granted',
      rows: { toggleOn: false, toggleDisabled: false, sub: 'Выключены', allowSub: null, showTest: false },
    },
    {
      enabled: false,
      permission: 'denied',
      rows: { toggleOn: false, toggleDisabled: false, sub: 'Выключены', allowSub: null, showTest: false },
    },
  ] as const)('switch $enabled with permission $permission', ({ enabled, permission, rows }) => {
    // The whole object is compared, so a field added to the rows has to be added to each case as
    // well.
    expect(notificationRows({ notifyEnabled: enabled }, permission)).toEqual(rows);
  });
});
