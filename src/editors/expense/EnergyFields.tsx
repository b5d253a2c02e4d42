// A fill-up or a charge: the grade or charge type, quantity, unit price and total computing each other,
// the full-tank switch and the switch for an unrecorded fill or charge before this one.

import { gradeUnit, unitFieldLabels } from '../../calc';
import { Chip, TextField } from '../../shell/controls';
import { type ChargeType, chargeTypeNames, type Vehicle } from '../../store';
import { ToggleRow } from '../ToggleRow';
import { AmountField } from './AmountField';
import { type ExpenseSectionProps, type FigureProblems, gradeChoices, twoOfThree } from './expenseDraft';
import { whiteTextFill } from './whiteTextFill';

interface EnergyFieldsProps extends ExpenseSectionProps {
  /**
   * Messages shown under the quantity, price and total; this section displays them and checks
   * nothing itself.
   */
  problems: FigureProblems;
  /**
   * Decides whether the chips set the grade or the charge type; quantity, price and total are the
   * same draft fields for both.
   */
  kind: 'fuel' | 'charge';
  vehicle: Vehicle | undefined;
  /** The accent key of the active chip. */
  colorKey: string;
  /** A grade or charge-type chip tapped. */
  onChoose: (choice: { grade: string } | { chargeType: ChargeType }) => void;
}

/**
 * The order of the chips on screen. A type left out of this list gets no chip.
 */
const chargeOrder: readonly ChargeType[] = ['dc', 'ac', 'home'];

/**
 * Keeps no state of its own. Typed figures go through `twoOfThree` inside an updater function, so
 * the third is computed from the latest draft and not the rendered one: 10 litres at 60 make a
 * total of 600. Chips call `onChoose` instead of `update`, because a choice can change more than
 * itself, as when a grade brings the price of its last fill.
 */
export function EnergyFields({ draft, update, problems, kind, vehicle, colorKey, onChoose }: EnergyFieldsProps) {
  const fuel = kind === 'fuel';
  // Fuel takes the unit of the chosen grade, so tapping another grade can change the field labels,
  // the suffix and the full-tank line. A charge has one fixed unit.
  const unit = fuel ? gradeUnit(draft.grade) : 'кВт·ч';
  const color = whiteTextFill(colorKey);
  // Both switches are shown for a spent record only, and the full-tank one for fuel only. Hiding a
  // switch does not reset its value in the draft.
  return (
    <>
      <div className="expense-editor__chips expense-editor__chips--scroll">
        {fuel
          ? gradeChoices(vehicle, draft.grade).map((grade) => (
              <Chip
                key={grade}
                label={grade}
                active={draft.grade === grade}
                color={color}
                onClick={() => onChoose({ grade })}
              />
            ))
          : chargeOrder.map((type) => (
              <Chip
                key={type}
                label={chargeTypeNames[type]}
                active={draft.chargeType === type}
                color={color}
                onClick={() => onChoose({ chargeType: type })}
              />
            ))}
      </div>
      <div className="expense-editor__pair">
        <TextField
          label={unitFieldLabels[unit].quantity}
          format="decimal"
          value={draft.quantity}
          onChange={(text) => update((d) => twoOfThree(d, 'quantity', text))}
          suffix={unit}
          placeholder="0"
          error={problems.quantity}
        />
        <AmountField
          label={unitFieldLabels[unit].price}
          value={draft.price}
          onChange={(text) => update((d) => twoOfThree(d, 'price', text))}
          error={problems.price}
        />
      </div>
      <AmountField
        label="Сумма"
        value={draft.total}
        onChange={(text) => update((d) => twoOfThree(d, 'total', text))}
        hint="Любые два поля посчитают третье"
        error={problems.total}
      />
      {fuel && draft.mode === 'spent' && (
        <ToggleRow
          title="Полный бак"
          sub={`Для точного расхода ${unit}/100 км`}
          checked={draft.full}
          onChange={(full) => update({ full })}
        />
      )}
      {draft.mode === 'spent' && (
        <ToggleRow
          title={fuel ? 'Пропущена предыдущая заправка' : 'Пропущена предыдущая зарядка'}
          sub="Расход не считается через пропуск"
          checked={draft.missed}
          onChange={(missed) => update({ missed })}
        />
      )}
    </>
  );
}
