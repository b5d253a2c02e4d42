// A mistyped odometer reading on the vehicle screen: the expense editor and the mileage sheet ask before
// saving it, and once saved anyway it stays out of the consumption while its row says so.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultCategories } from '../src/store';
import { fixedTimestamp, makeFill, makeVehicle } from '../testdata/records';
import { type AppSession, launchApp } from './browser';
import { readTables, seedGarage } from './seed';

/**
 * Money is in kopecks: 48.3 l at 50_00 makes about 241 500, that is 2 415 ₽.
 */
const fill = (date: string, odo: number, liters: number) =>
  makeFill(date, odo, liters, { vehicleId: 'vesta', pricePerLiter: 50_00, amount: liters * 50_00 });

// 117,3 l over 1 700 km between full tanks: 6,9 l/100 km; the newest reading 43 700 km on 1 May 2026.
const history = [
  fill('2026-05-01T10:00', 43_700, 48.3),
  fill('2026-04-20T10:00', 43_000, 34.5),
  fill('2026-04-10T10:00', 42_500, 34.5),
  fill('2026-04-01T10:00', 42_000, 40),
];

let app: AppSession;

beforeAll(async () => {
  app = await launchApp();
  // Months count from zero, so 4 is May: the page lives at noon on 3 May 2026, two days after the
  // newest fill. The clock is set before the first open, so the app never sees the real date.
  await app.context.clock.setFixedTime(new Date(2026, 4, 3, 12, 0));
  await app.open('/');
  await seedGarage(app.page, {
    vehicles: [makeVehicle({ id: 'vesta', name: 'Веста' })],
    categories: defaultCategories(fixedTimestamp),
    expenses: history,
    mileage: [],
    reminders: [],
  });
});

afterAll(async () => {
  await app?.close();
});

/** The text of the figure tile under a caption. */
const tile = (caption: string) => app.page.getByText(caption, { exact: true }).locator('..');

describe('a reading out of order', () => {
  it('a fill typed at "4300" is asked about, saved when insisted, and left out of the consumption', async () => {
    const { page } = app;
    await app.open('/vehicle/?id=vesta');
    await page.getByRole('heading', { name: 'Веста', level: 1 }).waitFor();
    // The heading can be drawn before the figure is worked out, so the figure is polled rather
    // than read once.
    await expect.poll(() => tile('Расход топлива').textContent()).toContain('6,9 л');

    await page.getByRole('button', { name: 'Заправка', exact: true }).click();
    const editor = page.getByRole('dialog', { name: 'Новый расход' });
    await editor.getByLabel('Литры', { exact: true }).fill('30');
    await editor.getByLabel('Цена литра', { exact: true }).fill('50');
    const odometer = editor.getByLabel('Пробег', { exact: true });
    // A digit is missing from a reading in the 43 000s, which puts it below the 43 700 km of 1
    // May.
    await odometer.fill('4300');
    await editor.getByRole('button', { name: /^Сохранить/ }).click();

    const question = page.getByRole('alertdialog', { name: 'Пробег 4 300 км — меньше, чем 1 мая (43 700 км).' });
    await question.getByRole('button', { name: 'Исправить' }).click();
    await question.waitFor({ state: 'detached' });
    // "Исправить" has to hand the focus back to the field in question; it is polled because the
    // focus may move only after the question has gone.
    await expect.poll(() => odometer.evaluate((input) => input === document.activeElement)).toBe(true);
    // Still the four fills of the history: the first attempt wrote nothing.
    expect((await readTables(page, ['expenses'])).expenses).toHaveLength(4);

    // The unchanged reading is asked about again, since "Исправить" does not count as consent. The
    // question locator is looked up afresh on each use, so it finds the new dialog too.
    await editor.getByRole('button', { name: /^Сохранить/ }).click();
    await question.getByRole('button', { name: 'Сохранить так' }).click();
    await editor.waitFor({ state: 'detached' });
    const { expenses } = await readTables(page, ['expenses']);
    // The record is found by its odd reading. If it was not stored, find gives undefined and the
    // match fails.
    expect(expenses?.find((e) => (e as { odometer: number }).odometer === 4300)).toMatchObject({
      fuel: { liters: 30 },
    });

    // The row says why its reading does not count; the figure is the one before the slip.
    await page.getByText('пробег не учтён — выбивается из порядка', { exact: true }).waitFor();
    // Read once, without polling, because the row's note is already drawn by then. Had the 30
    // litres and the 4 300 km been counted, the figure would have moved away from 6,9.
    expect(await tile('Расход топлива').textContent()).toContain('6,9 л');
  });

  it('a mark implying more than 3 000 km a day is asked about in the mileage sheet', async () => {
    const { page } = app;
    // The store is shared with the test before, so the 4 300 km fill is still in it; the question
    // below must nevertheless compare with the 43 700 km of 1 May.
    await app.open('/vehicle/?id=vesta');
    await page.getByRole('heading', { name: 'Веста', level: 1 }).waitFor();
    await page.getByRole('button', { name: /Пробег/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Пробег' });
    const field = sheet.getByLabel('Показание одометра');
    // Two days after 43 700 km on 1 May: 437 000 km is a zero too many.
    await field.fill('437000');
    await sheet.getByRole('button', { name: 'Записать' }).click();
    // 437 000 − 43 700 = 393 300 km in about two days, far above 3 000 a day.
    const question = page.getByRole('alertdialog', {
      name: 'Пробег 437 000 км — на 393 300 км больше, чем 1 мая (43 700 км): больше 3 000 км в день.',
    });
    await question.getByRole('button', { name: 'Исправить' }).click();
    await question.waitFor({ state: 'detached' });
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);

    // 300 km in two days is within the limit, so the sheet must save and close without a question.
    await field.fill('44000');
    await sheet.getByRole('button', { name: 'Записать' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('img', { name: '44 000 км' }).waitFor();
    const { mileage } = await readTables(page, ['mileage']);
    // An array passed to toMatchObject must also match in length, so this proves that the refused
    // 437 000 km left no mark behind.
    expect(mileage).toMatchObject([{ odometer: 44_000, date: '2026-05-03T12:00' }]);
  });
});
