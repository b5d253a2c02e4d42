// The sheet for one expense category: name, kind, colour and icon with a live preview; create, change,
// hide, or delete with its records after a confirmation.

import { useEffect, useId, useState } from 'react';
import { useThemeColors } from '../../shell';
import {
  ActionMenu,
  Button,
  CheckIcon,
  ColorSwatches,
  ConfirmDialog,
  TextField,
  TrashIcon,
  useBusyAction,
  useToast,
  useUnsavedDraft,
} from '../../shell/controls';
import { countCategoryExpenses, deleteCategory, saveCategory, setCategoryArchived, textBounds } from '../../store';
import { EditorSheet } from '../EditorSheet';
import { useConfirmedDelete } from '../useConfirmedDelete';
import {
  type CategoryDraft,
  type CategoryTarget,
  categoryDraft,
  categorySaveFields,
  deleteConfirmText,
  deleteWithRecordsLabel,
  iconGroupsFor,
  kindOptions,
  recordsMenuTitle,
} from './categoryDraft';
import { IconPicker } from './IconPicker';
import './CategoryEditor.css';

/**
 * The caller owns whether the sheet is open: the editor reports through onClose and disappears
 * once target becomes null.
 */
export interface CategoryEditorProps {
  /** Closed (null), a new category, or the category to change. */
  target: CategoryTarget | null;
  /**
   * Runs after a successful save or hide, and is also handed to the sheet and to the delete hook.
   * A refused name or a failed save does not reach it, so the typed values stay on screen.
   */
  onClose: () => void;
}

/**
 * Holds no state itself. The key ties the form's state to one category: going from id 'c1' to
 * 'c2', or from 'new' to an id, remounts the form, while a fresh object with the same id keeps the
 * draft being edited.
 */
export function CategoryEditor({ target, onClose }: CategoryEditorProps) {
  if (target === null) return null;
  // Every opening, and every other target, starts from the initial values.
  return <CategoryForm key={target === 'new' ? 'new' : target.id} target={target} onClose={onClose} />;
}

/**
 * Everything edited lives in one draft that the controls change through update; nothing reaches
 * the store before save, hide or remove runs. It needs a non-null target, which CategoryEditor
 * ensures.
 */
function CategoryForm({ target, onClose }: { target: CategoryTarget; onClose: () => void }) {
  // Undefined means creating. This one value decides the titles, the initial focus, whether a
  // delete button exists and whether the save carries an id.
  const stored = target === 'new' ? undefined : target;
  // Prefix for the heading ids that aria-labelledby points to, so that the sections' ids do not
  // clash with others on the page.
  const ids = useId();
  const { show } = useToast();
  const colors = useThemeColors();
  // Read from target at mount only, so a later change of the stored category does not overwrite
  // what the user has typed.
  const [draft, setDraft] = useState<CategoryDraft>(() => categoryDraft(target));
  const { unsaved } = useUnsavedDraft(draft);
  // Computed once from the icon at opening, not from the current choice. A category opened with 🐈,
  // which the catalogue lacks, keeps its "Текущая" group after another icon is picked, so the user
  // can still go back to 🐈.
  const [iconGroups] = useState(() => iconGroupsFor(draft.icon));
  const [saving, runSave] = useBusyAction('Не удалось сохранить категорию');
  // Unknown until counted: until then the delete button cannot yet tell hiding from deleting.
  const [count, setCount] = useState<number | null>(stored ? null : 0);
  // Open only on the path for a category with records. With a count of 12 the delete button opens
  // this menu, and its second item leads to the confirmation; with 0 the button goes straight to
  // the confirmation.
  const [menuOpen, setMenuOpen] = useState(false);
  const { confirmOpen, setConfirmOpen, deleting, remove: removeWith } = useConfirmedDelete(onClose);
  const [, runHide] = useBusyAction('Не удалось сохранить');
  // Merges into the latest draft rather than the one captured at render, so two changes made
  // before a re-render both survive.
  const update = (change: Partial<CategoryDraft>) => setDraft((current) => ({ ...current, ...change }));

  // Counts the records of an existing category, again whenever stored becomes another object. A
  // new category starts at 0 and needs no query.
  useEffect(() => {
    if (!stored) return undefined;
    let live = true;
    // A failed count is swallowed and leaves the count as it was. If it was still null, the delete
    // button stays disabled, since the menu and the confirmation text both depend on the number.
    countCategoryExpenses(stored.id)
      .then((n) => {
        // Drops an answer that arrives after unmounting or after a newer count has started, so an
        // old number cannot replace a newer one.
        if (live) setCount(n);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [stored]);

  // Checks first and writes second: an empty or blank name shows the message and returns before
  // the busy action starts, leaving the sheet open.
  function save() {
    // The id goes in separately because the draft has none. Without an id the fields describe a
    // new category; with 'c-wash' they update that one.
    const checked = categorySaveFields(draft, stored?.id);
    if ('error' in checked) {
      show(checked.error, 'error');
      return;
    }
    void runSave(async (stillOpen) => {
      // A rejection here skips both the success message and onClose, so the sheet remains with its
      // values and the user can try again.
      await saveCategory(checked.fields);
      show(stored ? 'Категория обновлена' : 'Категория создана', 'success');
      // The save may finish after the sheet has gone; the check keeps a late result from calling
      // onClose then.
      if (stillOpen()) onClose();
    });
  }

  // Archives the category and leaves its records in place. It works on the stored category, so
  // unsaved changes in the draft are not written.
  function hide() {
    if (!stored) return;
    void runHide(async (stillOpen) => {
      await setCategoryArchived(stored.id, true);
      show('Категория скрыта — история сохранена', 'success');
      if (stillOpen()) onClose();
    });
  }

  // Runs from the confirmation dialog. The hook receives the deletion as a function, so nothing is
  // deleted before this call.
  function remove() {
    if (stored) removeWith(() => deleteCategory(stored.id), 'Категория удалена');
  }

  return (
    <EditorSheet
      onClose={onClose}
      unsaved={unsaved}
      title={stored ? 'Категория' : 'Новая категория'}
      icon={<span aria-hidden="true">{draft.icon}</span>}
      saveText={stored ? 'Сохранить' : 'Создать категорию'}
      saving={saving}
      onSave={save}
      actionBeside
      action={
        stored && (
          <Button
            variant="danger-soft"
            className="category-editor__delete"
            aria-label="Удалить категорию"
            icon={<TrashIcon size={20} />}
            disabled={count === null}
            onClick={() => ((count ?? 0) > 0 ? setMenuOpen(true) : setConfirmOpen(true))}
          />
        )
      }
    >
      <div className="category-editor">
        <div className="category-editor__head">
          <span
            className="category-editor__preview"
            aria-hidden="true"
            style={{ background: colors.tint(draft.color, 20), borderColor: colors.accent(draft.color) }}
          >
            {draft.icon}
          </span>
          <div className="category-editor__name">
            <TextField
              label="Название"
              maxLength={textBounds.name}
              value={draft.name}
              onChange={(name) => update({ name })}
              placeholder="Например: Мойка"
              autoFocus={!stored}
            />
          </div>
        </div>

        <section className="category-editor__section" aria-labelledby={`${ids}-kind`}>
          <h3 id={`${ids}-kind`} className="category-editor__caption">
            Что спрашивать при записи
          </h3>
          <div className="category-editor__kinds">
            {kindOptions.map(({ kind, label }) => (
              <button
                key={kind}
                type="button"
                className={`category-editor__kind${kind === draft.kind ? ' category-editor__kind--chosen' : ''}`}
                aria-pressed={kind === draft.kind}
                onClick={() => update({ kind })}
              >
                <span>{label}</span>
                {kind === draft.kind && <CheckIcon size={18} className="category-editor__check" />}
              </button>
            ))}
          </div>
        </section>

        <section className="category-editor__section" aria-labelledby={`${ids}-color`}>
          <h3 id={`${ids}-color`} className="category-editor__caption">
            Цвет
          </h3>
          <ColorSwatches value={draft.color} onChange={(color) => update({ color })} />
        </section>

        <section className="category-editor__section" aria-labelledby={`${ids}-icon`}>
          <h3 id={`${ids}-icon`} className="category-editor__caption">
            Иконка
          </h3>
          <IconPicker groups={iconGroups} value={draft.icon} onChange={(icon) => update({ icon })} />
        </section>
      </div>

      <ActionMenu
        isOpen={menuOpen}
        onClose={() => setMenuOpen(false)}
        title={recordsMenuTitle(count ?? 0)}
        items={[
          { label: 'Скрыть (история сохранится)', onClick: hide },
          { label: deleteWithRecordsLabel(count ?? 0), tone: 'danger', onClick: () => setConfirmOpen(true) },
        ]}
      />
      <ConfirmDialog
        isOpen={confirmOpen}
        title="Удалить категорию?"
        description={deleteConfirmText(count ?? 0)}
        confirmText="Удалить"
        confirmVariant="danger"
        isLoading={deleting}
        onConfirm={remove}
        onCancel={() => setConfirmOpen(false)}
      />
    </EditorSheet>
  );
}
