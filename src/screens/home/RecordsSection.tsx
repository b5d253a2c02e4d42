// "Записи": the latest records of the period, the way to all of them, or an invitation when there are none.

import { Button, Card, ChevronRightIcon, PlusIcon, SectionCaption } from '../../shell/controls';
import type { Category, Expense, Vehicle } from '../../store';
import { ExpenseRow } from '../rows';

export interface RecordsSectionProps {
  recent: readonly Expense[];
  /** Ids of the recent records whose reading the figures leave out. */
  outOfOrder: readonly string[];
  /**
   * The total for the period. It decides between the list and the invitation, so it must be above
   * 0 whenever `recent` has rows, or they would stay hidden.
   */
  count: number;
  categories: ReadonlyMap<string, Category>;
  /**
   * Null when the rows should not name their vehicles; each row is then given null as well.
   */
  vehicles: ReadonlyMap<string, Vehicle> | null;
  onOpen(record: Expense): void;
  onAll(): void;
  onAdd(): void;
}

export function RecordsSection({
  recent,
  outOfOrder,
  count,
  categories,
  vehicles,
  onOpen,
  onAll,
  onAdd,
}: RecordsSectionProps) {
  return (
    <section>
      <SectionCaption
        right={
          count > recent.length && (
            <button type="button" className="home-caption-link" onClick={onAll}>
              Все {count}
              <ChevronRightIcon size={16} />
            </button>
          )
        }
      >
        Записи
      </SectionCaption>
      {count === 0 ? (
        <Card className="home-none">
          <span className="home-none__emoji" aria-hidden="true">
            ⛽
          </span>
          <p>За этот период записей нет</p>
          <Button variant="soft" size="md" icon={<PlusIcon size={18} />} onClick={onAdd}>
            Записать расход
          </Button>
        </Card>
      ) : (
        <Card flush>
          {recent.map((record) => (
            <ExpenseRow
              key={record.id}
              record={record}
              category={categories.get(record.categoryId)}
              vehicle={vehicles?.get(record.vehicleId) ?? null}
              onTap={onOpen}
              showDate
              outOfOrder={outOfOrder.includes(record.id)}
            />
          ))}
        </Card>
      )}
    </section>
  );
}
