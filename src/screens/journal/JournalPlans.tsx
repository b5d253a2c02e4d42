// The open plans above the days: their count and approximate sum, then their rows, earliest first.

import { formatRoubles } from '../../calc';
import { Card } from '../../shell/controls';
import type { Category, DayDate, Expense, Vehicle } from '../../store';
import { PlanRow } from '../rows';

/**
 * The order of the plans is the caller's; nothing here sorts them.
 */
export interface JournalPlansProps {
  plans: readonly Expense[];
  categories: ReadonlyMap<string, Category>;
  /** Given when the vehicles are listed mixed. */
  vehicles: ReadonlyMap<string, Vehicle> | null;
  /**
   * Passed on to the rows unchanged; no date is compared here.
   */
  today: DayDate;
  onTap(plan: Expense): void;
  onDone(plan: Expense): void;
}

/**
 * An empty array is not treated apart: the caption then counts 0 above a card without rows. A
 * missing category or vehicle reaches the row as undefined.
 */
export function JournalPlans({ plans, categories, vehicles, today, onTap, onDone }: JournalPlansProps) {
  // Adds kopecks. A plan without a price has amount 0, so 500000 and 0 give 500000, or 5000
  // roubles.
  const sum = plans.reduce((total, plan) => total + plan.amount, 0);
  return (
    <section className="journal-section" aria-label="Запланировано">
      <div className="journal-caption">
        <span>{`Запланировано · ${plans.length}`}</span>
        <span className="journal-caption__sum">{`≈ ${formatRoubles(sum)}`}</span>
      </div>
      <Card flush className="journal-card">
        {plans.map((plan) => (
          <PlanRow
            key={plan.id}
            record={plan}
            category={categories.get(plan.categoryId)}
            vehicle={vehicles?.get(plan.vehicleId)}
            today={today}
            onTap={onTap}
            onDone={onDone}
          />
        ))}
      </Card>
    </section>
  );
}
