/*
 * Checks the live table subscriptions against a real store: the order of the delivered lists, when
 * they are delivered again, and how one query is shared by many subscribers. Most tests write
 * records straight into the tables, subscribe through a recorder that collects the deliveries, and
 * wait until the expected number has arrived. The subscriptions are module-wide, so one left open
 * carries its values into the next test; recorded ones are therefore closed after each test.
 * Counting the expense reads shows whether subscribers share a query or open another. The last
 * block checks the pure function that places the date ranges.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { db } from './db';
import { defaultSettings, type Expense, type Kopecks } from './records';
import { updateSettings } from './settings';
import {
  monthCuts,
  type Observable,
  observeCategories,
  observeExpenses,
  observeMileage,
  observeReminders,
  observeSettings,
  observeVehicles,
  openLiveTables,
} from './subscriptions';
import { countExpenseReads, failNextRead, makeExpense, makeMark, makeVehicle, withEmptyStore } from './test-helpers';

withEmptyStore();

// A subscription a failed test left open would feed the next test values read before it began.
const open: { unsubscribe(): void }[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents. Those a test has already stopped
  // are harmless here, since a second unsubscribe returns at once.
  for (const subscription of open.splice(0)) subscription.unsubscribe();
});

/**
 * Keeps the delivered values by reference, so tests can check that two subscribers got the very
 * same list.
 */
function record<T>(observable: Observable<T>) {
  const values: T[] = [];
  const subscription = observable.subscribe({ next: (value) => values.push(value) });
  open.push(subscription);
  return { values, stop: () => subscription.unsubscribe() };
}

describe('live subscriptions', () => {
  // The first read is asynchronous, so subscribing to a closed table returns before anything can
  // be delivered.
  it('have no value before the first delivery', () => {
    const vehicles = record(observeVehicles());
    expect(vehicles.values).toEqual([]);
    vehicles.stop();
  });

  it('deliver vehicles by order, equal orders by creation', async () => {
    // Order 0 puts a first. b and c share order 1, so creation time decides: 2 before 5. The
    // archived b is delivered too.
    await db.vehicles.bulkPut([
      makeVehicle({ id: 'c', order: 1, createdAt: 5 }),
      makeVehicle({ id: 'a', order: 0, createdAt: 9 }),
      makeVehicle({ id: 'b', order: 1, createdAt: 2, isArchived: 1 }),
    ]);
    const vehicles = record(observeVehicles());
    await vi.waitFor(() => expect(vehicles.values).toHaveLength(1));
    expect(vehicles.values[0]?.map((v) => v.id)).toEqual(['a', 'b', 'c']);
    vehicles.stop();
  });

  it('deliver expenses newest first, equal dates by creation descending', async () => {
    // The plan comes first for its June date, not for its status. The two records of 2 January tie
    // on date, so creation time 20 goes before 10.
    await db.expenses.bulkPut([
      makeExpense({ id: 'old', date: '2025-12-31T23:59' }),
      makeExpense({ id: 'later-created', date: '2026-01-02T08:00', createdAt: 20 }),
      makeExpense({ id: 'earlier-created', date: '2026-01-02T08:00', createdAt: 10 }),
      makeExpense({ id: 'plan', date: '2026-06-01T12:00', status: 'planned' }),
    ]);
    const expenses = record(observeExpenses());
    await vi.waitFor(() => expect(expenses.values).toHaveLength(1));
    expect(expenses.values[0]?.map((e) => e.id)).toEqual(['plan', 'later-created', 'earlier-created', 'old']);
    expenses.stop();
  });

  it('order expenses as the date texts do, malformed dates included', async () => {
    // As text the newest is '2026-1-5T10:00', because '1' is above the '0' of '01'. The date with
    // a space comes just below its 'T' twin, and the empty one is last. The first and last dates
    // give no readable month, so there are no cuts and the index is read as a single range.
    const dates = [
      '2026-01-02T08:00',
      '2026-01-02T08:01',
      '2025-12-31T23:59',
      '2026-1-5T10:00',
      '',
      '2026-01-02 08:00',
    ];
    // Each date is stored twice, with creation times i and 20 - i. For i from 0 to 5 the second is
    // the larger, so each b goes before its a.
    const stored = dates.flatMap((date, i) => [
      makeExpense({ id: `a${i}`, date, createdAt: i }),
      makeExpense({ id: `b${i}`, date, createdAt: 20 - i }),
    ]);
    await db.expenses.bulkPut(stored);
    // The expected order comes from a plain sort of the stored records, independent of the date
    // index.
    const byText = [...stored].sort((a, b) =>
      a.date !== b.date ? (a.date < b.date ? 1 : -1) : b.createdAt - a.createdAt,
    );
    const expenses = record(observeExpenses());
    await vi.waitFor(() => expect(expenses.values).toHaveLength(1));
    expect(expenses.values[0]?.map((e) => e.id)).toEqual(byText.map((e) => e.id));
    expenses.stop();
  });

  it('deliver years of expenses read in date ranges whole and newest first, also those on a range boundary', async () => {
    // Sixty months, 2020-01 to 2024-12, with three records each. Eight parts give seven cuts:
    // 2020-08, 2021-04, 2021-11, 2022-07, 2023-02, 2023-09 and 2024-05.
    const stored = Array.from({ length: 60 }, (_, i) => {
      // For i = 13 this is 2021-02-01. The end record below swaps the day for 28, which exists in
      // every month.
      const day = `${2020 + Math.floor(i / 12)}-${String((i % 12) + 1).padStart(2, '0')}-01`;
      return [
        makeExpense({ id: `start-${i}`, date: `${day}T00:00`, createdAt: i }),
        makeExpense({ id: `end-${i}`, date: `${day.slice(0, 8)}28T23:59`, createdAt: i }),
        makeExpense({ id: `twin-${i}`, date: `${day}T00:00`, createdAt: i + 100 }),
      ];
    }).flat();
    await db.expenses.bulkPut(stored);
    const newestFirst = [...stored].sort((a, b) =>
      a.date !== b.date ? (a.date < b.date ? 1 : -1) : b.createdAt - a.createdAt,
    );
    const reads = countExpenseReads();
    const expenses = record(observeExpenses());
    await vi.waitFor(() => expect(expenses.values).toHaveLength(1));
    expect(expenses.values[0]?.map((e) => e.id)).toEqual(newestFirst.map((e) => e.id));
    // One read: the ranges missed nothing, so the whole-table read kept for a defective index did not run.
    expect(reads()).toBe(1);
    expenses.stop();
  });

  it('deliver an expense the date index does not hold, one without a date, with the others', async () => {
    // IndexedDB leaves a record out of an index when its key there is undefined. The index then
    // gives one record while the table counts two, which sends the read to the whole table.
    const undated = { ...makeExpense({ id: 'undated' }), date: undefined } as unknown as Expense;
    await db.expenses.bulkPut([makeExpense({ id: 'dated' }), undated]);
    const expenses = record(observeExpenses());
    await vi.waitFor(() => expect(expenses.values).toHaveLength(1));
    // Sorted by id because the test is about completeness; where a record without a date belongs
    // is not fixed here.
    expect(expenses.values[0]?.map((e) => e.id).sort()).toEqual(['dated', 'undated']);
  });

  it('deliver again after each commit that touched their table, and not for other tables', async () => {
    const categories = record(observeCategories());
    const mileage = record(observeMileage());
    // Both first deliveries must be in before the write, or the new mark could arrive as part of
    // the first one.
    await vi.waitFor(() => expect(categories.values).toHaveLength(1));
    await vi.waitFor(() => expect(mileage.values).toHaveLength(1));
    await db.mileage.put(makeMark());
    await vi.waitFor(() => expect(mileage.values).toHaveLength(2));
    expect(mileage.values[1]).toEqual([makeMark()]);
    // Checked once the second mileage delivery has arrived, so the commit has had time to reach
    // the live queries.
    expect(categories.values).toHaveLength(1);
    categories.stop();
    mileage.stop();
  });

  it('deliver the default settings until a record is stored, then the record', async () => {
    const settings = record(observeSettings());
    await vi.waitFor(() => expect(settings.values).toHaveLength(1));
    expect(settings.values[0]).toEqual(defaultSettings);
    await updateSettings({ theme: 'dark' });
    // Looks at the latest value instead of a count, so an additional delivery on the way would not
    // matter.
    await vi.waitFor(() => expect(settings.values.at(-1)?.theme).toBe('dark'));
    settings.stop();
  });
});

describe('one shared subscription per table', () => {
  // The shared query closes in a zero-delay timer set by the last unsubscribe. A timer set after
  // it resolves once that one has run.
  const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('serves all subscribers from one read and one sorted list, a late one at once', async () => {
    await db.expenses.bulkPut([makeExpense({ id: 'a', date: '2026-01-01T10:00' }), makeExpense({ id: 'b' })]);
    const reads = countExpenseReads();
    const first = record(observeExpenses());
    // Joins before the first delivery, while the read started by the first subscriber is still
    // under way.
    const second = record(observeExpenses());
    await vi.waitFor(() => expect(second.values).toHaveLength(1));
    // Identity, not equality: the list is ordered once and the same array is handed to both.
    expect(first.values[0]).toBe(second.values[0]);
    expect(first.values[0]?.map((e) => e.id)).toEqual(['b', 'a']);

    const late = record(observeExpenses());
    // No waiting here: a table that already holds a value delivers it inside subscribe.
    expect(late.values).toEqual([first.values[0]]);
    expect(reads()).toBe(1);

    await db.expenses.delete('a');
    await vi.waitFor(() => expect(late.values).toHaveLength(2));
    expect(first.values[1]).toBe(late.values[1]);
    expect(late.values[1]?.map((e) => e.id)).toEqual(['b']);
    // One more read for the commit, although three subscribers follow the table.
    expect(reads()).toBe(2);
    for (const s of [first, second, late]) s.stop();
  });

  it('closes after the last subscriber has left; the next one waits for a fresh read', async () => {
    const reads = countExpenseReads();
    const first = record(observeExpenses());
    await vi.waitFor(() => expect(first.values).toHaveLength(1));
    first.stop();
    await nextTask();
    // The value is dropped on closing, because commits made while nobody listens would leave it
    // stale.
    expect(observeExpenses().current().value).toBeUndefined();

    await db.expenses.put(makeExpense());
    // Two tasks give a query that had stayed open the chance to react to the commit and be
    // counted.
    await nextTask();
    await nextTask();
    expect(reads()).toBe(1);

    const again = record(observeExpenses());
    // Nothing old is handed out on reopening; the first value comes from the new read and includes
    // the record stored meanwhile.
    expect(again.values).toEqual([]);
    await vi.waitFor(() => expect(again.values).toHaveLength(1));
    expect(again.values[0]?.map((e) => e.id)).toEqual(['e1']);
    expect(reads()).toBe(2);
    again.stop();
  });

  it('stays open when a subscriber replaces the last one in the same task', async () => {
    const reads = countExpenseReads();
    const leaving = record(observeExpenses());
    await vi.waitFor(() => expect(leaving.values).toHaveLength(1));
    // Sets the closing timer, which the next subscribe cancels. The query is still open then, so
    // the newcomer gets the current list at once.
    leaving.stop();
    const arriving = record(observeExpenses());
    expect(arriving.values).toEqual(leaving.values);
    // Lets the closing timer fire if it was not cancelled; the delivery after the next write shows
    // that the query survived.
    await nextTask();
    await db.expenses.put(makeExpense());
    await vi.waitFor(() => expect(arriving.values).toHaveLength(2));
    expect(reads()).toBe(2);
    arriving.stop();
  });

  it('hands a failed read to every subscriber; the next subscriber reads again for all', async () => {
    // Must come before subscribing, since the first subscriber starts the read.
    failNextRead();
    const errors: unknown[] = [];
    const values: Expense[][] = [];
    const subscriptions = [1, 2].map(() =>
      observeExpenses().subscribe({ next: (v) => values.push(v), error: (e) => errors.push(e) }),
    );
    open.push(...subscriptions);
    await vi.waitFor(() => expect(errors).toHaveLength(2));
    expect(errors[1]).toBe(errors[0]);
    // The failure stays readable through current(), for anyone who asks after it was reported.
    expect(observeExpenses().current().error).toBe(errors[0]);

    // The failed query has ended, so this write triggers no read. It is seen when the next
    // subscriber opens a new query.
    await db.expenses.put(makeExpense());
    const retry = observeExpenses().subscribe({ next: (v) => values.push(v) });
    open.push(retry);
    // The two earlier subscribers were never removed, so the new query's first delivery reaches
    // them as well: 2 + 1 = 3 values.
    await vi.waitFor(() => expect(values).toHaveLength(3));
    expect(values).toEqual([[makeExpense()], [makeExpense()], [makeExpense()]]);
    expect(observeExpenses().current().error).toBeUndefined();
    for (const s of [...subscriptions, retry]) s.unsubscribe();
  });

  it('delivers frozen lists and records, so a subscriber cannot change what the others see', async () => {
    // The fuel details make this a nested record: freezing the list and its records alone would
    // leave the litres writable.
    await db.expenses.put(
      makeExpense({ fuel: { liters: 40, pricePerLiter: 5000 as Kopecks, grade: 'ai95', full: true } }),
    );
    const expenses = record(observeExpenses());
    await vi.waitFor(() => expect(expenses.values).toHaveLength(1));
    const [list] = expenses.values;
    expect(() => list?.push(makeExpense({ id: 'e2' }))).toThrow(TypeError);
    expect(() => {
      // Assigning to a frozen property throws in strict mode, which modules always use. Without a
      // record or its fuel nothing would throw, and the test would fail.
      if (list?.[0]?.fuel) list[0].fuel.liters = 1;
    }).toThrow(TypeError);
    expenses.stop();
  });
});

describe('openLiveTables', () => {
  const all = [observeSettings, observeVehicles, observeCategories, observeExpenses, observeMileage, observeReminders];

  it('reads every table at once and holds them until released', async () => {
    const release = openLiveTables();
    // current() reads without subscribing, so this polling does not itself keep the tables open;
    // the held subscriptions do.
    await vi.waitFor(() => expect(all.map((observe) => observe().current().value !== undefined)).not.toContain(false));
    release();
    // The release sets a closing timer for each of the six tables, all before this one, so they
    // have fired when it resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(all.map((observe) => observe().current().value)).toEqual(all.map(() => undefined));
  });
});

describe('monthCuts', () => {
  // In the even span 48 months in 4 parts put a cut every 12. In the short one, two months in 8
  // parts give steps of 0.25, which round to the same months several times; repeats are dropped,
  // leaving three cuts. Within a single month the end is not after the start, and an unreadable or
  // absent date becomes NaN, which fails the same comparison, so neither gives a cut.
  it.each([
    ['an even span', '2020-01-15T10:00', '2024-01-02T09:00', 4, ['2021-01', '2022-01', '2023-01']],
    [
      'a span shorter than the parts, without repeats',
      '2026-01-01T10:00',
      '2026-03-01T10:00',
      8,
      ['2026-01', '2026-02', '2026-03'],
    ],
    ['one month', '2026-03-01T10:00', '2026-03-31T10:00', 8, []],
    ['an unreadable date', '', '2026-03-31T10:00', 8, []],
    ['no dates', undefined, undefined, 8, []],
  ])('%s', (_, first, last, parts, cuts) => {
    expect(monthCuts(first, last, parts)).toEqual(cuts);
  });
});
