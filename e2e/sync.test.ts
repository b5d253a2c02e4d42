// Two phones, one car: two browser profiles hand each other their dumps. B starts as a copy of A ("Заменить
// всё"); then both change their copies apart and merge each other's file ("Объединить"); both end with every
// change either made and with equal tables, and merging the same file again brings nothing.

import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { type AppSession, launchApp, testMoment } from './browser';
import { readTables, waitForStore } from './seed';

const sessions: AppSession[] = [];

afterAll(async () => {
  await Promise.all(sessions.map((s) => s.close()));
});

const minutes = (n: number) => new Date(testMoment.getTime() + n * 60_000);
const dataTables = ['vehicles', 'categories', 'expenses', 'mileage', 'reminders'];

/** A fill of the car on the vehicle screen, by litres and price, at the filling station `place`. */
async function addFill(page: Page, liters: string, place: string): Promise<void> {
  await page.getByRole('button', { name: 'Добавить расход' }).click();
  const editor = page.getByRole('dialog', { name: 'Новый расход' });
  await editor.getByRole('button', { name: 'Топливо' }).click();
  await editor.getByLabel('Литры', { exact: true }).fill(liters);
  await editor.getByLabel('Цена литра', { exact: true }).fill('50');
  await editor.getByLabel('АЗС', { exact: true }).fill(place);
  await editor.getByRole('button', { name: /^Сохранить · / }).click();
  await page.getByText('Расход записан').waitFor();
  await editor.waitFor({ state: 'detached' });
}

/** Opens the record of the fill at `place` from the journal. */
async function openFill(app: AppSession, place: string) {
  await app.open('/journal/');
  await app.page.getByRole('button', { name: new RegExp(place) }).click();
  return app.page.getByRole('dialog', { name: /Расход$/ });
}

async function comment(app: AppSession, place: string, text: string): Promise<void> {
  const editor = await openFill(app, place);
  await editor.getByLabel('Комментарий', { exact: true }).fill(text);
  await editor.getByRole('button', { name: /^Сохранить/ }).click();
  await app.page.getByText('Запись обновлена').waitFor();
}

/** "Отправить на другой телефон": the browser downloads the dump; gives its name and text. */
async function send(app: AppSession): Promise<{ name: string; text: string }> {
  await app.open('/settings/');
  const download = app.page.waitForEvent('download');
  await app.page.getByRole('button', { name: /Отправить на другой телефон/ }).click();
  const file = await download;
  await app.page.getByText('Файл готов').waitFor();
  return { name: file.suggestedFilename(), text: await readFile((await file.path()) ?? '', 'utf8') };
}

async function choose(app: AppSession, file: { name: string; text: string }) {
  await app.open('/settings/');
  await waitForStore(app.page);
  await app.page
    .getByLabel('Файл дампа')
    .setInputFiles({ name: file.name, mimeType: 'application/json', buffer: Buffer.from(file.text) });
  const sheet = app.page.getByRole('dialog', { name: 'Импорт данных' });
  await sheet.waitFor();
  return sheet;
}

/** "Объединить" with the file: gives the preview's line, then merges. */
async function merge(app: AppSession, file: { name: string; text: string }): Promise<string> {
  const sheet = await choose(app, file);
  await sheet.getByRole('button', { name: /Объединить/ }).click();
  const dialog = app.page.getByRole('alertdialog', { name: 'Объединить с копией?' });
  const line = (await dialog.locator('.v-confirm__description').textContent()) ?? '';
  await dialog.getByRole('button', { name: 'Объединить' }).click();
  await app.page.getByText(/^Объединено:/).waitFor();
  return line;
}

const byId = (rows: unknown[]) => [...(rows as { id: string }[])].sort((a, b) => (a.id < b.id ? -1 : 1));
async function tables(page: Page) {
  const read = await readTables(page, dataTables);
  return Object.fromEntries(dataTables.map((t) => [t, byId(read[t] ?? [])]));
}

describe('two phones keeping one history', () => {
  it('merge each other’s changes record by record, in both directions, and a second merge brings nothing', async () => {
    const a = await launchApp({ now: minutes(0) });
    const b = await launchApp({ now: minutes(0) });
    sessions.push(a, b);

    // A: a car and three fills.
    await a.open('/garage/');
    await waitForStore(a.page);
    await a.page.getByRole('button', { name: 'Добавить машину или мотоцикл' }).click();
    const carEditor = a.page.getByRole('dialog', { name: 'Новая машина' });
    await carEditor.getByLabel('Марка', { exact: true }).fill('Skoda');
    await carEditor.getByLabel('Модель', { exact: true }).fill('Octavia');
    await carEditor.getByRole('button', { name: 'Добавить в гараж' }).click();
    await expect.poll(() => new URL(a.page.url()).pathname).toBe('/vehicle/');
    for (const [liters, place] of [
      ['40', 'АЗС один'],
      ['41', 'АЗС два'],
      ['42', 'АЗС три'],
    ] as const) {
      await addFill(a.page, liters, place);
    }
    const first = await send(a);
    expect(first.name).toBe('garage-2026-03-15.json');

    // B starts as a copy of A.
    const sheet = await choose(b, first);
    await sheet.getByRole('button', { name: /Заменить всё/ }).click();
    await b.page
      .getByRole('alertdialog', { name: 'Заменить все данные?' })
      .getByRole('button', { name: 'Заменить' })
      .click();
    await b.page.getByText('Загружено: машин 1, записей 3').waitFor();

    // Apart: B changes fill 3 and adds fill 5 three minutes on; A changes fill 1, deletes fill 2 and adds fill 4
    // five minutes on.
    await b.page.clock.setFixedTime(minutes(3));
    await comment(b, 'АЗС три', 'Чек потерян');
    const car = ((await readTables(b.page, ['vehicles'])).vehicles?.[0] ?? {}) as { id: string };
    await b.open(`/vehicle/?id=${car.id}`);
    await addFill(b.page, '45', 'АЗС пять');

    await a.page.clock.setFixedTime(minutes(5));
    await comment(a, 'АЗС один', 'Полный бак');
    const second = await openFill(a, 'АЗС два');
    await second.getByRole('button', { name: 'Удалить запись' }).click();
    await a.page.getByRole('alertdialog', { name: 'Удалить запись?' }).getByRole('button', { name: 'Удалить' }).click();
    await a.page.getByText('Запись удалена').waitFor();
    await a.open(`/vehicle/?id=${car.id}`);
    await addFill(a.page, '44', 'АЗС четыре');

    // They hand each other their files, both taken before either merges.
    await a.page.clock.setFixedTime(minutes(6));
    await b.page.clock.setFixedTime(minutes(6));
    const fromA = await send(a);
    const fromB = await send(b);
    expect(await merge(b, fromA)).toBe('Новых: 1 · Изменённых: 1 · Удалённых: 1 · Без изменений: 21');
    expect(await merge(a, fromB)).toBe('Новых: 1 · Изменённых: 1 · Удалённых: 0 · Без изменений: 21');

    const onA = await tables(a.page);
    const onB = await tables(b.page);
    expect(onB).toEqual(onA);
    const fills = (onA.expenses as unknown as { place: string; comment: string }[])
      .map((e) => `${e.place}: ${e.comment}`)
      .sort();
    expect(fills).toEqual(['АЗС один: Полный бак', 'АЗС пять: ', 'АЗС три: Чек потерян', 'АЗС четыре: ']);
    // Each shows them in its journal too.
    for (const app of [a, b]) {
      await app.open('/journal/');
      await app.page.getByRole('button', { name: /АЗС пять/ }).waitFor();
      expect(await app.page.getByRole('button', { name: /АЗС два/ }).count()).toBe(0);
    }
    await a.open('/settings/');
    await a.page.getByText(/Последнее объединение: Сегодня, 12:06, с телефона/).waitFor();

    // The same file again changes nothing.
    expect(await merge(b, fromA)).toBe('Новых: 0 · Изменённых: 0 · Удалённых: 0 · Без изменений: 23');
    expect(await tables(b.page)).toEqual(onB);
  });
});
