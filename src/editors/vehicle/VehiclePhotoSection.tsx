// The top of the vehicle editor: the hero card and the user's own photo, imported or removed.

import { type ChangeEvent, useRef } from 'react';
import { importPhoto } from '../../pictures';
import { Button, useBusyAction } from '../../shell/controls';
import { VehicleHero } from './VehicleHero';
import type { UpdateVehicleDraft, VehicleDraft } from './vehicleDraft';

export interface VehiclePhotoSectionProps {
  draft: VehicleDraft;
  update: UpdateVehicleDraft;
  /** The body colour the picture is drawn in. */
  hex: string;
}

export function VehiclePhotoSection({ draft, update, hex }: VehiclePhotoSectionProps) {
  const [importing, runImport] = useBusyAction('Не удалось открыть фото');
  const fileInput = useRef<HTMLInputElement>(null);

  function pickPhoto(event: ChangeEvent<HTMLInputElement>) {
    const file = event.target.files?.[0];
    // Reset so that picking the same file again fires a change.
    event.target.value = '';
    if (!file) return;
    void runImport(async () => update({ photo: await importPhoto(file) }));
  }

  return (
    <>
      <VehicleHero draft={draft} hex={hex} />
      <div className="vehicle-editor__photo">
        <input ref={fileInput} type="file" accept="image/*" hidden onChange={pickPhoto} data-testid="photo-input" />
        <div className="vehicle-editor__row">
          <Button variant="soft" size="md" loading={importing} onClick={() => fileInput.current?.click()}>
            {draft.photo ? 'Сменить фото' : 'Своё фото'}
          </Button>
          {draft.photo && (
            <Button variant="ghost" size="md" onClick={() => update({ photo: null })}>
              Убрать
            </Button>
          )}
        </div>
        <p className="vehicle-editor__hint">
          {draft.photo
            ? 'Фото показывается вместо рисунка во всём приложении'
            : 'Своё фото машины или рисунок: кузов и цвет ниже'}
        </p>
      </div>
    </>
  );
}
