// The data operations and the restore of a dump share one rule per record type: a property test over
// generated records, in the stored form, with values on both sides of every bound.

import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  addMileageMark,
  type DataTables,
  readDataTables,
  replaceDataTables,
  saveCategory,
  saveDocument,
  saveExpense,
  saveReminder,
  saveVehicle,
  seedIfNeeded,
  wipeAll,
} from '../store';
import { buildDump, dumpText, importDump } from './dump';
import { restoreRecords } from './restore';

/**
 * Kept loose on purpose of the edges: many generated values, such as the kind "boat", do not fit
 * the store's own types.
 */
type Saved = Record<string, unknown>;

/**
 * A fixed seed makes both properties generate the same records on each run, so a failure can be
 * repeated.
 */
const seed = 20_261_225;

// Runs before the nested hook that seeds the store, and once per test, not per generated case. The
// cases of one property therefore share a store, and a repeated id such as "cat-3" can meet a
// record saved by an earlier case.
beforeEach(async () => {
  await wipeAll();
});

/** Texts already trimmed, so the operations store them as they are. */
const goodText = fc.constantFrom('', 'Октавия', 'АЗС Лукойл, трасса М4', 'a|b');
/** Texts around the bound `max`. */
const edgeText = (max: number) => fc.constantFrom(max - 1, max, max + 1).map((n) => `ж${'x'.repeat(n - 1)}`);
/**
 * The fixed ids are deliberately few, so that the same one turns up in several records; one of
 * them holds a bar.
 */
const goodId = fc.oneof(fc.uuid(), fc.constantFrom('cat-3', 'v|1'));
const edgeId = fc.constantFrom('x'.repeat(100), 'y'.repeat(101), ' ', '');
/** A record's own id: an empty one asks the operation for a new id, so it is no edge there. */
const edgeOwnId = fc.constantFrom('x'.repeat(100), 'y'.repeat(101), ' ');
const goodDay = fc.constantFrom('2025-02-28', '2024-02-29');
/**
 * The first two have the right shape but name no real day: 2025 has no 29 February and no month
 * 13. A check of the pattern alone would let them through.
 */
const edgeDay = fc.constantFrom('2025-02-29', '2025-13-01', 'вчера');
const goodMoment = fc.constantFrom('2025-03-10T12:00', '2025-03-10T23:59');
/**
 * An hour of 24 and a day without a time, both close to the stored form.
 */
const edgeMoment = fc.constantFrom('2025-03-10T24:00', '2025-03-10', 'сейчас');
const goodKopecks = fc.integer({ min: 1, max: 5_000_000 });
/**
 * Both large values are still exact integers in a double, so 1e12 and 1e12 + 1 really differ and
 * test the bound itself.
 */
const edgeKopecks = fc.constantFrom(0, -1, 1e12, 1e12 + 1);
const goodKm = fc.integer({ min: 1, max: 300_000 });
const edgeKm = fc.constantFrom(-5, 10_000_000, 10_000_001);
/**
 * An absent value is null in the stored form, not undefined.
 */
const optional = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });
/**
 * Each is one visible symbol but more than one UTF-16 unit, and the flag is two code points, so an
 * icon cannot be judged by its string length.
 */
const goodIcon = fc.constantFrom('🔧', '🛢️', '🇷🇺');
const edgeIcon = fc.constantFrom('', '🔧🔧', 'ab', '\n');
const stamp = fc.constant(1_700_000_000_000);

/** A record of good values with at most one field set to a value near or past its rule. */
function withEdge(good: fc.Arbitrary<Saved>, edges: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Saved> {
  // The field is drawn first and its value second, from that field's own generator; `chain` is
  // needed because the second draw depends on the first.
  const edge = fc
    .constantFrom(...Object.keys(edges))
    .chain((key) => (edges[key] as fc.Arbitrary<unknown>).map((value) => ({ [key]: value })));
  // About one record in three stays good and two get an edge. The change is spread last, so it
  // replaces the good value: a category drawn with `kind: 'food'` is otherwise valid, and a
  // refusal then points to that one rule. An undefined change adds nothing.
  return fc
    .tuple(good, fc.oneof({ arbitrary: fc.constant(undefined), weight: 1 }, { arbitrary: edge, weight: 2 }))
    .map(([base, change]) => ({ ...base, ...change }));
}

/**
 * Some good values already sit on their bound, such as an engine volume of 100 or a power of
 * 10,000, and the edges go just past it with 100.1 and 10,001. The plates have 16 and 17
 * characters, the good VIN 17 and the edge 18. The order, archive flag and creation time have no
 * edges, since the store sets them itself.
 */
const vehicle = withEdge(
  fc.record({
    id: goodId,
    kind: fc.constantFrom('car', 'moto'),
    icon: fc.constantFrom('sedan', 'moto-sport', '🚗'),
    color: fc.constantFrom('indigo', 'slate'),
    name: fc.constantFrom('Октавия', 'a|b'),
    brand: goodText,
    model: goodText,
    trim: goodText,
    year: optional(fc.integer({ min: 1901, max: 2099 })),
    bodyColor: goodText,
    plate: fc.constantFrom('', 'А123ВС77'),
    vin: fc.constantFrom('', 'XTA21099012345678'),
    powertrain: fc.constantFrom('petrol', 'electric'),
    engine: goodText,
    engineVolume: optional(fc.constantFrom(1.6, 100)),
    power: optional(fc.constantFrom(110, 10_000)),
    transmission: optional(fc.constantFrom('manual', 'cvt')),
    drive: optional(fc.constantFrom('fwd', 'chain')),
    photo: fc.constant(null),
    tankLiters: optional(fc.constantFrom(50, 10_000)),
    batteryKwh: optional(fc.constant(75.5)),
    initialOdometer: fc.constantFrom(0, 12_000),
    purchaseDate: optional(goodDay),
    purchasePrice: optional(fc.constant(150_000_000)),
    notes: goodText,
    order: fc.constant(0),
    isArchived: fc.constant(0),
    createdAt: stamp,
  }),
  {
    id: edgeOwnId,
    kind: fc.constant('boat'),
    icon: fc.constantFrom('лодка', '🚗🚙'),
    color: edgeText(100),
    name: edgeText(100),
    brand: edgeText(100),
    model: edgeText(100),
    bodyColor: edgeText(100),
    plate: fc.constantFrom('А123ВС77А123ВС77', 'А123ВС77А123ВС777'),
    vin: fc.constant('XTA210990123456789'),
    powertrain: fc.constant('steam'),
    engine: edgeText(100),
    engineVolume: fc.constant(100.1),
    power: fc.constant(10_001),
    transmission: fc.constant('gears'),
    drive: fc.constant('legs'),
    tankLiters: fc.constantFrom(10_001, -1),
    batteryKwh: fc.constant(-2),
    initialOdometer: fc.constantFrom(10_000_000, 10_000_001, -1),
    purchaseDate: edgeDay,
    purchasePrice: fc.constantFrom(1e12, 1e12 + 1, -100),
    notes: edgeText(2000),
  },
);

/**
 * An empty name is among the good values, while an empty icon is among the edges.
 */
const category = withEdge(
  fc.record({
    id: goodId,
    name: goodText,
    icon: goodIcon,
    color: fc.constantFrom('amber', 'slate'),
    kind: fc.constantFrom('plain', 'fuel', 'charge', 'service'),
    order: fc.constant(0),
    isArchived: fc.constant(0),
    createdAt: stamp,
  }),
  { id: edgeOwnId, name: edgeText(100), icon: edgeIcon, color: edgeText(100), kind: fc.constant('food') },
);

/**
 * The edge is applied inside the detail, before it is wrapped under its key. `missed` stands only
 * among the edges, so most details lack it and some carry true or false. The last choice has two
 * kinds of detail at once, each valid alone, to reach the rule that a record may have one kind at
 * most.
 */
const details = fc.oneof(
  fc.constant({}),
  withEdge(
    fc.record({
      liters: fc.constantFrom(40, 0.5),
      pricePerLiter: goodKopecks,
      grade: fc.constantFrom('АИ-95', ''),
      full: fc.boolean(),
    }),
    {
      liters: fc.constantFrom(10_000, 10_001, 0, -3),
      pricePerLiter: edgeKopecks,
      grade: edgeText(100),
      missed: fc.boolean(),
    },
  ).map((fuel) => ({ fuel })),
  withEdge(
    fc.record({ kwh: fc.constantFrom(30, 0.25), pricePerKwh: goodKopecks, type: fc.constantFrom('ac', 'dc', 'home') }),
    { kwh: fc.constant(10_001), pricePerKwh: edgeKopecks, type: fc.constant('solar'), missed: fc.boolean() },
  ).map((charge) => ({ charge })),
  withEdge(fc.record({ parts: goodKopecks, labor: goodKopecks }), { parts: edgeKopecks, labor: edgeKopecks }).map(
    (service) => ({ service }),
  ),
  fc.constant({ fuel: { liters: 40, pricePerLiter: 5000, grade: '', full: true }, service: { parts: 1, labor: 1 } }),
);

/**
 * The record and its detail are drawn apart, so an expense can hold one edge in each. The planned
 * part is spread last and so clears any odometer drawn before it, an edge included. A spent
 * expense gets no status key at all.
 */
const expense = fc
  .tuple(
    withEdge(
      fc.record({
        id: goodId,
        vehicleId: goodId,
        categoryId: goodId,
        amount: goodKopecks,
        date: goodMoment,
        odometer: optional(goodKm),
        place: goodText,
        comment: goodText,
        createdAt: stamp,
        updatedAt: stamp,
      }),
      {
        id: edgeOwnId,
        vehicleId: edgeId,
        categoryId: edgeId,
        amount: edgeKopecks,
        date: edgeMoment,
        // A reading of 0 or below is no reading to the editor, so only the upper bound is an edge here.
        odometer: fc.constantFrom(10_000_000, 10_000_001),
        place: edgeText(100),
        comment: edgeText(2000),
      },
    ),
    details,
    fc.boolean(),
  )
  // A plan has no odometer: the operation would drop one, so the stored form never has it.
  .map(([record, more, planned]) => ({
    ...record,
    ...more,
    ...(planned ? { status: 'planned', odometer: null } : {}),
  }));

/**
 * The id has no edges because the operation is not given it: `addMileageMark` takes the vehicle,
 * the odometer and the date only.
 */
const mark = withEdge(
  fc.record({ id: fc.uuid(), vehicleId: goodId, odometer: goodKm, date: goodMoment, createdAt: stamp }),
  { vehicleId: edgeId, odometer: edgeKm, date: edgeMoment },
);

/**
 * A good reminder always has a due date, so it is due by something even when its odometer is null.
 * The null date among the edges is therefore refused only when the odometer drawn beside it is
 * null too, which reaches the rule that joins the two fields.
 */
const reminder = withEdge(
  fc.record({
    id: goodId,
    vehicleId: goodId,
    title: fc.constantFrom('Замена масла', 'ОСАГО'),
    icon: goodIcon,
    dueDate: goodDay,
    dueOdometer: optional(goodKm),
    repeatKm: optional(goodKm),
    repeatMonths: optional(fc.constantFrom(6, 1200)),
    comment: goodText,
    doneAt: fc.constant(null),
    createdAt: stamp,
  }),
  {
    id: edgeOwnId,
    vehicleId: edgeId,
    title: fc.oneof(edgeText(100), fc.constant('')),
    icon: edgeIcon,
    dueDate: fc.oneof(edgeDay, fc.constant(null)),
    dueOdometer: edgeKm,
    repeatKm: edgeKm,
    repeatMonths: fc.constant(1201),
    comment: edgeText(2000),
  },
);

const document = withEdge(
  fc.record({
    id: goodId,
    vehicleId: goodId,
    title: fc.constantFrom('ОСАГО', 'Диагностическая карта'),
    validUntil: optional(goodDay),
    createdAt: stamp,
  }),
  {
    id: edgeOwnId,
    vehicleId: edgeId,
    title: fc.oneof(edgeText(100), fc.constant('')),
    validUntil: edgeDay,
  },
);

// Tyre sets and swaps have their own table of cases (store/tyreRule.test.ts): a set's year is judged against the
// year of its save, which a file has no part in.
type Table = Exclude<keyof DataTables, 'tyreSets' | 'tyreSwaps'>;

const operations: Record<Table, (record: Saved) => Promise<Saved>> = {
  vehicles: (r) => saveVehicle(r as never) as Promise<never>,
  categories: (r) => saveCategory(r as never) as Promise<never>,
  expenses: (r) => saveExpense(r as never) as Promise<never>,
  mileage: (r) => addMileageMark(r.vehicleId as string, r.odometer as number, r.date as string) as Promise<never>,
  reminders: (r) => saveReminder(r as never) as Promise<never>,
  documents: async (r) => (await saveDocument(r as never)).document as never,
};

/** The fields the store sets itself, which the two paths may differ in. */
// The store's own: the place and the stamps of the change, which a file keeps as it gives them.
const stamps = ['createdAt', 'updatedAt', 'updatedBy'];
const placed: Record<Table, readonly string[]> = {
  vehicles: ['order', 'isArchived', ...stamps],
  categories: ['order', 'isArchived', ...stamps],
  expenses: stamps,
  mileage: ['id', ...stamps],
  reminders: ['doneAt', ...stamps],
  documents: stamps,
};
/**
 * Removes top-level keys only, so the fields inside fuel, charge and service details are still
 * compared.
 */
const without = (record: Saved, keys: readonly string[]) =>
  Object.fromEntries(Object.entries(record).filter(([key]) => !keys.includes(key)));

const anyRecord = fc.oneof(
  vehicle.map((record) => ['vehicles', record] as const),
  category.map((record) => ['categories', record] as const),
  expense.map((record) => ['expenses', record] as const),
  mark.map((record) => ['mileage', record] as const),
  reminder.map((record) => ['reminders', record] as const),
  document.map((record) => ['documents', record] as const),
);

const batch = fc.record({
  vehicles: fc.array(vehicle, { maxLength: 3 }),
  categories: fc.array(category, { maxLength: 3 }),
  expenses: fc.array(expense, { maxLength: 5 }),
  mileage: fc.array(mark, { maxLength: 2 }),
  reminders: fc.array(reminder, { maxLength: 3 }),
  documents: fc.array(document, { maxLength: 2 }),
});

const empty: DataTables = { vehicles: [], categories: [], expenses: [], mileage: [], reminders: [] };

/** What each path makes of one record: the stored or restored record, or the refusal. */
async function bothPaths(table: Table, record: Saved) {
  let restored: Saved | Error;
  try {
    restored = restoreRecords({ [table]: [record] })[table]?.[0] as unknown as Saved;
  } catch (error) {
    restored = error as Error;
  }
  const saved = await operations[table](record).catch((error: Error) => error);
  return { saved, restored };
}

describe('one rule per record type', () => {
  beforeEach(async () => {
    // Seeded once, so the imports below find the settings and write only the file's records.
    await seedIfNeeded();
  });

  it('refuses in the data operations exactly what a file refuses, and stores what a file restores', async () => {
    const outcomes = new Set<string>();
    await fc.assert(
      fc.asyncProperty(anyRecord, async ([table, record]) => {
        const { saved, restored } = await bothPaths(table, record);
        const label = `${table} ${JSON.stringify(record).slice(0, 300)}`;
        // Notes which side of the rule this record reached, for the coverage check after the
        // property.
        outcomes.add(`${table} ${saved instanceof Error ? 'refused' : 'saved'}`);
        // Only the fact of refusal is compared; the two paths may word it differently, and the
        // label shows both.
        expect(saved instanceof Error, `${label}: operation ${String(saved)}, file ${String(restored)}`).toBe(
          restored instanceof Error,
        );
        if (!(saved instanceof Error) && !(restored instanceof Error)) {
          expect(without(saved, placed[table]), label).toEqual(without(restored, placed[table]));
        }
      }),
      { seed, numRuns: 600 },
    );
    // The generated values must reach both sides of every record rule, or the agreement proves nothing.
    for (const table of Object.keys(operations)) {
      expect(outcomes).toContain(`${table} saved`);
      expect(outcomes).toContain(`${table} refused`);
    }
  });

  it('gives back a garage saved through the data operations from its dump, table for table', async () => {
    await fc.assert(
      fc.asyncProperty(batch, async (records) => {
        // The cases share one store, so the rows of the batch before have to go first.
        await replaceDataTables(empty);
        for (const table of Object.keys(operations) as Table[]) {
          // Records are saved one after another, so with a repeated id the last accepted one wins.
          // A refused record is simply left out, because the garage should hold just what the
          // operations accept.
          for (const record of records[table] as Saved[]) await operations[table](record).catch(() => undefined);
        }
        // Read before the tables are emptied, as the yardstick for the end of the case.
        const stored = await readDataTables();
        const text = dumpText(await buildDump());
        // Emptied again so that the rows compared below can only come from the dump's text.
        await replaceDataTables(empty);
        await importDump(text, 'replace');
        // No field is set aside here, unlike in the test above: ids, order and creation times must
        // survive the dump too.
        expect(await readDataTables()).toEqual(stored);
      }),
      { seed, numRuns: 40 },
    );
  });
});
