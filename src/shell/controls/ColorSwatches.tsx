// One round swatch per accent colour key, in catalogue order, drawn in the current theme's colour.

import { accentColorKeys } from '../../store';
import { useThemeColors } from '../core';
import { CheckIcon } from './icons';
import './ColorSwatches.css';

export interface ColorSwatchesProps {
  value: string;
  onChange: (key: string) => void;
}

export function ColorSwatches({ value, onChange }: ColorSwatchesProps) {
  const colors = useThemeColors();
  return (
    <div className="v-swatches">
      {accentColorKeys.map((key) => {
        const chosen = key === value;
        const color = colors.accent(key);
        return (
          <button
            key={key}
            type="button"
            aria-pressed={chosen}
            aria-label={key}
            className={`v-swatch${chosen ? ' v-swatch--chosen' : ''}`}
            style={{ background: color, ['--swatch' as string]: color }}
            onClick={() => onChange(key)}
          >
            {chosen && <CheckIcon size={20} />}
          </button>
        );
      })}
    </div>
  );
}
