// The full-screen sheet in which a car or motorcycle is added, changed, archived, restored or deleted.
// It holds the typed values and composes the sections that change them; the data operations normalise
// and store them.

import { useCallback, useState } from 'react';
import { Button, Sheet, useBusyAction, useToast, useUnsavedDraft } from '../../shell/controls';
import { saveVehicle, type Vehicle } from '../../store';
import { EditorSheet } from '../EditorSheet';
import { VehicleArchiveActions } from './VehicleArchiveActions';
import { VehicleIdentitySection } from './VehicleIdentitySection';
import { VehicleLabelSection } from './VehicleLabelSection';
import { VehiclePhotoSection } from './VehiclePhotoSection';
import { VehiclePowertrainSection } from './VehiclePowertrainSection';
import { VehiclePurchaseSection } from './VehiclePurchaseSection';
import {
  draftToFields,
  pictureHex,
  saveProblem,
  type UpdateVehicleDraft,
  type VehicleDraft,
  vehicleDraft,
} from './vehicleDraft';
import './VehicleEditor.css';

export interface VehicleEditorProps {
  /** Closed (undefined), a new vehicle, or the vehicle to edit. */
  vehicle: Vehicle | 'new' | undefined;
  onClose(): void;
  onSaved?(vehicle: Vehicle): void;
  onDeleted?(): void;
}

/**
 * Holds no hooks itself, which is what allows the early return for the closed state. Closing
 * unmounts `VehicleForm` and drops its draft, so opening "new" twice in a row starts empty both
 * times.
 */
export function VehicleEditor({ vehicle, onClose, onSaved, onDeleted }: VehicleEditorProps) {
  if (vehicle === undefined) return <Sheet isOpen={false} onClose={onClose} full />;
  // Working values start afresh whenever the target changes between new and a particular vehicle.
  const openKey = vehicle === 'new' ? 'new' : vehicle.id;
  return <VehicleForm key={openKey} vehicle={vehicle} onClose={onClose} onSaved={onSaved} onDeleted={onDeleted} />;
}

interface FormProps {
  vehicle: Vehicle | 'new';
  onClose(): void;
  /**
   * Required but possibly undefined, unlike the optional props above, so the outer component
   * cannot forget to pass it on.
   */
  onSaved: ((vehicle: Vehicle) => void) | undefined;
  onDeleted: (() => void) | undefined;
}

function VehicleForm({ vehicle, onClose, onSaved, onDeleted }: FormProps) {
  // Undefined for a new vehicle. This decides the title, the button texts, whether a save carries
  // an id and whether the archive actions exist at all.
  const stored = vehicle === 'new' ? undefined : vehicle;
  const { show } = useToast();
  // The initialiser runs only on mount, so a later change of the `vehicle` prop reaches the draft
  // only through a new key.
  const [draft, setDraft] = useState<VehicleDraft>(() => vehicleDraft(vehicle));
  const { unsaved } = useUnsavedDraft(draft);
  const [saving, runSave] = useBusyAction('Не удалось сохранить');
  const [menuOpen, setMenuOpen] = useState(false);

  // The function form receives the latest draft, so a change that finishes late, or several in one
  // tick, builds on current values instead of those of an old render. The empty dependency list
  // keeps `update` the same function between renders.
  const update = useCallback<UpdateVehicleDraft>(
    (change) => setDraft((current) => (typeof change === 'function' ? change(current) : { ...current, ...change })),
    [],
  );
  const hex = pictureHex(draft, stored);

  function save() {
    // Problems visible in the draft alone are refused here, before the busy state starts and
    // without calling the store.
    const problem = saveProblem(draft);
    if (problem) {
      show(problem, 'error');
      return;
    }
    // If `saveVehicle` rejects, the lines after it are skipped, so the sheet stays open with the
    // typed values while `runSave` reports the failure.
    void runSave(async (stillOpen) => {
      const saved = await saveVehicle(draftToFields(draft, stored?.id));
      // Uses the name the store returned, because the typed one may be empty: a vehicle with only
      // the model "Camry" is announced as «Camry».
      show(stored ? 'Сохранено' : `«${saved.name}» в гараже`, 'success');
      // The record is stored and announced even if the sheet was closed meanwhile; only the
      // callbacks are skipped, so a late save cannot close whatever the owner shows next.
      if (!stillOpen()) return;
      onSaved?.(saved);
      onClose();
    });
  }

  // `menuOpen` lives here because the button that opens the menu sits in the sheet's `action`
  // slot, while the menu itself is rendered by `VehicleArchiveActions` in the body.
  return (
    <EditorSheet
      onClose={onClose}
      unsaved={unsaved}
      full
      title={stored ? stored.name : draft.kind === 'moto' ? 'Новый мотоцикл' : 'Новая машина'}
      saveText={stored ? 'Сохранить' : 'Добавить в гараж'}
      saving={saving}
      onSave={save}
      action={
        stored && (
          <Button variant="secondary" full onClick={() => setMenuOpen(true)}>
            Архив или удаление
          </Button>
        )
      }
    >
      <div className="vehicle-editor">
        <VehiclePhotoSection draft={draft} update={update} hex={hex} />
        <VehicleIdentitySection draft={draft} update={update} hex={hex} />
        <VehiclePowertrainSection draft={draft} update={update} />
        <VehiclePurchaseSection draft={draft} update={update} />
        <VehicleLabelSection draft={draft} update={update} />
        {stored && (
          <VehicleArchiveActions
            vehicle={stored}
            menuOpen={menuOpen}
            onMenuClose={() => setMenuOpen(false)}
            onClose={onClose}
            onDeleted={onDeleted}
          />
        )}
      </div>
    </EditorSheet>
  );
}
