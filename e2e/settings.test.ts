/*
 * Exercises the category list in the settings through the interface and checks the outcome mostly
 * in the stored rows rather than on the screen. One browser session serves all the tests, so the
 * hook before each test asks for the database to be deleted, and the tests then work on default
 * categories or a seeded demo garage. The helpers read the live page and store at the moment of
 * the call, so results of a drag or a key press, which arrive a little later, are polled for.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoGarage } from '../testdata/garage';
import { type AppSession, launchApp, testMoment } from './browser';
import { readTables, seedGarage, waitForStore } from './seed';

let app: AppSession;

beforeAll(async () => {
  app = await launchApp();
});

// The optional call covers a launch that failed: app is then still undefined, and the launch error
// stays the one reported.
afterAll(async () => {
  await app?.close();
});

/**
 * The fields of a stored category row that these tests look at. isArchived is a number, with 0 for
 * a visible category, and order counts from 0.
 */
interface StoredCategory {
  id: string;
  name: string;
  icon: string;
  color: string;
  kind: string;
  order: number;
  isArchived: number;
}

/** The stored categories, in their stored order. */
async function storedCategories(page: Page): Promise<StoredCategory[]> {
  const { categories } = await readTables(page, ['categories']);
  return (categories as StoredCategory[]).sort((a, b) => a.order - b.order);
}

async function storedExpenses(page: Page): Promise<{ categoryId: string }[]> {
  const { expenses } = await readTables(page, ['expenses']);
  return expenses as { categoryId: string }[];
}

/** The categories the expense editor's full picker ("Все") offers now; closes it again. */
async function pickerOffers(page: Page): Promise<string[]> {
  // Works from a screen that has the add button. Reading the labels does not wait for rows to
  // appear, so the fuel row is awaited first. Escape then closes the picker, and the second press
  // waits until it is gone, so that it reaches the editor beneath.
  await page.getByRole('button', { name: 'Добавить расход' }).click();
  const editor = page.getByRole('dialog', { name: 'Новый расход' });
  await editor.getByRole('button', { name: 'Все', exact: true }).click();
  const picker = page.getByRole('dialog', { name: 'Категория' });
  await picker.getByRole('button', { name: /Топливо/ }).waitFor();
  const names = await picker.locator('.v-picker-row__label').allTextContents();
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  await editor.waitFor({ state: 'detached' });
  return names;
}

/**
 * Reads the store, not the screen, so a new order counts once it has been saved.
 */
const visibleNames = async (page: Page) =>
  (await storedCategories(page)).filter((c) => c.isArchived === 0).map((c) => c.name);

async function openCategories(page: Page) {
  await app.open('/settings/');
  await waitForStore(page);
  // The button's label carries the current number of categories, hence the pattern. The fuel row
  // appearing is the sign that the list is drawn and its handles can be used.
  await page.getByRole('button', { name: /18 категорий|\d+ категорий/ }).click();
  await page
    .getByRole('button', { name: /Топливо/ })
    .first()
    .waitFor();
}

/** What the drag-and-drop live region says to screen readers now. */
const announcement = (page: Page) => page.locator('[id^="DndLiveRegion"]').textContent();

/**
 * The handles share one name, so a row is picked by its position: nth(0) is the first category.
 */
const handles = (page: Page) => page.getByRole('button', { name: 'Перетащите, чтобы изменить порядок' });

// IndexedDB belongs to an origin, so the app has to be open before its database can be reached.
// The evaluate does not wait for the deletion to finish; requests on the same database name are
// handled in order, so a later open queues behind it.
beforeEach(async () => {
  await app.context.clearCookies();
  await app.open('/');
  await app.page.evaluate(() => indexedDB.deleteDatabase('garage'));
});

describe('categories in the settings', () => {
  it('hides a category, which leaves the expense editor\'s picker, and brings it back with "Вернуть"', async () => {
    const { page } = app;
    await app.open('/');
    await seedGarage(page, demoGarage(testMoment));
    await openCategories(page);
    await page.getByRole('button', { name: 'Парковка' }).click();
    const editor = page.getByRole('dialog', { name: 'Категория' });
    await editor.getByRole('button', { name: 'Удалить категорию' }).click();
    // The number of records is taken from the demo data, as the menu shows it in its title. It
    // must be above zero, or hiding would have no history to keep; the same number is expected
    // again after the hiding.
    const count = (await storedExpenses(page)).filter((e) => e.categoryId === 'cat-6').length;
    expect(count).toBeGreaterThan(0);
    await page.getByRole('menu', { name: `В категории ${count} записей` }).waitFor();
    await page.getByRole('menuitem', { name: 'Скрыть (история сохранится)' }).click();
    await page.getByText('Категория скрыта — история сохранена').waitFor();
    // 18 categories less the hidden one leave 17, and the hidden one is counted separately.
    await page.getByText('17 категорий').waitFor();
    await page.getByText('· скрыто 1').waitFor();
    expect(await pickerOffers(page)).not.toContain('Парковка');
    expect((await storedExpenses(page)).filter((e) => e.categoryId === 'cat-6')).toHaveLength(count);

    await page.getByRole('button', { name: /Парковка.*Вернуть/ }).click();
    await page.getByText('18 категорий').waitFor();
    expect(await pickerOffers(page)).toContain('Парковка');
  });

  it('reorders two categories by dragging the handle with a mouse', async () => {
    const { page } = app;
    await openCategories(page);
    const first = await handles(page).nth(0).boundingBox();
    const third = await handles(page).nth(2).boundingBox();
    if (!first || !third) throw new Error('no handles');
    // The pointer takes the handle at its centre, so the whole drag is measured from there.
    const x = first.x + first.width / 2;
    const y = first.y + first.height / 2;
    // Two rows down: from the first place to the third.
    const distance = third.y - first.y;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten small moves instead of one jump, so the list sees the pointer pass over the rows
    // between. With rows 60 px apart the distance is 120 and each move covers 12 px.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (distance * step) / 10);
    await page.mouse.up();
    // The save follows the drop, so the order is polled. Fuel leaves the first place for the
    // third, and the two rows it passed move up by one.
    await expect
      .poll(() => visibleNames(page).then((names) => names.slice(0, 4)))
      .toEqual(['Зарядка', 'Плановое ТО', 'Топливо', 'Ремонт']);
    // The list shows the stored order, and a tap right after the drop opens that row.
    await page
      .getByRole('button', { name: /Топливо/ })
      .first()
      .click();
    await page.getByRole('dialog', { name: 'Категория' }).getByLabel('Название').waitFor();
    expect(await page.getByRole('dialog', { name: 'Категория' }).getByLabel('Название').inputValue()).toBe('Топливо');
  });

  it('does not reorder on a drag shorter than 4 px', async () => {
    const { page } = app;
    await openCategories(page);
    const first = await handles(page).nth(0).boundingBox();
    if (!first) throw new Error('no handle');
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
    await page.mouse.down();
    // Three pixels down, just under the threshold, so the press must count as no drag at all.
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2 + 3);
    await page.mouse.up();
    expect((await visibleNames(page)).slice(0, 2)).toEqual(['Топливо', 'Зарядка']);
    // The short press on the handle must not pass for a tap on the row either, which would open
    // its editor.
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('reorders by keyboard and announces the move in Russian', async () => {
    const { page } = app;
    await openCategories(page);
    await handles(page).nth(1).focus();
    // Space picks the row up, the arrows carry it and a second Space drops it. Each announcement
    // is awaited before the next key, since a key sent too early could come before the list has
    // taken in the last one.
    await page.keyboard.press('Space');
    await expect.poll(() => announcement(page)).toBe('Категория «Зарядка» взята, место 2 из 18.');
    for (const place of [3, 4]) {
      await page.keyboard.press('ArrowDown');
      await expect.poll(() => announcement(page)).toBe(`Категория «Зарядка» над местом ${place} из 18.`);
    }
    await page.keyboard.press('Space');
    // From the second place to the fourth: the two rows passed each move up by one.
    await expect
      .poll(() => visibleNames(page).then((names) => names.slice(0, 4)))
      .toEqual(['Топливо', 'Плановое ТО', 'Ремонт', 'Зарядка']);
    await expect.poll(() => announcement(page)).toBe('Категория «Зарядка» поставлена на место 4 из 18.');
  });

  it('creates a category with a new pictogram and colour', async () => {
    const { page } = app;
    await openCategories(page);
    await page.getByRole('button', { name: 'Добавить категорию' }).click();
    const editor = page.getByRole('dialog', { name: 'Новая категория' });
    await editor.getByLabel('Название').fill('Шиномонтаж');
    await editor.getByRole('button', { name: 'Сервис — запчасти и работа' }).click();
    // An exact match, as a plain name would also match any longer label containing the word.
    await editor.getByRole('button', { name: 'розовый', exact: true }).click();
    await editor.getByRole('button', { name: '🔩', exact: true }).click();
    await editor.getByRole('button', { name: 'Создать категорию' }).click();
    await page.getByText('Категория создана').waitFor();
    await page.getByText('19 категорий').waitFor();
    const created = (await storedCategories(page)).find((c) => c.name === 'Шиномонтаж');
    // The colour is stored by its key, not by the Russian label that was clicked. Order 18 puts
    // the new category behind the 18 that were there, counting from 0.
    expect(created).toMatchObject({ icon: '🔩', color: 'pink', kind: 'service', order: 18, isArchived: 0 });
    await page.getByRole('button', { name: /Шиномонтаж/ }).waitFor();
  });

  it('says when all the defaults are already there', async () => {
    const { page } = app;
    await openCategories(page);
    // The store holds the full default set at this point, so the button has nothing to add and
    // must say so.
    await page.getByRole('button', { name: 'Добавить стандартные категории' }).click();
    await page.getByText('Все стандартные уже есть').waitFor();
  });
});
