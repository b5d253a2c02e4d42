// One plan in a list: a dashed tile, how soon it is due, its approximate sum and the done button.

import { memo } from 'react';
import { dayKey, formatMoney, formatShortDay } from '../../calc';
import type { Category, DayDate, Expense, Vehicle } from '../../store';
import { categoryLook } from './categoryLook';
import { DoneButton } from './DoneButton';
import { detailsPieces } from './detailsLine';
import { InfoLine } from './InfoLine';
import { planDueLabel } from './planDue';
import { RowTile } from './RowTile';
import './rows.css';
import { useCurrency } from '../../shell';

/**
 * Both handlers receive the record itself, so a list can hand the same two functions to all its
 * rows.
 */
export interface PlanRowProps {
  record: Expense;
  category: Category | null | undefined;
  /**
   * When given, its name leads the info line and it is passed to the tile; without it the line
   * starts with the place.
   */
  vehicle?: Vehicle | null;
  onTap(record: Expense): void;
  /** Turns the plan into a spent expense (the editor's `complete`). */
  onDone(record: Expense): void;
  /** The current local day by default. */
  today?: DayDate;
}

/**
 * `memo` compares props shallowly, so a row skips rendering only while the record, category,
 * vehicle and both handlers keep their identity. Passing `today` also re-renders the row when the
 * day changes.
 */
export const PlanRow = memo(function PlanRow({
  record,
  category,
  vehicle,
  onTap,
  onDone,
  today = dayKey(new Date()),
}: PlanRowProps) {
  const currency = useCurrency();
  const look = categoryLook(category);
  // The tone ends a CSS class name and the label follows the short date, so each tone needs its
  // own `rec-row__due--` style.
  const due = planDueLabel(record.date, today);
  // The wrapper is a plain `div` because a button may not contain another: the body and the done
  // button stand side by side, and a tap on one does not reach the other. An amount of zero or
  // less counts as unknown and shows words instead of a sum, while a known one gets "≈".
  return (
    <div className="rec-row rec-row--plan list-row">
      <button type="button" className="rec-row__body list-row" onClick={() => onTap(record)}>
        <RowTile look={look} vehicle={vehicle} plan />
        <span className="rec-row__text list-row__text">
          <span className="rec-row__title list-row__title">{look.name}</span>
          <span className={`rec-row__line rec-row__due rec-row__due--${due.tone}`}>
            {`${formatShortDay(record.date)}, ${due.label}`}
          </span>
          <InfoLine
            lead={[vehicle?.name, record.place]}
            details={detailsPieces(record, currency)}
            tail={record.comment}
          />
        </span>
        <span className="rec-row__side">
          <span className={record.amount > 0 ? 'rec-row__amount' : 'rec-row__amount rec-row__amount--unknown'}>
            {record.amount > 0 ? (
              `≈ ${formatMoney(record.amount, currency)}`
            ) : (
              <>
                <span>сумма</span> <span className="rec-row__nowrap">не указана</span>
              </>
            )}
          </span>
        </span>
      </button>
      <DoneButton
        label={`Выполнено: ${look.name}, ${formatShortDay(record.date)} — перенести в расходы`}
        variant="plan"
        onDone={() => onDone(record)}
      />
    </div>
  );
});
