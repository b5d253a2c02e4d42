// A sideways row of vehicle chips with an "all" chip first; the screen decides the value and keeps it.

import { VehiclePicture } from '../../pictures';
import { themeColorVars } from '../../shell';
import { GarageIcon } from '../../shell/controls';
import type { Vehicle } from '../../store';
import './rows.css';

export interface VehicleSwitcherProps {
  vehicles: readonly Vehicle[];
  /** "all" or a vehicle id. */
  value: string;
  /** Called also when the tapped chip is already selected. */
  onChange(value: string): void;
  allLabel?: string;
}

export function VehicleSwitcher({ vehicles, value, onChange, allLabel = 'Весь гараж' }: VehicleSwitcherProps) {
  return (
    <div className="veh-switcher">
      <button
        type="button"
        className={value === 'all' ? 'veh-chip veh-chip--all veh-chip--selected' : 'veh-chip veh-chip--all'}
        aria-pressed={value === 'all'}
        onClick={() => onChange('all')}
      >
        <span className="veh-chip__frame veh-chip__frame--glyph" aria-hidden="true">
          <GarageIcon size={16} />
        </span>
        {allLabel}
      </button>
      {vehicles.map((vehicle) => {
        const selected = vehicle.id === value;
        return (
          <button
            key={vehicle.id}
            type="button"
            className={selected ? 'veh-chip veh-chip--selected' : 'veh-chip'}
            style={themeColorVars('chip', vehicle.color)}
            aria-pressed={selected}
            onClick={() => onChange(vehicle.id)}
          >
            <span className="veh-chip__frame" aria-hidden="true">
              <VehiclePicture vehicle={vehicle} width={30} detail={false} radius={4} fill={Boolean(vehicle.photo)} />
            </span>
            {vehicle.name}
          </button>
        );
      })}
    </div>
  );
}
