// The stacks of the monthly bars: which categories form the series, each month's segments in series
// order, and the mean month.

import type { MonthTotal } from '../../calc';
import type { Category } from '../../store';

export interface MonthSegment {
  categoryId: string;
  /** Colour key of the category; "slate" when it has none. */
  colorKey: string;
  value: number;
}

export interface MonthStack {
  month: string;
  total: number;
  /** Bottom first; empty when the month has no drawable part. */
  segments: MonthSegment[];
}

export interface MonthStacks {
  /** Categories that occur in at least one month, in the category list's order; empty means neutral bars. */
  series: Category[];
  stacks: MonthStack[];
  /** Sum of all totals over the number of months, empty months included; 0 without months. */
  mean: number;
  max: number;
}

export function monthStacks(months: readonly MonthTotal[], categories: readonly Category[]): MonthStacks {
  const used = new Set<string>();
  for (const m of months) for (const [id, value] of m.parts) if (value > 0) used.add(id);
  const series = categories.filter((c) => used.has(c.id));
  let sum = 0;
  let max = 0;
  const stacks = months.map((m) => {
    sum += m.total;
    if (m.total > max) max = m.total;
    const segments: MonthSegment[] = [];
    for (const c of series) {
      const value = m.parts.get(c.id) ?? 0;
      if (value > 0) segments.push({ categoryId: c.id, colorKey: c.color || 'slate', value });
    }
    return { month: m.month, total: m.total, segments };
  });
  return { series, stacks, mean: months.length === 0 ? 0 : sum / months.length, max };
}
