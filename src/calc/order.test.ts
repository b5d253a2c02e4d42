/*
 * Compares the date ordering of records with a plain stable sort: oldestFirst on short written
 * lists, then both directions on 300 seeded random lists. Every record carries a tag beside its
 * date, so swapping two records of equal date fails the comparison even though the dates still
 * read in order.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32, randInt } from '../../testdata/random';
import { newestFirst, oldestFirst } from './order';

const rec = (date: string, tag: number) => ({ date, tag });
const stableAscending = <T extends { date: string }>(list: T[]) =>
  list.slice().sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));

describe('chronological order', () => {
  it.each([
    ['ascending', [rec('a', 1), rec('b', 2), rec('b', 3), rec('c', 4)]],
    ['descending with ties', [rec('c', 1), rec('b', 2), rec('b', 3), rec('a', 4), rec('a', 5)]],
    ['mixed', [rec('b', 1), rec('a', 2), rec('c', 3), rec('a', 4)]],
    ['empty', []],
  ])('%s input gives the stable ascending order', (_, list) => {
    expect(oldestFirst(list)).toEqual(stableAscending(list));
  });

  it('agrees with a stable sort on sampled lists in any order', () => {
    const seed = 99;
    const rnd = mulberry32(seed);
    for (let round = 0; round < 300; round++) {
      // Dates are single digits, so long lists must contain ties, and the index as tag tells tied
      // records apart.
      const list = Array.from({ length: randInt(rnd, 0, 40) }, (_, i) => rec(String(randInt(rnd, 0, 9)), i));
      // Shapes 1 and 2 arrive presorted, which reaches the one-pass branches; shape 0 stays as
      // drawn.
      const shape = round % 3;
      if (shape === 1) list.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
      if (shape === 2) list.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
      const ascending = stableAscending(list);
      expect(oldestFirst(list), `seed ${seed}, round ${round}`).toEqual(ascending);
      expect(newestFirst(list), `seed ${seed}, round ${round}`).toEqual(
        list.slice().sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0)),
      );
    }
  });
});
