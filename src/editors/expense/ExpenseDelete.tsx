// The stored record's delete button beside the save button, with its confirmation.

import { useState } from 'react';
import { Button, ConfirmDialog, TrashIcon, useBusyAction, useToast } from '../../shell/controls';
import { deleteExpense, type Expense } from '../../store';

interface ExpenseDeleteProps {
  /** The stored record. */
  row: Expense;
  planRow: boolean;
  /** After a deletion: the editor closes. */
  onDeleted(): void;
}

export function ExpenseDelete({ row, planRow, onDeleted }: ExpenseDeleteProps) {
  const { show } = useToast();
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [deleting, runDelete] = useBusyAction('Не удалось удалить');

  // On failure the confirmation stays open, ready for another try.
  function remove(id: string) {
    void runDelete(async (stillOpen) => {
      await deleteExpense(id);
      show(planRow ? 'План удалён' : 'Запись удалена', 'success');
      if (!stillOpen()) return;
      setConfirmOpen(false);
      onDeleted();
    });
  }

  return (
    <>
      <Button
        variant="danger-soft"
        className="expense-editor__delete"
        aria-label="Удалить запись"
        title="Удалить запись"
        icon={<TrashIcon size={22} />}
        onClick={() => setConfirmOpen(true)}
      />
      <ConfirmDialog
        isOpen={confirmOpen}
        title={planRow ? 'Удалить план?' : 'Удалить запись?'}
        description={planRow ? 'План исчезнет из списка.' : 'Расход исчезнет из истории и статистики.'}
        confirmText="Удалить"
        confirmVariant="danger"
        isLoading={deleting}
        onConfirm={() => remove(row.id)}
        onCancel={() => setConfirmOpen(false)}
      />
    </>
  );
}
