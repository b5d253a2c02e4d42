// The small picture tile of a vehicle used in lists and pickers, on a tint of the vehicle's label colour.

import type { CSSProperties } from 'react';
import { VehiclePicture } from '../../pictures';
import { isPhotoDataUrl, type Vehicle } from '../../store';
import { themeColorVars } from '../core';
import './VehicleBadge.css';

export interface VehicleBadgeProps {
  vehicle: Pick<Vehicle, 'icon' | 'bodyColor' | 'photo' | 'color'> & { kind?: Vehicle['kind'] };
  /** Height in pixels. */
  size?: number;
}

export function VehicleBadge({ vehicle, size = 40 }: VehicleBadgeProps) {
  const style = {
    width: 1.5 * size,
    height: size,
    borderRadius: 0.32 * size,
    // Both themes' tints, so the tile follows a theme switch without re-rendering.
    ...themeColorVars('va-tint', vehicle.color, 16),
  } as CSSProperties;
  const photo = isPhotoDataUrl(vehicle.photo);
  return (
    <span className="va-badge" style={style} aria-hidden="true">
      {photo ? (
        <span style={{ width: 1.5 * size, height: size, display: 'block' }}>
          <VehiclePicture vehicle={vehicle} width={1.5 * size} radius={0} fill />
        </span>
      ) : (
        <VehiclePicture vehicle={vehicle} width={1.45 * size} detail={false} />
      )}
    </span>
  );
}
