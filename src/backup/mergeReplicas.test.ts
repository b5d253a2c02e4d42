// Phones that start from one dump, change their copies apart through the real data operations and merge each
// other's files in random order: afterwards all hold the same tables, and a record is there exactly when its
// last change is later than its last deletion (or it went with its vehicle or category). Tyre sets and swaps
// are among them, a set's deletion leaving its swaps without a set.

import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  makeCategory,
  makeExpense,
  makeMark,
  makeReminder,
  makeSwap,
  makeTyreSet,
  makeVehicle,
} from '../../testdata/records';
import {
  addMileageMark,
  completeReminder,
  type DataTableName,
  type DataTables,
  dataTableNames,
  defaultSettings,
  deleteCategory,
  deleteExpense,
  deleteMileageMark,
  deleteReminder,
  deleteTyreSet,
  deleteTyreSwap,
  deleteVehicle,
  type Kopecks,
  putBack,
  readSyncState,
  reorderCategories,
  replaceDataTables,
  type SyncState,
  saveCategory,
  saveExpense,
  saveReminder,
  saveTyreSet,
  saveTyreSwap,
  saveVehicle,
  setVehicleArchived,
  wipeAll,
} from '../store';
import { buildDump, dumpText, mergeFile } from './dump';

/** Pinned; fast-check prints it with the failing case, and a run with it repeats the case. */
const seed = 20260315;

const start = Date.parse('2026-03-15T12:00:00Z');
let clock = start;

beforeAll(async () => {
  await wipeAll();
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterAll(() => {
  vi.useRealTimers();
});

interface Replica {
  device: string;
  state: SyncState;
}

/** The one store holds each phone in turn: its tables, its traces and its device id. */
/** The phone the store holds now, whose state it is: another step on it loads nothing. */
let current: Replica | undefined;

async function become(replica: Replica): Promise<void> {
  if (current === replica) return;
  current = replica;
  await replaceDataTables(replica.state.tables, replica.state.deletions);
  // The device id is the store's own, made once and never patched: each phone of the test is given its own
  // past the store.
  await new Promise<void>((resolve, reject) => {
    const request = indexedDB.open('garage');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const tx = request.result.transaction('settings', 'readwrite');
      tx.objectStore('settings').put({ ...defaultSettings, seededAt: 1, deviceId: replica.device });
      tx.oncomplete = () => {
        request.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

async function keep(replica: Replica): Promise<void> {
  replica.state = await readSyncState(clock);
}

const ids = (records: readonly { id: string }[]) => records.map((r) => r.id);

/** One thing a user does on a phone; `pick` chooses among the records there, `text` is what is typed. */
interface Step {
  phone: number;
  kind: number;
  pick: number;
  text: string;
  undo: boolean;
  tick: number;
}

const kinds = [
  'addVehicle',
  'editVehicle',
  'archiveVehicle',
  'deleteVehicle',
  'addCategory',
  'renameCategory',
  'reorderCategories',
  'deleteCategory',
  'addExpense',
  'editExpense',
  'deleteExpense',
  'refusedExpense',
  'addMark',
  'deleteMark',
  'addReminder',
  'editReminder',
  'completeReminder',
  'deleteReminder',
  'addTyreSet',
  'editTyreSet',
  'deleteTyreSet',
  'addSwap',
  'editSwap',
  'deleteSwap',
  'send',
] as const;

const step = fc.record({
  phone: fc.nat(),
  kind: fc.nat({ max: kinds.length - 1 }),
  pick: fc.nat(),
  text: fc.constantFrom('А', 'Б', 'В', 'Г'),
  undo: fc.boolean(),
  tick: fc.nat({ max: 2 }),
});

function chosen<T>(list: readonly T[], pick: number): T | undefined {
  return list.length === 0 ? undefined : list[pick % list.length];
}

/** Runs one step on the phone now in the store; gives what a deletion removed, for its undo. */
async function act(kind: (typeof kinds)[number], s: Step, tables: DataTables): Promise<DataTables | undefined> {
  const vehicle = chosen(tables.vehicles, s.pick);
  const category = chosen(tables.categories, s.pick);
  const expense = chosen(tables.expenses, s.pick);
  const mark = chosen(tables.mileage, s.pick);
  const reminder = chosen(tables.reminders, s.pick);
  const tyreSet = chosen(tables.tyreSets ?? [], s.pick);
  const swap = chosen(tables.tyreSwaps ?? [], s.pick);
  const expenseFields = (e: DataTables['expenses'][number]) => ({
    id: e.id,
    vehicleId: e.vehicleId,
    categoryId: e.categoryId,
    amount: e.amount,
    date: e.date,
    comment: `${e.comment}${s.text}`,
  });
  switch (kind) {
    case 'addVehicle':
      await saveVehicle({ name: `Машина ${s.text}` });
      return;
    case 'editVehicle':
      if (vehicle) await saveVehicle({ ...vehicle, notes: `${vehicle.notes}${s.text}` });
      return;
    case 'archiveVehicle':
      if (vehicle) await setVehicleArchived(vehicle.id, vehicle.isArchived === 0);
      return;
    case 'deleteVehicle':
      return vehicle ? deleteVehicle(vehicle.id) : undefined;
    case 'addCategory':
      await saveCategory({ name: `Категория ${s.text}` });
      return;
    case 'renameCategory':
      if (category) await saveCategory({ id: category.id, name: `${category.name}${s.text}` });
      return;
    case 'reorderCategories':
      await reorderCategories(ids(tables.categories).reverse());
      return;
    case 'deleteCategory':
      return category ? deleteCategory(category.id) : undefined;
    case 'addExpense':
      if (vehicle && category) {
        await saveExpense({
          vehicleId: vehicle.id,
          categoryId: category.id,
          amount: (s.pick % 900) + 100,
          date: '2026-03-10T10:00',
        });
      }
      return;
    case 'editExpense':
      if (expense) await saveExpense(expenseFields(expense));
      return;
    case 'deleteExpense':
      return expense ? deleteExpense(expense.id) : undefined;
    case 'refusedExpense':
      if (expense) {
        await expect(saveExpense({ ...expenseFields(expense), amount: 0 as Kopecks })).rejects.toThrow(
          'Сумма должна быть больше нуля',
        );
      }
      return;
    case 'addMark':
      if (vehicle) await addMileageMark(vehicle.id, 1000 + (s.pick % 5000), '2026-03-11T10:00');
      return;
    case 'deleteMark':
      return mark ? deleteMileageMark(mark.id) : undefined;
    case 'addReminder':
      if (vehicle) await saveReminder({ vehicleId: vehicle.id, title: `Дело ${s.text}`, dueOdometer: 5000 });
      return;
    case 'editReminder':
      if (reminder) await saveReminder({ ...reminder, comment: `${reminder.comment}${s.text}` });
      return;
    case 'completeReminder':
      if (reminder) await completeReminder(reminder.id, 1000, '2026-03-15');
      return;
    case 'deleteReminder':
      return reminder ? deleteReminder(reminder.id) : undefined;
    case 'addTyreSet':
      if (vehicle) await saveTyreSet({ vehicleId: vehicle.id, name: `Шины ${s.text}`, season: 'winter' });
      return;
    case 'editTyreSet':
      if (tyreSet) await saveTyreSet({ ...tyreSet, comment: `${tyreSet.comment}${s.text}` });
      return;
    case 'deleteTyreSet':
      return tyreSet ? deleteTyreSet(tyreSet.id) : undefined;
    case 'addSwap':
      if (tyreSet) {
        await saveTyreSwap({
          vehicleId: tyreSet.vehicleId,
          setId: tyreSet.id,
          date: '2026-03-12T10:00',
          odometer: 2000 + (s.pick % 5000),
        });
      }
      return;
    case 'editSwap':
      if (swap?.setId) await saveTyreSwap({ ...swap, setId: swap.setId, odometer: swap.odometer + 1 });
      return;
    case 'deleteSwap':
      return swap ? deleteTyreSwap(swap.id) : undefined;
    case 'send':
      return;
  }
}

/** Phone `to` merges the file phone `from` sends now. */
async function send(from: Replica, to: Replica): Promise<void> {
  await become(from);
  const text = dumpText(await buildDump(new Date(clock)));
  await become(to);
  await mergeFile(text, clock);
  await keep(to);
}

const sorted = (tables: DataTables) =>
  Object.fromEntries(dataTableNames.map((t) => [t, [...(tables[t] ?? [])].sort((a, b) => (a.id < b.id ? -1 : 1))]));

/** Every version of every record and every trace any phone has held, for the oracle. */
class History {
  readonly lastChange = new Map<string, number>();
  seen(state: SyncState): void {
    for (const table of dataTableNames) {
      for (const record of state.tables[table] ?? []) {
        const key = `${table}:${record.id}`;
        this.lastChange.set(key, Math.max(this.lastChange.get(key) ?? 0, record.updatedAt));
      }
    }
  }
}

/** The shared start: one dump every phone loaded with "Заменить всё". */
const shared = (): DataTables => ({
  vehicles: [makeVehicle({ id: 'v1', updatedAt: start - 10 }), makeVehicle({ id: 'v2', order: 1 })],
  categories: [makeCategory({ id: 'cat-0', name: 'Топливо', updatedAt: 0 }), makeCategory({ id: 'cat-1' })],
  expenses: [
    makeExpense({ id: 'e1', vehicleId: 'v1', categoryId: 'cat-0' }),
    makeExpense({ id: 'e2', vehicleId: 'v2', categoryId: 'cat-1' }),
  ],
  mileage: [{ ...makeMark('2026-03-01T10:00', 900, 'v1'), id: 'm1' }],
  reminders: [makeReminder({ id: 'r1', vehicleId: 'v2' })],
  tyreSets: [makeTyreSet({ id: 't1', vehicleId: 'v1' }), makeTyreSet({ id: 't2', vehicleId: 'v2', season: 'winter' })],
  tyreSwaps: [makeSwap('t1', '2026-03-02T10:00', 950, { id: 's1', vehicleId: 'v1' })],
});

async function runPhones(count: number, steps: Step[]): Promise<void> {
  current = undefined;
  clock = start;
  vi.setSystemTime(clock);
  const phones: Replica[] = Array.from({ length: count }, (_, i) => ({
    device: `phone-${String.fromCharCode(97 + i)}`,
    state: { tables: shared(), deletions: [] },
  }));
  const history = new History();
  for (const p of phones) history.seen(p.state);
  for (const s of steps) {
    clock += s.tick;
    vi.setSystemTime(clock);
    const phone = phones[s.phone % count] as Replica;
    const kind = kinds[s.kind] as (typeof kinds)[number];
    if (kind === 'send') {
      const other = phones[(s.phone + 1 + (s.pick % (count - 1))) % count] as Replica;
      await send(other, phone);
    } else {
      await become(phone);
      const before = await readSyncState(clock);
      const removed = await act(kind, s, phone.state.tables);
      if (kind === 'refusedExpense') expect(await readSyncState(clock)).toEqual(before);
      // The toast's "Отменить", pressed at once.
      if (removed && s.undo) await putBack(removed);
      await keep(phone);
    }
    history.seen(phone.state);
  }
  // Everyone merges everyone's latest file: the first gathers all, then each takes the first's.
  clock += 1;
  vi.setSystemTime(clock);
  const [hub, ...rest] = phones as [Replica, ...Replica[]];
  for (const p of rest) await send(p, hub);
  for (const p of rest) await send(hub, p);

  const final = sorted(hub.state.tables);
  for (const p of rest) {
    expect(sorted(p.state.tables), p.device).toEqual(final);
    expect(new Set(p.state.deletions.map((t) => `${t.table}:${t.id}:${t.deletedAt}`))).toEqual(
      new Set(hub.state.deletions.map((t) => `${t.table}:${t.id}:${t.deletedAt}`)),
    );
  }
  const traces = new Map(hub.state.deletions.map((t) => [`${t.table}:${t.id}`, t.deletedAt]));
  const present = new Map<string, { updatedAt: number }>();
  for (const table of dataTableNames) {
    for (const record of hub.state.tables[table] ?? []) present.set(`${table}:${record.id}`, record);
  }
  const vehicles = new Set(ids(hub.state.tables.vehicles));
  const categories = new Set(ids(hub.state.tables.categories));
  const parentsOf = (key: string): string[] => {
    const [table, id] = key.split(':') as [DataTableName, string];
    if (table === 'vehicles' || table === 'categories') return [];
    const all = phones.flatMap((p) => (p.state.tables[table] ?? []) as { id: string; vehicleId: string }[]);
    const record = [
      ...all,
      ...((shared()[table] ?? []) as { id: string; vehicleId: string; categoryId?: string }[]),
    ].find((r) => r.id === id) as { vehicleId: string; categoryId?: string } | undefined;
    return record
      ? [`vehicles:${record.vehicleId}`, ...(record.categoryId ? [`categories:${record.categoryId}`] : [])]
      : [];
  };
  for (const [key, last] of history.lastChange) {
    const deleted = traces.get(key);
    const record = present.get(key);
    if (record) {
      // There, it is its latest change, later than any deletion.
      expect(record.updatedAt, key).toBe(last);
      expect(deleted === undefined || deleted < last, key).toBe(true);
    } else if (deleted === undefined || deleted < last) {
      // Gone without a deletion later than its last change: only with its vehicle or category.
      const parents = parentsOf(key);
      expect(
        parents.length === 0 || parents.some((parent) => traces.has(parent)),
        `${key} is gone though changed after its deletion`,
      ).toBe(true);
    }
  }
  for (const expense of hub.state.tables.expenses) {
    expect(vehicles.has(expense.vehicleId) && categories.has(expense.categoryId), expense.id).toBe(true);
  }
  const { mileage, reminders, tyreSets = [], tyreSwaps = [] } = hub.state.tables;
  for (const record of [...mileage, ...reminders, ...tyreSets, ...tyreSwaps]) {
    expect(vehicles.has(record.vehicleId), record.id).toBe(true);
  }

  // A file merged again changes nothing.
  await become(rest[0] as Replica);
  const again = dumpText(await buildDump(new Date(clock)));
  await become(hub);
  const counts = await mergeFile(again, clock);
  expect(counts).toMatchObject({ added: 0, changed: 0, deleted: 0 });
  expect(sorted((await readSyncState(clock)).tables)).toEqual(final);
}

describe('phones merging each other’s files', () => {
  it.each([
    [2, 40],
    [3, 25],
  ])(
    '%i phones end with the same tables, every record as its last change left it',
    async (count, runs) => {
      await fc.assert(
        fc.asyncProperty(fc.array(step, { minLength: 5, maxLength: 30 }), (steps) => runPhones(count, steps)),
        { seed, numRuns: runs },
      );
    },
    120_000,
  );

  it('two phones merging each other’s file in either order hold the same tables', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 12 }), fc.array(step, { maxLength: 12 }), async (left, right) => {
        clock = start;
        vi.setSystemTime(clock);
        const a: Replica = { device: 'phone-a', state: { tables: shared(), deletions: [] } };
        const b: Replica = { device: 'phone-b', state: { tables: shared(), deletions: [] } };
        for (const [phone, steps] of [
          [a, left],
          [b, right],
        ] as const) {
          // Both phones change their copies over the same moments, so changes meet in one millisecond too.
          clock = start;
          for (const s of steps) {
            const kind = kinds[s.kind] as (typeof kinds)[number];
            if (kind === 'send') continue;
            clock += s.tick;
            vi.setSystemTime(clock);
            await become(phone);
            await act(kind, s, phone.state.tables);
            await keep(phone);
          }
        }
        // Both files taken before either merges.
        await become(a);
        const fromA = dumpText(await buildDump(new Date(clock)));
        await become(b);
        const fromB = dumpText(await buildDump(new Date(clock)));
        await mergeFile(fromA, clock);
        const onB = sorted((await readSyncState(clock)).tables);
        await become(a);
        await mergeFile(fromB, clock);
        expect(sorted((await readSyncState(clock)).tables)).toEqual(onB);
      }),
      { seed, numRuns: 30 },
    );
  }, 120_000);
});
