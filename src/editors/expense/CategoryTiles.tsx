// The category tiles: the ones used most lately and "Все", which opens the picker of every offered category.

import { memo, useState } from 'react';
import { useThemeColors } from '../../shell';
import { GridIcon, SearchPicker } from '../../shell/controls';
import type { Category } from '../../store';

/**
 * The parent owns the choice and both lists; the component itself only remembers whether the
 * picker is open.
 */
interface CategoryTilesProps {
  tiles: readonly Category[];
  offered: readonly Category[];
  /**
   * Null marks no tile. A chosen category that is missing from tiles marks none either, but the
   * picker still receives its id as the value.
   */
  chosenId: string | null;
  onChoose(category: Category): void;
  /**
   * The returned promise is dropped by the picker callback, so the function passed in has to
   * handle its own failures.
   */
  onCreate(name: string): Promise<void>;
}

/**
 * memo compares props shallowly, so a render is skipped only when the parent passes the same
 * arrays and callbacks as before. New ones on every render would cancel the gain.
 */
export const CategoryTiles = memo(function CategoryTiles({
  tiles,
  offered,
  chosenId,
  onChoose,
  onCreate,
}: CategoryTilesProps) {
  const colors = useThemeColors();
  const [pickerOpen, setPickerOpen] = useState(false);
  return (
    <div className="expense-editor__tiles">
      {tiles.map((c) => {
        // Swaps the colour strength: a chosen tile gets the tint as background and the accent
        // behind its icon, while the others have only the tint behind the icon.
        const chosen = c.id === chosenId;
        return (
          <button
            key={c.id}
            type="button"
            className={`expense-editor__tile${chosen ? ' expense-editor__tile--chosen' : ''}`}
            style={chosen ? { background: colors.tint(c.color, 18), borderColor: colors.accent(c.color) } : undefined}
            aria-pressed={chosen}
            onClick={() => onChoose(c)}
          >
            <span
              className="expense-editor__tile-icon"
              style={{ background: chosen ? colors.accent(c.color) : colors.tint(c.color, 18) }}
              aria-hidden="true"
            >
              {c.icon}
            </span>
            <span className="expense-editor__tile-name">{c.name}</span>
          </button>
        );
      })}
      <button type="button" className="expense-editor__tile" onClick={() => setPickerOpen(true)}>
        <span className="expense-editor__tile-icon expense-editor__tile-icon--all" aria-hidden="true">
          <GridIcon size={20} />
        </span>
        <span className="expense-editor__tile-name">Все</span>
      </button>
      <SearchPicker
        isOpen={pickerOpen}
        onClose={() => setPickerOpen(false)}
        title="Категория"
        items={offered.map((c) => ({ id: c.id, label: c.name, icon: c.icon, colorKey: c.color }))}
        value={chosenId}
        searchPlaceholder="Категория"
        onPick={(id) => {
          // The picker hands back an id, while onChoose needs the whole category. The search goes
          // through offered, the list the items were built from, and an id no longer in it is
          // ignored.
          const category = offered.find((c) => c.id === id);
          if (category) onChoose(category);
        }}
        onCreate={(name) => void onCreate(name)}
      />
    </div>
  );
});
