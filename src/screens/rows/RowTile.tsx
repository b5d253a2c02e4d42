// The leading tile of a record row: the category's icon on its colour, with the vehicle's badge when given.

import { VehiclePicture } from '../../pictures';
import { themeColorVars } from '../../shell';
import type { Vehicle } from '../../store';
import type { CategoryLook } from './categoryLook';

/**
 * A plan differs from a spent record in three ways: a lower strength for the tile colour, an extra
 * set of edge variables, and a badge without the vehicle's coloured ring.
 */
export function RowTile({ look, vehicle, plan }: { look: CategoryLook; vehicle?: Vehicle | null; plan: boolean }) {
  const style = {
    ...themeColorVars('tile', look.color, plan ? 12 : 18),
    ...(plan ? themeColorVars('tile-edge', look.color) : {}),
  };
  // The tile is hidden from assistive technology because the rows already give the category and
  // vehicle names as text. Without a vehicle no badge is drawn.
  return (
    <span
      className={plan ? 'rec-tile icon-tile rec-tile--plan' : 'rec-tile icon-tile'}
      style={style}
      aria-hidden="true"
    >
      <span className="rec-tile__icon">{look.icon}</span>
      {vehicle && (
        <span className="rec-tile__badge" style={plan ? undefined : themeColorVars('ring', vehicle.color)}>
          <VehiclePicture vehicle={vehicle} width={24} detail={false} radius={6} fill={Boolean(vehicle.photo)} />
        </span>
      )}
    </span>
  );
}
