// The sheet's footer: the delete button of a stored record with its confirmation, and the save button.

import { type ReactNode, useState } from 'react';
import { Button, ConfirmDialog, TrashIcon, useBusyAction, useToast } from '../../shell/controls';
import { deleteExpense, type Expense } from '../../store';

interface ExpenseFooterProps {
  /** The stored record, which can be deleted; none for a new one. */
  row: Expense | null;
  planRow: boolean;
  saveText: string;
  saveIcon: ReactNode;
  saving: boolean;
  onSave(): void;
  /** After a deletion: the editor closes. */
  onDeleted(): void;
}

export function ExpenseFooter({ row, planRow, saveText, saveIcon, saving, onSave, onDeleted }: ExpenseFooterProps) {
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
    <div className="expense-editor__footer">
      {row && (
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
      )}
      <Button full loading={saving} icon={saveIcon} onClick={onSave}>
        {saveText}
      </Button>
    </div>
  );
}
