/*
 * Checks the helpers behind the category editor one by one, without rendering a component: the
 * draft a target opens with, the save check, the icon groups and the deletion text. The save cases
 * pass the accepted fields on to the store's `categoryRecord`, because the trimming is done there
 * and the editor hands the name over as typed.
 */
import { describe, expect, it } from 'vitest';
import { makeCategory } from '../../../testdata/records';
import { categoryIconGroups, categoryRecord } from '../../store';
import { categoryDraft, categorySaveFields, deleteConfirmText, iconGroupsFor } from './categoryDraft';

describe('categoryDraft', () => {
  it('starts a new category as a blue plain one with a wrench', () => {
    expect(categoryDraft('new')).toEqual({ name: '', icon: '🔧', color: 'blue', kind: 'plain' });
  });

  it('starts from the stored values of an existing one', () => {
    const category = makeCategory({ name: 'Мойка', icon: '🧽', color: 'cyan', kind: 'plain' });
    expect(categoryDraft(category)).toEqual({ name: 'Мойка', icon: '🧽', color: 'cyan', kind: 'plain' });
  });
});

describe('categorySaveFields', () => {
  const draft = { name: '  Мойка ', icon: '🧼', color: 'teal', kind: 'service' } as const;
  // A new category takes its id from this base and not from the fields, so the record ends up with
  // 'new' while `fields.id` stays undefined.
  const place = { id: 'new', order: 0, isArchived: 0, createdAt: 0 } as const;
  it.each([
    { name: 'a new one', id: undefined, base: place },
    { name: 'an existing one', id: 'c7', base: makeCategory({ id: 'c7', name: 'Старое', icon: '📝', kind: 'plain' }) },
  ])('hands over the typed fields of $name, which the store keeps trimmed', ({ id, base }) => {
    const checked = categorySaveFields(draft, id);
    // Throwing also narrows the union, so `checked.fields` type-checks below.
    if ('error' in checked) throw new Error(checked.error);
    expect(checked.fields.id).toBe(id);
    expect(categoryRecord(checked.fields, base)).toMatchObject({
      id: base.id,
      name: 'Мойка',
      icon: '🧼',
      color: 'teal',
      kind: 'service',
    });
  });

  it.each(['', '   ', '\t\n'])('refuses the name %j', (name) => {
    expect(categorySaveFields({ ...draft, name }, 'c7')).toEqual({ error: 'Введите название категории' });
  });
});

describe('iconGroupsFor', () => {
  it.each(['⛽', '🅿️', '❓'])('offers the catalogue alone for its icon %s', (icon) => {
    // `toBe` wants the very same array, so a known icon must not produce a copy of the catalogue.
    expect(iconGroupsFor(icon)).toBe(categoryIconGroups);
  });

  it('puts an icon from older data first, in a group of its own', () => {
    const groups = iconGroupsFor('🐈');
    expect(groups[0]).toEqual({ title: 'Текущая', icons: ['🐈'] });
    expect(groups.slice(1)).toEqual(categoryIconGroups);
  });

  // The two signs look alike but differ by one code point, and `includes` compares strings
  // exactly, so the bare sign counts as unknown.
  it('tells 🅿 without its variation selector from the catalogue 🅿️', () => {
    expect(iconGroupsFor('🅿')[0]?.title).toBe('Текущая');
  });
});

describe('deleteConfirmText', () => {
  it.each([
    { count: 0, text: 'Категория будет удалена.' },
    { count: 1, text: 'Вместе с ней удалятся 1 записей. Отменить можно только в первые секунды после удаления.' },
    { count: 12, text: 'Вместе с ней удалятся 12 записей. Отменить можно только в первые секунды после удаления.' },
  ])('$count → $text', ({ count, text }) => {
    expect(deleteConfirmText(count)).toBe(text);
  });
});
