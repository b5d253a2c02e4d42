// The vehicle's plans, earliest first, with their approximate sum.

import { formatMoney } from '../../calc';
import { useCurrency } from '../../shell';
import { Card, SectionCaption } from '../../shell/controls';
import type { Category, Expense } from '../../store';
import { PlanRow } from '../rows';

/**
 * The caller supplies the order and the sum: the rows are drawn as given, and nothing here adds up
 * the amounts.
 */
export interface PlansSectionProps {
  plans: readonly Expense[];
  sum: number;
  categories: ReadonlyMap<string, Category>;
  today: string;
  onEdit(plan: Expense): void;
  onDone(plan: Expense): void;
}

/**
 * The sum appears in the caption only when it is above zero, so plans without amounts show no "≈
 * 0". With plans of 200 ₽ and 500 ₽ the caption reads "≈ 700 ₽". An empty list would still draw
 * the caption and a card.
 */
export function PlansSection({ plans, sum, categories, today, onEdit, onDone }: PlansSectionProps) {
  const currency = useCurrency();
  return (
    <section className="vehicle-section">
      <SectionCaption
        right={sum > 0 ? <span className="vehicle-caption-note">≈ {formatMoney(sum, currency)}</span> : undefined}
      >
        Запланировано
      </SectionCaption>
      <Card flush>
        {plans.map((plan) => (
          <PlanRow
            key={plan.id}
            record={plan}
            category={categories.get(plan.categoryId)}
            today={today}
            onTap={onEdit}
            onDone={onDone}
          />
        ))}
      </Card>
    </section>
  );
}
