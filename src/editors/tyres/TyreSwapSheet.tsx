// The sheet that puts a set on the car: the day (now by default) and the odometer reading at the swap, judged
// against the vehicle's readings around that day. It also changes or deletes a swap saved before.

import { useId, useState } from 'react';
import type { OdometerPoint } from '../../calc';
import { Button, Sheet, TextField, useBusyAction, useToast, useUndoToast, useUnsavedDraft } from '../../shell/controls';
import { deleteTyreSwap, putBack, saveTyreSwap, type TyreSet, type TyreSwap } from '../../store';
import { EditorSheet } from '../EditorSheet';
import { swapDraft, swapHint, swapInput, type TyreSwapDraft } from './tyreDraft';
import './TyreEditors.css';

export interface TyreSwapTarget {
  set: TyreSet;
  /** The swap to change; none puts the set on anew. */
  swap?: TyreSwap;
}

export interface TyreSwapSheetProps {
  target: TyreSwapTarget | undefined;
  vehicleId: string;
  /** The vehicle's latest reading, 0 when unknown. */
  odometer: number;
  /** The readings that count, which the typed one is judged against. */
  readings: readonly OdometerPoint[];
  onClose(): void;
}

export function TyreSwapSheet({ target, ...rest }: TyreSwapSheetProps) {
  if (target === undefined) return <Sheet isOpen={false} onClose={rest.onClose} />;
  return <TyreSwapForm key={target.swap?.id ?? `new-${target.set.id}`} target={target} {...rest} />;
}

function TyreSwapForm({
  target,
  vehicleId,
  odometer,
  readings,
  onClose,
}: TyreSwapSheetProps & { target: TyreSwapTarget }) {
  const { set, swap } = target;
  const { show } = useToast();
  const showUndo = useUndoToast();
  const [draft, setDraft] = useState<TyreSwapDraft>(() => swapDraft(swap, new Date()));
  const { unsaved } = useUnsavedDraft(draft);
  const [saving, runSave] = useBusyAction('Не удалось сохранить');
  const [, runRemove] = useBusyAction('Не удалось удалить');
  const hint = swapHint(draft, readings, odometer);
  const dayId = useId();

  function save() {
    void runSave(async (stillOpen) => {
      await saveTyreSwap(swapInput(draft, vehicleId, set.id, swap));
      show(swap ? 'Замена сохранена' : `«${set.name}» на машине`, 'success');
      if (stillOpen()) onClose();
    });
  }

  function remove() {
    if (!swap) return;
    void runRemove(async (stillOpen) => {
      const removed = await deleteTyreSwap(swap.id);
      showUndo('Замена удалена', () => putBack(removed), 'Восстановлено');
      if (stillOpen()) onClose();
    });
  }

  return (
    <EditorSheet
      onClose={onClose}
      unsaved={unsaved}
      title="Поставить"
      icon={<span aria-hidden="true">🛞</span>}
      saveText={swap ? 'Сохранить' : 'Поставить'}
      saving={saving}
      onSave={save}
      action={
        swap && (
          <Button variant="danger-soft" full onClick={remove}>
            Удалить замену
          </Button>
        )
      }
    >
      <div className="tyre-editor">
        <div className="tyre-editor__pair">
          <div className="tyre-editor__field">
            <label className="tyre-editor__label" htmlFor={dayId}>
              Дата
            </label>
            <input
              id={dayId}
              type="date"
              className="tyre-editor__date"
              value={draft.day}
              // An emptied day input keeps the day it had: a swap always has one.
              onChange={(event) => event.target.value && setDraft((d) => ({ ...d, day: event.target.value }))}
            />
          </div>
          <TextField
            label="Пробег"
            format="integer"
            value={draft.km}
            onChange={(km) => setDraft((d) => ({ ...d, km }))}
            suffix="км"
            placeholder={odometer > 0 ? String(odometer) : '0'}
            autoFocus={!swap}
            tone={hint?.danger ? 'danger' : 'default'}
          />
        </div>
        {hint && <p className={`tyre-editor__hint${hint.danger ? ' tyre-editor__hint--danger' : ''}`}>{hint.text}</p>}
        <p className="tyre-editor__note">
          «{set.name}» встанет на машину, а комплект, что стоял до этого, снимется в тот же момент.
        </p>
      </div>
    </EditorSheet>
  );
}
