// Tyre sets and their swaps: saving and deleting them, and the tyre-fitting expense saved with its swap.

import { db } from './db';
import { addTombstones, deleting } from './deletions';
import type { DataTables } from './dump';
import type { ExpenseInput } from './expenseRule';
import { saveExpense } from './expenses';
import { newId } from './ids';
import type { Expense, TyreSet, TyreSwap } from './records';
import { changeStamp } from './settings';
import { type TyreSetInput, type TyreSwapInput, tyreSetRecord, tyreSwapRecord } from './tyreRule';
import { recordSet } from './undo';

/** Saves a set; `now` gives the year a year of manufacture may not pass, and a new set's creation. */
export async function saveTyreSet(input: TyreSetInput, now: Date = new Date()): Promise<TyreSet> {
  const id = input.id || newId();
  const checked = tyreSetRecord(input, { id, createdAt: 0 }, now.getFullYear());
  const change = { ...(await changeStamp()), updatedAt: now.getTime() };
  return db.transaction('rw', db.tyreSets, async () => {
    const stored = input.id ? await db.tyreSets.get(input.id) : undefined;
    const record: TyreSet = { ...checked, createdAt: stored ? stored.createdAt : now.getTime(), ...change };
    await db.tyreSets.put(record);
    return record;
  });
}

/**
 * Deletes the set with its history, leaving its trace; gives what it removed, for an undo. Its swaps stay as
 * moments at which the car was left without a known set, with their ids: the set on before each one still came
 * off there, and a set deleted while on the car leaves none on. Each is a change of this phone, so a merge
 * carries it too. An undo puts the swaps back over them.
 */
export async function deleteTyreSet(id: string): Promise<DataTables> {
  const change = await changeStamp();
  return deleting([db.tyreSets, db.tyreSwaps], async (note) => {
    const set = await db.tyreSets.get(id);
    const swaps = await db.tyreSwaps.where('setId').equals(id).toArray();
    await db.tyreSets.delete(id);
    if (swaps.length > 0) await db.tyreSwaps.bulkPut(swaps.map((swap) => ({ ...swap, setId: null, ...change })));
    note('tyreSets', set ? [id] : []);
    return recordSet({ tyreSets: set ? [set] : [], tyreSwaps: swaps });
  });
}

/** The stored swap of the input, keeping a stored one's creation; `change` is the stamp of this write. */
async function putSwap(input: TyreSwapInput, change: { updatedAt: number; updatedBy?: string }): Promise<TyreSwap> {
  const id = input.id || newId();
  const checked = tyreSwapRecord(input, { id, createdAt: 0 });
  const stored = input.id ? await db.tyreSwaps.get(input.id) : undefined;
  const record: TyreSwap = { ...checked, createdAt: stored ? stored.createdAt : change.updatedAt, ...change };
  await db.tyreSwaps.put(record);
  return record;
}

/**
 * Saves a swap: the set goes on at that moment and reading. A reading out of line with the vehicle's others
 * is the sheet's to warn about; it is saved as typed.
 */
export async function saveTyreSwap(input: TyreSwapInput): Promise<TyreSwap> {
  // Checked before the transaction, so that a refused swap reads and writes nothing.
  tyreSwapRecord(input, { id: input.id || 'new', createdAt: 0 });
  const change = await changeStamp();
  return db.transaction('rw', db.tyreSwaps, () => putSwap(input, change));
}

/** Deletes one swap, leaving its trace; gives what it removed (nothing when it was gone already), for an undo. */
export async function deleteTyreSwap(id: string): Promise<DataTables> {
  return deleting([db.tyreSwaps], async (note) => {
    const swap = await db.tyreSwaps.get(id);
    if (!swap) return recordSet();
    await db.tyreSwaps.delete(id);
    note('tyreSwaps', [id]);
    return recordSet({ tyreSwaps: [swap] });
  });
}

/**
 * Saves a tyre-fitting expense together with the swap it records, all or nothing: the set put on (or none)
 * at the expense's date and odometer. The swap recorded with the expense before is changed, or removed when
 * no set is given any more.
 */
export async function saveExpenseWithSwap(input: ExpenseInput, setId: string | null): Promise<Expense> {
  // The settings are read for the device that stamps the change; the deletions take the trace of an unlinked swap.
  return db.transaction('rw', [db.expenses, db.tyreSwaps, db.settings, db.deletions], async () => {
    const expense = await saveExpense(input);
    const change = await changeStamp();
    const linked = await db.tyreSwaps.filter((swap) => swap.expenseId === expense.id).first();
    if (setId === null) {
      if (linked) {
        await db.tyreSwaps.delete(linked.id);
        await addTombstones([{ id: linked.id, table: 'tyreSwaps', deletedAt: change.updatedAt }], change.updatedAt);
      }
      return expense;
    }
    await putSwap(
      {
        ...(linked ? { id: linked.id } : {}),
        vehicleId: expense.vehicleId,
        setId,
        date: expense.date,
        odometer: expense.odometer ?? 0,
        expenseId: expense.id,
      },
      change,
    );
    return expense;
  });
}
