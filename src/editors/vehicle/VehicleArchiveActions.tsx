// The stored vehicle's end of life: into the archive and back, or deleted with its whole history after a
// confirmation. Each success closes the editor; a failure leaves it open and usable.

import { useState } from 'react';
import { pluralRu } from '../../calc';
import { ActionMenu, ConfirmDialog, useBusyAction, useToast, useUndoToast } from '../../shell/controls';
import {
  deleteVehicle,
  mergeVehicleInto,
  putBack,
  setVehicleArchived,
  useDocuments,
  useExpenses,
  useMileage,
  useReminders,
  useTyreSets,
  useTyreSwaps,
  useVehicles,
  type Vehicle,
} from '../../store';

export interface VehicleArchiveActionsProps {
  vehicle: Vehicle;
  /**
   * The menu's open state belongs to the parent, while the target list and both questions opened
   * from the menu keep theirs in this component.
   */
  menuOpen: boolean;
  onMenuClose(): void;
  /** Closes the editor. */
  onClose(): void;
  /**
   * Called after a successful delete or merge, since both remove this vehicle. Archiving does not
   * call it.
   */
  onDeleted: (() => void) | undefined;
}

export function VehicleArchiveActions({
  vehicle,
  menuOpen,
  onMenuClose,
  onClose,
  onDeleted,
}: VehicleArchiveActionsProps) {
  const { show } = useToast();
  const showUndo = useUndoToast();
  const [confirmOpen, setConfirmOpen] = useState(false);
  // "Объединить с другой машиной…": choosing the other vehicle, then the question with what moves.
  const [choosingTarget, setChoosingTarget] = useState(false);
  // Doubles as the open flag of the merge question: choosing a vehicle opens it, and cancelling or
  // a finished merge clears it.
  const [target, setTarget] = useState<Vehicle | undefined>(undefined);
  const [merging, runMerge] = useBusyAction('Не удалось объединить');
  // Until the vehicles have loaded the list counts as empty, and the menu leaves out the merge
  // item while there is no other vehicle.
  const others = (useVehicles() ?? []).filter((v) => v.id !== vehicle.id);
  const expenses = useExpenses();
  const mileage = useMileage();
  const reminders = useReminders();
  const tyreSets = useTyreSets();
  const tyreSwaps = useTyreSwaps();
  const documents = useDocuments();
  // The number shown in the merge question, summed over six kinds of record. Two expenses and one
  // mileage mark give 3, "3 записи". A table not loaded yet counts as 0.
  const records = [expenses, mileage, reminders, tyreSets, tyreSwaps, documents]
    .map((rows) => (rows ?? []).filter((row) => row.vehicleId === vehicle.id).length)
    .reduce((a, b) => a + b, 0);
  const [deleting, runDelete] = useBusyAction('Не удалось удалить');
  const [, runArchive] = useBusyAction('Не удалось сохранить');
  // The flag is stored as a number, 1 for archived and 0 for not, hence the comparison.
  const archived = vehicle.isArchived === 1;

  function toggleArchive() {
    void runArchive(async (stillOpen) => {
      // Writes the opposite of the state at the tap. The toast below reads the same captured
      // `archived`, so it still describes the right direction after the store has changed.
      await setVehicleArchived(vehicle.id, !archived);
      show(archived ? 'Машина снова в гараже' : 'Перенесена в архив — история сохранена', 'success');
      if (stillOpen()) onClose();
    });
  }

  function remove() {
    void runDelete(async (stillOpen) => {
      // The removed rows are kept for the undo. A failure here skips everything below, so the
      // question stays open for another try.
      const removed = await deleteVehicle(vehicle.id);
      showUndo('Машина удалена', () => putBack(removed), 'Машина восстановлена');
      if (stillOpen()) {
        setConfirmOpen(false);
        onClose();
      }
      // The vehicle is gone whether or not its editor is still open, so its screen is left either way.
      onDeleted?.();
    });
  }

  function mergeInto(other: Vehicle) {
    void runMerge(async (stillOpen) => {
      // The order of the ids matters: the first vehicle gives up its records and is deleted, the
      // second receives them. Unlike `remove`, this path offers no undo, only a plain toast.
      await mergeVehicleInto(vehicle.id, other.id);
      show(`Записи перенесены в «${other.name}»`, 'success');
      // Clearing the target closes the question before the editor goes. After a failed merge this
      // is not reached, and the target stays chosen.
      if (stillOpen()) {
        setTarget(undefined);
        onClose();
      }
      // Outside the check above because the merged vehicle no longer exists, even if its editor
      // was closed in the meantime.
      onDeleted?.();
    });
  }

  return (
    <>
      <ActionMenu
        isOpen={menuOpen}
        onClose={onMenuClose}
        title={vehicle.name}
        items={[
          { label: archived ? 'Вернуть в гараж' : 'Продана — в архив', onClick: toggleArchive },
          ...(others.length > 0
            ? [{ label: 'Объединить с другой машиной…', onClick: () => setChoosingTarget(true) }]
            : []),
          { label: 'Удалить со всей историей', tone: 'danger', onClick: () => setConfirmOpen(true) },
        ]}
      />
      <ActionMenu
        isOpen={choosingTarget}
        onClose={() => setChoosingTarget(false)}
        title="Перенести записи в машину"
        items={others.map((other) => ({ label: other.name, onClick: () => setTarget(other) }))}
      />
      <ConfirmDialog
        isOpen={target !== undefined}
        title={`Перенести ${pluralRu(records, 'запись', 'записи', 'записей')} в «${target?.name ?? ''}»?`}
        description={`Расходы, планы, отметки пробега и напоминания перейдут к «${target?.name ?? ''}», а «${vehicle.name}» будет удалена.`}
        confirmText="Перенести"
        isLoading={merging}
        onConfirm={() => target && mergeInto(target)}
        onCancel={() => setTarget(undefined)}
      />
      <ConfirmDialog
        isOpen={confirmOpen}
        title="Удалить машину?"
        description="Вместе с ней удалятся все расходы, планы, отметки пробега и напоминания. Отменить можно только в первые секунды после удаления."
        confirmText="Удалить"
        confirmVariant="danger"
        isLoading={deleting}
        onConfirm={remove}
        onCancel={() => setConfirmOpen(false)}
      />
    </>
  );
}
