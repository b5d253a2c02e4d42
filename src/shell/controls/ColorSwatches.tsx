// One round swatch per accent colour key, in catalogue order, drawn in the current theme's colour.

import { type AccentColorKey, accentColorKeys } from '../../store';
import { useThemeColors } from '../core';
import { CheckIcon } from './icons';
import './ColorSwatches.css';

/** What a screen reader says for each swatch: the colour in Russian, never the stored key. */
export const accentColorNames: Readonly<Record<AccentColorKey, string>> = {
  indigo: 'индиго',
  blue: 'синий',
  cyan: 'голубой',
  teal: 'бирюзовый',
  green: 'зелёный',
  lime: 'салатовый',
  amber: 'янтарный',
  orange: 'оранжевый',
  red: 'красный',
  pink: 'розовый',
  violet: 'фиолетовый',
  slate: 'серый',
};

export interface ColorSwatchesProps {
  value: string;
  onChange: (key: string) => void;
  /** What the colour marks, said before each colour ("Метка: красный") where another palette stands near. */
  subject?: string;
}

export function ColorSwatches({ value, onChange, subject }: ColorSwatchesProps) {
  const colors = useThemeColors();
  return (
    <div className="v-swatches">
      {accentColorKeys.map((key) => {
        const chosen = key === value;
        const color = colors.accent(key);
        const name = subject ? `${subject}: ${accentColorNames[key]}` : accentColorNames[key];
        return (
          <button
            key={key}
            type="button"
            aria-pressed={chosen}
            aria-label={name}
            title={name}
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
