/*
 * Checks `planMerge` on small hand-built pairs of states, this phone's and the file's, with no
 * store behind them. Both sides start from the same vehicle, category and expense, and a case
 * swaps whole tables or adds traces of deletions to make the two differ. The table of cases shares
 * one body that compares the counts, a value picked from the planned writes and the traces to
 * keep. The separate tests after it cover changes dated ahead, traces past their age limit and a
 * category renamed on both sides.
 */
import { describe, expect, it } from 'vitest';
import {
  makeCategory,
  makeExpense,
  makeMark,
  makeReminder,
  makeSwap,
  makeTyreSet,
  makeVehicle,
} from '../../testdata/records';
import type { DataTables, SyncState, Tombstone } from '../store';
import { recordSet } from '../store';
import { type MergeCounts, planMerge } from './merge';

/**
 * Fixed and passed to `planMerge` as its clock, so the limits for future changes and old traces
 * don't move with the day the tests run.
 */
const now = Date.parse('2026-03-15T12:00:00Z');
const day = 86_400_000;
/** A moment of the hour before `now`. */
const T = (ms: number) => now - 3_600_000 + ms;

/**
 * The vehicle and the expense stand at T(100), so in the cases a trace at T(150) is later than
 * they are, one at T(100) ties with them, and an edit at T(200) beats both.
 */
const car = makeVehicle({ id: 'v1', updatedAt: T(100), updatedBy: 'a' });
const fuel = makeCategory({ id: 'cat-0', name: 'Топливо', updatedAt: 0 });
const fill = makeExpense({ id: 'e1', vehicleId: 'v1', categoryId: 'cat-0', updatedAt: T(100), updatedBy: 'a' });
/**
 * Two untouched states hold equal versions of these three records, which count as 3 unchanged; the
 * expected counts of the cases start from there.
 */
const base = (): DataTables => recordSet({ vehicles: [car], categories: [fuel], expenses: [fill] });

/**
 * A table given here replaces the base one whole: `expenses: []` is a phone without e1, and a
 * record to keep beside a new one has to be listed again.
 */
const state = (tables: Partial<DataTables> = {}, deletions: Tombstone[] = []): SyncState => ({
  tables: { ...base(), ...tables },
  deletions,
});
const gone = (table: Tombstone['table'], id: string, deletedAt: number): Tombstone => ({ id, table, deletedAt });
/**
 * Counts not named are expected to be zero, so a record landing in the wrong count fails the case.
 */
const counts = (c: Partial<MergeCounts>): MergeCounts => ({
  added: 0,
  changed: 0,
  deleted: 0,
  unchanged: 0,
  future: 0,
  ...c,
});
/**
 * Keeps the id e1, so the result competes with `fill` as another version of the same record.
 */
const edited = (updatedAt: number, updatedBy: string, comment: string) => ({ ...fill, updatedAt, updatedBy, comment });

describe('planMerge, record by record', () => {
  // Each row holds the title, this phone's state, the file's state, the expected counts, a picker
  // over the records to write, and the picked value. Counts cover records here and those the file
  // adds, so a record only in the file that a trace here outdates appears in none: that row has 2
  // unchanged. In the deleted vehicle row, v1 and e1 fall to traces at T(150), while e2 and r1,
  // changed at T(500), go because v1 is gone: 4 deleted, and the category stays.
  it.each<[string, SyncState, SyncState, MergeCounts, (tables: DataTables) => unknown, unknown]>([
    [
      'a record only in the file is added',
      state(),
      state({ mileage: [makeMark('2026-03-01T10:00', 900, 'v1')] }),
      counts({ added: 1, unchanged: 3 }),
      (t) => t.mileage.length,
      1,
    ],
    [
      'the later change wins, whole',
      state(),
      state({ expenses: [edited(T(200), 'b', 'с той стороны')] }),
      counts({ changed: 1, unchanged: 2 }),
      (t) => t.expenses[0]?.comment,
      'с той стороны',
    ],
    [
      'an earlier change loses',
      state({ expenses: [edited(T(300), 'a', 'здесь')] }),
      state({ expenses: [edited(T(200), 'b', 'там')] }),
      counts({ unchanged: 3 }),
      (t) => t.expenses.length,
      0,
    ],
    [
      'in the same millisecond the greater device wins',
      state({ expenses: [edited(T(200), 'a', 'здесь')] }),
      state({ expenses: [edited(T(200), 'b', 'там')] }),
      counts({ changed: 1, unchanged: 2 }),
      (t) => t.expenses[0]?.updatedBy,
      'b',
    ],
    [
      'a deletion later than the change deletes it here, and its trace is kept',
      state(),
      state({ expenses: [] }, [gone('expenses', 'e1', T(150))]),
      counts({ deleted: 1, unchanged: 2 }),
      () => null,
      null,
    ],
    [
      'a deletion in the same millisecond as the change deletes it',
      state(),
      state({ expenses: [] }, [gone('expenses', 'e1', T(100))]),
      counts({ deleted: 1, unchanged: 2 }),
      () => null,
      null,
    ],
    [
      'a change after the deletion brings the record back',
      state({ expenses: [] }, [gone('expenses', 'e1', T(150))]),
      state({ expenses: [edited(T(200), 'b', 'снова')] }),
      counts({ added: 1, unchanged: 2 }),
      (t) => t.expenses[0]?.comment,
      'снова',
    ],
    [
      'a record deleted here after its change is not added',
      state({ expenses: [] }, [gone('expenses', 'e1', T(150))]),
      state(),
      counts({ unchanged: 2 }),
      (t) => t.expenses.length,
      0,
    ],
    [
      'the records of a vehicle deleted on the winning side go with it, those added here since too',
      state({
        expenses: [fill, makeExpense({ id: 'e2', vehicleId: 'v1', categoryId: 'cat-0', updatedAt: T(500) })],
        reminders: [makeReminder({ id: 'r1', vehicleId: 'v1', updatedAt: T(500) })],
      }),
      state({ vehicles: [], expenses: [] }, [gone('vehicles', 'v1', T(150)), gone('expenses', 'e1', T(150))]),
      counts({ deleted: 4, unchanged: 1 }),
      () => null,
      null,
    ],
    [
      'the tyre sets and swaps of a vehicle deleted on the winning side go with it',
      state({
        tyreSets: [makeTyreSet({ id: 't1', vehicleId: 'v1', updatedAt: T(500) })],
        tyreSwaps: [makeSwap('t1', '2026-03-02T10:00', 950, { id: 's1', vehicleId: 'v1', updatedAt: T(500) })],
      }),
      state({ vehicles: [], expenses: [] }, [gone('vehicles', 'v1', T(150)), gone('expenses', 'e1', T(150))]),
      counts({ deleted: 4, unchanged: 1 }),
      () => null,
      null,
    ],
    [
      'a tyre set deleted there goes here, and the swap that file left without it wins as the later change',
      state({
        tyreSets: [makeTyreSet({ id: 't1', vehicleId: 'v1', updatedAt: T(100) })],
        tyreSwaps: [makeSwap('t1', '2026-03-02T10:00', 950, { id: 's1', vehicleId: 'v1', updatedAt: T(100) })],
      }),
      state(
        { tyreSwaps: [makeSwap(null, '2026-03-02T10:00', 950, { id: 's1', vehicleId: 'v1', updatedAt: T(200) })] },
        [gone('tyreSets', 't1', T(200))],
      ),
      counts({ changed: 1, deleted: 1, unchanged: 3 }),
      (t) => t.tyreSwaps?.map((swap) => swap.setId),
      [null],
    ],
    [
      'a file from before tyres leaves the tyres here as they are',
      state({ tyreSets: [makeTyreSet({ id: 't1', vehicleId: 'v1' })] }),
      { tables: { vehicles: [car], categories: [fuel], expenses: [fill], mileage: [], reminders: [] }, deletions: [] },
      counts({ unchanged: 4 }),
      () => null,
      null,
    ],
    [
      'a trace of a record nobody has changes nothing',
      state(),
      state({}, [gone('reminders', 'nobody', T(150))]),
      counts({ unchanged: 3 }),
      () => null,
      null,
    ],
  ])('%s', (_, local, incoming, expected, pick, value) => {
    const plan = planMerge(local, incoming, now);
    expect(plan.counts).toEqual(expected);
    // A null value marks a row with nothing to look up in the writes; its counts and traces are
    // still checked.
    if (value !== null) expect(pick(plan.writes.put)).toEqual(value);
    // The file's traces that are new here are kept for the next phone.
    const known = new Set(local.deletions.map((t) => `${t.table}:${t.id}:${t.deletedAt}`));
    // The file's traces are expected even where they delete nothing here, as with the reminder
    // nobody has. The filter suits rows where the file has no older trace of a record also deleted
    // here, since `planMerge` takes a second trace only when it is later.
    expect(plan.writes.deletions).toEqual(
      incoming.deletions.filter((t) => !known.has(`${t.table}:${t.id}:${t.deletedAt}`)),
    );
  });

  it('counts the changes of the file dated more than a day ahead, which win until a later change', () => {
    const ahead = now + 2 * day;
    const incoming = state(
      {
        expenses: [edited(ahead, 'b', 'из будущего')],
        mileage: [{ ...makeMark('2026-03-01T10:00', 900, 'v1'), updatedAt: now + day / 2 }],
      },
      [gone('categories', 'cat-9', ahead)],
    );
    const plan = planMerge(state(), incoming, now);
    // Only the expense counts as future: it is two days ahead and replaces e1. The mark is half a
    // day ahead, within the limit, and the trace of cat-9 meets no record here.
    expect(plan.counts).toEqual(counts({ added: 1, changed: 1, unchanged: 2, future: 1 }));
    // The edit here is one millisecond later still, so the file's version has no effect and is not
    // counted, however far ahead it is dated.
    expect(planMerge(state({ expenses: [edited(ahead + 1, 'a', 'позже')] }), incoming, now).counts.future).toBe(0);
  });

  it('drops traces older than 400 days instead of deleting with them', () => {
    const plan = planMerge(state(), state({ expenses: [] }, [gone('expenses', 'e1', now - 401 * day)]), now);
    // The file lacks e1, but absence alone deletes nothing; without a live trace the expense stays
    // among the 3 unchanged.
    expect(plan.counts).toEqual(counts({ unchanged: 3 }));
    // A younger trace would be passed on even if it deleted nothing, so the empty list shows the
    // age limit at work.
    expect(plan.writes.deletions).toEqual([]);
  });

  it('a category renamed on both phones ends with the later rename, whole, and keeps its expenses', () => {
    const here = state({ categories: [{ ...fuel, name: 'Бензин', color: 'red', updatedAt: T(300), updatedBy: 'a' }] });
    const there = state({ categories: [{ ...fuel, name: 'АИ-95', updatedAt: T(400), updatedBy: 'b' }] });
    const plan = planMerge(here, there, now);
    // The file's rename at T(400) beats the one at T(300), and the red colour set here goes with
    // the losing version: fields of the two are not mixed.
    expect(plan.writes.put.categories).toEqual([{ ...fuel, name: 'АИ-95', updatedAt: T(400), updatedBy: 'b' }]);
    // The expense refers to the category by id, which the rename leaves alone, so it stays
    // unchanged along with the vehicle.
    expect(plan.counts).toEqual(counts({ changed: 1, unchanged: 2 }));
  });
});
