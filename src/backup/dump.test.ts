/*
 * Runs backups through the real store: tables are written, exported as text, loaded back by
 * "replace" or "add" or merged with another phone's file, then read again and compared. Most cases
 * share one small file whose dangling references are deliberate, because the ways of loading treat
 * them differently: "replace" keeps them, "add" drops them. Refusals are checked by comparing
 * tables and settings before and after, so a half-written load cannot pass. The store outlives a
 * single test and is wiped before each, as the records reuse fixed ids.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoGarage } from '../../testdata/garage';
import { mulberry32, pick, type Random, randInt } from '../../testdata/random';
import {
  makeCategory,
  makeDocument,
  makeExpense,
  makeMark,
  makeReminder,
  makeSwap,
  makeTyreSet,
  makeVehicle,
} from '../../testdata/records';
import {
  type DataTables,
  deleteExpense,
  getSettings,
  readDataTables,
  readSyncState,
  removeAdded,
  replaceDataTables,
  saveCategory,
  saveExpense,
  saveVehicle,
  seedIfNeeded,
  storeVersion,
  updateSettings,
  wipeAll,
} from '../store';
import { buildDump, dumpFileName, dumpText, importDump, mergeFile, previewMerge, summarizeDump } from './dump';

// Without the wipe, ids such as "v1" and "e1" left by an earlier test would count as already here,
// and the numbers an "add" reports would depend on the order of the tests.
beforeEach(async () => {
  await wipeAll();
});

/**
 * Months count from zero, so this is noon on 15 March 2026, local time. Merges are given this
 * moment rather than the clock, which keeps their outcome repeatable.
 */
const now = new Date(2026, 2, 15, 12, 0);

/**
 * The given tables are spread last, so a test can replace any list, even by a value of the wrong
 * shape. Nothing but the three basic lists is filled in: a file made here has no `deletions`, and
 * no tyres or documents unless they are passed, just like one from an earlier version.
 */
function fileOf(tables: Partial<DataTables>): string {
  return JSON.stringify({ app: 'garage', version: 1, vehicles: [], categories: [], expenses: [], ...tables });
}

/** A small file: two vehicles, a category named like a default one and one of its own. */
const smallFile = (): DataTables => ({
  vehicles: [makeVehicle({ id: 'v1', name: 'Первая' }), makeVehicle({ id: 'v2', name: 'Вторая', order: 1 })],
  categories: [
    makeCategory({ id: 'f-fuel', name: '  тоПЛИВО ', kind: 'fuel' }),
    makeCategory({ id: 'f-wash', name: 'Полировка', order: 1 }),
  ],
  expenses: [
    makeExpense({ id: 'e1', vehicleId: 'v1', categoryId: 'f-fuel' }),
    makeExpense({ id: 'e2', vehicleId: 'v2', categoryId: 'f-wash' }),
    makeExpense({ id: 'e3', vehicleId: 'v2', categoryId: 'gone' }),
  ],
  mileage: [makeMark('2026-03-01T10:00', 1000, 'v1'), makeMark('2026-03-01T10:00', 1000, 'nobody')],
  reminders: [makeReminder({ vehicleId: 'v2' })],
});

/**
 * Tables and settings in one value, so that a refused load can be shown to have touched neither.
 */
async function storeState() {
  return { ...(await readDataTables()), settings: await getSettings() };
}

describe('buildDump and dumpFileName', () => {
  it('writes every array, empty ones too, after the app, version, moment and phone, and the deletions', async () => {
    await seedIfNeeded();
    // Built from UTC parts, so the expected `exportedAt` is the same in any time zone; month 2 is
    // March.
    const dump = await buildDump(new Date(Date.UTC(2026, 2, 5, 7, 8, 9, 10)));
    // `Object.keys` gives the keys in the order they were written, so this fixes the order of the
    // file as well as its contents. A new table has to be added here in its place.
    expect(Object.keys(dump)).toEqual([
      'app',
      'version',
      'exportedAt',
      'deviceId',
      'vehicles',
      'categories',
      'expenses',
      'mileage',
      'reminders',
      'tyreSets',
      'tyreSwaps',
      'documents',
      'deletions',
    ]);
    expect(dump.deviceId).toBe((await getSettings()).deviceId);
    expect(dump).toMatchObject({
      app: 'garage',
      version: storeVersion,
      exportedAt: '2026-03-05T07:08:09.010Z',
      vehicles: [],
      mileage: [],
    });
    // The line break and two spaces show that the text is indented for reading, not packed into
    // one line.
    expect(dumpText(dump)).toContain('\n  "app": "garage"');
  });

  // One minute past midnight and one minute before it: a name taken from the UTC day would give 4
  // March for the first case east of Greenwich and 1 January for the second case west of it.
  it.each([
    [new Date(2026, 2, 5, 0, 1), 'json', 'garage-2026-03-05.json'],
    [new Date(2025, 11, 31, 23, 59), 'csv', 'garage-2025-12-31.csv'],
  ] as const)('names the file after the local day of %s', (at, ext, name) => {
    expect(dumpFileName(at, ext)).toBe(name);
  });
});

describe('importDump', () => {
  it('reproduces the five tables exactly after an export and a "replace", leaving settings and PIN alone', async () => {
    await replaceDataTables(demoGarage(now));
    const exported = await readDataTables();
    const text = dumpText(await buildDump(now));
    // Other records overwrite the exported ones first; otherwise a load that did nothing would
    // pass.
    await replaceDataTables({ ...smallFile() });
    // Set after the export, so the theme and PIN can come through only if the load leaves the
    // settings alone.
    await updateSettings({ theme: 'dark', pinHash: 'a'.repeat(64), pinSalt: 'b'.repeat(32) });
    const settings = await getSettings();

    const counts = await importDump(text, 'replace');
    expect(counts).toEqual({
      vehicles: exported.vehicles.length,
      expenses: exported.expenses.length,
      vehicleIds: exported.vehicles.map((v) => v.id),
    });
    expect(await readDataTables()).toEqual(exported);
    expect(await getSettings()).toEqual(settings);
  });

  it('"replace" makes this phone a copy of the file, traces of deletions included, leaving none of its own', async () => {
    await seedIfNeeded();
    await replaceDataTables({ ...smallFile() });
    // One expense is deleted before the export and another after it, which tells the two sources
    // of traces apart: after the load "e2" must be there, from the file, and "e1" must not, being
    // this phone's own.
    await deleteExpense('e2');
    const text = dumpText(await buildDump(now));
    // `deletedAt` comes from the running clock here, so only its type can be checked.
    expect(JSON.parse(text).deletions).toEqual([{ id: 'e2', table: 'expenses', deletedAt: expect.any(Number) }]);
    await deleteExpense('e1');
    await importDump(text, 'replace');
    expect((await readSyncState()).deletions.map((t) => t.id)).toEqual(['e2']);
    // An older file carries none: the traces made here before go all the same.
    await importDump(fileOf(smallFile()), 'replace');
    expect((await readSyncState()).deletions).toEqual([]);
  });

  it.each([
    ['with', true],
    ['without', false],
  ])('gives back fills and charges saved %s the missed flag', async (_label, missed) => {
    await seedIfNeeded();
    const vehicle = await saveVehicle({ name: 'Газель', powertrain: 'gas' });
    await saveExpense({
      vehicleId: vehicle.id,
      categoryId: 'cat-0',
      amount: 2000_00 as never,
      date: '2026-03-01T10:00',
      odometer: 1000,
      fuel: { liters: 40, grade: 'Пропан', full: true, missed },
    });
    await saveExpense({
      vehicleId: vehicle.id,
      categoryId: 'cat-1',
      amount: 600_00 as never,
      date: '2026-03-02T10:00',
      odometer: 1100,
      charge: { kwh: 30, type: 'ac', missed },
    });
    const stored = await readDataTables();
    // Looks for the key itself, not its value: saved with `false`, the record has no `missed` at
    // all. A load that filled in `missed: false` would therefore differ from `stored` in the
    // comparison below.
    for (const e of stored.expenses) expect(Object.hasOwn(e.fuel ?? e.charge ?? {}, 'missed')).toBe(missed);
    await importDump(dumpText(await buildDump(now)), 'replace');
    expect(await readDataTables()).toEqual(stored);
  });

  describe('tyres', () => {
    /** The small file with two sets on "Первая", their swaps (one with its fitting expense), and a stray swap. */
    const withTyres = (): DataTables => ({
      ...smallFile(),
      tyreSets: [
        makeTyreSet({ id: 't-summer' }),
        makeTyreSet({ id: 't-winter', name: 'Зимние', season: 'winter', studded: true, year: 2021 }),
      ],
      tyreSwaps: [
        makeSwap('t-summer', '2026-04-10T10:00', 50_000, { id: 's1', expenseId: 'e1' }),
        makeSwap('t-winter', '2026-11-01T10:00', 58_000, { id: 's2' }),
        makeSwap(null, '2026-12-01T10:00', 59_000, { id: 's3' }),
        makeSwap('t-gone', '2026-12-02T10:00', 59_100, { id: 's4' }),
      ],
    });

    it('gives back sets and swaps exactly after an export and a "replace"', async () => {
      await replaceDataTables(withTyres());
      const exported = await readDataTables();
      await importDump(dumpText(await buildDump(now)), 'replace');
      expect(await readDataTables()).toEqual(exported);
      // The stray swap of "t-gone" is among the four: "replace" gives back even a reference that
      // leads nowhere, while "add" in the next test drops it.
      expect(exported.tyreSwaps).toHaveLength(4);
    });

    it('"add" brings sets and swaps with their ids, their set and expense followed, once; its undo takes them', async () => {
      const { added } = await importDump(fileOf(withTyres()), 'add');
      // The tyre tables are optional in `DataTables`, hence the empty defaults.
      const { vehicles, expenses, tyreSets = [], tyreSwaps = [] } = await readDataTables();
      const first = vehicles.find((v) => v.name === 'Первая');
      // Sorted on both sides of the comparison, so the order in which the store returns the sets
      // does not matter.
      expect(tyreSets.map((t) => [t.name, t.vehicleId]).sort()).toEqual([
        ['Зимние', first?.id],
        ['Летние', first?.id],
      ]);
      const setOf = new Map(tyreSets.map((t) => [t.id, t.name]));
      // By odometer, the swaps stand in the order of the file: 50 000, 58 000, 59 000.
      const swaps = [...tyreSwaps].sort((a, b) => a.odometer - b.odometer);
      // The swap of a set the file does not hold is dropped; one without a set stays.
      expect(swaps.map((s) => [s.setId && setOf.get(s.setId), s.odometer, s.vehicleId])).toEqual([
        ['Летние', 50_000, first?.id],
        ['Зимние', 58_000, first?.id],
        [null, 59_000, first?.id],
      ]);
      // "e1" is the only expense of "Первая", so finding one by vehicle is enough to prove that
      // the swap points at the loaded fitting expense.
      expect(swaps[0]?.expenseId).toBe(expenses.find((e) => e.vehicleId === first?.id)?.id);
      expect(swaps.map((s) => s.id)).toEqual(['s1', 's2', 's3']);
      // A second load of the same file finds them all here already.
      const again = await importDump(fileOf(withTyres()), 'add');
      expect((await readDataTables()).tyreSwaps).toHaveLength(3);
      // The undos run in reverse order of the loads. The second load found the sets and swaps in
      // place, so it is the first one's undo that has to clear them.
      await removeAdded(again.added!);
      await removeAdded(added!);
      expect(await readDataTables()).toMatchObject({ tyreSets: [], tyreSwaps: [] });
    });

    it('loads a file from before tyres, and refuses one whose tyres are no list', async () => {
      await importDump(fileOf(smallFile()), 'replace');
      expect((await readDataTables()).tyreSets).toEqual([]);
      // An object where a list belongs condemns the whole file, even though every other table in
      // it is sound.
      await expect(importDump(fileOf({ ...smallFile(), tyreSwaps: {} as never }), 'replace')).rejects.toThrow(
        'Это не резервная копия «Верстолога»',
      );
    });
  });

  describe('documents', () => {
    /** The small file with two documents on "Первая" and one of a vehicle the file does not hold. */
    const withDocuments = (): DataTables => ({
      ...smallFile(),
      documents: [
        makeDocument({ id: 'd1', title: 'ОСАГО', validUntil: '2027-01-13' }),
        makeDocument({ id: 'd2', title: 'СТС', validUntil: null }),
        makeDocument({ id: 'd3', vehicleId: 'nobody' }),
      ],
    });

    it('gives them back exactly after an export and a "replace"', async () => {
      // "d3" belongs to a vehicle that does not exist, and is still expected back: a "replace"
      // does not tidy the references.
      await replaceDataTables(withDocuments());
      const exported = await readDataTables();
      await importDump(dumpText(await buildDump(now)), 'replace');
      expect(await readDataTables()).toEqual(exported);
      expect(exported.documents?.map((d) => d.id)).toEqual(['d1', 'd2', 'd3']);
    });

    it('"add" brings those of the file\'s vehicles with their ids, once, and its undo takes them', async () => {
      // "d3" is left out this time, since the file holds no vehicle "nobody" for it to belong to.
      const { added, vehicleIds } = await importDump(fileOf(withDocuments()), 'add');
      expect(vehicleIds).toContain('v1');
      expect((await readDataTables()).documents?.map((d) => [d.id, d.title, d.vehicleId])).toEqual([
        ['d1', 'ОСАГО', 'v1'],
        ['d2', 'СТС', 'v1'],
      ]);
      const again = await importDump(fileOf(withDocuments()), 'add');
      // The list is present but empty: what was already here is not claimed by the second load, so
      // undoing that load could not take away documents the first one brought.
      expect(again.added?.documents).toEqual([]);
      await removeAdded(added!);
      expect((await readDataTables()).documents).toEqual([]);
    });

    // Each of the three documents here meets its own fate: "d1" takes the later `validUntil` from
    // the file, "d2" goes because of the trace in `deletions`, and "d3" goes without any trace,
    // for want of its vehicle. Being absent from the other phone's file is not what removes "d2";
    // the trace is.
    it('merges a document changed on the other phone, deletes one deleted there and one of no vehicle', async () => {
      await replaceDataTables(withDocuments());
      const theirs = {
        ...withDocuments(),
        documents: [makeDocument({ id: 'd1', title: 'ОСАГО', validUntil: '2028-01-13', updatedAt: now.getTime() })],
      };
      const deletions = [{ id: 'd2', table: 'documents', deletedAt: now.getTime() }];
      await mergeFile(JSON.stringify({ app: 'garage', version: storeVersion, ...theirs, deletions }), now.getTime());
      expect((await readDataTables()).documents?.map((d) => [d.id, d.validUntil])).toEqual([['d1', '2028-01-13']]);
      // The trace itself is taken over along with the deletion, so this phone too now knows that
      // "d2" was deleted.
      expect((await readSyncState(now.getTime())).deletions).toContainEqual(expect.objectContaining({ id: 'd2' }));
    });
  });

  it('loads back a category the data operations stored without a name', async () => {
    // A name of spaces only. The load has to accept whatever the store's own save lets in, or a
    // phone could be refused its own backup; compare the reminder with a blank title below, which
    // is refused.
    await saveCategory({ name: '   ' });
    const stored = await readDataTables();
    await importDump(dumpText(await buildDump(now)), 'replace');
    expect(await readDataTables()).toEqual(stored);
  });

  it('adds a file once: "add" again copies no record whose id is stored, and joins categories of the same name', async () => {
    const text = fileOf(smallFile());
    // The file holds three expenses but two are counted: "e3" names the category "gone", which is
    // not in the file, and is dropped.
    expect(await importDump(text, 'add')).toMatchObject({ vehicles: 2, expenses: 2, vehicleIds: ['v1', 'v2'] });
    const once = await readDataTables();
    // The records keep their ids, so the next load of the file knows them.
    expect(once.vehicles.map((v) => [v.id, v.order])).toEqual([
      ['v1', 0],
      ['v2', 1],
    ]);
    expect(once.expenses.map((e) => e.id)).toEqual(['e1', 'e2']);
    // The eighteen defaults, and "Полировка" once: "тоПЛИВО" joins "Топливо".
    expect(once.categories).toHaveLength(19);
    // The defaults take orders 0 to 17, so the new category goes after them with 18 instead of
    // keeping the 1 it had in the file.
    expect(once.categories.find((c) => c.name === 'Полировка')?.order).toBe(18);
    // The expense follows its category: "f-fuel" was joined to the default "cat-0", so the id in
    // the record is rewritten.
    expect(once.expenses.find((e) => e.id === 'e1')?.categoryId).toBe('cat-0');
    // The file has two mileage marks; the one of "nobody" is dropped.
    expect([once.mileage.length, once.reminders.length]).toEqual([1, 1]);

    expect(await importDump(text, 'add')).toMatchObject({ vehicles: 0, expenses: 0, vehicleIds: [] });
    expect(await readDataTables()).toEqual(once);
  });

  it('"add" of a later copy of the same backup brings only what was made since, onto the vehicle already here', async () => {
    const first = smallFile();
    await importDump(fileOf(first), 'add');
    // A deep copy, so the records pushed below do not end up in `first` as well.
    const later = structuredClone(first);
    later.expenses.push(makeExpense({ id: 'e4', vehicleId: 'v1', categoryId: 'f-wash', amount: 777_00 as never }));
    later.vehicles.push(makeVehicle({ id: 'v3', name: 'Третья', order: 2 }));
    const { vehicles, expenses, added, vehicleIds } = await importDump(fileOf(later), 'add');
    // The vehicles touched, not only the new ones: "v3" was added, and "v1" was here already but
    // received "e4". "v2" got nothing new and is not listed.
    expect([vehicles, expenses, vehicleIds]).toEqual([1, 1, ['v3', 'v1']]);
    expect(added?.expenses.map((e) => [e.id, e.vehicleId])).toEqual([['e4', 'v1']]);
    expect((await readDataTables()).vehicles.map((v) => [v.id, v.order])).toEqual([
      ['v1', 0],
      ['v2', 1],
      ['v3', 2],
    ]);
  });

  it('"add" gives what it wrote, and its undo removes exactly that, the categories it joined left alone', async () => {
    await seedIfNeeded();
    // Recolouring makes "cat-0" differ from its default, so an undo that removed or reset the
    // joined category would show up in the final comparison.
    await saveCategory({ id: 'cat-0', color: 'red' });
    const before = await readDataTables();
    const { added } = await importDump(fileOf(smallFile()), 'add');
    expect(added?.vehicles.map((v) => v.name)).toEqual(['Первая', 'Вторая']);
    // "тоПЛИВО" joins "Топливо", which keeps its colour; only "Полировка" is new.
    expect(added?.categories.map((c) => c.name)).toEqual(['Полировка']);
    await removeAdded(added!);
    expect(await readDataTables()).toEqual(before);
  });

  it('summarizes a file for the load dialog: what it holds, and how many of its records are here already', async () => {
    const text = fileOf(smallFile());
    // A function, not a value: the ids have to be read again after the load, when "e1" and "e2"
    // have been stored.
    const storedExpenses = async () => new Set((await readDataTables()).expenses.map((e) => e.id));
    // The expense whose category the file lacks is counted too: the summary tells of the file.
    expect(summarizeDump(text, { expenses: await storedExpenses() })).toEqual({ vehicles: 2, records: 3, here: 0 });
    await importDump(text, 'add');
    // Two of the three, even after a full load: "e3" was never stored, so it can never be found
    // here.
    expect(summarizeDump(text, { expenses: await storedExpenses() })).toEqual({ vehicles: 2, records: 3, here: 2 });
    // A file of another app gives null here, where `importDump` throws.
    expect(summarizeDump('{"app":"other"}', { expenses: new Set() })).toBeNull();
  });

  it('seeds an unseeded store first, then merges the file categories with the defaults by name', async () => {
    await importDump(fileOf(smallFile()), 'add');
    const settings = await getSettings();
    expect(settings.seededAt).toBeGreaterThan(0);
    const categories = (await readDataTables()).categories;
    expect(categories.find((c) => c.id === 'cat-0')?.name).toBe('Топливо');
    // The names are compared trimmed and in lower case, as the file spells it "  тоПЛИВО "; a
    // plain comparison would miss a duplicate.
    expect(categories.filter((c) => c.name.trim().toLowerCase() === 'топливо')).toHaveLength(1);
  });

  it('keeps an existing category as it is when a file category joins it', async () => {
    // Adding an empty file is enough to seed the store, so "cat-0" exists by the time it is
    // recoloured.
    await importDump(fileOf({}), 'add');
    await saveCategory({ id: 'cat-0', color: 'red' });
    await importDump(fileOf(smallFile()), 'add');
    expect((await readDataTables()).categories.find((c) => c.id === 'cat-0')).toMatchObject({
      name: 'Топливо',
      color: 'red',
      kind: 'fuel',
    });
  });

  it.each(['add', 'replace'] as const)('writes nothing in "%s" mode when one record is bad', async (mode) => {
    await replaceDataTables(smallFile());
    const before = await storeState();
    const file = smallFile();
    // The bad record comes second in its list, after a good one, which is why the message says
    // "запись 2": records are counted from one. All the other tables are valid, so a load that
    // wrote as it went would leave traces behind.
    file.reminders.push(makeReminder({ id: 'r-bad', title: '  ' }));
    await expect(importDump(fileOf(file), mode)).rejects.toThrow('Файл повреждён: напоминания, запись 2');
    expect(await storeState()).toEqual(before);
  });

  describe('a seeded fuzz of damaged files', () => {
    // Wrong types, numbers out of range or not whole, a thirteenth month, and the name of a key
    // that is special in JavaScript.
    const garbage: unknown[] = [null, 'abc', '', -1, 0, 1.5, 1e308, true, {}, [], '2026-13-01T10:00', '__proto__'];

    // Does one piece of damage per call: 0 cuts the text short, 1 swaps a whole table for garbage,
    // 2 removes a field, 3 plants a "__proto__" key, and the remaining choices, the most frequent
    // outcome, overwrite one field. Every random decision comes from `rnd`, so a run can be
    // repeated.
    function damage(rnd: Random, text: string): string {
      const choice = randInt(rnd, 0, 9);
      if (choice === 0) return text.slice(0, randInt(rnd, 0, text.length));
      const file = JSON.parse(text) as Record<string, unknown>;
      const tables = ['vehicles', 'categories', 'expenses', 'mileage', 'reminders'] as const;
      const table = pick(rnd, tables);
      const records = file[table] as Record<string, unknown>[];
      if (choice === 1) {
        file[table] = pick(rnd, garbage);
        return JSON.stringify(file);
      }
      const record = records.length > 0 ? pick(rnd, records) : undefined;
      if (!record) return JSON.stringify(file);
      const key = pick(rnd, Object.keys(record));
      if (choice === 2) delete record[key];
      else if (choice === 3) {
        // An own "__proto__" key, as JSON.parse makes one from a file.
        Object.defineProperty(record, '__proto__', { value: { [key]: pick(rnd, garbage) }, enumerable: true });
      } else record[key] = pick(rnd, garbage);
      // Only own enumerable keys are written out. That is why "__proto__" is defined above as a
      // property: a plain assignment would set the prototype and leave no trace in the text.
      return JSON.stringify(file);
    }

    it('either loads a clean file or refuses it with a message and leaves the store as it was', async () => {
      // A fixed seed gives the same 120 files each time; changing it, or the number or order of
      // the `rnd()` calls, changes all the files that follow.
      const seed = 1313;
      const rnd = mulberry32(seed);
      const base = fileOf(smallFile());
      const outcomes = { loaded: 0, refused: 0 };
      for (let run = 0; run < 120; run++) {
        // Seeding must come before the snapshot: an "add" to an unseeded store seeds it first,
        // which changes the settings, and the comparison of settings below would fail for that
        // reason alone.
        await seedIfNeeded();
        await replaceDataTables({ ...smallFile(), categories: [makeCategory({ id: 'mine', name: 'Своя' })] });
        const before = await storeState();
        const text = damage(rnd, base);
        const mode = rnd() < 0.5 ? 'add' : 'replace';
        // Seed, run, mode and the start of the text go into each failure message, enough to find
        // the damaged file again.
        const label = `seed ${seed}, run ${run}, ${mode}: ${text.slice(0, 200)}`;
        // A refusal is turned into a value too, so the store can be read and checked after either
        // outcome.
        const outcome = await importDump(text, mode).then(
          (counts) => ({ counts }),
          (error: Error) => ({ error }),
        );
        // Read before the second load below, which replaces the whole store; the checks after it
        // work on this snapshot.
        const after = await storeState();
        if ('error' in outcome) {
          // The load's own messages begin with one of these words. An error thrown by accident,
          // say a TypeError on a null record, would not match and fails the run.
          expect(outcome.error.message, label).toMatch(/^(Файл|Это)/);
          expect(after, label).toEqual(before);
          outcomes.refused++;
          continue;
        }
        outcomes.loaded++;
        // What it loaded is clean: exported again, the store's content reads back without a fault.
        await expect(importDump(dumpText(await buildDump(now)), 'replace'), label).resolves.toBeDefined();
        // "v1" and "v2" are already in the store, so an "add" usually grows it by nothing; a
        // vehicle whose id was damaged may count as new. After a "replace" only the vehicles of
        // the file remain.
        const grown = mode === 'add' ? before.vehicles.length + outcome.counts.vehicles : outcome.counts.vehicles;
        expect(after.vehicles, label).toHaveLength(grown);
        expect(after.settings, label).toEqual(before.settings);
      }
      // The damage must reach both sides of the check, or the fuzz proves nothing.
      expect(outcomes.loaded).toBeGreaterThan(0);
      expect(outcomes.refused).toBeGreaterThan(0);
    });
  });
});

/** The data stamps as stored, read past the store: a merge that changes nothing must leave them. */
const readSavedStamps = () =>
  new Promise<unknown[]>((resolve, reject) => {
    // Opened without a version number, so the database is used at the version it already has and
    // no upgrade is started.
    const request = indexedDB.open('garage');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const all = request.result.transaction('snapshots').objectStore('snapshots').getAll();
      all.onsuccess = () => {
        // The connection is closed before the promise resolves: one left open could block a later
        // upgrade or deletion of the database.
        request.result.close();
        resolve(all.result);
      };
    };
  });

describe('mergeFile', () => {
  // The small file without the expense whose category is missing, so both of its remaining
  // expenses are expected in the store after the merge.
  const other = () => {
    const file = smallFile();
    return { ...file, expenses: file.expenses.filter((e) => e.categoryId !== 'gone') };
  };

  it('previews what it will change, writes it all at once, notes the phone, and a second time changes nothing', async () => {
    await seedIfNeeded();
    const text = JSON.stringify({ app: 'garage', version: storeVersion, deviceId: 'phone-b', ...other() });
    const before = await readDataTables();
    const preview = await previewMerge(text, now.getTime());
    // The wiped store held nothing but the seeded categories, so they make up the whole of
    // `unchanged`.
    expect(preview).toEqual({
      counts: { added: 8, changed: 0, deleted: 0, unchanged: before.categories.length, future: 0 },
      from: 'phone-b',
    });
    // A preview only counts; the tables must be exactly as before it.
    expect(await readDataTables()).toEqual(before);

    // The merge must report the very numbers the preview promised for the same file and moment.
    expect(await mergeFile(text, now.getTime())).toEqual(preview.counts);
    expect((await readDataTables()).expenses.map((e) => e.id).sort()).toEqual(['e1', 'e2']);
    expect(await getSettings()).toMatchObject({ lastMergeAt: now.getTime(), lastMergeFrom: 'phone-b' });

    const stamps = await readSavedStamps();
    const again = await mergeFile(text, now.getTime());
    expect(again).toMatchObject({ added: 0, changed: 0, deleted: 0, future: 0 });
    // Everything counted the first time is now simply unchanged: the 8 added then, plus the
    // categories that were here before.
    expect(again.unchanged).toBe(preview.counts.unchanged + preview.counts.added);
    // Equal tables would not reveal a needless rewrite of the same data; equal stamps do.
    expect(await readSavedStamps()).toEqual(stamps);
  });

  // `toThrow` with a string looks for it inside the message, so "более новой версией" need only be
  // a part. The newer version is worked out from `storeVersion` and stays one ahead when that
  // grows.
  it.each([
    ['a file of another app', '{"app":"other"}', 'Это не резервная копия «Верстолога»'],
    ['a damaged file', '{"app":"garage",', 'Файл не похож на JSON: не удалось прочитать'],
    [
      'a newer version',
      JSON.stringify({ app: 'garage', version: storeVersion + 1, vehicles: [], categories: [], expenses: [] }),
      'более новой версией',
    ],
    [
      'a record that breaks the rules',
      fileOf({
        ...smallFile(),
        expenses: [makeExpense({ id: 'e1', vehicleId: 'v1', categoryId: 'f-wash', amount: -5 as never })],
      }),
      'Файл повреждён: расходы, запись 1',
    ],
  ])('refuses %s as a dump load does, writing nothing', async (_, text, message) => {
    await seedIfNeeded();
    // The store is filled first, so a refusal that had already cleared the tables would be
    // noticed.
    await replaceDataTables(smallFile());
    const before = await storeState();
    // The preview refuses with the same message as the merge, so a bad file is turned away before
    // there is anything to confirm.
    await expect(previewMerge(text)).rejects.toThrow(message);
    await expect(mergeFile(text)).rejects.toThrow(message);
    expect(await storeState()).toEqual(before);
  });
});
