// What the settings screen shows, derived from the delivered records and its own state: the category
// card's summary, the order written after a drag, the lock timeout's label and the notification rows.

import { arrayMove } from '@dnd-kit/sortable';
import type { NotificationPermission } from '../../notify';
import { type Category, currencies, currencyNames, type SettingsRecord } from '../../store';

export const recentCountOptions = [5, 8, 10, 15, 20].map((n) => ({ value: String(n), label: `${n} записей` }));

/** The money symbols, each with what it stands for; only the sign changes, never the amounts. */
export const currencyOptions = currencies.map((c) => ({ value: c, label: `${c} — ${currencyNames[c]}` }));

export const lockTimeoutOptions = [
  { value: '0', label: 'Сразу' },
  { value: '1', label: 'Через 1 минуту' },
  { value: '5', label: 'Через 5 минут' },
  { value: '15', label: 'Через 15 минут' },
];

export function lockTimeoutLabel(minutes: number): string {
  return lockTimeoutOptions.find((o) => o.value === String(minutes))?.label ?? `Через ${minutes} мин.`;
}

export interface CategoryLists {
  visible: Category[];
  hidden: Category[];
}

/** Visible categories in their delivered (stored) order; hidden ones apart. */
export function splitCategories(categories: readonly Category[]): CategoryLists {
  return {
    visible: categories.filter((c) => c.isArchived !== 1),
    hidden: categories.filter((c) => c.isArchived === 1),
  };
}

const summaryIcons = 9;

export function categorySummary({ visible, hidden }: CategoryLists) {
  return {
    count: `${visible.length} категорий`,
    hidden: hidden.length > 0 ? ` · скрыто ${hidden.length}` : '',
    icons: visible.slice(0, summaryIcons).map((c) => ({ id: c.id, icon: c.icon, color: c.color })),
    more: visible.length > summaryIcons ? `+${visible.length - summaryIcons}` : '',
  };
}

/** The ids for `reorderCategories` after moving a visible category from one position to another. */
export function reorderedIds({ visible, hidden }: CategoryLists, from: number, to: number): string[] {
  return [...arrayMove(visible, from, to), ...hidden].map((c) => c.id);
}

export interface NotificationRows {
  toggleOn: boolean;
  toggleDisabled: boolean;
  sub: string;
  /** The sub-line of "Разрешить в настройках Android", or null when the row is not shown. */
  allowSub: string | null;
  showTest: boolean;
}

export function notificationRows(
  settings: Pick<SettingsRecord, 'notifyEnabled'>,
  permission: NotificationPermission,
): NotificationRows {
  const enabled = settings.notifyEnabled !== false;
  const unavailable = permission === 'unavailable';
  const granted = permission === 'granted';
  let sub = 'Выключены';
  if (unavailable) sub = 'Работают в приложении на телефоне';
  else if (enabled) sub = granted ? 'Включены' : 'Включены, но Android пока не разрешил';
  return {
    toggleOn: enabled && !unavailable,
    toggleDisabled: unavailable,
    sub,
    allowSub:
      enabled && !unavailable && !granted
        ? permission === 'denied'
          ? 'Сейчас уведомления «Верстолога» запрещены в телефоне'
          : 'Android спросит разрешение'
        : null,
    showTest: enabled && granted,
  };
}
