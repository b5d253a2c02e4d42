// One tile per body type of the current kind, each showing the body in the picture colour.

import { BodyPicture } from '../../pictures';
import { type BodyType, bodyTypeNames, carBodyTypes, motoBodyTypes, type VehicleKind } from '../../store';

export interface BodyTypePickerProps {
  kind: VehicleKind;
  /**
   * A value outside the list for the current `kind` leaves every tile unmarked, so the owner has
   * to keep the two in step.
   */
  value: BodyType;
  color: string;
  onChange(body: BodyType): void;
}

export function BodyTypePicker({ kind, value, color, onChange }: BodyTypePickerProps) {
  const bodies = kind === 'moto' ? motoBodyTypes : carBodyTypes;
  // Drives both the grid's class name and the picture width: 2 columns get pictures 120 wide, 3
  // columns get 92. A new column count needs a matching `body-picker--` style.
  const columns = kind === 'moto' ? 2 : 3;
  return (
    <fieldset className={`body-picker body-picker--${columns}`} aria-label="Кузов">
      {bodies.map((body) => (
        <button
          key={body}
          type="button"
          aria-pressed={body === value}
          className={body === value ? 'body-tile body-tile--active' : 'body-tile'}
          onClick={() => onChange(body)}
        >
          <BodyPicture body={body} color={color} width={columns === 3 ? 92 : 120} detail={false} />
          <span className="body-tile__name">{bodyTypeNames[body]}</span>
        </button>
      ))}
    </fieldset>
  );
}
