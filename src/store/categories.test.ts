/*
 * Runs the category operations against the shared Dexie store and checks both what they return and
 * what the tables hold afterwards. Tests seed the tables themselves, often from
 * `defaultCategories`, whose `order` equals the index and whose `updatedAt` is 0, so a moved place
 * or a fresh stamp shows at once. Two tests make a Dexie hook throw partway through a transaction
 * and compare snapshots taken before and after, to prove that everything rolls back.
 */
import { describe, expect, it } from 'vitest';
import { defaultCategories } from './catalogs';
import {
  addMissingDefaultCategories,
  countCategoryExpenses,
  deleteCategory,
  reorderCategories,
  saveCategory,
  setCategoryArchived,
} from './categories';
import { db } from './db';
import { getSettings, updateSettings } from './settings';
import { makeExpense, makeReminder, snapshot, withEmptyStore } from './test-helpers';

withEmptyStore();

describe('saveCategory', () => {
  it('stores exactly the category fields with the defaults for a new category, stamped by this phone', async () => {
    // Writes settings first, so that the change stamp has a device id to put in `updatedBy`; the
    // edit test below writes none and expects no such field.
    await updateSettings({});
    const saved = await saveCategory({ name: '  Автокредит ', extra: 'x' } as never);
    expect(Object.keys(saved).sort()).toEqual(
      ['color', 'createdAt', 'icon', 'id', 'isArchived', 'kind', 'name', 'order', 'updatedAt', 'updatedBy'].sort(),
    );
    // `createdAt` is taken from the change stamp, hence equal to `updatedAt`, and `order` is the
    // count of an empty table, 0.
    expect(saved).toMatchObject({
      updatedAt: saved.createdAt,
      updatedBy: (await getSettings()).deviceId,
      name: 'Автокредит',
      icon: '📝',
      color: 'slate',
      kind: 'plain',
      order: 0,
      isArchived: 0,
    });
    expect(await db.categories.get(saved.id)).toEqual(saved);
  });

  it('keeps what is not given from the stored category', async () => {
    await db.categories.bulkPut(defaultCategories(5));
    // Archived beforehand so that the edit has a non-default `isArchived` to carry over.
    await setCategoryArchived('cat-2', true);
    const before = Date.now();
    const saved = await saveCategory({ id: 'cat-2', color: 'red' });
    expect(saved.updatedAt).toBeGreaterThanOrEqual(before);
    expect(saved).toEqual({
      updatedAt: saved.updatedAt,
      id: 'cat-2',
      name: 'Плановое ТО',
      icon: '🛠️',
      color: 'red',
      kind: 'service',
      order: 2,
      isArchived: 1,
      createdAt: 5,
    });
  });
});

describe('saveCategory refusals', () => {
  // The second kind is a property name that plain objects inherit, so a check that merely looked
  // the kind up in an object would let it through.
  it.each([
    [{ name: 'Мойка', kind: 'wash' }, 'Неверный вид категории'],
    [{ name: 'Мойка', kind: '__proto__' }, 'Неверный вид категории'],
  ])('refuses %j and writes nothing', async (fields, message) => {
    await expect(saveCategory(fields as never)).rejects.toThrow(message);
    expect(await db.categories.count()).toBe(0);
  });

  it('takes a field that is not a text as not given', async () => {
    // Name, icon and colour count as given only when they are strings; `kind` has no such filter,
    // which is why a wrong one is refused above instead of defaulted.
    const saved = await saveCategory({ name: 'Мойка', icon: 5, color: { red: 1 } } as never);
    expect(saved).toMatchObject({ name: 'Мойка', icon: '📝', color: 'slate' });
  });
});

describe('category order and counts', () => {
  it('counts spent and planned expenses of a category', async () => {
    await db.expenses.bulkPut([
      makeExpense({ id: 'a', categoryId: 'cat-0' }),
      makeExpense({ id: 'b', categoryId: 'cat-0', status: 'planned' }),
      makeExpense({ id: 'c', categoryId: 'cat-1' }),
    ]);
    expect(await countCategoryExpenses('cat-0')).toBe(2);
  });

  it('reorders by position and skips an id deleted meanwhile', async () => {
    await db.categories.bulkPut(defaultCategories(1).slice(0, 3));
    // The missing id still uses up position 1, so the two after it get 2 and 3 and the stored
    // orders keep a gap.
    await reorderCategories(['cat-2', 'gone', 'cat-0', 'cat-1']);
    const orders = Object.fromEntries((await db.categories.toArray()).map((c) => [c.id, c.order]));
    expect(orders).toEqual({ 'cat-2': 0, 'cat-0': 2, 'cat-1': 3 });
    expect(await db.categories.count()).toBe(3);
  });

  it('stamps only the categories whose place changed, so a merge keeps edits made elsewhere to the others', async () => {
    await db.categories.bulkPut(defaultCategories(1).slice(0, 3));
    await reorderCategories(['cat-1', 'cat-0', 'cat-2']);
    const stamps = Object.fromEntries((await db.categories.toArray()).map((c) => [c.id, c.updatedAt]));
    expect(stamps['cat-2']).toBe(0);
    expect(stamps['cat-0']).toBeGreaterThan(0);
    expect(stamps['cat-1']).toBeGreaterThan(0);
  });

  it('reorders nothing when one of its updates fails', async () => {
    await db.categories.bulkPut(defaultCategories(1).slice(0, 3));
    const before = await snapshot();
    // Dexie calls this before each update. `cat-2` has already moved from 2 to 0 and `cat-1` is
    // skipped at its old place 1, so the throw on `cat-0` comes with one write to undo.
    const failing = (_changes: object, _key: unknown, category: { id: string }) => {
      if (category.id === 'cat-0') throw new Error('quota');
    };
    db.categories.hook('updating', failing);
    try {
      await expect(reorderCategories(['cat-2', 'cat-1', 'cat-0'])).rejects.toThrow('quota');
    } finally {
      // The hook sits on the shared `db`, so it must come off even when the expectation fails, or
      // it would break later tests.
      db.categories.hook('updating').unsubscribe(failing);
    }
    expect(await snapshot()).toEqual(before);
  });
});

describe('addMissingDefaultCategories', () => {
  it('adds a renamed default again at the end with a new id, and nothing for a hidden one', async () => {
    await db.categories.bulkPut(defaultCategories(1));
    await saveCategory({ id: 'cat-0', name: 'Бензин' });
    await setCategoryArchived('cat-1', true);
    // Differs from the default only in case and outer spaces, so it still counts as present and is
    // not added again.
    await saveCategory({ id: 'cat-5', name: '  мойка И УХОД ' });

    expect(await addMissingDefaultCategories()).toBe(1);
    const added = (await db.categories.toArray()).filter((c) => !c.id.startsWith('cat-'));
    // The order is 18 because the table already held eighteen records, numbered 0 to 17.
    expect(added).toEqual([expect.objectContaining({ name: 'Топливо', order: 18, kind: 'fuel', isArchived: 0 })]);
    expect(await addMissingDefaultCategories()).toBe(0);
  });

  it('adds all eighteen, in order, to an empty table', async () => {
    expect(await addMissingDefaultCategories()).toBe(18);
    // `toArray` returns records by primary key, and the new ids say nothing of the order, hence
    // the sort.
    const names = (await db.categories.toArray()).sort((a, b) => a.order - b.order).map((c) => c.name);
    expect(names).toEqual(defaultCategories(0).map((c) => c.name));
  });
});

describe('deleteCategory', () => {
  async function fixture() {
    await db.categories.bulkPut(defaultCategories(1).slice(0, 2));
    await db.expenses.bulkPut([
      makeExpense({ id: 'a', categoryId: 'cat-0' }),
      makeExpense({ id: 'p', categoryId: 'cat-0', status: 'planned' }),
      makeExpense({ id: 'b', categoryId: 'cat-1' }),
    ]);
    await db.reminders.put(makeReminder());
  }

  it('removes the category and all its expenses and plans, but no reminders', async () => {
    await fixture();
    await deleteCategory('cat-0');
    const after = await snapshot();
    expect(after.categories.map((c) => c.id)).toEqual(['cat-1']);
    expect(after.expenses.map((e) => e.id)).toEqual(['b']);
    expect(after.reminders).toHaveLength(1);
  });

  it('changes nothing when a write inside it fails', async () => {
    await fixture();
    const before = await snapshot();
    const failing = () => {
      throw new Error('quota');
    };
    // `deleteCategory` removes the expenses before the category, so this failure strikes when they
    // are already gone and only a rollback can bring them back.
    db.categories.hook('deleting', failing);
    try {
      await expect(deleteCategory('cat-0')).rejects.toThrow('quota');
    } finally {
      db.categories.hook('deleting').unsubscribe(failing);
    }
    expect(await snapshot()).toEqual(before);
  });
});
