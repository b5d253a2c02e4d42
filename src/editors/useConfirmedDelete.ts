// A stored record's delete behind a confirmation, as the editors offer it, with the toast's undo.

import { useState } from 'react';
import { useBusyAction, useUndoToast } from '../shell/controls';
import { type DataTables, putBack } from '../store';

/**
 * The question's open state, the busy flag and `remove`, which deletes, says so with "Отменить" (which puts
 * back what the deletion removed) and, while the editor is still open, closes the question and then calls
 * `onDeleted`. A failure shows its toast and keeps the question open for another try.
 */
export function useConfirmedDelete(onDeleted: () => void) {
  const showUndo = useUndoToast();
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [deleting, runDelete] = useBusyAction('Не удалось удалить');
  function remove(operation: () => Promise<DataTables>, doneText: string) {
    void runDelete(async (stillOpen) => {
      const removed = await operation();
      showUndo(doneText, () => putBack(removed), 'Восстановлено');
      if (!stillOpen()) return;
      setConfirmOpen(false);
      onDeleted();
    });
  }
  return { confirmOpen, setConfirmOpen, deleting, remove };
}
