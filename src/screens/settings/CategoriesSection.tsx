// "Категории расходов": the card that opens into the reorderable list, the hint, the hidden categories
// with "Вернуть", and adding the missing defaults.

import { arrayMove } from '@dnd-kit/sortable';
import { useEffect, useId, useState } from 'react';
import { useThemeColors } from '../../shell';
import {
  Card,
  ChevronRightIcon,
  PlusIcon,
  SectionCaption,
  SettingsGroup,
  SettingsRow,
  useBusyAction,
  useErrorToast,
  useToast,
} from '../../shell/controls';
import {
  addMissingDefaultCategories,
  type Category,
  categoryKindAmountLabels,
  reorderCategories,
  setCategoryArchived,
} from '../../store';
import { ReorderList } from './ReorderList';
import { type CategoryLists, categorySummary, reorderedIds } from './settingsModel';

export interface CategoriesSectionProps {
  lists: CategoryLists;
  /**
   * Gets the tapped category, or 'new' from the add button at the end of the list.
   */
  onOpen: (target: Category | 'new') => void;
}

/**
 * The section writes to the store but keeps no copy of the result: a restored category or added
 * defaults show up once new `lists` arrive. Only a dropped order is held here in the meantime. The
 * hint and the hidden categories are drawn while the card is open; the row that adds defaults is
 * there in both states.
 */
export function CategoriesSection({ lists, onOpen }: CategoriesSectionProps) {
  const [expanded, setExpanded] = useState(false);
  // Ties the header's `aria-controls` to the list, with an id that stays unique if the section is
  // drawn twice.
  const listId = useId();
  const { show } = useToast();
  const showError = useErrorToast();
  // The busy flag is skipped because the row looks the same during a run; only the guard against a
  // second run is needed.
  const [, runAddDefaults] = useBusyAction('Не удалось сохранить');
  const colors = useThemeColors();
  // Built from the delivered lists and not from `pending`, so the header does not follow a drop
  // until the store has delivered it.
  const summary = categorySummary(lists);

  // The order just dropped, shown until the store delivers it (or given up when the write fails).
  const [pending, setPending] = useState<Category[] | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new delivery is the trigger.
  useEffect(() => setPending(null), [lists]);
  // The list and the next move both read this, so a second drag made before the delivery starts
  // from the order on screen.
  const visible = pending ?? lists.visible;

  const move = (from: number, to: number) => {
    // Both indexes are positions in `visible`. With A, B, C, a move from 0 to 2 shows B, C, A at
    // once, without waiting for the write.
    setPending(arrayMove(visible, from, to));
    // `from` and `to` belong to the order before the move, so `visible` is passed unmoved along
    // with them; `setPending` does not change it within this call. The hidden categories go in
    // too, because the ids are worked out from both lists. If the write fails, clearing `pending`
    // brings the last delivered order back.
    reorderCategories(reorderedIds({ visible, hidden: lists.hidden }, from, to)).catch(() => setPending(null));
  };

  const restore = (category: Category) => {
    // Nothing is changed locally, so after a failure the category simply stays among the hidden
    // ones and the toast tells why.
    setCategoryArchived(category.id, false).catch((error) => showError(error, 'Не удалось сохранить'));
  };

  // Two runs at once would both find the defaults missing and add them twice.
  const addDefaults = () =>
    runAddDefaults(async () => {
      // Resolves to the number of categories added; 0 means that none was missing and picks the
      // other text. A rejection skips the toast and goes to `runAddDefaults`, which was given its
      // own message.
      const added = await addMissingDefaultCategories();
      show(added > 0 ? `Добавлено категорий: ${added}` : 'Все стандартные уже есть', 'info');
    });

  // The list is mounted only while the card is open, but `pending` lives in this component, so
  // closing and reopening the card keeps a drop that is still being saved. A category of kind
  // 'plain' gets no second line; the other kinds show their amount label there.
  return (
    <div className="settings-categories">
      <SectionCaption>Категории расходов</SectionCaption>
      <Card flush className="settings-categories__card">
        <button
          type="button"
          className="settings-categories__header"
          aria-expanded={expanded}
          aria-controls={listId}
          onClick={() => setExpanded((open) => !open)}
        >
          <span className="settings-categories__tile" aria-hidden="true">
            🗂️
          </span>
          <span className="settings-categories__summary">
            <span className="settings-categories__count">
              {summary.count}
              {summary.hidden && <span className="settings-categories__hidden-count">{summary.hidden}</span>}
            </span>
            <span className="settings-categories__icons" aria-hidden="true">
              {summary.icons.map((c) => (
                <span key={c.id} className="settings-categories__mini" style={{ background: colors.tint(c.color, 20) }}>
                  {c.icon}
                </span>
              ))}
              {summary.more && <span className="settings-categories__more">{summary.more}</span>}
            </span>
          </span>
          <ChevronRightIcon
            size={20}
            className={`settings-categories__chevron${expanded ? ' settings-categories__chevron--open' : ''}`}
          />
        </button>
        {expanded && (
          <div id={listId} className="settings-categories__list">
            <ReorderList
              items={visible}
              nameOf={(c) => c.name}
              onMove={move}
              renderItem={(category) => (
                <button type="button" className="settings-category" onClick={() => onOpen(category)}>
                  <span
                    className="settings-category__icon"
                    aria-hidden="true"
                    style={{ background: colors.tint(category.color, 20) }}
                  >
                    {category.icon}
                  </span>
                  <span className="settings-category__text">
                    <span className="settings-category__name">{category.name}</span>
                    {category.kind !== 'plain' && (
                      <span className="settings-category__kind">{categoryKindAmountLabels[category.kind]}</span>
                    )}
                  </span>
                  <ChevronRightIcon size={18} className="settings-category__chevron" />
                </button>
              )}
            />
            <button type="button" className="settings-category settings-category--add" onClick={() => onOpen('new')}>
              <span className="settings-category__icon settings-category__icon--add" aria-hidden="true">
                <PlusIcon size={18} />
              </span>
              <span className="settings-category__name">Добавить категорию</span>
            </button>
          </div>
        )}
      </Card>
      {expanded && (
        <p className="settings-footer">
          Нажмите, чтобы изменить имя, цвет, иконку и поля формы. Тяните за ☰ — в этом порядке категории идут при
          записи расхода.
        </p>
      )}
      {expanded && lists.hidden.length > 0 && (
        <SettingsGroup
          title="Скрытые"
          footer="Скрытые не предлагаются в форме, но их записи остаются в журнале и статистике."
        >
          {lists.hidden.map((category) => (
            <SettingsRow
              key={category.id}
              icon={<span className="settings-hidden__icon">{category.icon}</span>}
              label={<span className="settings-hidden__name">{category.name}</span>}
              value={<span className="settings-hidden__restore">↺ Вернуть</span>}
              chevron={false}
              onClick={() => restore(category)}
            />
          ))}
        </SettingsGroup>
      )}
      <SettingsGroup footer="Добавит недостающие из базового набора: топливо, зарядка, ТО, ремонт, штрафы, налог… Ваши не тронет.">
        <SettingsRow
          label="Добавить стандартные категории"
          icon="✨"
          iconTone="accent"
          onClick={() => void addDefaults()}
        />
      </SettingsGroup>
    </div>
  );
}
