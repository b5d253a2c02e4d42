// The eighteen body colours as small shaded spheres, with the chosen one's name under the grid.

import type { CSSProperties } from 'react';
import { relativeLuminance } from '../../calc';
import { type VehicleColorKey, vehicleColors } from '../../store';

export interface BodyColorPickerProps {
  /**
   * Null until a colour is chosen; no swatch is then marked as pressed.
   */
  value: VehicleColorKey | null;
  onChange(key: VehicleColorKey): void;
}

/**
 * Each swatch hands its hex to the stylesheet through the custom property `--swatch`, which
 * `CSSProperties` does not list, hence the cast. The tick on the chosen one is dark when the
 * colour's relative luminance is above 0.45 and white otherwise, so it stays visible on both pale
 * and deep colours. Tapping the chosen swatch reports the same key again; it does not clear the
 * choice.
 */
export function BodyColorPicker({ value, onChange }: BodyColorPickerProps) {
  // Undefined for null and for a key outside the palette, and the line under the grid then says
  // that no colour is chosen.
  const chosen = vehicleColors.find((c) => c.key === value);
  return (
    <div className="body-colors">
      <fieldset className="body-colors__grid" aria-label="Цвет кузова">
        {vehicleColors.map((c) => (
          <button
            key={c.key}
            type="button"
            aria-pressed={c.key === value}
            aria-label={c.name}
            title={c.name}
            className={c.key === value ? 'body-color body-color--active' : 'body-color'}
            style={{ '--swatch': c.hex } as CSSProperties}
            onClick={() => onChange(c.key)}
          >
            {c.key === value && (
              <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
                <path
                  d="M5 12.5l4.5 4.5L19 7.5"
                  fill="none"
                  stroke={relativeLuminance(c.hex) > 0.45 ? '#1c2230' : '#ffffff'}
                  strokeWidth="2.8"
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </svg>
            )}
          </button>
        ))}
      </fieldset>
      <p className="body-colors__name">{chosen?.name ?? 'Цвет не выбран'}</p>
    </div>
  );
}
