// The sheet in which a tyre set of one vehicle is added, changed or deleted with its history, and where its
// swaps are listed to be opened or deleted.

import { useCallback, useState } from 'react';
import { formatDay, formatKm } from '../../calc';
import {
  Button,
  Chip,
  ConfirmDialog,
  Sheet,
  TextField,
  TrashIcon,
  useBusyAction,
  useToast,
  useUndoToast,
  useUnsavedDraft,
} from '../../shell/controls';
import {
  deleteTyreSet,
  deleteTyreSwap,
  putBack,
  saveTyreSet,
  type TyreSet,
  type TyreSwap,
  textBounds,
} from '../../store';
import { EditorSheet } from '../EditorSheet';
import { ToggleRow } from '../ToggleRow';
import { useConfirmedDelete } from '../useConfirmedDelete';
import { seasonChoices, setInput, setProblems, type TyreSetDraft, tyreSetDraft } from './tyreDraft';
import './TyreEditors.css';

/**
 * One props type serves the outer switch and the form inside it. The swaps come from the parent,
 * so the list in the sheet follows what the parent passes and not a copy kept here.
 */
export interface TyreSetEditorProps {
  /** Closed (undefined), a new set, or the set to edit. */
  set: TyreSet | 'new' | undefined;
  vehicleId: string;
  /** The set's swaps, newest first. */
  swaps: readonly TyreSwap[];
  onClose(): void;
  /** Opens a swap of the set in the swap sheet; the editor closes first. */
  onEditSwap(swap: TyreSwap): void;
}

/**
 * Holds no state itself. The form with its hooks is mounted only while a set is given, so closing
 * the sheet drops the draft and the next opening starts from `tyreSetDraft` again.
 */
export function TyreSetEditor({ set, ...rest }: TyreSetEditorProps) {
  if (set === undefined) return <Sheet isOpen={false} onClose={rest.onClose} />;
  // The key ties the draft to one set. Without it, a change from one set straight to another would
  // keep the first one's typed values in state and save them under the second one's id.
  return <TyreSetForm key={set === 'new' ? 'new' : set.id} set={set} {...rest} />;
}

function TyreSetForm({ set, vehicleId, swaps, onClose, onEditSwap }: TyreSetEditorProps & { set: TyreSet | 'new' }) {
  // Undefined for a new set. This one value decides the title, whether the delete button is
  // offered, whether the name takes focus and whether the save carries an id.
  const stored = set === 'new' ? undefined : set;
  const { show } = useToast();
  const showUndo = useUndoToast();
  // The initializer runs on mount only, so a later render with a newer `set` of the same id does
  // not overwrite what is being typed.
  const [draft, setDraft] = useState<TyreSetDraft>(() => tyreSetDraft(set));
  const { unsaved } = useUnsavedDraft(draft);
  const [saving, runSave] = useBusyAction('Не удалось сохранить');
  // Separate from the save, so removing a swap has its own failure text and does not put the save
  // button into its busy state.
  const [, runRemoveSwap] = useBusyAction('Не удалось удалить');
  // `onClose` serves as the hook's `onDeleted`: after a successful delete the question closes
  // first and then the editor.
  const { confirmOpen, setConfirmOpen, deleting, remove } = useConfirmedDelete(onClose);
  // Merges one field's change into the latest draft, not the one captured at render, so changes
  // batched together do not undo each other. The empty dependency list is sound because React
  // keeps `setDraft` stable.
  const update = useCallback((change: Partial<TyreSetDraft>) => setDraft((d) => ({ ...d, ...change })), []);
  const now = new Date();
  // Worked out again on each render, so the messages follow the typing. With 2026 as the current
  // year, "2027" and "20" are both refused, while an empty year passes because the field is
  // optional.
  const problems = setProblems(draft, now.getFullYear());

  function save() {
    // The toast shows one refusal, the year's before the size's. With both wrong, the size's
    // message still stands under its own field.
    const problem = problems.year ?? problems.size;
    if (problem) {
      show(problem, 'error');
      return;
    }
    void runSave(async (stillOpen) => {
      // `setInput` leaves the id out for a new set, turns a blank year into null and stores
      // `studded` as false for any season but winter, even if the draft still has it on.
      await saveTyreSet(setInput(draft, vehicleId, stored?.id), new Date());
      show(stored ? 'Комплект сохранён' : 'Комплект добавлен', 'success');
      // The sheet may have been closed while the save was running. Calling `onClose` then could
      // close whatever the parent has opened since.
      if (stillOpen()) onClose();
    });
  }

  // Deletes at once, with the undo toast in place of a question. The editor stays open and its
  // draft is untouched, since swaps are not part of the draft.
  function removeSwap(swap: TyreSwap) {
    void runRemoveSwap(async () => {
      // What the deletion returns is what `putBack` needs, so it is kept for the undo. If the
      // deletion fails, the toast line is not reached.
      const removed = await deleteTyreSwap(swap.id);
      showUndo('Замена удалена', () => putBack(removed), 'Восстановлено');
    });
  }

  // The studs switch is drawn for winter only, but hiding it leaves `draft.studded` alone, so
  // going from winter to summer and back brings the earlier choice back.
  return (
    <EditorSheet
      onClose={onClose}
      unsaved={unsaved}
      title={stored ? 'Комплект шин' : 'Новый комплект'}
      icon={<span aria-hidden="true">🛞</span>}
      saveText="Сохранить"
      saving={saving}
      onSave={save}
      action={
        stored && (
          <Button variant="danger-soft" full onClick={() => setConfirmOpen(true)}>
            Удалить комплект
          </Button>
        )
      }
    >
      <div className="tyre-editor">
        <TextField
          label="Название"
          maxLength={textBounds.name}
          value={draft.name}
          onChange={(name) => update({ name })}
          placeholder="Зимние Nokian"
          autoFocus={!stored}
        />
        <fieldset className="tyre-editor__chips">
          <legend className="tyre-editor__label">Сезон</legend>
          {seasonChoices.map((choice) => (
            <Chip
              key={choice.value}
              label={choice.label}
              active={draft.season === choice.value}
              onClick={() => update({ season: choice.value })}
            />
          ))}
        </fieldset>
        {draft.season === 'winter' && (
          <ToggleRow
            title="Шипы"
            sub="Летом шипованные шины запрещены"
            checked={draft.studded}
            onChange={(studded) => update({ studded })}
          />
        )}
        <div className="tyre-editor__pair">
          <TextField
            label="Размер"
            maxLength={textBounds.name}
            value={draft.size}
            onChange={(size) => update({ size })}
            placeholder="205/55 R16"
            error={problems.size}
          />
          <TextField
            label="Год выпуска"
            format="integer"
            maxLength={4}
            value={draft.year}
            onChange={(year) => update({ year })}
            placeholder="2022"
            hint="По DOT-коду на боковине"
            error={problems.year}
          />
        </div>
        <TextField
          label="Комментарий"
          maxLength={textBounds.note}
          multiline
          rows={2}
          value={draft.comment}
          onChange={(comment) => update({ comment })}
          placeholder="Хранятся на балконе, диски литые"
        />
        {swaps.length > 0 && (
          <div className="tyre-editor__swaps">
            <p className="tyre-editor__label">Установки</p>
            <ul className="tyre-editor__swap-list">
              {swaps.map((swap) => (
                <li key={swap.id} className="tyre-editor__swap">
                  <button type="button" className="tyre-editor__swap-open" onClick={() => onEditSwap(swap)}>
                    <span>{formatDay(swap.date.slice(0, 10), now)}</span>
                    <span className="tyre-editor__swap-km">{formatKm(swap.odometer)}</span>
                  </button>
                  <button
                    type="button"
                    className="tyre-editor__swap-delete"
                    aria-label="Удалить замену"
                    title="Удалить замену"
                    onClick={() => removeSwap(swap)}
                  >
                    <TrashIcon size={16} />
                  </button>
                </li>
              ))}
            </ul>
          </div>
        )}
      </div>
      <ConfirmDialog
        isOpen={confirmOpen}
        title="Удалить комплект?"
        description="Комплект и история его установок будут удалены."
        confirmText="Удалить"
        confirmVariant="danger"
        isLoading={deleting}
        onConfirm={() => stored && remove(() => deleteTyreSet(stored.id), 'Комплект удалён')}
        onCancel={() => setConfirmOpen(false)}
      />
    </EditorSheet>
  );
}
