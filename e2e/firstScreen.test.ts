// A start draws its first screen from what the last one saved, before the tables arrive, and only while no
// write has happened since. The expenses table is held by a write in another tab, so a screen that shows
// figures while it is held can only have drawn them from the saved first screen.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoGarage } from '../testdata/garage';
import { type AppSession, launchApp, testMoment } from './browser';
import { hasSnapshot, seedGarage, untilTrue, waitForStore } from './seed';

let app: AppSession;
let other: Page;

beforeAll(async () => {
  app = await launchApp();
  other = await app.context.newPage();
});

afterAll(async () => {
  await app?.close();
});

/** Holds the expenses table in the other tab with a write that does not end until `release`. */
async function holdExpenses(): Promise<{ release(): Promise<void> }> {
  await other.evaluate(
    () =>
      new Promise<void>((held, failed) => {
        const request = indexedDB.open('garage');
        request.onerror = () => failed(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const store = db.transaction('expenses', 'readwrite').objectStore('expenses');
          const flag = window as unknown as { releaseHeld?: boolean };
          flag.releaseHeld = false;
          // A transaction stays open while it has requests; this one asks until it is released.
          const spin = () => {
            if (!flag.releaseHeld) store.count().onsuccess = spin;
            else db.close();
          };
          spin();
          held();
        };
      }),
  );
  return {
    release: () =>
      other.evaluate(() => {
        (window as unknown as { releaseHeld?: boolean }).releaseHeld = true;
      }),
  };
}

/** Waits until the app has saved its first screen for `name` (it does so when the browser is idle). */
function savedScreen(page: Page, name: string): Promise<void> {
  return untilTrue(page, hasSnapshot, `screen:${name}`);
}

const cardsText = (page: Page) => page.locator('.garage__cards').textContent();
const summaryText = (page: Page) => page.locator('.home-summary').textContent();

describe('the first screen at start', () => {
  it('is drawn from the saved one with the same figures while the tables load, and not after a change', async () => {
    const { page } = app;
    await app.open('/garage/');
    await waitForStore(page);
    await seedGarage(page, demoGarage(testMoment), { dashboardVehicle: 'all' });
    await page.getByRole('button', { name: 'Добавить ещё' }).waitFor();
    const cards = await cardsText(page);
    await savedScreen(page, 'garage');
    await app.open('/');
    await page.locator('.home-summary__total').waitFor();
    const summary = await summaryText(page);
    await savedScreen(page, 'home');
    await other.goto(new URL('/settings/', app.baseUrl).href);

    // With the expenses held, the figures can only come from what was saved.
    for (const [path, text, shown] of [
      ['/garage/', cards, cardsText],
      ['/', summary, summaryText],
    ] as const) {
      const held = await holdExpenses();
      await page.bringToFront();
      await app.open(path);
      expect(await shown(page)).toBe(text);
      // The backup reminder above the figures is drawn with them, so they do not move when the tables come.
      if (path === '/') expect(await page.getByRole('region', { name: 'Сделайте резервную копию' }).count()).toBe(1);
      await held.release();
      await page.getByRole('progressbar', { name: 'Загрузка' }).waitFor({ state: 'detached' });
      expect(await shown(page)).toBe(text);
    }

    // A write in the other tab: the saved screens no longer count.
    await other.goto(new URL('/garage/', app.baseUrl).href);
    await other.getByRole('button', { name: 'Добавить ещё' }).click();
    const editor = other.getByRole('dialog', { name: 'Новая машина' });
    await editor.getByLabel('Марка', { exact: true }).fill('Toyota');
    await editor.getByLabel('Модель', { exact: true }).fill('RAV4');
    await editor.getByRole('button', { name: 'Добавить в гараж' }).click();
    await expect.poll(() => new URL(other.url()).pathname).toBe('/vehicle/');
    await other.goto(new URL('/settings/', app.baseUrl).href);

    const held = await holdExpenses();
    await page.bringToFront();
    await app.open('/garage/');
    await page.getByRole('progressbar', { name: 'Загрузка' }).waitFor();
    // Still loading a while later: nothing saved was drawn in its place.
    await page.waitForTimeout(500);
    expect(await page.locator('.garage__cards').count()).toBe(0);
    await held.release();
    await page.getByRole('button', { name: /Toyota RAV4/ }).waitFor();
    expect(await cardsText(page)).not.toBe(cards);
  });
});
