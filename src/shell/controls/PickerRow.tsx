// One choice row of the pickers: a leading tile, the label with an optional sub-line, a check mark.

import type { CSSProperties, ReactNode } from 'react';
import { CheckIcon } from './icons';
import './PickerRow.css';

/**
 * tileStyle has an effect only together with a tile.
 */
export interface PickerRowProps {
  label: ReactNode;
  sub?: ReactNode;
  tile?: ReactNode;
  tileStyle?: CSSProperties;
  selected?: boolean;
  onClick: () => void;
}

/**
 * The tile is left out only when undefined, so an empty string still draws an empty tile and keeps
 * the label in line with its neighbours. An empty sub is dropped. The tile is hidden from
 * assistive technology, so an emoji in it does not become part of the button's name.
 */
export function PickerRow({ label, sub, tile, tileStyle, selected = false, onClick }: PickerRowProps) {
  return (
    <button
      type="button"
      className={`v-picker-row${selected ? ' v-picker-row--selected' : ''}`}
      aria-pressed={selected}
      onClick={onClick}
    >
      {tile !== undefined && (
        <span className="v-picker-row__tile" style={tileStyle} aria-hidden="true">
          {tile}
        </span>
      )}
      <span className="v-picker-row__text">
        <span className="v-picker-row__label">{label}</span>
        {sub && <span className="v-picker-row__sub">{sub}</span>}
      </span>
      {selected && <CheckIcon className="v-picker-row__check" size={20} />}
    </button>
  );
}
