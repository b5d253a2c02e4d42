// The vehicle's last twelve months as stacked bars by category.

import type { MonthTotal } from '../../calc';
import { MonthBars } from '../../shell/charts';
import { Card, SectionCaption } from '../../shell/controls';
import type { Category } from '../../store';

/**
 * Passes both lists straight to the chart. The caption says twelve months but nothing here counts
 * or trims `months`, so the caller has to supply exactly that span.
 */
export function MonthsSection({
  months,
  categories,
}: {
  months: readonly MonthTotal[];
  categories: readonly Category[];
}) {
  return (
    <section className="vehicle-section">
      <SectionCaption>12 месяцев</SectionCaption>
      <Card>
        <MonthBars months={months} categories={categories} />
      </Card>
    </section>
  );
}
