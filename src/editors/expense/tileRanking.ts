// The category tiles' ranking: taken once when the editor opens, so no tile moves under the finger while it is
// open, whatever the user taps or the tables deliver meanwhile.

import type { Category, Expense } from '../../store';

/** Records weighed by the ranking, newest first. */
const rankedRecords = 200;
/** Category tiles before "Все". */
export const tileCount = 7;

/** Every category id in tile order, and the category of the newest record the ranking weighed. */
export interface TileRanking {
  order: readonly string[];
  last: string | null;
}

/**
 * Ranks the categories by use on the vehicle (every vehicle when none): the newer the record, the more it
 * weighs; ties by `order`. The category of the newest record is raised into the seventh place when it ranks
 * below it, so the one chosen last is always at hand.
 */
export function rankAtOpening(
  expenses: readonly Expense[],
  categories: readonly Category[],
  vehicleId: string | null,
): TileRanking {
  const scores = new Map<string, number>();
  let last: string | null = null;
  const end = Math.min(rankedRecords, expenses.length);
  for (let n = 0; n < end; n++) {
    const e = expenses[n] as Expense;
    if (vehicleId !== null && e.vehicleId !== vehicleId) continue;
    last ??= e.categoryId;
    scores.set(e.categoryId, (scores.get(e.categoryId) ?? 0) + 1 + (rankedRecords - n) / 400);
  }
  const order = categories
    .slice()
    .sort((a, b) => (scores.get(b.id) ?? 0) - (scores.get(a.id) ?? 0) || a.order - b.order)
    .map((c) => c.id);
  const at = last === null ? -1 : order.indexOf(last);
  if (at >= tileCount) order.splice(tileCount - 1, 0, ...order.splice(at, 1));
  return { order, last: at >= 0 ? last : null };
}

/**
 * The tiles of the offered categories in the ranking's order. `placed`, a category chosen from outside the
 * tiles, takes the seventh tile (the sixth when the seventh holds the one chosen last), so it stays in view.
 */
export function shownTiles(
  ranking: TileRanking,
  offered: readonly Category[],
  placed: Category | null | undefined,
): Category[] {
  const byId = new Map(offered.map((c) => [c.id, c]));
  const tiles: Category[] = [];
  for (const id of ranking.order) {
    const category = byId.get(id);
    if (category) tiles.push(category);
    if (tiles.length === tileCount) break;
  }
  if (placed && !tiles.some((c) => c.id === placed.id)) {
    // A full row gives up its last tile but the one chosen last; a short one has room.
    if (tiles.length < tileCount) tiles.push(placed);
    else tiles[tiles[tileCount - 1]?.id === ranking.last ? tileCount - 2 : tileCount - 1] = placed;
  }
  return tiles;
}
