// Live table subscriptions: each delivers the whole table again after every commit that touched it.
// Before the first delivery there is no value, which screens show as loading, never as empty.
//
// There is one subscription per table for the whole application: the first subscriber opens one Dexie live
// query, every later one shares its deliveries (and gets the current one at once), and the query closes
// after the last subscriber has left. So a commit costs one read and one ordering of the table, however many
// screens and background elements follow it. The delivered lists and records are shared between all
// subscribers; nobody may change them (development builds and tests freeze them to catch it).

import { liveQuery, type Observable, type Observer, type Subscription } from 'dexie';
import { db, type StampedTable, stampKey } from './db';
import {
  type Category,
  defaultSettings,
  type Expense,
  type SettingsRecord,
  type TyreSet,
  type TyreSwap,
  type Vehicle,
  type VehicleDocument,
} from './records';

export type { Observable };

/** What a subscription holds now: the latest value (undefined before the first delivery) and the latest failure. */
export interface Delivery<T> {
  readonly value: T | undefined;
  /** The store failure of the latest read, cleared by the next successful delivery. */
  readonly error: unknown;
  /**
   * A data table's stamp the value was read at: null while the table has none (nothing has written it, or
   * its last change deleted records), absent for the settings or when a write came between the reads (the
   * next delivery follows it).
   */
  readonly stamp?: string | null;
}

/** What a table's read gives: the value and the stamp it was read at. */
interface StampedValue<T> {
  value: T;
  stamp?: string | null;
}

/** A shared live subscription: an observable that also tells what it holds now. */
export interface LiveTable<T> extends Observable<T> {
  /** The current delivery; the same object until the next delivery or failure. */
  current(): Delivery<T>;
}

const nothingYet: Delivery<never> = Object.freeze({ value: undefined, error: undefined });

function freezeRecord(record: object): void {
  for (const field of Object.values(record)) {
    if (field !== null && typeof field === 'object') Object.freeze(field);
  }
  Object.freeze(record);
}

/** Freezes a delivery so that a subscriber changing a shared record fails loudly; skipped in the shipped app. */
function freezeDelivery<T>(value: T): T {
  if (!import.meta.env.DEV) return value;
  if (Array.isArray(value)) {
    for (const record of value) freezeRecord(record);
    Object.freeze(value);
  } else if (value !== null && typeof value === 'object') {
    freezeRecord(value);
  }
  return value;
}

function toObserver<T>(
  observerOrNext?: Observer<T> | ((value: T) => void) | null,
  error?: ((error: unknown) => void) | null,
): Observer<T> {
  if (typeof observerOrNext === 'function') return { next: observerOrNext, error: error ?? undefined };
  return observerOrNext ?? {};
}

/**
 * One ref-counted live query over `read`. The query opens with the first subscriber; after the last one has
 * left it closes on the next task, so a screen replaced by another one in the same render keeps it open.
 * A failed read reaches every subscriber and ends the query; the next subscriber opens a new one.
 */
function sharedLiveQuery<T>(read: () => Promise<StampedValue<T>>): LiveTable<T> {
  const observers = new Set<Observer<T>>();
  let delivery: Delivery<T> = nothingYet;
  let source: Subscription | undefined;
  let closing: ReturnType<typeof setTimeout> | undefined;

  const open = () => {
    source = liveQuery(read).subscribe({
      next: ({ value, stamp }) => {
        delivery = { value: freezeDelivery(value), error: undefined, stamp };
        for (const observer of [...observers]) observer.next?.(value);
      },
      error: (error: unknown) => {
        // A live query whose first read failed never reads again; the next subscriber starts a new one.
        source?.unsubscribe();
        source = undefined;
        delivery = { value: delivery.value, error: error ?? new Error('store'), stamp: delivery.stamp };
        for (const observer of [...observers]) observer.error?.(delivery.error);
      },
    });
  };

  const close = () => {
    closing = undefined;
    if (observers.size > 0) return;
    source?.unsubscribe();
    source = undefined;
    // Commits made while nobody listens are not seen: the next subscriber must wait for a fresh read.
    delivery = nothingYet;
  };

  const table: LiveTable<T> = {
    current: () => delivery,
    subscribe(
      observerOrNext?: Observer<T> | ((value: T) => void) | null,
      error?: ((error: unknown) => void) | null,
    ): Subscription {
      const observer = toObserver(observerOrNext, error);
      let closed = false;
      const subscription: Subscription = {
        get closed() {
          return closed;
        },
        unsubscribe() {
          if (closed) return;
          closed = true;
          observers.delete(observer);
          if (observers.size === 0 && closing === undefined) closing = setTimeout(close, 0);
        },
      };
      observer.start?.(subscription);
      observers.add(observer);
      if (closing !== undefined) {
        clearTimeout(closing);
        closing = undefined;
      }
      if (!source) open();
      else if (delivery.value !== undefined) observer.next?.(delivery.value);
      return subscription;
    },
    [Symbol.observable]() {
      return table;
    },
  };
  return table;
}

function byOrder<T extends { order: number; createdAt: number }>(a: T, b: T): number {
  return a.order - b.order || a.createdAt - b.createdAt;
}

/** Newest first: date descending as text, equal dates by creation descending. */
function newestFirst(a: Expense, b: Expense): number {
  if (a.date !== b.date) return a.date < b.date ? 1 : -1;
  return b.createdAt - a.createdAt;
}

/** Turns a list in ascending date order (as the date index gives it) newest first, in place. */
function reverseByDate(expenses: Expense[]): Expense[] {
  expenses.reverse();
  let start = 0;
  for (let i = 1; i <= expenses.length; i++) {
    if (i < expenses.length && expenses[i]?.date === expenses[start]?.date) continue;
    if (i - start > 1) {
      const sameDate = expenses.slice(start, i).sort(newestFirst);
      expenses.splice(start, sameDate.length, ...sameDate);
    }
    start = i;
  }
  return expenses;
}

/** How many date ranges the expenses are read in at once. */
const expenseReadParts = 8;

function monthIndex(date: unknown): number {
  if (typeof date !== 'string' || !/^\d{4}-\d{2}/.test(date)) return Number.NaN;
  return Number(date.slice(0, 4)) * 12 + Number(date.slice(5, 7)) - 1;
}

/**
 * Month keys ("yyyy-MM") that cut the span from the first to the last date into about equal parts, ascending
 * and distinct; none when the dates are not readable. Any cuts are correct (the ranges between them cover every
 * key); even ones only make the parts alike in size.
 */
export function monthCuts(first: unknown, last: unknown, parts: number): string[] {
  const from = monthIndex(first);
  const to = monthIndex(last);
  const cuts: string[] = [];
  if (!(to > from)) return cuts;
  for (let i = 1; i < parts; i++) {
    const month = Math.round(from + ((to - from) * i) / parts);
    const cut = `${String(Math.floor(month / 12)).padStart(4, '0')}-${String((month % 12) + 1).padStart(2, '0')}`;
    if (cut > (cuts.at(-1) ?? '')) cuts.push(cut);
  }
  return cuts;
}

/**
 * All expenses newest first. The date index hands them over in date order at the cost of a plain read, which
 * saves sorting 40 000 records on every delivery; reading it in several date ranges at once lets the store
 * fetch one range while the page takes in another, about a fifth faster than one read. Should the index miss
 * a record (one without a text date), the table is read and sorted instead, so that nothing is ever left out.
 */
async function readExpenses(): Promise<Expense[]> {
  // The first and last dates only place the cuts, so they are read apart (any cuts cover every record): Dexie
  // hands on the result of a transaction scope that awaits inside it through a timer, a late one at start-up.
  const byDateIndex = db.expenses.orderBy('date');
  const [first, last] = await Promise.all([
    byDateIndex.clone().limit(1).keys(),
    byDateIndex.clone().reverse().limit(1).keys(),
  ]);
  const cuts = monthCuts(first[0], last[0], expenseReadParts);
  const where = db.expenses.where('date');
  const ranges =
    cuts.length === 0
      ? [byDateIndex]
      : [
          where.below(cuts[0]),
          ...cuts.slice(1).map((cut, i) => where.between(cuts[i], cut, true, false)),
          where.aboveOrEqual(cuts.at(-1)),
        ];
  const [count, parts] = await db.transaction('r', db.expenses, () =>
    Promise.all([db.expenses.count(), Promise.all(ranges.map((range) => range.toArray()))]),
  );
  const byDate = parts.flat();
  if (byDate.length === count && byDate.every((e) => typeof e.date === 'string')) return reverseByDate(byDate);
  return (await db.expenses.toArray()).sort(newestFirst);
}

/** The table's stamp as stored; null while it has none. */
async function stampOf(table: StampedTable): Promise<string | null> {
  const value = (await db.snapshots.get(stampKey(table)))?.value;
  return typeof value === 'string' ? value : null;
}

/**
 * `read` with the table's stamp read before and after it, each after the last has answered. The store orders
 * transactions as they are made and every write of the table moves its stamp, so two equal stamps mean no
 * write came between: the records read are those of that stamp. Two missing ones tell nothing (a deletion
 * leaves none behind), so no first screen is saved from a read at a missing stamp. (One transaction over both
 * tables would do it in one go, but Dexie hands on the result of a transaction inside a live query through a
 * timer.)
 */
function stampedRead<T>(table: StampedTable, read: () => Promise<T>): () => Promise<StampedValue<T>> {
  return async () => {
    const before = await stampOf(table);
    const value = await read();
    const after = await stampOf(table);
    return before === after ? { value, stamp: before } : { value };
  };
}

const vehicles = sharedLiveQuery(stampedRead('vehicles', async () => (await db.vehicles.toArray()).sort(byOrder)));
const categories = sharedLiveQuery(
  stampedRead('categories', async () => (await db.categories.toArray()).sort(byOrder)),
);
const expenses = sharedLiveQuery(stampedRead('expenses', readExpenses));
const mileage = sharedLiveQuery(stampedRead('mileage', () => db.mileage.toArray()));
const reminders = sharedLiveQuery(stampedRead('reminders', () => db.reminders.toArray()));
const tyreSets = sharedLiveQuery(stampedRead('tyreSets', () => db.tyreSets.toArray()));
const tyreSwaps = sharedLiveQuery(stampedRead('tyreSwaps', () => db.tyreSwaps.toArray()));
const documents = sharedLiveQuery(stampedRead('documents', () => db.documents.toArray()));
const settings = sharedLiveQuery(
  async (): Promise<StampedValue<SettingsRecord>> => ({
    value: (await db.settings.get('app')) ?? { ...defaultSettings },
    stamp: null,
  }),
);

/** All vehicles, archived included, by `order` then `createdAt`. */
export const observeVehicles = (): LiveTable<Vehicle[]> => vehicles;

/** All categories, hidden included, by `order` then `createdAt`. */
export const observeCategories = (): LiveTable<Category[]> => categories;

/** All expenses and plans, newest first. */
export const observeExpenses = (): LiveTable<Expense[]> => expenses;

/** All mileage marks, in no defined order. */
export const observeMileage = () => mileage;

/** All reminders, done ones included, in no defined order. */
export const observeReminders = () => reminders;

/** All tyre sets, in no defined order. */
export const observeTyreSets = (): LiveTable<TyreSet[]> => tyreSets;

/** All tyre swaps, in no defined order; readers sort them. */
export const observeTyreSwaps = (): LiveTable<TyreSwap[]> => tyreSwaps;

/**
 * All vehicles' documents, in no defined order. Not opened at start: only the vehicle screen shows them.
 */
export const observeDocuments = (): LiveTable<VehicleDocument[]> => documents;

/** The settings record, or the defaults while none is stored. */
export const observeSettings = (): LiveTable<SettingsRecord> => settings;

/**
 * Opens every table's subscription at once, so that the reads run while the interface is still loading and
 * the first screen finds them under way or done. The store answers them about in the order asked: the
 * settings (which the theme waits for) and the small lists first, then the expenses, then the rest.
 * Returns the release.
 */
export function openLiveTables(): () => void {
  const held = [settings, vehicles, categories, expenses, mileage, reminders, tyreSets, tyreSwaps].map((table) =>
    (table as LiveTable<unknown>).subscribe({}),
  );
  return () => {
    for (const subscription of held) subscription.unsubscribe();
  };
}
