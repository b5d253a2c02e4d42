// A stored record's delete behind a confirmation, as the editors offer it.

import { useState } from 'react';
import { useBusyAction, useToast } from '../shell/controls';

/**
 * The question's open state, the busy flag and `remove`, which deletes, says so and, while the editor is still
 * open, closes the question and then calls `onDeleted`. A failure shows its toast and keeps the question open
 * for another try.
 */
export function useConfirmedDelete(onDeleted: () => void) {
  const { show } = useToast();
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [deleting, runDelete] = useBusyAction('Не удалось удалить');
  function remove(operation: () => Promise<void>, doneText: string) {
    void runDelete(async (stillOpen) => {
      await operation();
      show(doneText, 'success');
      if (!stillOpen()) return;
      setConfirmOpen(false);
      onDeleted();
    });
  }
  return { confirmOpen, setConfirmOpen, deleting, remove };
}
