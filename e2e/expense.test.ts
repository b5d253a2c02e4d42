/*
 * These tests record expenses and plans through the editor and check both what it shows and what
 * it stores. The first block starts from an empty store, so it adds a car before saving a fill-up
 * and a planned service, then reads the expenses table back. The second block runs once per theme,
 * each time in its own session filled with demo data. There the dialog is put through an
 * accessibility scan, and the tap areas of two controls are measured. Each of those tests starts
 * again from the home screen, so an editor left open by one does not reach the next.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoGarage } from '../testdata/garage';
import { type AppSession, launchApp, testMoment } from './browser';
import { readTables, seedGarage, waitForStore } from './seed';

let app: AppSession;

beforeAll(async () => {
  app = await launchApp();
});

afterAll(async () => {
  await app?.close();
});

/** The stored expenses and plans, read straight from the page's IndexedDB. */
async function storedExpenses(page: Page): Promise<Record<string, unknown>[]> {
  const { expenses } = await readTables(page, ['expenses']);
  return expenses as Record<string, unknown>[];
}

describe('recording expenses from an empty store', () => {
  it('adds a car, records a fill-up by litres and price, and plans a service for next month', async () => {
    const { page } = app;
    await app.open('/garage/');
    await waitForStore(page);
    await page.getByRole('button', { name: 'Добавить машину или мотоцикл' }).click();
    const carEditor = page.getByRole('dialog', { name: 'Новая машина' });
    await carEditor.getByLabel('Марка', { exact: true }).fill('Lada');
    await carEditor.getByLabel('Модель', { exact: true }).fill('Vesta');
    await carEditor.getByRole('button', { name: 'Добавить в гараж' }).click();
    // The address changes some time after the click, so it is polled instead of read once.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/vehicle/');

    await page.getByRole('button', { name: 'Добавить расход' }).click();
    const editor = page.getByRole('dialog', { name: 'Новый расход' });
    await editor.waitFor();
    await editor.getByText('Lada Vesta').waitFor();
    await editor.getByRole('button', { name: 'Топливо' }).click();
    // No grade is clicked in this test: АИ-95 has to be pressed already once the fuel category is
    // chosen, and it is the grade expected in the stored record.
    await editor.getByRole('button', { name: 'АИ-95', pressed: true }).waitFor();
    await editor.getByLabel('Литры', { exact: true }).fill('40');
    await editor.getByLabel('Цена литра', { exact: true }).fill('50,50');
    // Written as typed, with the comma.
    expect(await editor.getByLabel('Цена литра', { exact: true }).inputValue()).toBe('50,50');
    // The sum is never typed: 40 litres at 50,50 make 2 020, and the save button has to carry the
    // same figure.
    await expect.poll(() => editor.getByLabel('Сумма', { exact: true }).inputValue()).toBe('2 020');
    await editor.getByLabel('АЗС', { exact: true }).fill('Лукойл');
    await editor.getByRole('button', { name: 'Сохранить · 2 020 ₽' }).click();
    await page.getByText('Расход записан').waitFor();
    await editor.waitFor({ state: 'detached' });

    // Dated at the page's moment, testMoment.
    const [fill] = await storedExpenses(page);
    // Money is stored in hundredths of a rouble: 2 020 ₽ becomes 202 000 and 50,50 ₽ becomes 5050.
    // Litres stay as typed.
    expect(fill).toMatchObject({
      categoryId: 'cat-0',
      amount: 202_000,
      place: 'Лукойл',
      date: '2026-03-15T12:00',
      fuel: { liters: 40, pricePerLiter: 5050, grade: 'АИ-95', full: true },
    });
    // `toMatchObject` ignores extra properties, so the absence of a status needs its own check. A
    // plan is told from a made expense by `status: 'planned'`.
    expect(fill).not.toHaveProperty('status');

    await page.getByRole('button', { name: 'Добавить расход' }).click();
    await page.getByRole('dialog', { name: 'Новый расход' }).getByRole('tab', { name: 'Планирую' }).click();
    // Choosing the tab renames the dialog, so the locator by the old name would find nothing from
    // here on.
    const planner = page.getByRole('dialog', { name: 'Новый план' });
    await planner.getByRole('button', { name: 'Плановое ТО' }).click();
    await planner.getByLabel('Запчасти', { exact: true }).fill('6000');
    await planner.getByLabel('Работа', { exact: true }).fill('2500');
    await planner.getByText('Ожидаемо').waitFor();
    await planner.getByRole('button', { name: /^Когда \d+ / }).click();
    const picker = page.getByRole('dialog', { name: 'Дата' });
    await picker.getByRole('button', { name: 'Следующий месяц' }).click();
    // The pattern matches the day alone, whatever the month; the space after 15 keeps it to a
    // whole number.
    await picker.getByRole('button', { name: /^15 / }).click();
    await picker.waitFor({ state: 'detached' });
    // The total on the button is parts plus labour, 6000 + 2500 = 8 500.
    await planner.getByRole('button', { name: 'Запланировать · 8 500 ₽' }).click();
    await page.getByRole('status').getByText('Запланировано').waitFor();

    // The 15th of the month after the page's March 2026 (testMoment).
    const plan = (await storedExpenses(page)).find((e) => e.status === 'planned');
    expect(plan).toMatchObject({
      categoryId: 'cat-2',
      amount: 850_000,
      date: '2026-04-15T10:00',
      odometer: null,
      service: { parts: 600_000, labor: 250_000 },
    });
  });
});

describe.each(['light', 'dark'] as const)('the editor in the %s theme', (theme) => {
  let themed: AppSession;

  beforeAll(async () => {
    themed = await launchApp({ colorScheme: theme });
    // With motion reduced, the scan and the measurements below are less likely to catch a sheet
    // halfway through an animation.
    await themed.page.emulateMedia({ reducedMotion: 'reduce' });
    await themed.open('/');
    // The theme is given twice, as the browser's colour scheme and as the app's own seeded
    // setting, so that the two agree.
    await seedGarage(themed.page, demoGarage(testMoment), { theme });
  });

  afterAll(async () => {
    await themed?.close();
  });

  // Both fill helpers expect the new expense dialog to be open already; the test that runs them
  // opens it.
  const fillUp = async (page: Page) => {
    const editor = page.getByRole('dialog', { name: 'Новый расход' });
    await editor.getByRole('button', { name: 'Топливо' }).click();
    await editor.getByLabel('Литры', { exact: true }).fill('40');
  };
  const servicePlan = async (page: Page) => {
    await page.getByRole('dialog', { name: 'Новый расход' }).getByRole('tab', { name: 'Планирую' }).click();
    const editor = page.getByRole('dialog', { name: 'Новый план' });
    await editor.getByRole('button', { name: 'Плановое ТО' }).click();
    await editor.getByLabel('Запчасти', { exact: true }).fill('6000');
  };

  it.each([
    { name: 'a fill-up', fill: fillUp },
    { name: 'a service plan', fill: servicePlan },
  ])('has no serious or critical violation on $name', async ({ fill }) => {
    const { page } = themed;
    await themed.open('/');
    await page.getByRole('button', { name: 'Добавить расход' }).click();
    await fill(page);
    // The scan is limited to the dialog, so the screen behind it cannot fail this test.
    const { violations } = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
    const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Each violation is turned into its rule and the selectors it hit, so a failed comparison with
    // the empty list says what to look at.
    expect(grave.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });

  /** A new record from the home screen in the category named. */
  const newRecordIn = async (category: string) => {
    await themed.open('/');
    await themed.page.getByRole('button', { name: 'Добавить расход' }).click();
    const editor = themed.page.getByRole('dialog', { name: 'Новый расход' });
    await editor.getByRole('button', { name: category, exact: true }).click();
    return editor;
  };

  it('keeps the full tap height of the grade chips in their scrolling row', async () => {
    const { page } = themed;
    const editor = await newRecordIn('Топливо');
    const chip = editor.getByRole('button', { name: 'АИ-92', exact: true });
    const box = await chip.boundingBox();
    if (!box) throw new Error('no grade chip on screen');
    // Just outside the drawn chip, still within its tap area.
    const hit = (y: number) =>
      page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? null, {
        x: box.x + box.width / 2,
        y,
      });
    // Points 3 px above and below the chip's box must still resolve to its button. If the
    // scrolling row clipped the tap area, another element or null would come back.
    expect([await hit(box.y - 3), await hit(box.y + box.height + 3)]).toEqual(['АИ-92', 'АИ-92']);
  });

  it('offers a future expense as a plan through a button a thumb can hit', async () => {
    const { page } = themed;
    const editor = await newRecordIn('Парковка');
    await editor.getByRole('button', { name: /^Дата \d+ / }).click();
    const picker = page.getByRole('dialog', { name: 'Дата' });
    await picker.getByRole('button', { name: 'Следующий месяц' }).click();
    await picker.getByRole('button', { name: /^15 / }).click();
    await picker.waitFor({ state: 'detached' });
    const makePlan = editor.getByRole('button', { name: 'Сделать планом?' });
    // With no box on screen the height is undefined and the comparison fails too, so a hidden
    // button does not pass.
    expect((await makePlan.boundingBox())?.height).toBeGreaterThanOrEqual(40);
    await makePlan.click();
    await page.getByRole('dialog', { name: 'Новый план' }).getByRole('button', { name: 'Запланировать' }).waitFor();
  });
});
