// The sheet where an odometer reading is entered, with the newest marks and their delete buttons.

import { useState } from 'react';
import { dateTimeKey, formatDateTime, formatKm, formatNumber, type OdometerPoint } from '../../calc';
import { EditorSheet } from '../../editors';
import {
  SectionCaption,
  Sheet,
  TextField,
  useBusyAction,
  useToast,
  useUndoToast,
  useUnsavedDraft,
} from '../../shell/controls';
import { addMileageMark, deleteMileageMark, type MileageMark, putBack } from '../../store';
import { TrashIcon } from './icons';
import { marksShown, readingHint, readingProblem, typedReading } from './mileageEntry';

export interface MileageSheetProps {
  isOpen: boolean;
  vehicleId: string;
  /** The current odometer, 0 when unknown. */
  odometer: number;
  /** The vehicle's marks, newest first. */
  marks: readonly MileageMark[];
  /** Every reading of the vehicle, which the typed one is judged against. */
  readings: readonly OdometerPoint[];
  onClose(): void;
}

export function MileageSheet(props: MileageSheetProps) {
  // The typed text starts empty at each opening.
  if (!props.isOpen) return <Sheet isOpen={false} onClose={props.onClose} />;
  return <MileageForm {...props} />;
}

function MileageForm({ vehicleId, odometer, marks, readings, onClose }: MileageSheetProps) {
  const { show } = useToast();
  const showUndo = useUndoToast();
  const [text, setText] = useState('');
  const { unsaved } = useUnsavedDraft(text);
  const [saving, runSave] = useBusyAction('Не удалось сохранить');
  const [, runRemove] = useBusyAction('Не удалось удалить');
  const value = typedReading(text);
  const problem = readingProblem(value);
  const hint = readingHint(value, odometer, readings, dateTimeKey(new Date()));

  function save() {
    if (!(value > 0)) {
      show('Введите пробег', 'error');
      return;
    }
    if (problem) {
      show(problem, 'error');
      return;
    }
    void runSave(async (stillOpen) => {
      await addMileageMark(vehicleId, value, dateTimeKey(new Date()));
      show(`Пробег ${formatKm(value)} записан`, 'success');
      if (!stillOpen()) return;
      setText('');
      onClose();
    });
  }

  function remove(mark: MileageMark) {
    void runRemove(async () => {
      const removed = await deleteMileageMark(mark.id);
      showUndo('Отметка удалена', () => putBack(removed), 'Восстановлено');
    });
  }

  return (
    <EditorSheet
      onClose={onClose}
      unsaved={unsaved}
      title="Пробег"
      icon="🧭"
      saveText="Записать"
      saving={saving}
      onSave={save}
    >
      <div className="mileage-sheet">
        <TextField
          label="Показание одометра"
          format="integer"
          value={text}
          onChange={setText}
          suffix="км"
          autoFocus
          placeholder={formatNumber(odometer, 0)}
          tone={hint.danger ? 'danger' : 'default'}
          hint={hint.text ?? undefined}
          error={problem ?? undefined}
        />
        {marks.length > 0 && (
          <div className="mileage-marks">
            <SectionCaption>Отметки</SectionCaption>
            <ul className="mileage-marks__list">
              {marks.slice(0, marksShown).map((mark) => (
                <li key={mark.id} className="mileage-mark">
                  <span className="mileage-mark__text">
                    <span className="mileage-mark__km">{formatKm(mark.odometer)}</span>
                    <span className="mileage-mark__date">{formatDateTime(mark.date)}</span>
                  </span>
                  <button
                    type="button"
                    className="mileage-mark__delete"
                    aria-label="Удалить отметку"
                    title="Удалить отметку"
                    onClick={() => remove(mark)}
                  >
                    <TrashIcon />
                  </button>
                </li>
              ))}
            </ul>
          </div>
        )}
      </div>
    </EditorSheet>
  );
}
