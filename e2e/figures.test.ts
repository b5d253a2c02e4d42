// Typed figures in the built app: a figure past what the store keeps is refused with its own words and
// the sheet keeps it; a fraction typed into a whole-number field is dropped, never joined on; an odometer
// reading is judged by the readings around its record's date.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultCategories } from '../src/store';
import { fixedTimestamp, makeMark, makeVehicle } from '../testdata/records';
import { type AppSession, launchApp } from './browser';
import { readTables, seedGarage, waitForStore } from './seed';

/**
 * Two sessions are used here. The shared one begins with an empty store, and its tests type
 * figures that must be refused or cut, checking the message, the field and the table after each
 * attempt. They depend on order: the reminder test carries on from the vehicle page and the car
 * left by the first. The odometer block has its own session with a pinned December date and three
 * seeded readings, and it watches the hint change as the record's date and figure change, without
 * saving anything.
 */
let app: AppSession;

beforeAll(async () => {
  app = await launchApp();
});

afterAll(async () => {
  await app?.close();
});

/** The stored records of one table. */
const storedRecords = async (page: Page, table: string) => (await readTables(page, [table]))[table];

/**
 * Far beyond the largest JavaScript number, about 1.8e308, so a plain conversion would give
 * Infinity.
 */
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
    // Waits until the editor names the new car, so the figures are typed into a form that already
    // has its vehicle.
    await editor.getByText('Lada', { exact: true }).waitFor();
    await editor.getByRole('button', { name: 'Парковка' }).click();
    const amount = editor.getByLabel('Сумма', { exact: true });
    const odometer = editor.getByLabel('Пробег', { exact: true });

    await amount.fill(many);
    await editor.getByText('Сумма слишком большая').waitFor();
    // No sum the store would refuse stands on the button.
    await editor.getByRole('button', { name: 'Сохранить', exact: true }).click();
    // The same words are expected twice: beside the field while typing, and in the status message
    // once saving is refused.
    await page.getByRole('status').filter({ hasText: 'Сумма слишком большая' }).waitFor();
    // The sum field groups digits with spaces, so these are stripped before comparing; what was
    // typed must survive the refusal whole.
    expect((await amount.inputValue()).replace(/\s/g, '')).toBe(many);

    await amount.fill('250');
    await odometer.fill(many);
    await editor.getByText('Пробег слишком большой').waitFor();
    // The sum is valid by now and stands on the button, which leaves the odometer as the reason
    // for this refusal.
    await editor.getByRole('button', { name: 'Сохранить · 250 ₽' }).click();
    await page.getByRole('status').filter({ hasText: 'Пробег слишком большой' }).waitFor();
    expect(await odometer.inputValue()).toBe(many);
    // Neither refused save may leave a record, so the table is still empty before the valid one.
    expect(await storedRecords(page, 'expenses')).toEqual([]);

    // Dropping the fraction gives 45 123; joining its digit on would give 451 235, ten times too
    // far.
    await odometer.fill('45 123,5');
    await editor.getByText('Сохранится 45 123 км, без дробной части').waitFor();
    await editor.getByRole('button', { name: 'Сохранить · 250 ₽' }).click();
    await page.getByText('Расход записан').waitFor();
    await editor.waitFor({ state: 'detached' });
    // Matching against an array also checks its length, so exactly one expense exists. The 250 ₽
    // are stored as 25 000 hundredths.
    expect(await storedRecords(page, 'expenses')).toMatchObject([{ amount: 25_000, odometer: 45_123 }]);
  });

  it('keeps a reminder repeating every 400 digits of months open with its message', async () => {
    const { page } = app;
    // Nothing is opened first: the page is still on the vehicle the previous test added.
    await page.getByRole('button', { name: 'Добавить', exact: true }).click();
    const editor = page.getByRole('dialog', { name: 'Новое напоминание' });
    await editor.getByLabel('Что сделать', { exact: true }).fill('Антифриз');
    // A valid mileage is filled in as well, so the repeat interval is the only figure here that is
    // out of range.
    await editor.getByLabel('На пробеге', { exact: true }).fill('60000');
    await editor.getByLabel('или каждые', { exact: true }).fill(many);
    await editor.getByRole('button', { name: 'Сохранить', exact: true }).click();
    await page.getByRole('status').filter({ hasText: 'Интервал в месяцах слишком большой' }).waitFor();
    expect(await editor.getByLabel('или каждые', { exact: true }).inputValue()).toBe(many);
    expect(await storedRecords(page, 'reminders')).toEqual([]);
  });
});

describe('the odometer warning', () => {
  let dated: AppSession;

  beforeAll(async () => {
    // Today is 25 December 2026; the readings were taken on 12 and 29 November and this morning.
    dated = await launchApp({ now: new Date(2026, 11, 25, 12, 0) });
    await dated.open('/');
    await seedGarage(dated.page, {
      vehicles: [makeVehicle({ id: 'v1', name: 'Веста' })],
      categories: defaultCategories(fixedTimestamp),
      expenses: [],
      mileage: [
        makeMark('2026-11-12T18:00', 50_010),
        makeMark('2026-11-29T09:30', 50_560),
        makeMark('2026-12-25T08:00', 51_090),
      ],
      reminders: [],
    });
  });

  afterAll(async () => {
    await dated?.close();
  });

  it('judges an older receipt by the readings around its date, not by today’s odometer', async () => {
    const { page } = dated;
    await dated.open('/vehicle/?id=v1');
    await page.getByRole('button', { name: 'Добавить расход' }).click();
    const editor = page.getByRole('dialog', { name: 'Новый расход' });
    await editor.getByText('Веста', { exact: true }).waitFor();
    await editor.getByRole('button', { name: 'Парковка' }).click();
    const odometer = editor.getByLabel('Пробег', { exact: true });
    // The record is dated today at first, so 50 300 is held against this morning's 51 090 and
    // looks too low.
    await odometer.fill('50300');
    await editor.getByText('Меньше последнего показания (51 090 км) — проверьте').waitFor();

    await editor.getByRole('button', { name: 'Дата 25 дек.' }).click();
    await page.getByRole('button', { name: 'Предыдущий месяц' }).click();
    await page.getByRole('button', { name: '20 ноября 2026' }).click();
    // On 20 November the same 50 300 fits between 50 010 on the 12th and 50 560 on the 29th. The
    // warning gives way to the plain hint, which still quotes the latest reading.
    await editor.getByText('Последнее показание: 51 090 км. Пробег нужен для цены километра и расхода').waitFor();
    // 50 700 is below today's 51 090 but above the 50 560 read nine days after the record's date,
    // so the later neighbour sets the upper limit.
    await odometer.fill('50700');
    await editor.getByText('Больше показания на 29 нояб. (50 560 км) — проверьте').waitFor();
    // 49 900 falls under the earlier neighbour, 50 010 on 12 November, which is the lower limit.
    await odometer.fill('49900');
    await editor.getByText('Меньше показания на 12 нояб. (50 010 км) — проверьте').waitFor();
  });
});
