// A sheet with a list of choices; the current one is marked. A tap picks, then closes.

import type { ReactNode } from 'react';
import { PickerRow } from './PickerRow';
import { Sheet } from './Sheet';

/**
 * value is also the React key of the row, so it must be unique within one list.
 */
export interface Option<T extends string> {
  value: T;
  label: string;
  sub?: string;
  icon?: ReactNode;
}

/**
 * T ties options, value and onPick to one set of strings. With a null or undefined value no option
 * is marked.
 */
export interface OptionSheetProps<T extends string> {
  isOpen: boolean;
  onClose: () => void;
  title: string;
  options: readonly Option<T>[];
  value: T | null | undefined;
  onPick: (value: T) => void;
  allLabel?: string;
  onPickAll?: () => void;
  allActive?: boolean;
}

/**
 * The extra first row appears only when both allLabel and onPickAll are given. Its mark comes from
 * allActive and is not worked out from value, so the caller has to keep the two consistent to
 * avoid marking both.
 */
export function OptionSheet<T extends string>({
  isOpen,
  onClose,
  title,
  options,
  value,
  onPick,
  allLabel,
  onPickAll,
  allActive = false,
}: OptionSheetProps<T>) {
  return (
    <Sheet isOpen={isOpen} onClose={onClose} title={title}>
      <div className="v-picker-list">
        {allLabel && onPickAll && (
          <PickerRow
            label={allLabel}
            selected={allActive}
            onClick={() => {
              onPickAll();
              onClose();
            }}
          />
        )}
        {options.map((option) => (
          <PickerRow
            key={option.value}
            label={option.label}
            sub={option.sub}
            tile={option.icon}
            selected={option.value === value}
            onClick={() => {
              onPick(option.value);
              onClose();
            }}
          />
        ))}
      </div>
    </Sheet>
  );
}
