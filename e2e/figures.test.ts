// Typed figures in the built app: a figure past what the store keeps is refused with its own words and
// the sheet keeps it; a fraction typed into a whole-number field is dropped, never joined on.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, launchApp } from './browser';
import { waitForStore } from './seed';

let app: AppSession;

beforeAll(async () => {
  app = await launchApp();
});

afterAll(async () => {
  await app?.close();
});

/** The stored records of one table, read straight from the page's IndexedDB. */
function storedRecords(page: Page, table: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (table) =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('garage');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const read = db.transaction(table).objectStore(table).getAll();
          read.onsuccess = () => {
            db.close();
            resolve(read.result);
          };
          read.onerror = () => reject(read.error);
        };
      }),
    table,
  );
}

const many = '9'.repeat(400);

describe('typed figures', () => {
  it('refuses 400 digits in "Сумма" and in "Пробег", and records "45 123,5" km as 45 123 km', async () => {
    const { page } = app;
    await app.open('/garage/');
    await waitForStore(page);
    await page.getByRole('button', { name: 'Добавить машину или мотоцикл' }).click();
    const carEditor = page.getByRole('dialog', { name: 'Новая машина' });
    await carEditor.getByLabel('Марка', { exact: true }).fill('Lada');
    await carEditor.getByRole('button', { name: 'Добавить в гараж' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/vehicle/');

    await page.getByRole('button', { name: 'Добавить расход' }).click();
    const editor = page.getByRole('dialog', { name: 'Новый расход' });
    await editor.getByText('Lada', { exact: true }).waitFor();
    await editor.getByRole('button', { name: 'Парковка' }).click();
    const amount = editor.getByLabel('Сумма', { exact: true });
    const odometer = editor.getByLabel('Пробег', { exact: true });

    await amount.fill(many);
    await editor.getByText('Сумма слишком большая').waitFor();
    // No sum the store would refuse stands on the button.
    await editor.getByRole('button', { name: 'Сохранить', exact: true }).click();
    await page.getByRole('status').filter({ hasText: 'Сумма слишком большая' }).waitFor();
    expect((await amount.inputValue()).replace(/\s/g, '')).toBe(many);

    await amount.fill('250');
    await odometer.fill(many);
    await editor.getByText('Пробег слишком большой').waitFor();
    await editor.getByRole('button', { name: 'Сохранить · 250 ₽' }).click();
    await page.getByRole('status').filter({ hasText: 'Пробег слишком большой' }).waitFor();
    expect(await odometer.inputValue()).toBe(many);
    expect(await storedRecords(page, 'expenses')).toEqual([]);

    await odometer.fill('45 123,5');
    await editor.getByText('Сохранится 45 123 км, без дробной части').waitFor();
    await editor.getByRole('button', { name: 'Сохранить · 250 ₽' }).click();
    await page.getByText('Расход записан').waitFor();
    await editor.waitFor({ state: 'detached' });
    expect(await storedRecords(page, 'expenses')).toMatchObject([{ amount: 25_000, odometer: 45_123 }]);
  });

  it('keeps a reminder repeating every 400 digits of months open with its message', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Добавить', exact: true }).click();
    const editor = page.getByRole('dialog', { name: 'Новое напоминание' });
    await editor.getByLabel('Что сделать', { exact: true }).fill('Антифриз');
    await editor.getByLabel('На пробеге', { exact: true }).fill('60000');
    await editor.getByLabel('или каждые', { exact: true }).fill(many);
    await editor.getByRole('button', { name: 'Сохранить', exact: true }).click();
    await page.getByRole('status').filter({ hasText: 'Интервал в месяцах слишком большой' }).waitFor();
    expect(await editor.getByLabel('или каждые', { exact: true }).inputValue()).toBe(many);
    expect(await storedRecords(page, 'reminders')).toEqual([]);
  });
});
