// The sheet in which a vehicle's document is added, opened, changed or deleted: its title (a chip or any
// text), its photos, the day it is valid until, and the renewal reminder its save can make.

import { useCallback, useState } from 'react';
import { askNotificationPermissionOnce } from '../../notify';
import {
  Button,
  Chip,
  ConfirmDialog,
  DayField,
  Sheet,
  TextField,
  useBusyAction,
  useToast,
  useUnsavedDraft,
} from '../../shell/controls';
import { deleteDocument, documentTitles, saveDocument, textBounds, type VehicleDocument } from '../../store';
import { EditorSheet } from '../EditorSheet';
import { PhotoSection } from '../expense/PhotoSection';
import { usePhotoDraft } from '../expense/usePhotoDraft';
import { ToggleRow } from '../ToggleRow';
import { useConfirmedDelete } from '../useConfirmedDelete';
import { type DocumentDraft, documentDraft, documentInput, remindsOnSave, renewalLine } from './documentDraft';
// The photo row and the viewer are styled with the expense editor's.
import '../expense/ExpenseEditor.css';
import './DocumentEditor.css';

export interface DocumentEditorProps {
  /** Closed (undefined), a new document, or the document to open. */
  document: VehicleDocument | 'new' | undefined;
  /**
   * The vehicle the save files the document under, for a stored document too: `documentInput`
   * takes this id and not the record's own.
   */
  vehicleId: string;
  onClose(): void;
}

export function DocumentEditor({ document, ...rest }: DocumentEditorProps) {
  if (document === undefined) return <Sheet isOpen={false} onClose={rest.onClose} />;
  // The key remounts the form when another document is opened, because the draft is computed on
  // mount only. Without it, going from `d1` to `d2` would leave the title of `d1` in the field.
  return <DocumentForm key={document === 'new' ? 'new' : document.id} document={document} {...rest} />;
}

function DocumentForm({ document, vehicleId, onClose }: DocumentEditorProps & { document: VehicleDocument | 'new' }) {
  const stored = document === 'new' ? undefined : document;
  const { show } = useToast();
  // The initializer runs once, so a fresh copy of the same record arriving as a prop does not
  // overwrite what was typed.
  const [draft, setDraft] = useState<DocumentDraft>(() => documentDraft(document));
  const { unsaved } = useUnsavedDraft(draft);
  const photos = usePhotoDraft(stored?.id ?? null);
  const [saving, runSave] = useBusyAction('Не удалось сохранить');
  const { confirmOpen, setConfirmOpen, deleting, remove } = useConfirmedDelete(onClose);
  // Merges into the latest draft and not the rendered one, so two changes made before the next
  // render both survive.
  const update = useCallback((change: Partial<DocumentDraft>) => setDraft((d) => ({ ...d, ...change })), []);
  const now = new Date();

  function save() {
    // The title is only tested trimmed here: "  " is refused, while " ОСАГО " is handed over as
    // typed and the store trims it.
    if (!draft.title.trim()) {
      show('Введите название документа', 'error');
      return;
    }
    // Photos and the reminder choice go in the same call as the fields. If `saveDocument` rejects,
    // nothing after it runs: no success message appears and this function does not close the
    // sheet, so the draft is still there for another try.
    void runSave(async (stillOpen) => {
      const { reminder } = await saveDocument(documentInput(draft, vehicleId, stored?.id), {
        added: photos.added,
        removed: photos.removed,
        remind: remindsOnSave(draft),
      });
      const done = stored ? 'Документ сохранён' : 'Документ добавлен';
      // The wording follows the reminder the store returned and not the toggle, so one is
      // announced only when the save made it.
      show(reminder ? `${done}, напоминание создано` : done, 'success');
      // The sheet may have been closed while the save ran, and `onClose` would then act on
      // whatever the user has opened since.
      if (stillOpen()) onClose();
      // Asked only once there is a reminder to notify about, and not awaited, so the save does not
      // stay busy until the user answers.
      if (reminder) void askNotificationPermissionOnce();
    });
  }

  // Photos are kept outside `draft`, so a change in either one marks the sheet unsaved. Clearing
  // the day hides the toggle but leaves `draft.remind` as it was; `remindsOnSave` tests the day as
  // well, so a hidden toggle makes no reminder.
  return (
    <EditorSheet
      onClose={onClose}
      unsaved={unsaved || photos.changed}
      title={stored ? stored.title : 'Новый документ'}
      icon={<span aria-hidden="true">📄</span>}
      saveText="Сохранить"
      saving={saving}
      onSave={save}
      action={
        stored && (
          <Button variant="danger-soft" full onClick={() => setConfirmOpen(true)}>
            Удалить документ
          </Button>
        )
      }
    >
      <div className="document-editor">
        <fieldset className="document-editor__chips">
          <legend className="document-editor__label">Документ</legend>
          {documentTitles.map((title) => (
            <Chip key={title} label={title} active={draft.title.trim() === title} onClick={() => update({ title })} />
          ))}
        </fieldset>
        <TextField
          label="Название"
          maxLength={textBounds.name}
          value={draft.title}
          onChange={(title) => update({ title })}
          placeholder="Полис ОСАГО"
        />
        <PhotoSection draft={photos} />
        <DayField
          label="Действует до"
          value={draft.validUntil}
          emptyText="Бессрочно"
          onChange={(validUntil) => update({ validUntil })}
          now={now}
        />
        {draft.validUntil && (
          <ToggleRow
            title="Напомнить за 2 недели"
            sub={renewalLine(draft, now)}
            checked={draft.remind}
            onChange={(remind) => update({ remind })}
          />
        )}
      </div>
      <ConfirmDialog
        isOpen={confirmOpen}
        title="Удалить документ?"
        description="Документ и его фото будут удалены."
        confirmText="Удалить"
        confirmVariant="danger"
        isLoading={deleting}
        onConfirm={() => stored && remove(() => deleteDocument(stored.id), 'Документ удалён')}
        onCancel={() => setConfirmOpen(false)}
      />
    </EditorSheet>
  );
}
