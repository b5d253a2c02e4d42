// Where the account starts: the odometer at the start, the purchase date (in a calendar) and price.

import { useState } from 'react';
import { formatDay } from '../../calc';
import { useCurrency } from '../../shell';
import { DatePicker, TextField } from '../../shell/controls';
import { figureProblems, type UpdateVehicleDraft, type VehicleDraft } from './vehicleDraft';

/**
 * Odometer and price stay in the draft as typed text, and `draftToFields` turns them into numbers
 * on save: "12 500" becomes 12500. The date is held as a day, or null when none is set.
 */
export interface VehiclePurchaseSectionProps {
  draft: VehicleDraft;
  update: UpdateVehicleDraft;
}

export function VehiclePurchaseSection({ draft, update }: VehiclePurchaseSectionProps) {
  // Used just as the suffix of the price field; it takes no part in parsing the price.
  const currency = useCurrency();
  // Whether the calendar is open is the one piece of state kept here. The picked day goes straight
  // to the draft, so closing without a pick leaves `purchaseDate` as it was.
  const [dateOpen, setDateOpen] = useState(false);
  // The whole draft is judged, but this section shows the odometer and price messages alone; blank
  // texts raise no problem.
  const problems = figureProblems(draft);
  return (
    <>
      <TextField
        label="Пробег на начало учёта"
        format="integer"
        value={draft.initialOdometer}
        onChange={(initialOdometer) => update({ initialOdometer })}
        suffix="км"
        placeholder="0"
        hint="Текущий пробег дальше обновляется сам — из заправок, сервиса и отметок пробега"
        error={problems.initialOdometer}
      />

      <div className="vehicle-editor__pair">
        <div className="vehicle-editor__date">
          <span className="vehicle-editor__label">Дата покупки</span>
          <button type="button" className="vehicle-editor__date-button" onClick={() => setDateOpen(true)}>
            {draft.purchaseDate ? formatDay(draft.purchaseDate, new Date()) : 'Не указана'}
          </button>
        </div>
        <TextField
          label="Цена покупки"
          format="amount"
          value={draft.purchasePrice}
          onChange={(purchasePrice) => update({ purchasePrice })}
          suffix={currency}
          placeholder="0"
          error={problems.purchasePrice}
        />
      </div>

      <DatePicker
        isOpen={dateOpen}
        onClose={() => setDateOpen(false)}
        title="Дата покупки"
        value={draft.purchaseDate ?? undefined}
        onPick={(day: string) => update({ purchaseDate: day })}
      />
    </>
  );
}
