/*
 * Runs the record validators on fixtures that differ from a valid record in one field, so a
 * refusal can be traced to that field. Tables of values drive the boundary cases, and the expected
 * messages are the Russian texts a refusal carries. Some cases go through the save operations too,
 * which shows that a write applies the same rules as a direct check and that a refused record
 * leaves its table empty.
 */
import { describe, expect, it } from 'vitest';
import { makeCategory, makeExpense, makeFill, makeReminder, makeVehicle } from '../../testdata/records';
import { categoryIconGroups, defaultCategories, reminderTemplates } from './catalogs';
import { saveCategory } from './categories';
import { readDataTables } from './dump';
import type { ExpenseInput } from './expenseRule';
import { saveExpense } from './expenses';
import { saveReminder } from './reminders';
import { withEmptyStore } from './test-helpers';
import { validateCategory, validateExpense, validateReminder, validateVehicle } from './validate';
import { saveVehicle } from './vehicles';

// The refusal test below expects whole tables to equal an empty list, so a record left over from
// another test would fail it.
withEmptyStore();

describe('text bounds', () => {
  const x = (n: number) => 'x'.repeat(n);
  // Keyed like `make` below, so the type in a row picks both the validator and the fixture it is
  // fed.
  const validators = {
    vehicle: validateVehicle,
    category: validateCategory,
    expense: validateExpense,
    reminder: validateReminder,
  };
  const make = {
    vehicle: makeVehicle,
    category: makeCategory,
    expense: makeExpense,
    reminder: makeReminder,
  } as const;

  // The bounds are written out rather than read from `textBounds`, so changing one there fails
  // here until the row is changed too.
  it.each([
    ['vehicle', 'name', 100, 'Поле «Название» длиннее 100 символов'],
    ['vehicle', 'brand', 100, 'Поле «Марка» длиннее 100 символов'],
    ['vehicle', 'plate', 16, 'Поле «Госномер» длиннее 16 символов'],
    ['vehicle', 'vin', 17, 'Поле «VIN» длиннее 17 символов'],
    ['vehicle', 'notes', 2000, 'Поле «Заметки» длиннее 2000 символов'],
    ['category', 'name', 100, 'Поле «Название» длиннее 100 символов'],
    ['expense', 'place', 100, 'Поле «Место» длиннее 100 символов'],
    ['expense', 'comment', 2000, 'Поле «Комментарий» длиннее 2000 символов'],
    ['reminder', 'title', 100, 'Поле «Название» длиннее 100 символов'],
    ['reminder', 'comment', 2000, 'Поле «Комментарий» длиннее 2000 символов'],
  ] as const)('%s %s: %i characters kept, one more refused', (type, field, bound, message) => {
    const validate = validators[type] as (value: unknown) => unknown;
    // The bound is inclusive: a plate of 16 characters passes and one of 17 is refused.
    expect(() => validate(make[type]({ [field]: x(bound) }))).not.toThrow();
    expect(() => validate(make[type]({ [field]: x(bound + 1) }))).toThrow(message);
  });

  // Length in code units cannot decide this: the family emoji is 11 units yet one sign. Nor can a
  // grapheme count alone, since a line break and an "e" under 40 accents are one grapheme each and
  // are still refused.
  it.each([
    ['🔧', true],
    ['🛢️', true],
    ['👨‍👩‍👧‍👦', true],
    ['🇷🇺', true],
    ['', true],
    ['🔧🔧', false],
    ['ab', false],
    ['\n', false],
    [`e${'\u0301'.repeat(40)}`, false],
  ])('an icon %j is kept: %s', (icon, kept) => {
    const check = () => validateReminder(makeReminder({ icon }));
    if (kept) expect(check).not.toThrow();
    else expect(check).toThrow('Поле «Значок» — не больше одного знака');
  });

  it('keeps every icon and name the app itself offers', () => {
    for (const category of defaultCategories(0)) validateCategory(category);
    // No `expect` is needed in these loops, as a refusal throws and fails the test.
    for (const icon of categoryIconGroups.flatMap((group) => group.icons)) validateCategory(makeCategory({ icon }));
    for (const template of reminderTemplates)
      validateReminder(makeReminder({ title: template.title, icon: template.icon }));
    // A vehicle's icon may also be a body type key, so "sedan" passes here though it is more than
    // one sign.
    for (const icon of ['sedan', 'moto-sport', '🚗', '🏍️']) validateVehicle(makeVehicle({ icon }));
  });

  it('refuses an overlong text in a data operation before anything is written', async () => {
    // The plate is 8 characters plus 9 sevens, 17 in all, one over the bound.
    await expect(saveVehicle({ name: 'Моя', plate: `А123ВС77${'7'.repeat(9)}` })).rejects.toThrow(
      'Поле «Госномер» длиннее 16 символов',
    );
    await expect(saveCategory({ name: 'Мойка', icon: '🚿🚿' })).rejects.toThrow(
      'Поле «Значок» — не больше одного знака',
    );
    await expect(saveReminder({ vehicleId: 'v1', title: 'ТО', dueOdometer: 1000, comment: x(2001) })).rejects.toThrow(
      'Поле «Комментарий» длиннее 2000 символов',
    );
    // Trimmed first: surrounding spaces never count against the bound.
    await expect(saveExpense({ ...makeExpense(), id: undefined, place: `  ${x(100)}  ` })).resolves.toMatchObject({
      place: x(100),
    });
    // Expenses are left out because the trimmed one above was stored.
    const stored = await readDataTables();
    expect([stored.vehicles, stored.categories, stored.reminders]).toEqual([[], [], []]);
  });
});

describe('the missed flag of fills and charges', () => {
  // `missed` is spread in last and keeps its own type, so wrong values reach the validator and
  // `undefined` is still a present key.
  const fill = <T>(missed: T) => {
    const record = makeFill('2025-03-10T12:00', 1000, 40);
    return { ...record, fuel: { ...record.fuel, missed } };
  };

  it.each([
    [true, { missed: true }],
    [false, {}],
    [undefined, {}],
  ])('stores %j as %j', async (missed, flag) => {
    expect(validateExpense(fill(missed)).fuel).toEqual({ ...makeFill('2025-03-10T12:00', 1000, 40).fuel, ...flag });
    const saved = await saveExpense({ ...(fill(missed) as ExpenseInput), id: undefined });
    // `toEqual` treats a key holding `undefined` as absent, so only this line proves that an unset
    // flag leaves no key behind.
    expect(Object.hasOwn(saved.fuel ?? {}, 'missed')).toBe(missed === true);
  });

  // Truthy values are not coerced, and `null` is refused although `undefined` passes above.
  it.each(['yes', 1, null])('refuses %j', (missed) => {
    expect(() => validateExpense(fill(missed))).toThrow('Неверная отметка пропуска');
    const charge = { ...makeExpense(), charge: { kwh: 10, pricePerKwh: 1000, type: 'ac', missed } };
    expect(() => validateExpense(charge)).toThrow('Неверная отметка пропуска');
  });
});

describe('ids', () => {
  it('refuses an id of white space alone, in the data operations as in a file', async () => {
    // A single space is a truthy string, so a bare emptiness check would let it through.
    await expect(saveExpense({ ...makeExpense(), id: undefined, vehicleId: ' ' })).rejects.toThrow('Не выбрана машина');
    expect(() => validateExpense(makeExpense({ categoryId: ' ' }))).toThrow('Не выбрана категория');
  });
});
