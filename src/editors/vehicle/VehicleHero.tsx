// The editor's hero card: the vehicle as it will look, on a dark stage lit by its label colour.

import type { CSSProperties } from 'react';
import { BodyPicture, PlateBadge } from '../../pictures';
import { useThemeColors } from '../../shell';
import { normalizePlate } from '../../store';
import { displayName, draftSubtitle, type VehicleDraft } from './vehicleDraft';

/**
 * Draws straight from the draft, so each edit shows before anything is saved. The label colour
 * becomes the `--glow` style variable, while `hex` paints only the drawn body; a photo in the
 * draft replaces that drawing.
 */
export function VehicleHero({ draft, hex }: { draft: VehicleDraft; hex: string }) {
  const colors = useThemeColors();
  // The badge follows the normalized plate, not the typed text: when normalizing leaves an empty
  // string, no badge is drawn.
  const plate = normalizePlate(draft.plate);
  return (
    <div className="vehicle-hero" style={{ '--glow': colors.accent(draft.color) } as CSSProperties}>
      <div className="vehicle-hero__stage">
        {draft.photo ? (
          <img className="vehicle-hero__photo" src={draft.photo} alt="" />
        ) : (
          <BodyPicture body={draft.body} color={hex} width={250} />
        )}
      </div>
      <div className="vehicle-hero__caption">
        <div className="vehicle-hero__text">
          <p className="vehicle-hero__name">{displayName(draft)}</p>
          <p className="vehicle-hero__subtitle">{draftSubtitle(draft)}</p>
        </div>
        {plate && <PlateBadge plate={plate} size={13} />}
      </div>
    </div>
  );
}
