// What a typed draft is stored as: the editor's handover through the real `saveCategory`, record by record.

import { describe, expect, it } from 'vitest';
import { makeCategory } from '../../../testdata/records';
import { withEmptyStoreAt } from '../../../testdata/storeAt';
import {
  type Category,
  defaultCategories,
  readDataTables,
  replaceDataTables,
  saveCategory,
  setCategoryArchived,
} from '../../store';
import { type CategoryDraft, categoryDraft, categorySaveFields } from './categoryDraft';

const now = Date.parse('2026-03-15T09:00:00Z');

// The cases expect `createdAt` and `updatedAt` to equal `now`, so the store's clock has to stand
// at that moment.
withEmptyStoreAt(now);

/** Saves through the editor's handover; a refusal of the editor fails the test. */
async function saveDraft(draft: CategoryDraft, id?: string): Promise<Category> {
  const checked = categorySaveFields(draft, id);
  if ('error' in checked) throw new Error(checked.error);
  return saveCategory(checked.fields);
}

/**
 * The cases need categories alone, so the other tables named here go in empty.
 */
const withDefaults = (categories: Category[]) =>
  replaceDataTables({ vehicles: [], categories, expenses: [], mileage: [], reminders: [] });

describe('a new category as typed', () => {
  // `typed` is laid over the blank draft, and `stored` names only what then differs from `base`
  // below.
  it.each<{ name: string; typed: Partial<CategoryDraft>; stored: Partial<Category> }>([
    { name: 'the blank draft named', typed: { name: 'Мойка' }, stored: { name: 'Мойка' } },
    {
      name: 'every field, the name with spaces',
      typed: { name: '  Автокредит ', icon: '💳', color: 'teal', kind: 'service' },
      stored: { name: 'Автокредит', icon: '💳', color: 'teal', kind: 'service' },
    },
    { name: 'an emptied icon', typed: { name: 'Мойка', icon: '' }, stored: { name: 'Мойка', icon: '' } },
  ])('$name', async ({ typed, stored }) => {
    // Two categories are in place first, which is why the new one is expected at `order` 2.
    await withDefaults(defaultCategories(5).slice(0, 2));
    const saved = await saveDraft({ ...categoryDraft('new'), ...typed });
    // Icon, colour and kind are those of the blank draft; the place, the flag and the times are
    // filled in by the store.
    const base = { icon: '🔧', color: 'blue', kind: 'plain', order: 2, isArchived: 0, createdAt: now, updatedAt: now };
    // The store makes the id, so it is copied from the result, while the other fields must match
    // exactly. `stored` is spread after `base`: for the emptied icon '' replaces the wrench, so an
    // empty icon has to be kept and not filled with a default.
    expect(saved).toEqual({ ...base, ...stored, id: saved.id });
    expect((await readDataTables()).categories).toContainEqual(saved);
  });

  // These fields go straight to `saveCategory`, without the editor's draft. Both rows must store
  // the same record: the first spells out the values that the second leaves to the store's
  // defaults, and those differ from the blank draft's blue wrench.
  it.each([
    ['every field', { name: ' Парковка ', icon: '📝', color: 'slate', kind: 'plain' as const }],
    ['the name only', { name: ' Парковка ' }],
  ])(
    'makes the expense editor’s quick category of the typed name and the defaults, given %s',
    async (_case, fields) => {
      const saved = await saveCategory(fields);
      expect((await readDataTables()).categories).toEqual([
        { ...makeCategory({ name: 'Парковка', createdAt: now, updatedAt: now }), id: saved.id },
      ]);
    },
  );
});

describe('a stored category edited', () => {
  it.each<{ name: string; typed: Partial<CategoryDraft>; changed: Partial<Category> }>([
    { name: 'reopened and saved unchanged', typed: {}, changed: {} },
    { name: 'renamed with spaces', typed: { name: ' Бензин ' }, changed: { name: 'Бензин' } },
    {
      name: 'given another kind, colour and icon',
      typed: { kind: 'plain', color: 'red', icon: '🛢️' },
      changed: { kind: 'plain', color: 'red', icon: '🛢️' },
    },
  ])('a default one $name keeps its id, place, hidden flag and creation', async ({ typed, changed }) => {
    const defaults = defaultCategories(5);
    await withDefaults(defaults);
    // The draft carries no hidden flag, so a save that built the row from the typed fields alone
    // would lose it.
    await setCategoryArchived('cat-0', true);
    const fuel = { ...(defaults[0] as Category), isArchived: 1 as const };
    // The draft has no id either; passing 'cat-0' is what makes this a change of that row and not
    // a new category.
    const saved = await saveDraft({ ...categoryDraft(fuel), ...typed }, 'cat-0');
    // Saved, changed or not, it is this phone's latest change of it.
    expect(saved).toEqual({ ...fuel, ...changed, updatedAt: now });
    expect((await readDataTables()).categories.find((c) => c.id === 'cat-0')).toEqual(saved);
  });
});
