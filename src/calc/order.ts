// Chronological order of dated records. The expense subscription delivers newest first, so the
// common inputs are already ordered one way or the other; those are put in order in one pass, and
// only a list in no order pays for a sort.

type Order = 'ascending' | 'descending' | 'mixed';

/** How the list is already ordered by date; a list of equal dates counts as ascending. */
function orderOf(list: readonly { date: string }[]): Order {
  let ascending = true;
  let descending = true;
  for (let i = 1; i < list.length && (ascending || descending); i++) {
    const prev = (list[i - 1] as { date: string }).date;
    const cur = (list[i] as { date: string }).date;
    if (cur < prev) ascending = false;
    else if (cur > prev) descending = false;
  }
  return ascending ? 'ascending' : descending ? 'descending' : 'mixed';
}

const byDate = (a: { date: string }, b: { date: string }): number => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0);

/** A copy of the list ordered by `date` text ascending; records of equal date keep their given order. */
export function oldestFirst<T extends { date: string }>(list: readonly T[]): T[] {
  const order = orderOf(list);
  if (order === 'ascending') return list.slice();
  if (order === 'descending') return reverseKeepingTies(list);
  return list.slice().sort(byDate);
}

/** A copy of the list ordered by `date` text descending; records of equal date keep their given order. */
export function newestFirst<T extends { date: string }>(list: readonly T[]): T[] {
  const order = orderOf(list);
  // The subscription's own order: nothing to do but copy.
  if (order === 'descending') return list.slice();
  if (order === 'ascending') return reverseKeepingTies(list);
  return reverseKeepingTies(list.slice().sort(byDate));
}

/** Reverses a list ordered by date while keeping each run of equal dates in its given order. */
function reverseKeepingTies<T extends { date: string }>(list: readonly T[]): T[] {
  const out: T[] = new Array(list.length);
  let write = 0;
  let end = list.length;
  while (end > 0) {
    const date = (list[end - 1] as T).date;
    let start = end - 1;
    while (start > 0 && (list[start - 1] as T).date === date) start--;
    for (let i = start; i < end; i++) out[write++] = list[i] as T;
    end = start;
  }
  return out;
}
