/*
 * Checks the tile ranking with small hand-made histories in which array position stands for age,
 * newest first. Rankings come from rankAtOpening and pass through shownTiles, and the resulting
 * ids are compared in order, since position matters as much as membership. The second group shares
 * two rankings, which works because shownTiles builds a fresh array and leaves the ranking alone.
 */
import { describe, expect, it } from 'vitest';
import { makeCategory, makeExpense } from '../../../testdata/records';
import type { Category } from '../../store';
import { rankAtOpening, shownTiles } from './tileRanking';

/**
 * Ids and `order` run together, so unused categories, tied at zero, fall out as c0, c1, c2 and so
 * on.
 */
const cats: Category[] = Array.from({ length: 10 }, (_, i) => makeCategory({ id: `c${i}`, order: i }));
const on = (categoryId: string, vehicleId = 'v1') => makeExpense({ categoryId, vehicleId });
const ids = (tiles: Category[]) => tiles.map((c) => c.id);
const byId = (id: string) => cats.find((c) => c.id === id);

describe('rankAtOpening', () => {
  it('raises the category of the newest record into the seventh tile when it ranks below', () => {
    // c9 once as the newest (1.5) ranks below seven categories used twice further back.
    const older = ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7'].flatMap((id) => [on(id), on(id)]);
    const ranking = rankAtOpening([on('c9'), ...older], cats, 'v1');
    expect(ranking.last).toBe('c9');
    // c1 scores 2 + (199 + 198) / 400 = 2.9925 and c7 2.9325, so c9 starts at index 7 and moves to
    // 6, pushing c7 out of the row.
    expect(ids(shownTiles(ranking, cats, undefined))).toEqual(['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c9']);
  });

  it("takes the newest record of the vehicle, not another vehicle's", () => {
    const ranking = rankAtOpening([on('c8', 'v2'), on('c3'), on('c3')], cats, 'v1');
    expect(ranking.last).toBe('c3');
    expect(ids(shownTiles(ranking, cats, undefined))).toEqual(['c3', 'c0', 'c1', 'c2', 'c4', 'c5', 'c6']);
  });
});

describe('shownTiles', () => {
  const older = ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7'].flatMap((id) => [on(id), on(id)]);
  const withLast = rankAtOpening([on('c9'), ...older], cats, 'v1');
  const plain = rankAtOpening([], cats, 'v1');

  it.each([
    { name: 'a placed category takes the seventh tile', ranking: plain, placed: 'c8', tiles: 'c0 c1 c2 c3 c4 c5 c8' },
    {
      name: 'a placed category spares the one chosen last in the seventh tile',
      ranking: withLast,
      placed: 'c8',
      tiles: 'c1 c2 c3 c4 c5 c8 c9',
    },
    {
      name: 'a placed category already shown moves nothing',
      ranking: plain,
      placed: 'c2',
      tiles: 'c0 c1 c2 c3 c4 c5 c6',
    },
  ])('$name', ({ ranking, placed, tiles }) => {
    expect(ids(shownTiles(ranking, cats, byId(placed)))).toEqual(tiles.split(' '));
  });

  it('keeps the opening order when fewer categories are offered, and a short row takes a placed one', () => {
    const offered = cats.filter((c) => c.id !== 'c1');
    // The full order is c1 to c6, c9, c7, c0, c8; without c1, c9 slides to sixth and c7 fills the
    // seventh tile.
    expect(ids(shownTiles(withLast, offered, undefined))).toEqual(['c2', 'c3', 'c4', 'c5', 'c6', 'c9', 'c7']);
    expect(ids(shownTiles(plain, cats.slice(0, 3), byId('c9')))).toEqual(['c0', 'c1', 'c2', 'c9']);
  });
});
