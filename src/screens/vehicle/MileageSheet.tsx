// The sheet where an odometer reading is entered, with the newest marks and their delete buttons.

import { useRef, useState } from 'react';
import {
  dateTimeKey,
  formatDateTime,
  formatKm,
  formatNumber,
  type OdometerPoint,
  odometerQuestion,
  odometerQuestionNote,
} from '../../calc';
import { EditorSheet } from '../../editors';
import {
  ConfirmDialog,
  SectionCaption,
  Sheet,
  TextField,
  useBusyAction,
  useToast,
  useUndoToast,
  useUnsavedDraft,
} from '../../shell/controls';
import { addMileageMark, deleteMileageMark, type MileageMark, putBack, type RecordDate } from '../../store';
import { outOfOrderNote } from '../rows';
import { TrashIcon } from './icons';
import { marksShown, readingHint, readingProblem, typedReading } from './mileageEntry';

/**
 * The three sources play different parts: odometer feeds the placeholder and the hint, readings
 * feed the hint and the question about order, and marks feed only the list under the field.
 */
export interface MileageSheetProps {
  isOpen: boolean;
  vehicleId: string;
  /** The current odometer, 0 when unknown. */
  odometer: number;
  /** The vehicle's marks, newest first. */
  marks: readonly MileageMark[];
  /** The vehicle's readings that count, which the typed one is judged against. */
  readings: readonly OdometerPoint[];
  /** Ids of the marks whose reading breaks the order and counts in no figure. */
  outOfOrder: ReadonlySet<string>;
  onClose(): void;
}

/**
 * The form is mounted only while the sheet is open, so closing drops its whole state: the typed
 * text and also a question still waiting for an answer.
 */
export function MileageSheet(props: MileageSheetProps) {
  // The typed text starts empty at each opening.
  if (!props.isOpen) return <Sheet isOpen={false} onClose={props.onClose} />;
  return <MileageForm {...props} />;
}

/**
 * Saving runs in up to three steps: save checks the typed value, the dialog asks when the reading
 * looks odd, and write stores it. The value, the problem and the hint are worked out again from
 * the text at each drawing and are not kept in state.
 */
function MileageForm({ vehicleId, odometer, marks, readings, outOfOrder, onClose }: MileageSheetProps) {
  const { show } = useToast();
  const showUndo = useUndoToast();
  const [text, setText] = useState('');
  const { unsaved } = useUnsavedDraft(text);
  // Saving and removing have separate busy actions with their own failure texts. Only the saving
  // flag reaches the sheet's button, so deleting a mark does not show it as busy.
  const [saving, runSave] = useBusyAction('Не удалось сохранить');
  const [, runRemove] = useBusyAction('Не удалось удалить');
  const value = typedReading(text);
  const problem = readingProblem(value);
  // The hint is judged at the moment of drawing, while save takes a fresh moment of its own for
  // the question and the record.
  const hint = readingHint(value, odometer, readings, dateTimeKey(new Date()));
  // A reading out of order or too far ahead is asked about first, with the moment it is then saved at.
  const [asked, setAsked] = useState<{ question: string; at: RecordDate } | null>(null);
  // Kept so that "Исправить" can put the cursor back into the field.
  const field = useRef<HTMLInputElement | HTMLTextAreaElement>(null);

  function save() {
    // Written as a negation so that NaN, which fails every comparison, is refused together with
    // zero.
    if (!(value > 0)) {
      show('Введите пробег', 'error');
      return;
    }
    // The field already shows this problem; the toast repeats it because the tap on the button
    // would otherwise seem to do nothing.
    if (problem) {
      show(problem, 'error');
      return;
    }
    // One moment serves both the key and the question. It then travels in the asked state, so a
    // reading confirmed a minute later is stored at the time the question was about.
    const now = new Date();
    const at = dateTimeKey(now);
    const question = odometerQuestion(readings, at, value, now);
    if (question) setAsked({ question, at });
    else write(at);
  }

  // Reached straight from save or from the dialog's confirmation, so the checks in save have
  // already passed.
  function write(at: RecordDate) {
    void runSave(async (stillOpen) => {
      // A failed write skips the lines below: no success toast, and the sheet and its text stay
      // for another try.
      await addMileageMark(vehicleId, value, at);
      show(`Пробег ${formatKm(value)} записан`, 'success');
      // The toast comes before this check, so a user who has closed the sheet meanwhile still
      // learns that the reading was stored.
      if (!stillOpen()) return;
      setText('');
      onClose();
    });
  }

  // Deletes without asking first, because the toast offers the way back: it holds what the store
  // returned for the deleted mark and hands it to putBack.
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
          inputRef={field}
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
                    {outOfOrder.has(mark.id) && <span className="mileage-mark__note">{outOfOrderNote}</span>}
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
      <ConfirmDialog
        isOpen={asked !== null}
        title={asked?.question}
        description={odometerQuestionNote}
        confirmText="Сохранить так"
        cancelText="Исправить"
        onConfirm={() => {
          // Clearing the state takes effect at the next drawing, so asked in this closure still
          // holds the moment that the next line passes on.
          setAsked(null);
          if (asked) write(asked.at);
        }}
        onCancel={() => {
          // The typed text is left alone, so the user corrects the reading and does not type it
          // anew.
          setAsked(null);
          field.current?.focus();
        }}
      />
    </EditorSheet>
  );
}
