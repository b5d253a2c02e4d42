// The row of quick tiles that open the expense editor prefilled for this vehicle.

import { useThemeColors } from '../../shell';
import { PlusIcon } from '../../shell/controls';
import type { QuickTile } from './vehicleModel';

export function QuickActions({ tiles, onPick }: { tiles: readonly QuickTile[]; onPick(tile: QuickTile): void }) {
  const colors = useThemeColors();
  return (
    <div className="vehicle-quick">
      {tiles.map((tile) => (
        <button key={tile.key} type="button" className="vehicle-quick__tile" onClick={() => onPick(tile)}>
          <span
            className="vehicle-quick__icon icon-tile"
            style={{ background: colors.tint(tile.colorKey, 18), color: colors.accent(tile.colorKey) }}
            aria-hidden="true"
          >
            {/* The full-width plus is missing from many phone fonts; the drawn one always shows. */}
            {tile.key === 'expense' ? <PlusIcon size={24} /> : tile.icon}
          </span>
          <span className="vehicle-quick__caption">{tile.caption}</span>
        </button>
      ))}
    </div>
  );
}
