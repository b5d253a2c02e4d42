// The app by keyboard alone: the main action is the first stop after the header, and a fill-up, a service and
// a reminder are added with Tab, Enter, Space and typing only; each sheet saves on Enter in its last field and
// gives the focus back to the control that opened it. The page's clock is pinned to 15 March 2026.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultCategories } from '../src/store';
import { fixedTimestamp, makeVehicle } from '../testdata/records';
import { type AppSession, launchApp } from './browser';
import { readTables, seedGarage } from './seed';

/**
 * The readings typed below, 10 500 and 10 600, both lie above this initial odometer and rise in
 * the order they are entered.
 */
const vesta = makeVehicle({ id: 'vesta', name: 'Веста', powertrain: 'petrol', initialOdometer: 10_000 });

let app: AppSession;

beforeAll(async () => {
  app = await launchApp();
  // Set before the first page loads, so the app starts with this date. A fixed time holds `Date`
  // still while timers keep running, so delays in the page still end. Months count from zero: 2 is
  // March.
  await app.context.clock.setFixedTime(new Date(2026, 2, 15, 12, 0));
  await app.open('/');
  // No expenses and no reminders at the start, which lets the tests check the exact number of
  // stored records.
  await seedGarage(app.page, {
    vehicles: [vesta],
    categories: defaultCategories(fixedTimestamp),
    expenses: [],
    mileage: [],
    reminders: [],
  });
});

afterAll(async () => {
  await app?.close();
});

/** What a screen reader would call the focused element: its label, its field's label or its text. */
function focusedName(page: Page): Promise<string> {
  // The function runs inside the page, so it can use nothing from this module. The first source
  // that is not null wins: `aria-label`, then the text of the field's label, then the element's
  // own text.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body; the empty name matches no control that
    // `tabTo` looks for.
    if (!el || el === document.body) return '';
    const field = el as HTMLInputElement;
    // Pictograms hidden from screen readers are no part of the name.
    const text = () => {
      // Works on a copy, since removing the pictograms from the element itself would change the
      // page under test.
      const copy = el.cloneNode(true) as HTMLElement;
      for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
      return copy.textContent;
    };
    const named = el.getAttribute('aria-label') ?? field.labels?.[0]?.textContent ?? text() ?? '';
    return named.replace(/\s+/g, ' ').trim();
  });
}

/** Presses Tab until the focused control's name starts with `name` (or is it); the number of presses it took. */
async function tabTo(page: Page, name: string, { exact = false, most = 60 } = {}): Promise<number> {
  // A press comes before each comparison, so a control that already has the focus does not count,
  // and a result of 1 means the very next stop. The limit keeps a missing control from sending the
  // focus round forever.
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press('Tab');
    const focused = await focusedName(page);
    if (exact ? focused === name : focused.startsWith(name)) return presses;
  }
  throw new Error(`no "${name}" within ${most} Tab presses; at "${await focusedName(page)}"`);
}

const stored = async (page: Page) => (await readTables(page, ['expenses'])).expenses as Record<string, unknown>[];

describe('by keyboard alone', () => {
  it('reaches "Добавить расход" first on the home screen and right after the header on a vehicle', async () => {
    const { page } = app;
    await app.open('/');
    // The screen must be drawn before Tab is pressed, or the number of stops would depend on how
    // fast it loaded.
    await page.getByText('Км владения').waitFor();
    expect(await tabTo(page, 'Добавить расход')).toBe(1);

    await app.open('/vehicle/?id=vesta');
    await page.getByRole('heading', { name: 'Веста', level: 1 }).waitFor();
    // The counts go on from one another: each 1 says that the control directly follows the one
    // before it.
    expect(await tabTo(page, 'Назад')).toBe(1);
    expect(await tabTo(page, 'Редактировать')).toBe(1);
    expect(await tabTo(page, 'Добавить расход')).toBe(1);
  });

  it('adds a fill-up and a service, each saved by Enter in its last field', async () => {
    const { page } = app;
    await app.open('/');
    await page.getByText('Км владения').waitFor();
    await tabTo(page, 'Добавить расход');
    await page.keyboard.press('Enter');
    const editor = page.getByRole('dialog', { name: 'Новый расход' });
    await editor.waitFor();
    await tabTo(page, 'Топливо');
    await page.keyboard.press('Space');
    // The fuel fields belong to the chosen category, so tabbing on waits until they are there.
    await editor.getByLabel('Литры', { exact: true }).waitFor();
    await tabTo(page, 'Литры');
    await page.keyboard.type('40');
    await tabTo(page, 'Цена литра');
    // Typed with a decimal comma; it must be stored as 5640 kopecks.
    await page.keyboard.type('56,40');
    await tabTo(page, 'Пробег');
    await page.keyboard.type('10500');
    await page.keyboard.press('Enter');
    await page.getByText('Расход записан').waitFor();
    await editor.waitFor({ state: 'detached' });
    // The next step relies on this too: it presses Enter at once, without tabbing to the button
    // again.
    expect(await focusedName(page)).toBe('Добавить расход');

    await page.keyboard.press('Enter');
    await editor.waitFor();
    await tabTo(page, 'Плановое ТО');
    // The fuel category was chosen with Space and this one with Enter, so both keys are covered.
    await page.keyboard.press('Enter');
    await editor.getByLabel('Запчасти', { exact: true }).waitFor();
    await tabTo(page, 'Запчасти');
    await page.keyboard.type('3000');
    await tabTo(page, 'Работа');
    await page.keyboard.type('1500');
    await tabTo(page, 'Пробег');
    await page.keyboard.type('10600');
    await page.keyboard.press('Enter');
    await editor.waitFor({ state: 'detached' });
    expect(await focusedName(page)).toBe('Добавить расход');

    // The second entry waited just for its sheet to close, so the table is polled until both
    // records are in it.
    await expect.poll(async () => (await stored(page)).length).toBe(2);
    const records = await stored(page);
    // Found by category, so the check does not lean on the order in which the table returns them.
    const fill = records.find((e) => e.categoryId === 'cat-0');
    const service = records.find((e) => e.categoryId === 'cat-2');
    // The total was never typed: the app worked it out as 40 × 56.40 = 2256 roubles. The
    // underscore in the number sets the kopecks apart.
    expect(fill).toMatchObject({ categoryId: 'cat-0', odometer: 10_500, amount: 2256_00 });
    expect(fill?.fuel).toMatchObject({ liters: 40, pricePerLiter: 56_40 });
    // The amount is the sum of both fields: 3000 for parts and 1500 for labour.
    expect(service).toMatchObject({ categoryId: 'cat-2', odometer: 10_600, amount: 4500_00 });
  });

  it('adds a reminder from the vehicle screen and comes back to its "Добавить"', async () => {
    const { page } = app;
    await app.open('/vehicle/?id=vesta');
    await page.getByRole('heading', { name: 'Веста', level: 1 }).waitFor();
    // Exact, because a match by beginning would stop at "Добавить расход", which comes earlier on
    // this screen.
    await tabTo(page, 'Добавить', { exact: true });
    await page.keyboard.press('Enter');
    const editor = page.getByRole('dialog', { name: 'Новое напоминание' });
    await editor.waitFor();
    await tabTo(page, 'Что сделать');
    await page.keyboard.type('Замена антифриза');
    await tabTo(page, 'На пробеге');
    await page.keyboard.type('60000');
    await tabTo(page, 'или каждые');
    await page.keyboard.type('24');
    await page.keyboard.press('Enter');
    await page.getByText('Напоминание создано').waitFor();
    await editor.waitFor({ state: 'detached' });
    expect(await focusedName(page)).toBe('Добавить');
    const { reminders = [] } = await readTables(page, ['reminders']);
    // Comparing the whole array also proves that Enter saved a single reminder. The 24 typed after
    // "или каждые" is stored as months.
    expect(reminders).toEqual([
      expect.objectContaining({ vehicleId: 'vesta', title: 'Замена антифриза', dueOdometer: 60_000, repeatMonths: 24 }),
    ]);
  });
});
