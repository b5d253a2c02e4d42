// The one rule of a stored category, for the data operations and for records restored from a file.

import { fieldReader, type Labels, type Messages, orderRule, textBounds, timestampRule } from './recordFields';
import { type Category, categoryKinds } from './records';

const labels: Labels = { id: 'Идентификатор', name: 'Название', icon: 'Значок', color: 'Цвет' };
const messages: Messages = { kind: { invalid: 'Неверный вид категории' } };

export function validateCategory(value: unknown): Category {
  const f = fieldReader(value, messages, labels);
  return {
    id: f.requiredText('id', textBounds.id),
    // A category may be left without a name; only vehicles and reminders must have one.
    name: f.text('name', textBounds.name),
    icon: f.icon('icon', '📝'),
    color: f.text('color', textBounds.name, 'slate'),
    kind: f.get('kind') == null ? 'plain' : f.oneOf('kind', categoryKinds),
    order: f.number('order', orderRule),
    isArchived: f.archived(),
    createdAt: f.number('createdAt', timestampRule),
  };
}
