// The stored vehicle's end of life: into the archive and back, or deleted with its whole history after a
// confirmation. Each success closes the editor; a failure leaves it open and usable.

import { useState } from 'react';
import { ActionMenu, ConfirmDialog, useBusyAction, useToast, useUndoToast } from '../../shell/controls';
import { deleteVehicle, putBack, setVehicleArchived, type Vehicle } from '../../store';

export interface VehicleArchiveActionsProps {
  vehicle: Vehicle;
  menuOpen: boolean;
  onMenuClose(): void;
  /** Closes the editor. */
  onClose(): void;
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
  const [deleting, runDelete] = useBusyAction('Не удалось удалить');
  const [, runArchive] = useBusyAction('Не удалось сохранить');
  const archived = vehicle.isArchived === 1;

  function toggleArchive() {
    void runArchive(async (stillOpen) => {
      await setVehicleArchived(vehicle.id, !archived);
      show(archived ? 'Машина снова в гараже' : 'Перенесена в архив — история сохранена', 'success');
      if (stillOpen()) onClose();
    });
  }

  function remove() {
    void runDelete(async (stillOpen) => {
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

  return (
    <>
      <ActionMenu
        isOpen={menuOpen}
        onClose={onMenuClose}
        title={vehicle.name}
        items={[
          { label: archived ? 'Вернуть в гараж' : 'Продана — в архив', onClick: toggleArchive },
          { label: 'Удалить со всей историей', tone: 'danger', onClick: () => setConfirmOpen(true) },
        ]}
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
