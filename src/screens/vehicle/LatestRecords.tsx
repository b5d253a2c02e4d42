// The vehicle's ten newest records, the way to all of them in the journal, or a hint when there are none.

import { Card, ChevronRightIcon, SectionCaption } from '../../shell/controls';
import type { Category, Expense } from '../../store';
import { ExpenseRow } from '../rows';
import { latestRecordsShown } from './vehicleModel';

export interface LatestRecordsProps {
  records: readonly Expense[];
  /** Ids of the records whose reading the figures leave out. */
  outOfOrder: ReadonlySet<string>;
  categories: ReadonlyMap<string, Category>;
  /** Where to record the first expense, when the vehicle takes new ones. */
  emptyHint: string | null;
  onEdit(record: Expense): void;
  onAll(): void;
}

export function LatestRecords({ records, outOfOrder, categories, emptyHint, onEdit, onAll }: LatestRecordsProps) {
  const more =
    records.length > latestRecordsShown ? (
      <button type="button" className="vehicle-caption-link" onClick={onAll}>
        Все {records.length}
        <ChevronRightIcon size={16} />
      </button>
    ) : undefined;
  return (
    <section className="vehicle-section">
      <SectionCaption right={more}>Последние записи</SectionCaption>
      {records.length > 0 ? (
        <Card flush>
          {records.slice(0, latestRecordsShown).map((record) => (
            <ExpenseRow
              key={record.id}
              record={record}
              category={categories.get(record.categoryId)}
              onTap={onEdit}
              showDate
              outOfOrder={outOfOrder.has(record.id)}
            />
          ))}
        </Card>
      ) : (
        <Card className="vehicle-empty">
          <span className="vehicle-empty__icon" aria-hidden="true">
            📒
          </span>
          <span className="vehicle-empty__title">Пока ни одной записи</span>
          {emptyHint && <span className="vehicle-empty__text">{emptyHint}</span>}
        </Card>
      )}
    </section>
  );
}
