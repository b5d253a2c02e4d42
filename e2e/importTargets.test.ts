// Where a load lands: another app's file goes to a new car unless the garage has the file's own, a car whose
// readings cannot be the file's is questioned, an own backup added again copies nothing, and the toast after a
// load leads to what it brought.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storeVersion } from '../src/store';
import { fuelioBackup, fuelioLog } from '../testdata/foreignFiles';
import { demoGarage } from '../testdata/garage';
import { type AppSession, holdClock, launchApp, testMoment } from './browser';
import { clearTables, readTables, seedGarage, waitForStore } from './seed';

let app: AppSession;

beforeAll(async () => {
  app = await launchApp();
  await app.page.emulateMedia({ reducedMotion: 'reduce' });
});

afterAll(async () => {
  await app?.close();
});

const dataTables = ['vehicles', 'categories', 'expenses', 'mileage', 'reminders'];

/** A Fuelio backup of the car "Тест" at 900 000 km, read in the days before the pinned moment. */
const farFile = fuelioBackup({
  log: [fuelioLog('2026-03-01 10:00', '900000', '40', '2000'), fuelioLog('2026-03-10 10:00', '900600', '38', '1900')],
});

/** Presses a button of the toast with `message`; the page's clock stands still from its showing to the press. */
async function pressInToast(page: Page, message: string, label: string) {
  const toast = page.getByRole('status').filter({ hasText: message });
  await toast.getByRole('button', { name: 'Отменить' }).waitFor();
  await holdClock(page);
  await toast.getByRole('button', { name: label }).click();
  await page.clock.resume();
}

async function pickForeign(page: Page, text: string) {
  await page
    .getByLabel('Файл другого приложения')
    .setInputFiles({ name: 'vehicle-1-sync.csv', mimeType: 'text/csv', buffer: Buffer.from(text) });
  return page.getByRole('dialog', { name: 'Импорт из Fuelio' });
}

async function pickTarget(page: Page, sheet: ReturnType<Page['getByRole']>, name: RegExp) {
  await sheet.getByRole('button', { name: /Изменить/ }).click();
  await page.getByRole('dialog', { name: 'Куда загрузить' }).getByRole('button', { name }).click();
}

describe('another app’s file', () => {
  it('goes to a new car by default, questions a car whose readings are far off, and "Показать" opens the car', async () => {
    const { page } = app;
    await app.open('/settings/');
    await seedGarage(page, demoGarage(testMoment));

    let sheet = await pickForeign(page, farFile);
    await sheet.getByRole('button', { name: /Новая машина/ }).waitFor();
    expect(await sheet.getByLabel('Название новой машины').inputValue()).toBe('Тест');
    expect(await sheet.getByRole('alert').count()).toBe(0);

    await pickTarget(page, sheet, /Спортейдж/);
    const warning = sheet.getByRole('alert');
    await warning.waitFor();
    expect((await warning.textContent())?.replace(/\s/g, ' ')).toMatch(
      /^Пробег в файле \(900 000–900 600 км\) не сходится с «Спортейдж» \(\d{1,3}( \d{3})* км\) — точно в эту машину\?$/,
    );
    await pickTarget(page, sheet, /Новая машина/);
    await warning.waitFor({ state: 'detached' });

    await sheet.getByRole('button', { name: 'Импортировать' }).click();
    await sheet.waitFor({ state: 'detached' });
    await pressInToast(page, 'Загружено: записей 2', 'Показать');
    await page.waitForURL(/\/vehicle\/\?id=/);
    await page.getByRole('heading', { name: 'Тест' }).first().waitFor();
    const { vehicles } = (await readTables(page, ['vehicles'])) as { vehicles: { id: string; name: string }[] };
    const added = vehicles.filter((v) => v.name === 'Тест');
    expect(added).toHaveLength(1);
    expect(page.url()).toContain(`id=${added[0]?.id}`);

    // The garage now has the file's car: the same file goes to it, and brings nothing twice.
    await app.open('/settings/');
    sheet = await pickForeign(page, farFile);
    await sheet.getByText('Уже есть, пропущу: 2').waitFor();
    await sheet.getByRole('button', { name: /^Тест/ }).waitFor();
    expect(await sheet.getByRole('alert').count()).toBe(0);
  });
});

describe('an own backup added again', () => {
  it('says what the file holds and what is here, copies nothing, and "Показать" of a load of several cars opens the garage', async () => {
    const { page } = app;
    await app.open('/settings/');
    const garage = demoGarage(testMoment);
    await seedGarage(page, garage);
    const before = await readTables(page, dataTables);
    const dump = JSON.stringify({
      app: 'garage',
      version: storeVersion,
      exportedAt: testMoment.toISOString(),
      ...before,
    });
    const choose = () =>
      page
        .getByLabel('Файл дампа')
        .setInputFiles({ name: 'garage.json', mimeType: 'application/json', buffer: Buffer.from(dump) });

    await choose();
    let sheet = page.getByRole('dialog', { name: 'Импорт данных' });
    await sheet.getByText(`Машин: ${garage.vehicles.length} · записей: ${garage.expenses.length}`).waitFor();
    await sheet.getByText(`Уже есть: ${garage.expenses.length} — пропущу`).waitFor();
    await sheet.getByRole('button', { name: /Добавить к существующим/ }).click();
    await page.getByRole('status').getByText('Загружено: машин 0, записей 0').waitFor();
    expect(await readTables(page, dataTables)).toEqual(before);

    // Into an empty store the same file brings every car, and the way to them is the garage.
    await clearTables(page, dataTables);
    await page.reload();
    await waitForStore(page);
    await choose();
    sheet = page.getByRole('dialog', { name: 'Импорт данных' });
    await sheet.getByText(`Машин: ${garage.vehicles.length} · записей: ${garage.expenses.length}`).waitFor();
    expect(await sheet.getByText(/Уже есть/).count()).toBe(0);
    await sheet.getByRole('button', { name: /Добавить к существующим/ }).click();
    const loaded = `Загружено: машин ${garage.vehicles.length}, записей ${garage.expenses.length}`;
    await pressInToast(page, loaded, 'Показать');
    await page.waitForURL(/\/garage\/$/);
    await page
      .getByRole('button', { name: /Спортейдж/ })
      .first()
      .waitFor();
    const after = (await readTables(page, ['vehicles'])) as { vehicles: { id: string }[] };
    expect(after.vehicles.map((v) => v.id).sort()).toEqual(garage.vehicles.map((v) => v.id).sort());
  });
});
