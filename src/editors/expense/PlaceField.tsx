// Where the money was spent, with the places typed before as chips.

import { Chip, TextField } from '../../shell/controls';
import { type CategoryKind, textBounds } from '../../store';
import { type ExpenseSectionProps, placeTexts } from './expenseDraft';

export function PlaceField({
  draft,
  update,
  kind,
  suggestions,
}: ExpenseSectionProps & { kind: CategoryKind; suggestions: readonly string[] }) {
  const texts = placeTexts[kind];
  // The match is exact, so a place typed in another case or with an extra space still gets its
  // chip. Tapping a chip replaces the whole text, which takes that chip out of the row; the row
  // itself goes when nothing is left in it.
  const shown = suggestions.filter((place) => place !== draft.place);
  return (
    <div className="expense-editor__section">
      <TextField
        label={texts.label}
        maxLength={textBounds.name}
        value={draft.place}
        onChange={(place) => update({ place })}
        placeholder={texts.placeholder}
        autoComplete="off"
      />
      {shown.length > 0 && (
        <div className="expense-editor__chips expense-editor__chips--scroll">
          {shown.map((place) => (
            <Chip key={place} label={place} onClick={() => update({ place })} />
          ))}
        </div>
      )}
    </div>
  );
}
