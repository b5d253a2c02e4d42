// A list whose rows are reordered by dragging their handle: with touch, mouse or keyboard (Space or
// Enter picks a row up, the arrows move it, Space or Enter puts it down, Escape cancels), announced to
// screen readers in Russian. A finished move is reported as (from, to); a tap on a row's content opens it.

import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  PointerSensor,
  type UniqueIdentifier,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { restrictToParentElement, restrictToVerticalAxis } from '@dnd-kit/modifiers';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { type ReactNode, useRef } from 'react';

export interface ReorderListProps<T extends { id: string }> {
  items: readonly T[];
  /** The spoken name of an item in the announcements. */
  nameOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  onMove: (from: number, to: number) => void;
}

/** Movements shorter than this from where the pointer went down are not a drag. */
const dragThresholdPx = 4;

const instructions =
  'Чтобы перенести категорию, нажмите пробел или Enter на значке перетаскивания. Стрелками вверх и вниз выберите место, пробелом или Enter поставьте её, Escape отменит перенос.';

export function ReorderList<T extends { id: string }>({ items, nameOf, renderItem, onMove }: ReorderListProps<T>) {
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: dragThresholdPx } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const lastOver = useRef<UniqueIdentifier | null>(null);
  const indexOf = (id: unknown) => items.findIndex((item) => item.id === id);
  const nameAt = (id: unknown) => {
    const item = items[indexOf(id)];
    return item ? `«${nameOf(item)}»` : '';
  };
  const place = (id: unknown) => `${indexOf(id) + 1} из ${items.length}`;

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    const from = indexOf(active.id);
    const to = indexOf(over.id);
    if (from >= 0 && to >= 0 && from !== to) onMove(from, to);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[restrictToVerticalAxis, restrictToParentElement]}
      onDragEnd={onDragEnd}
      accessibility={{
        screenReaderInstructions: { draggable: instructions },
        announcements: {
          onDragStart: ({ active }) => {
            lastOver.current = active.id;
            return `Категория ${nameAt(active.id)} взята, место ${place(active.id)}.`;
          },
          // Only a change of place is news; the row is over its own place the moment it is picked up.
          onDragOver: ({ active, over }) => {
            if ((over?.id ?? null) === lastOver.current) return undefined;
            lastOver.current = over?.id ?? null;
            return over
              ? `Категория ${nameAt(active.id)} над местом ${place(over.id)}.`
              : `Категория ${nameAt(active.id)} вне списка.`;
          },
          onDragEnd: ({ active, over }) =>
            over
              ? `Категория ${nameAt(active.id)} поставлена на место ${place(over.id)}.`
              : `Категория ${nameAt(active.id)} осталась на месте.`,
          onDragCancel: ({ active }) => `Перенос отменён. Категория ${nameAt(active.id)} осталась на месте.`,
        },
      }}
    >
      <SortableContext items={items.map((item) => item.id)} strategy={verticalListSortingStrategy}>
        <ul className="reorder-list">
          {items.map((item) => (
            <SortableRow key={item.id} id={item.id}>
              {renderItem(item)}
            </SortableRow>
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
}

function SortableRow({ id, children }: { id: string; children: ReactNode }) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({
    id,
    transition: { duration: 150, easing: 'ease' },
  });
  return (
    <li
      ref={setNodeRef}
      className={`reorder-list__row${isDragging ? ' reorder-list__row--dragging' : ''}`}
      style={{ transform: CSS.Translate.toString(transform), transition: isDragging ? undefined : transition }}
    >
      <button
        type="button"
        ref={setActivatorNodeRef}
        className="reorder-list__handle"
        {...attributes}
        {...listeners}
        aria-roledescription="перемещаемая строка"
        aria-label="Перетащите, чтобы изменить порядок"
        onContextMenu={(event) => event.preventDefault()}
      >
        ☰
      </button>
      {children}
    </li>
  );
}
