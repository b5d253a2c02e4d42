// Two tyre sets through the seasons on the vehicle screen: added, put on in April and November, their
// kilometres after a mileage mark, and the season's warnings in July and, after the swap back, in January.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultCategories } from '../src/store';
import { fixedTimestamp, makeVehicle } from '../testdata/records';
import { type AppSession, launchApp } from './browser';
import { readTables, seedGarage } from './seed';

/**
 * One session serves both tests, and the second goes on from the sets and swaps the first one
 * stored, so their order matters and neither seeds again.
 */
let app: AppSession;

beforeAll(async () => {
  // Months count from zero, so this is 15 November 2026. Both dated swaps of the first test, 10
  // April and 1 November, then lie in the past.
  app = await launchApp({ now: new Date(2026, 10, 15, 12, 0) });
  await app.open('/');
  await seedGarage(app.page, {
    vehicles: [makeVehicle({ id: 'polo', name: 'Поло' })],
    categories: defaultCategories(fixedTimestamp),
    expenses: [],
    mileage: [],
    reminders: [],
  });
});

afterAll(async () => {
  await app?.close();
});

async function openVehicle() {
  await app.open('/vehicle/?id=polo');
  await app.page.getByRole('heading', { name: 'Поло', level: 1 }).waitFor();
}

/**
 * A locator is looked up afresh at each use, so the same call reads the row's current text after a
 * swap or a new mileage reading.
 */
const setRow = (name: string) =>
  app.page.getByRole('region', { name: 'Шины' }).getByRole('listitem').filter({ hasText: name });

/**
 * Returns once the editor has gone and the new row is listed, so a following `putOn` finds its
 * button at once.
 */
async function addSet(name: string, season: string, studded = false) {
  const { page } = app;
  await page.getByRole('button', { name: 'Добавить комплект' }).click();
  const editor = page.getByRole('dialog', { name: 'Новый комплект' });
  await editor.getByLabel('Название', { exact: true }).fill(name);
  await editor.getByRole('button', { name: season, exact: true }).click();
  if (studded) await editor.getByRole('switch', { name: 'Шипы' }).click();
  await editor.getByRole('button', { name: 'Сохранить' }).click();
  await editor.waitFor({ state: 'detached' });
  await setRow(name).waitFor();
}

/**
 * `day` is an ISO date for the date field, and null keeps the date the sheet itself offers. `km`
 * is the odometer reading at the swap, where one set's stint ends and the next one's begins.
 */
async function putOn(name: string, day: string | null, km: string) {
  const { page } = app;
  await setRow(name)
    .getByRole('button', { name: `Поставить «${name}»` })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Поставить' });
  await sheet.getByText(`«${name}» встанет на машину`, { exact: false }).waitFor();
  if (day) await sheet.getByLabel('Дата', { exact: true }).fill(day);
  await sheet.getByLabel('Пробег', { exact: true }).fill(km);
  await sheet.getByRole('button', { name: 'Поставить', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

describe('tyres through the seasons', () => {
  it('counts each set’s kilometres stint by stint and marks the one on the car', async () => {
    const { page } = app;
    await openVehicle();
    await addSet('Летние', 'Лето');
    await addSet('Зимние', 'Зима', true);
    await putOn('Летние', '2026-04-10', '50000');
    await putOn('Зимние', '2026-11-01', '58000');

    await page
      .getByRole('button', { name: /Пробег/ })
      .first()
      .click();
    const sheet = page.getByRole('dialog', { name: 'Пробег' });
    await sheet.getByLabel('Показание одометра').fill('60000');
    await sheet.getByRole('button', { name: 'Записать' }).click();
    await sheet.waitFor({ state: 'detached' });

    // The summer stint runs from 50000 to 58000, which gives 8 000 km. The winter one runs from
    // 58000 to the new mark of 60000, which gives 2 000 km. Polling allows for rows that redraw
    // after the sheet has closed.
    await expect.poll(() => setRow('Летние').textContent()).toContain('8 000 км');
    await expect.poll(() => setRow('Зимние').textContent()).toContain('2 000 км');
    expect(await setRow('Зимние').textContent()).toContain('сейчас на машине');
    expect(await setRow('Летние').textContent()).not.toContain('сейчас на машине');
    await page.getByText('Шины: Зимние · 2 000 км за сезон', { exact: true }).waitFor();
    const { tyreSwaps } = await readTables(page, ['tyreSwaps']);
    expect(tyreSwaps).toHaveLength(2);
  });

  // Starts with the studded winter set still on the car, as the first test left it.
  it('warns of studs in July, and of summer tyres in January after the swap back', async () => {
    const { page } = app;
    await app.context.clock.setFixedTime(new Date(2027, 6, 15, 12, 0));
    await openVehicle();
    await page.getByText('Шипованные шины в июне–августе запрещены').waitFor();
    await app.open('/');
    await page.getByRole('button', { name: 'Поло: Шипованные шины в июне–августе запрещены' }).waitFor();

    await openVehicle();
    // No date is given, so the sheet's own stands. The stint starts at 64000 with no later
    // reading, hence the 0 km awaited next.
    await putOn('Летние', null, '64000');
    await page.getByText('Шины: Летние · 0 км за сезон', { exact: true }).waitFor();
    // `count()` does not wait, so this check of absence comes after the line above has seen the
    // summer set on the screen.
    expect(await page.getByText('Шипованные шины в июне–августе запрещены').count()).toBe(0);

    // January 2028, with the summer set still on since the last swap. The vehicle is opened again
    // so that the screen is drawn under the new date.
    await app.context.clock.setFixedTime(new Date(2028, 0, 15, 12, 0));
    await openVehicle();
    await page.getByText('По закону сейчас нужны зимние шины').waitFor();
    await app.open('/');
    await page.getByRole('button', { name: 'Поло: По закону сейчас нужны зимние шины' }).waitFor();
  });
});
