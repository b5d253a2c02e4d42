// Saving, ordering, hiding and deleting expense categories.

import { defaultCategories } from './catalogs';
import { type CategoryInput, categoryRecord } from './categoryRule';
import { db } from './db';
import { deleting } from './deletions';
import { newId } from './ids';
import { deletePhotosOf, photoTables } from './photos';
import type { Category } from './records';
import { changeStamp } from './settings';
import { type Removal, recordSet, withPhotos } from './undo';

/** Stores exactly the eight category fields; anything else given is dropped. */
export async function saveCategory(input: CategoryInput): Promise<Category> {
  // An edit keeps from the stored category what it does not give, so it is built on that read; a new category
  // is built and checked before any read of the table, and takes its place in the list after.
  const stored = input.id ? await db.categories.get(input.id) : undefined;
  if (stored) {
    const edited: Category = { ...categoryRecord(input, stored), ...(await changeStamp()) };
    await db.categories.put(edited);
    return edited;
  }
  const checked = categoryRecord(input, { id: input.id || newId(), order: 0, isArchived: 0, createdAt: 0 });
  const order = await db.categories.count();
  const change = await changeStamp();
  const record: Category = { ...checked, order, createdAt: change.updatedAt, ...change };
  await db.categories.put(record);
  return record;
}

/** Expenses and plans of the category. */
export function countCategoryExpenses(id: string): Promise<number> {
  return db.expenses.where('categoryId').equals(id).count();
}

/**
 * Sets `order` to the position in the list, in one transaction; ids without a record are skipped. Only the
 * categories whose place changed are stamped: a merge takes the later record whole, so stamping the others
 * would let one drag here override their edits on another phone.
 */
export async function reorderCategories(ids: readonly string[]): Promise<void> {
  const change = await changeStamp();
  await db.transaction('rw', db.categories, async () => {
    const stored = await db.categories.bulkGet([...ids]);
    for (const [order, id] of ids.entries()) {
      if (stored[order] && stored[order].order !== order) await db.categories.update(id, { order, ...change });
    }
  });
}

/** Adds, with new ids at the end, the defaults whose name no category has (hidden ones count). */
export async function addMissingDefaultCategories(): Promise<number> {
  const existing = await db.categories.toArray();
  const names = new Set(existing.map((c) => c.name.trim().toLowerCase()));
  const change = await changeStamp();
  const missing = defaultCategories(change.updatedAt).filter((c) => !names.has(c.name.toLowerCase()));
  if (missing.length === 0) return 0;
  const added = missing.map((c, position) => ({ ...c, id: newId(), order: existing.length + position, ...change }));
  await db.categories.bulkPut(added);
  return added.length;
}

export async function setCategoryArchived(id: string, hidden: boolean): Promise<void> {
  await db.categories.update(id, { isArchived: hidden ? 1 : 0, ...(await changeStamp()) });
}

/**
 * Deletes the category and all its expenses and plans, or nothing, leaving a trace of each; gives what it
 * removed, for an undo. Reminders have no category.
 */
export async function deleteCategory(id: string): Promise<Removal> {
  return deleting([db.categories, db.expenses, ...photoTables()], async (note) => {
    const category = await db.categories.get(id);
    const expenses = await db.expenses.where('categoryId').equals(id).toArray();
    const photos = await deletePhotosOf(expenses.map((expense) => expense.id));
    await db.expenses.where('categoryId').equals(id).delete();
    await db.categories.delete(id);
    note('categories', category ? [id] : []);
    note(
      'expenses',
      expenses.map((e) => e.id),
    );
    return withPhotos(recordSet({ categories: category ? [category] : [], expenses }), photos);
  });
}
