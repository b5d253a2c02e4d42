/*
 * Drives the settings page in one browser session and checks the outcome in the stored tables as
 * well as on screen. The first test takes a dump of a seeded garage, wipes the data tables, loads
 * the same text back and compares the tables with snapshots taken on the way. The second test
 * seeds again and sends two foreign CSV files through the preview sheet, repeating one to show
 * that known records are skipped. Both tests share one page, and each seeds before it acts.
 */
import { readFile } from 'node:fs/promises';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storeVersion } from '../src/store';
import { drivvoFile, fuelioFile } from '../testdata/foreignFiles';
import { demoGarage } from '../testdata/garage';
import { type AppSession, launchApp, testMoment } from './browser';
import { clearTables, readTables, seedGarage, waitForStore } from './seed';

let app: AppSession;

beforeAll(async () => {
  app = await launchApp();
  // Sheets rise without their animation, so colours are checked at rest.
  await app.page.emulateMedia({ reducedMotion: 'reduce' });
});

afterAll(async () => {
  await app?.close();
});

/**
 * Settings stay out of this list because the wipe uses it: they must survive, so the test reads
 * them by name alongside these tables.
 */
const dataTables = ['vehicles', 'categories', 'expenses', 'mileage', 'reminders'];

/** The serious and critical accessibility faults of the open sheets and dialogs. */
async function graveFaults(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
  // Each fault becomes a line of rule id and help text, so a failed comparison with an empty list
  // names what broke.
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.help}`);
}

describe('backup in a real browser', () => {
  it('exports the demo garage as a download, and a "replace" of it after a wipe brings the garage back', async () => {
    const { page } = app;
    await app.open('/settings/');
    const garage = demoGarage(testMoment);
    await seedGarage(page, garage, { theme: 'dark' });
    // Taken before the export, since exporting writes `lastBackupAt` into the settings row.
    const before = await readTables(page, [...dataTables, 'settings']);

    // The wait is started before the click and awaited after it. Awaiting it here would block the
    // click, and starting it later could miss a quick download.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: /Выгрузить дамп \(JSON\)/ }).click();
    const file = await download;
    // The date in the name comes from the page's pinned clock, 15 March 2026, not from the day the
    // suite runs.
    expect(file.suggestedFilename()).toBe('garage-2026-03-15.json');
    await page.getByText('Файл готов').waitFor();
    const text = await readFile((await file.path()) ?? '', 'utf8');
    expect(JSON.parse(text)).toMatchObject({ app: 'garage', version: storeVersion });
    // The export is the last copy now; loading a dump leaves that note, like every other setting, alone.
    await page.getByText(/^Последняя копия: Сегодня, \d\d:\d\d$/).waitFor();
    const exported = await readTables(page, ['settings']);
    // The settings row must be the one from before with `lastBackupAt` as its one difference; its
    // value is matched by type alone.
    expect(exported.settings).toEqual([{ ...(before.settings?.[0] as object), lastBackupAt: expect.any(Number) }]);

    await clearTables(page, dataTables);
    // Reloading makes the app start from the emptied tables instead of whatever the open page
    // still holds.
    await page.reload();
    await waitForStore(page);
    expect((await readTables(page, ['vehicles'])).vehicles).toEqual([]);

    await page
      .getByLabel('Файл дампа')
      .setInputFiles({ name: file.suggestedFilename(), mimeType: 'application/json', buffer: Buffer.from(text) });
    const sheet = page.getByRole('dialog', { name: 'Импорт данных' });
    await sheet.waitFor();
    // Checked while the import sheet is open, because the scan covers just what is inside a
    // dialog.
    expect(await graveFaults(page)).toEqual([]);
    await sheet.getByRole('button', { name: /Заменить всё/ }).click();
    await page
      .getByRole('alertdialog', { name: 'Заменить все данные?' })
      .getByRole('button', { name: 'Заменить' })
      .click();
    await page.getByText(`Загружено: машин ${garage.vehicles.length}, записей ${garage.expenses.length}`).waitFor();
    expect(await sheet.count()).toBe(0);
    // `exported` is spread last, so its settings, with the backup time, replace the older ones in
    // `before`. The data tables still come from the snapshot made ahead of the wipe.
    expect(await readTables(page, [...dataTables, 'settings'])).toEqual({ ...before, ...exported });

    await page.getByRole('button', { name: 'Гараж', exact: true }).click();
    await page.getByRole('button', { name: /Спортейдж/ }).waitFor();
  });
});

describe('import from another app in a real browser', () => {
  it('brings a small Fuelio file and a small Drivvo file in through the preview, and the same file twice adds nothing', async () => {
    const { page } = app;
    await app.open('/settings/');
    await seedGarage(page, demoGarage(testMoment));
    const pick = async (name: string, text: string) => {
      await page
        .getByLabel('Файл другого приложения')
        .setInputFiles({ name, mimeType: 'text/csv', buffer: Buffer.from(text) });
    };

    await pick('vehicle-1-sync.csv', fuelioFile);
    let sheet = page.getByRole('dialog', { name: 'Импорт из Fuelio' });
    await sheet.getByText('Заправок: 1').waitFor();
    await sheet.getByText('Зарядок: 1').waitFor();
    await sheet.getByText('Других расходов: 3').waitFor();
    await sheet.getByText('мили → км, галлоны США → литры').waitFor();
    await sheet.getByText('Строка 8').waitFor();
    expect(await graveFaults(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'Импортировать' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The preview's counts add up to this total: 1 fill + 1 charge + 3 other expenses = 5.
    await page.getByText('Загружено: записей 5').waitFor();

    // The same text again: the 5 records are recognised as present, which leaves nothing to import
    // and keeps the button disabled.
    await pick('vehicle-1-sync.csv', fuelioFile);
    sheet = page.getByRole('dialog', { name: 'Импорт из Fuelio' });
    await sheet.getByText('Уже есть, пропущу: 5').waitFor();
    expect(await sheet.getByRole('button', { name: 'Импортировать' }).isDisabled()).toBe(true);
    await sheet.getByRole('button', { name: 'Закрыть' }).click();

    await pick('drivvo.csv', drivvoFile);
    sheet = page.getByRole('dialog', { name: 'Импорт из Drivvo' });
    await sheet.getByText('Других расходов: 3').waitFor();
    // The file names no vehicle: it goes to the one picked.
    await sheet.getByRole('button', { name: /Изменить/ }).click();
    await page.getByRole('dialog', { name: 'Куда загрузить' }).getByRole('button', { name: /Гольф/ }).click();
    await sheet.getByRole('button', { name: /Гольф/ }).waitFor();
    await sheet.getByRole('button', { name: 'Импортировать' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByText('Загружено: записей 5').waitFor();

    const { vehicles, expenses } = (await readTables(page, ['vehicles', 'expenses'])) as {
      vehicles: { id: string; name: string; plate: string }[];
      expenses: { vehicleId: string }[];
    };
    const golf = vehicles.filter((v) => v.name === 'Гольф');
    expect(golf.map((v) => v.plate)).toEqual(['А123ВС77']);
    // One vehicle bears the name, and it holds the records of both files: 5 + 5 = 10. The repeated
    // file would have made it 15.
    expect(expenses.filter((e) => e.vehicleId === golf[0]?.id)).toHaveLength(10);

    await pick('notes.csv', 'a,b\n1,2');
    await page.getByText('Не удалось распознать файл Fuelio или Drivvo').waitFor();
  });
});
