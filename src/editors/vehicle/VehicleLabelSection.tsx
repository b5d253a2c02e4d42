// The vehicle's label colour in charts and lists, and the owner's free notes.

import { ColorSwatches, TextField } from '../../shell/controls';
import { type AccentColorKey, textBounds } from '../../store';
import { pickLabelColor, type UpdateVehicleDraft, type VehicleDraft } from './vehicleDraft';

export interface VehicleLabelSectionProps {
  draft: VehicleDraft;
  /**
   * `pickLabelColor` sets the colour and `colorChosen` together, which is why the swatches pass a
   * function and not a patch of `color`. Without the flag, the next body colour picked would
   * overwrite the user's choice.
   */
  update: UpdateVehicleDraft;
}

/**
 * The note beside the caption shows while the label colour still follows the body colour. A stored
 * vehicle opens with `colorChosen` already true, so for it the note does not appear.
 */
export function VehicleLabelSection({ draft, update }: VehicleLabelSectionProps) {
  return (
    <>
      <section className="vehicle-editor__section">
        <h3 className="vehicle-editor__caption">
          Цвет метки
          {!draft.colorChosen && <span className="vehicle-editor__caption-note">подобран под кузов</span>}
        </h3>
        <ColorSwatches
          subject="Метка"
          value={draft.color}
          onChange={(key) => update((current) => pickLabelColor(current, key as AccentColorKey))}
        />
        <p className="vehicle-editor__hint">
          Им машина выделяется в графиках, переключателе и карточке — удобно, если две машины одного цвета.
        </p>
      </section>

      <TextField
        label="Заметки"
        maxLength={textBounds.note}
        multiline
        rows={3}
        value={draft.notes}
        onChange={(notes) => update({ notes })}
        placeholder="Размер шин, масло, код магнитолы…"
      />
    </>
  );
}
