// A row of chips for an optional choice: a tap chooses a key, a tap on the chosen one clears it.

import { Chip } from '../../shell/controls';

export interface ChoiceChipsProps<K extends string> {
  keys: readonly K[];
  names: Readonly<Record<K, string>>;
  value: K | null;
  onChange(key: K | null): void;
}

export function ChoiceChips<K extends string>({ keys, names, value, onChange }: ChoiceChipsProps<K>) {
  return (
    <div className="vehicle-editor__chips">
      {keys.map((key) => (
        <Chip
          key={key}
          label={names[key]}
          active={value === key}
          onClick={() => onChange(value === key ? null : key)}
        />
      ))}
    </div>
  );
}
