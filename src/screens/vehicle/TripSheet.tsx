// The sheet that says what a trip will cost: one distance field, and as it is typed, the energy and its
// money per tank and the whole cost with the other spending. Lives in a chunk of its own.

import { useState } from 'react';
import { Sheet, TextField, useUnsavedDraft } from '../../shell/controls';
import { distanceProblem, partBasis, type TripBasis, tripEstimate, typedDistance } from './tripEstimate';
import './TripSheet.css';
import { useCurrency } from '../../shell';

export interface TripSheetProps {
  /** Closed when absent. */
  basis: TripBasis | undefined;
  onClose(): void;
}

export function TripSheet({ basis, onClose }: TripSheetProps) {
  // The distance starts empty at each opening.
  if (!basis) return <Sheet isOpen={false} onClose={onClose} />;
  return <TripForm basis={basis} onClose={onClose} />;
}

function TripForm({ basis, onClose }: { basis: TripBasis; onClose(): void }) {
  const currency = useCurrency();
  const [text, setText] = useState('');
  // Nothing here is stored, so closing never asks; an update of the app still waits while a distance is typed.
  useUnsavedDraft(text);
  const km = typedDistance(text);
  const problem = distanceProblem(km);
  const estimate = tripEstimate(basis, km, currency);

  return (
    <Sheet isOpen onClose={onClose} title="Поездка" icon="🛣️">
      <div className="trip-sheet">
        <TextField
          label="Расстояние"
          format="integer"
          value={text}
          onChange={setText}
          suffix="км"
          wholeVerb="Считается"
          autoFocus
          placeholder="0"
          error={problem ?? undefined}
        />
        {basis.parts.length === 0 ? (
          <p className="trip-sheet__missing">{basis.missing}</p>
        ) : (
          <output className="trip-sheet__result" aria-live="polite">
            <ul className="trip-sheet__parts">
              {basis.parts.map((part, i) => (
                <li key={part.label} className="trip-part">
                  <span className="trip-part__label">{part.label}</span>
                  <span className="trip-part__value">{estimate?.lines[i]?.text ?? '—'}</span>
                  <span className="trip-part__basis">{partBasis(part, currency)}</span>
                </li>
              ))}
            </ul>
            {estimate?.whole && <p className="trip-sheet__whole">{estimate.whole}</p>}
          </output>
        )}
      </div>
    </Sheet>
  );
}
