// An archived vehicle: grey picture, name and what it cost over all time.

import { formatRoubles, type VehicleSummary } from '../../calc';
import { VehiclePicture } from '../../pictures';
import { useCurrency } from '../../shell';
import type { Vehicle } from '../../store';

/**
 * The whole row is one button, so a tap anywhere on it calls onOpen. It doesn't check that the
 * vehicle is archived: the garage screen filters the list beforehand.
 */
export function ArchiveRow({
  vehicle,
  summary,
  onOpen,
}: {
  vehicle: Vehicle;
  /**
   * Required, since the total is read without a guard; the garage screen skips a vehicle that has
   * no summary.
   */
  summary: VehicleSummary;
  onOpen(): void;
}) {
  const currency = useCurrency();
  return (
    <button type="button" className="garage-archive-row list-row" onClick={onOpen}>
      <span className="garage-archive-row__picture">
        <VehiclePicture vehicle={vehicle} width={72} radius={8} />
      </span>
      <span className="garage-archive-row__text list-row__text">
        <span className="garage-archive-row__name">{vehicle.name}</span>
        <span className="garage-archive-row__total">{`Потрачено ${formatRoubles(summary.total, currency)}`}</span>
      </span>
    </button>
  );
}
