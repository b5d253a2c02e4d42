// The one rule of a category: how the given fields become a stored record over the category they edit
// (defaults, trimming), and the check every stored category passes, for the data operations and for records
// restored from a file.

import { fieldReader, type Labels, type Messages, orderRule, textBounds } from './recordFields';
import { type Category, type CategoryKind, categoryKinds } from './records';

/** The pictogram, colour and kind of a category that names none. */
export const categoryDefaults = Object.freeze({ icon: '📝', color: 'slate', kind: 'plain' as CategoryKind });

const labels: Labels = { id: 'Идентификатор', name: 'Название', icon: 'Значок', color: 'Цвет' };
const messages: Messages = { kind: { invalid: 'Неверный вид категории' } };

export function validateCategory(value: unknown): Category {
  const f = fieldReader(value, messages, labels);
  return {
    id: f.requiredText('id', textBounds.id),
    // A category may be left without a name; only vehicles and reminders must have one.
    name: f.text('name', textBounds.name),
    icon: f.icon('icon', categoryDefaults.icon),
    color: f.text('color', textBounds.name, categoryDefaults.color),
    kind: f.get('kind') == null ? categoryDefaults.kind : f.oneOf('kind', categoryKinds),
    order: f.number('order', orderRule),
    isArchived: f.archived(),
    ...f.stamps(),
  };
}

/** A category as its editor hands it over: any of its four typed fields; `id` when editing. */
export interface CategoryInput {
  id?: string;
  name?: string;
  icon?: string;
  color?: string;
  kind?: CategoryKind;
}

/**
 * What the given fields stand on: the stored category they edit, whose fields stay where none is given, or,
 * for a new one, only its place and creation.
 */
export type CategoryBase = Pick<Category, 'id' | 'order' | 'isArchived' | 'createdAt'> &
  Partial<Pick<Category, 'name' | 'icon' | 'color' | 'kind'>>;

/** A given text, or none when the field is absent or holds no text. */
const given = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The stored record of the given fields over their base, checked once by `validateCategory`: exactly the eight
 * category fields, the name trimmed, and what neither gives has the category defaults.
 */
export function categoryRecord(input: CategoryInput, base: CategoryBase): Category {
  return validateCategory({
    id: base.id,
    name: (given(input.name) ?? base.name ?? '').trim(),
    icon: given(input.icon) ?? base.icon ?? categoryDefaults.icon,
    color: given(input.color) ?? base.color ?? categoryDefaults.color,
    kind: input.kind ?? base.kind ?? categoryDefaults.kind,
    order: base.order,
    isArchived: base.isArchived,
    createdAt: base.createdAt,
  });
}
