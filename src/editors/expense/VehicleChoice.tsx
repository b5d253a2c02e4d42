// The vehicle of the record: a row of chips to choose from, or the one vehicle with its odometer.

import { memo } from 'react';
import { formatKm } from '../../calc';
import { VehiclePicture } from '../../pictures';
import { VehicleBadge } from '../../shell/controls';
import type { Vehicle } from '../../store';
import { whiteTextFill } from './whiteTextFill';

interface VehicleChoiceProps {
  vehicles: readonly Vehicle[];
  /**
   * Null leaves all chips unpressed.
   */
  chosenId: string | null;
  /**
   * Drawn only beside a single vehicle; 0 hides the line.
   */
  odometer: number;
  onChoose(id: string): void;
}

/**
 * `memo` compares props by reference, so a caller that builds a new `vehicles` array or `onChoose`
 * function on each render gains nothing from it.
 */
export const VehicleChoice = memo(function VehicleChoice({
  vehicles,
  chosenId,
  odometer,
  onChoose,
}: VehicleChoiceProps) {
  // A single vehicle is drawn as plain text whatever `chosenId` says, and `onChoose` is not called
  // for it, so the choice has to be made elsewhere. An empty list falls through to the row below
  // and draws no chips.
  const only = vehicles.length === 1 ? vehicles[0] : undefined;
  if (only) {
    return (
      <div className="expense-editor__vehicle">
        <VehicleBadge vehicle={only} size={40} />
        <div className="expense-editor__vehicle-text">
          <span className="expense-editor__vehicle-name">{only.name}</span>
          {odometer > 0 && <span className="expense-editor__vehicle-km">пробег {formatKm(odometer)}</span>}
        </div>
      </div>
    );
  }
  return (
    <div className="expense-editor__vehicles">
      {vehicles.map((v) => {
        const chosen = v.id === chosenId;
        return (
          <button
            key={v.id}
            type="button"
            className={`expense-editor__vehicle-chip${chosen ? ' expense-editor__vehicle-chip--chosen' : ''}`}
            style={chosen ? { background: whiteTextFill(v.color), borderColor: whiteTextFill(v.color) } : undefined}
            aria-pressed={chosen}
            onClick={() => onChoose(v.id)}
          >
            <VehiclePicture vehicle={v} width={44} detail={false} />
            <span className="expense-editor__vehicle-chip-name">{v.name}</span>
          </button>
        );
      })}
    </div>
  );
});
