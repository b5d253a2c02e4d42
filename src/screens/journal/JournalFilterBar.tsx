// The period and category buttons, and the removable chips of the filters in force.

import { CalendarIcon, CloseIcon, ListIcon } from '../../shell/controls';
import type { Category } from '../../store';
import type { FilterChipKind } from './journalModel';

/**
 * Stateless: the screen words the labels and chips beforehand, and each click goes out through a
 * callback that changes the filter or opens a sheet.
 */
export interface JournalFilterBarProps {
  periodLabel: string;
  /**
   * Needed beside the label, which has text even when no period limits the list: for the preset
   * 'all' the label reads «Всё время» and this is false.
   */
  periodSet: boolean;
  /** The chosen category when it is one of the table. */
  category: Category | undefined;
  /**
   * At most one chip of a kind, as the kind is the React key. An empty array draws no chip row at
   * all.
   */
  chips: readonly { kind: FilterChipKind; label: string }[];
  onPeriod(): void;
  onCategory(): void;
  /**
   * Gets the kind alone; the screen knows which value clears a filter of that kind.
   */
  onRemove(kind: FilterChipKind): void;
}

/**
 * An undefined category gives the list icon and «Все категории», also when the filter holds an id
 * that the table no longer has; the chip then still shows that filter.
 */
export function JournalFilterBar({
  periodLabel,
  periodSet,
  category,
  chips,
  onPeriod,
  onCategory,
  onRemove,
}: JournalFilterBarProps) {
  return (
    <>
      <div className="journal-filters">
        <button
          type="button"
          className={periodSet ? 'journal-filter journal-filter--set' : 'journal-filter'}
          onClick={onPeriod}
        >
          <CalendarIcon size={18} />
          <span className="journal-filter__label">{periodLabel}</span>
        </button>
        <button
          type="button"
          className={category ? 'journal-filter journal-filter--set' : 'journal-filter'}
          onClick={onCategory}
        >
          {category ? (
            <span className="journal-filter__emoji" aria-hidden="true">
              {category.icon}
            </span>
          ) : (
            <ListIcon size={18} />
          )}
          <span className="journal-filter__label">{category ? category.name : 'Все категории'}</span>
        </button>
      </div>
      {chips.length > 0 && (
        <div className="journal-chips">
          {chips.map((chip) => (
            <button
              key={chip.kind}
              type="button"
              className="journal-chip"
              aria-label={`Убрать фильтр: ${chip.label}`}
              onClick={() => onRemove(chip.kind)}
            >
              <span className="journal-chip__label">{chip.label}</span>
              <CloseIcon size={12} />
            </button>
          ))}
        </div>
      )}
    </>
  );
}
