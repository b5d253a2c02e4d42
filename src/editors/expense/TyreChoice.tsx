// The chips of the vehicle's tyre sets under a tyre-fitting expense: the one chosen is recorded as put on at
// the expense's date and odometer. A second tap on the chosen chip records no swap.

import { Chip } from '../../shell/controls';
import type { TyreSet } from '../../store';

export interface TyreChoiceProps {
  sets: readonly TyreSet[];
  chosenId: string | null;
  onChoose(setId: string | null): void;
}

export function TyreChoice({ sets, chosenId, onChoose }: TyreChoiceProps) {
  return (
    <fieldset className="expense-editor__tyres">
      <legend className="expense-editor__label">Какие шины поставили?</legend>
      <div className="expense-editor__tyre-chips">
        {sets.map((set) => (
          <Chip
            key={set.id}
            label={set.name}
            active={set.id === chosenId}
            onClick={() => onChoose(set.id === chosenId ? null : set.id)}
          />
        ))}
      </div>
    </fieldset>
  );
}
