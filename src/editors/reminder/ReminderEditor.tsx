// The sheet in which a reminder of one vehicle is created, changed or deleted. It holds the typed values
// and composes the sections that change them; `saveReminder` trims and checks them.

import { useCallback, useState } from 'react';
import { dayKey } from '../../calc';
import { askNotificationPermissionOnce } from '../../notify';
import {
  Button,
  ConfirmDialog,
  Sheet,
  TextField,
  useBusyAction,
  useToast,
  useUnsavedDraft,
} from '../../shell/controls';
import { deleteReminder, type Reminder, saveReminder, textBounds, type Vehicle } from '../../store';
import { EditorSheet } from '../EditorSheet';
import { useConfirmedDelete } from '../useConfirmedDelete';
import { ReminderDueSection } from './ReminderDueSection';
import { ReminderRepeatSection } from './ReminderRepeatSection';
import { ReminderTemplateChips } from './ReminderTemplateChips';
import {
  applyTemplate,
  draftToFields,
  type ReminderDraft,
  reminderDraft,
  savedMessage,
  saveProblem,
} from './reminderDraft';
import './ReminderEditor.css';

export interface ReminderEditorProps {
  /** Closed (undefined), a new reminder, or the reminder to edit. */
  reminder: Reminder | 'new' | undefined;
  /** The vehicle the reminder belongs to. */
  vehicle: Vehicle | undefined;
  /** That vehicle's current odometer; 0 when unknown. */
  odometer: number;
  onClose(): void;
}

/**
 * Splits the closed state from the form: the draft lives in ReminderForm, so closing unmounts it
 * and drops unsaved values. This component calls no hooks itself, which is why it may return
 * early.
 */
export function ReminderEditor({ reminder, vehicle, odometer, onClose }: ReminderEditorProps) {
  if (reminder === undefined) return <Sheet isOpen={false} onClose={onClose} />;
  // Working values start afresh whenever the target changes between new and a particular reminder.
  const openKey = reminder === 'new' ? 'new' : reminder.id;
  // The draft is built only on mount, so the key is what forces a new one. A fresh object with the
  // same id does not reset what the user has typed.
  return <ReminderForm key={openKey} reminder={reminder} vehicle={vehicle} odometer={odometer} onClose={onClose} />;
}

/**
 * Narrows the reminder so that the form never has to handle the closed case.
 */
interface FormProps extends Omit<ReminderEditorProps, 'reminder'> {
  reminder: Reminder | 'new';
}

function ReminderForm({ reminder, vehicle, odometer, onClose }: FormProps) {
  // Undefined for a new reminder; this one value decides the heading, the template chips, the
  // delete button, the toast text and whether an id is passed to the save.
  const stored = reminder === 'new' ? undefined : reminder;
  const { show } = useToast();
  const [draft, setDraft] = useState<ReminderDraft>(() => reminderDraft(reminder));
  const { unsaved } = useUnsavedDraft(draft);
  const [saving, runSave] = useBusyAction('Не удалось сохранить');
  const { confirmOpen, setConfirmOpen, deleting, remove: removeWith } = useConfirmedDelete(onClose);
  // Merges into the latest state rather than the rendered draft, so two changes made before a
  // render both survive. The empty dependency list keeps the function's identity stable.
  const update = useCallback(
    (change: Partial<ReminderDraft>) => setDraft((current) => ({ ...current, ...change })),
    [],
  );

  // Checks run before the store is touched: a missing vehicle ends the save silently, while a
  // draft problem, such as 0 km with no date, is shown as a toast and leaves the sheet open with
  // its values.
  function save() {
    if (!vehicle) return;
    const problem = saveProblem(draft);
    if (problem) {
      show(problem, 'error');
      return;
    }
    // A rejected save skips everything after the await, so the sheet stays open and no permission
    // is asked for. The stillOpen check keeps a late save from calling onClose once the form is
    // gone. The permission request comes last and is not awaited, so waiting for an answer does
    // not prolong the saving state.
    void runSave(async (stillOpen) => {
      await saveReminder(draftToFields(draft, vehicle.id, stored?.id));
      show(savedMessage(Boolean(stored)), 'success');
      if (stillOpen()) onClose();
      void askNotificationPermissionOnce();
    });
  }

  // Runs only from the confirmation dialog; the delete button merely opens it. A new reminder has
  // nothing stored to delete, hence the guard.
  function remove() {
    if (stored) removeWith(() => deleteReminder(stored.id), 'Напоминание удалено');
  }

  // A picked template is applied with the current odometer and today's day: an oil change at 5000
  // km on 10 March 2026 becomes due at 15000 km or on 10 March 2027.
  return (
    <EditorSheet
      onClose={onClose}
      unsaved={unsaved}
      title={stored ? 'Напоминание' : 'Новое напоминание'}
      icon={<span aria-hidden="true">{draft.icon}</span>}
      saveText="Сохранить"
      saving={saving}
      onSave={save}
      action={
        stored && (
          <Button variant="danger-soft" full onClick={() => setConfirmOpen(true)}>
            Удалить напоминание
          </Button>
        )
      }
    >
      <div className="reminder-editor">
        {!stored && (
          <ReminderTemplateChips
            title={draft.title}
            onPick={(template) => setDraft((current) => applyTemplate(current, template, odometer, dayKey(new Date())))}
          />
        )}
        <TextField
          label="Что сделать"
          maxLength={textBounds.name}
          value={draft.title}
          onChange={(title) => update({ title })}
          placeholder="Замена масла"
        />
        <ReminderDueSection draft={draft} update={update} odometer={odometer} />
        <ReminderRepeatSection draft={draft} update={update} />
        <TextField
          label="Комментарий"
          maxLength={textBounds.note}
          value={draft.comment}
          onChange={(comment) => update({ comment })}
          placeholder="Масло 5W-30, фильтр MANN W712"
          multiline
          rows={2}
        />
      </div>
      <ConfirmDialog
        isOpen={confirmOpen}
        title="Удалить напоминание?"
        confirmText="Удалить"
        confirmVariant="danger"
        isLoading={deleting}
        onConfirm={remove}
        onCancel={() => setConfirmOpen(false)}
      />
    </EditorSheet>
  );
}
