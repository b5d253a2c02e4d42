// "Запланировано": the open plans of the selection, the first four as rows, and the way to the rest.

import { Card, ChevronRightIcon, PlusIcon, SectionCaption } from '../../shell/controls';
import type { Category, Expense, Vehicle } from '../../store';
import { PlanRow } from '../rows';

export interface PlansSectionProps {
  caption: string;
  /**
   * Drawn in the order given and without a further cut, so both sorting and limiting are up to the
   * caller.
   */
  shown: readonly Expense[];
  /**
   * The number of all open plans, not of the rows. With 6 plans and 4 rows the link reads "Все
   * планы · 6"; with 4 and 4 there is no link.
   */
  count: number;
  categories: ReadonlyMap<string, Category>;
  /** Given when the rows name their vehicles. */
  vehicles: ReadonlyMap<string, Vehicle> | null;
  today: string;
  onAdd(): void;
  onOpen(plan: Expense): void;
  onDone(plan: Expense): void;
  onAll(): void;
}

/**
 * Has no view for an empty list, because the home screen mounts it only when the count is above 0.
 * A plan whose category is not in the map still gets its row, with the category undefined, and a
 * vehicle that cannot be found is passed as null. Tapping a row and marking it done are separate
 * callbacks, both receiving the whole plan.
 */
export function PlansSection({
  caption,
  shown,
  count,
  categories,
  vehicles,
  today,
  onAdd,
  onOpen,
  onDone,
  onAll,
}: PlansSectionProps) {
  return (
    <section>
      <SectionCaption
        right={
          <button type="button" className="home-caption-link" onClick={onAdd}>
            <PlusIcon size={16} />
            План
          </button>
        }
      >
        {caption}
      </SectionCaption>
      <Card flush>
        {shown.map((plan) => (
          <PlanRow
            key={plan.id}
            record={plan}
            category={categories.get(plan.categoryId)}
            vehicle={vehicles?.get(plan.vehicleId) ?? null}
            today={today}
            onTap={onOpen}
            onDone={onDone}
          />
        ))}
        {count > shown.length && (
          <button type="button" className="home-all-plans" onClick={onAll}>
            Все планы · {count}
            <ChevronRightIcon size={16} />
          </button>
        )}
      </Card>
    </section>
  );
}
