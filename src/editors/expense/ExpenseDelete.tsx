// The stored record's delete button beside the save button, with its confirmation.

import { Button, ConfirmDialog, TrashIcon } from '../../shell/controls';
import { deleteExpense, type Expense } from '../../store';
import { useConfirmedDelete } from '../useConfirmedDelete';

interface ExpenseDeleteProps {
  /** The stored record. */
  row: Expense;
  /**
   * Describes the stored record, not the draft's mode: a plan being completed is still deleted as
   * a plan.
   */
  planRow: boolean;
  /** After a deletion: the editor closes. */
  onDeleted(): void;
}

export function ExpenseDelete({ row, planRow, onDeleted }: ExpenseDeleteProps) {
  // onDeleted is left to the hook, to run after a successful deletion. A failed one leaves the
  // dialog open with its button enabled, so the user can try again.
  const { confirmOpen, setConfirmOpen, deleting, remove: removeWith } = useConfirmedDelete(onDeleted);
  // The store call is passed as a function, so the hook decides when it starts and sees it fail.
  const remove = (id: string) => removeWith(() => deleteExpense(id), planRow ? 'План удалён' : 'Запись удалена');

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
