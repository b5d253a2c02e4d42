// The category editor's working values and rules: initial values, the save check and fields, the icon
// groups to offer and the texts that carry the number of records.

import {
  type Category,
  type CategoryInput,
  type CategoryKind,
  categoryIconGroups,
  categoryKinds,
  categoryKindTitles,
} from '../../store';

export interface CategoryDraft {
  name: string;
  icon: string;
  color: string;
  kind: CategoryKind;
}

export type CategoryTarget = Category | 'new';

export interface IconGroup {
  title: string;
  icons: readonly string[];
}

export function categoryDraft(target: CategoryTarget): CategoryDraft {
  if (target === 'new') return { name: '', icon: '🔧', color: 'blue', kind: 'plain' };
  return { name: target.name, icon: target.icon, color: target.color, kind: target.kind };
}

export const kindOptions = categoryKinds.map((kind) => ({ kind, label: categoryKindTitles[kind] }));

/**
 * The typed values handed to `saveCategory`, which stores them trimmed, or the message that refuses the save:
 * the store keeps a nameless category, the editor makes none.
 */
export function categorySaveFields(
  draft: CategoryDraft,
  id: string | undefined,
): { fields: CategoryInput } | { error: string } {
  if (!draft.name.trim()) return { error: 'Введите название категории' };
  const { name, icon, color, kind } = draft;
  return { fields: { ...(id ? { id } : {}), name, icon, color, kind } };
}

/** The catalogue's groups, preceded by "Текущая" when the icon is in none of them (older or imported data). */
export function iconGroupsFor(icon: string): readonly IconGroup[] {
  const known = categoryIconGroups.some((group) => group.icons.includes(icon));
  return known || !icon ? categoryIconGroups : [{ title: 'Текущая', icons: [icon] }, ...categoryIconGroups];
}

// The texts keep the word forms as written whatever the count.
export const recordsMenuTitle = (count: number) => `В категории ${count} записей`;
export const deleteWithRecordsLabel = (count: number) => `Удалить вместе с ${count} записями`;
export const deleteConfirmText = (count: number) =>
  count > 0
    ? `Вместе с ней удалятся ${count} записей. Отменить можно только в первые секунды после удаления.`
    : 'Категория будет удалена.';
