// Place suggestions for the expense editor: places typed before, ranked by use and recency.

import type { Expense } from '../store/records';
import { newestFirst } from './order';

/** Records that lift a place's score by recency: the newest adds 1 more, the 20th 0.05. */
const RECENT = 20;

/**
 * Up to `limit` places, best first. Each use scores 1, and each of the twenty newest records adds
 * up to one more; records of other categories still take up their place in that numbering.
 */
export function placeSuggestions(expenses: readonly Expense[], categoryId?: string | null, limit = 6): string[] {
  const scores = new Map<string, number>();
  const sorted = newestFirst(expenses);
  for (let n = 0; n < sorted.length; n++) {
    const e = sorted[n] as Expense;
    if (!e.place || (categoryId != null && e.categoryId !== categoryId)) continue;
    // Scored in twentieths, so equal scores compare equal without floating-point residue.
    const score = RECENT + Math.max(0, RECENT - n);
    scores.set(e.place, (scores.get(e.place) ?? 0) + score);
  }
  // Map order is the order of first meeting, newest first; the stable sort keeps it for equal scores.
  return [...scores]
    .sort((a, b) => b[1] - a[1])
    .slice(0, Math.max(0, limit))
    .map(([place]) => place);
}
