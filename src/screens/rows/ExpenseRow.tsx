// One spent expense in a list: category tile, up to three lines of text, the amount and when.

import { memo } from 'react';
import { formatKm, formatMoney, formatShortDay } from '../../calc';
import type { Category, Expense, Vehicle } from '../../store';
import { categoryLook } from './categoryLook';
import { detailsPieces } from './detailsLine';
import { InfoLine } from './InfoLine';
import { RowTile } from './RowTile';
import './rows.css';
import { useCurrency } from '../../shell';

export interface ExpenseRowProps {
  record: Expense;
  category: Category | null | undefined;
  /** Given only where several vehicles are listed mixed. */
  vehicle?: Vehicle | null;
  onTap(record: Expense): void;
  /** The day instead of the time, where rows of many days are listed together. */
  showDate?: boolean;
  /** Its reading breaks the order of the vehicle's readings and so counts in no distance or consumption. */
  outOfOrder?: boolean;
}

/** Said under a record whose reading the figures leave out. */
export const outOfOrderNote = 'пробег не учтён — выбивается из порядка';

export const ExpenseRow = memo(function ExpenseRow({
  record,
  category,
  vehicle,
  onTap,
  showDate = false,
  outOfOrder = false,
}: ExpenseRowProps) {
  const currency = useCurrency();
  const look = categoryLook(category);
  const moment = showDate ? formatShortDay(record.date) : record.date.slice(11, 16);
  return (
    <button type="button" className="rec-row list-row" onClick={() => onTap(record)}>
      <RowTile look={look} vehicle={vehicle} plan={false} />
      <span className="rec-row__text list-row__text">
        <span className="rec-row__title list-row__title">{look.name}</span>
        <InfoLine lead={[vehicle?.name, record.place]} details={detailsPieces(record, currency)} />
        {outOfOrder && <span className="rec-row__line rec-row__line--warning">{outOfOrderNote}</span>}
        {record.comment && <span className="rec-row__line rec-row__line--comment">{record.comment}</span>}
      </span>
      <span className="rec-row__side">
        <span className="rec-row__amount">{formatMoney(record.amount, currency)}</span>
        <span className="rec-row__meta">
          {record.odometer != null ? `${formatKm(record.odometer)} · ${moment}` : moment}
        </span>
      </span>
    </button>
  );
});
