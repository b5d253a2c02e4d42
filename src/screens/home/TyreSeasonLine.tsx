// One line under the summary when the vehicle shown has tyres on that the season's law does not allow; a tap
// opens that vehicle. Apart from the home model and its saved first screen: it follows the tyre tables alone.

import { useMemo } from 'react';
import { tyreSummary } from '../../calc';
import { useNavigation, vehicleRoute } from '../../shell';
import { Card } from '../../shell/controls';
import { useTyreSets, useTyreSwaps, type Vehicle } from '../../store';

export interface TyreSeasonLineProps {
  /** The one vehicle the screen shows, or null when it shows several. */
  vehicle: Vehicle | null;
  now: Date;
  today: string;
}

export function TyreSeasonLine({ vehicle, now, today }: TyreSeasonLineProps) {
  const sets = useTyreSets();
  const swaps = useTyreSwaps();
  const navigation = useNavigation();
  const warning = useMemo(
    // The season asks nothing of the kilometres, so no reading is needed.
    () => (vehicle && sets && swaps ? tyreSummary(sets, swaps, vehicle.id, 0, now, today).seasonWarning : null),
    [vehicle, sets, swaps, now, today],
  );
  if (!vehicle || !warning) return null;
  return (
    <Card
      tone="warning"
      className="home-tyres"
      aria-label={`${vehicle.name}: ${warning}`}
      onClick={() => navigation.push(vehicleRoute(vehicle.id))}
    >
      <span aria-hidden="true">⚠️</span> {warning}
    </Card>
  );
}
