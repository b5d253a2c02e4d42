// The app on a device with no room left: the origin's quota is cut before the first visit and what the store
// leaves of it is filled by another database. Deleting is how the user frees space, so the erase (from the
// settings and from the lock screen) and a single deletion must go through; and a first start with no room
// at all says so instead of showing an empty garage.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultCategories, type Kopecks } from '../src/store';
import type { Garage } from '../testdata/garage';
import { fixedTimestamp, makeExpense, makeVehicle } from '../testdata/records';
import { type AppSession, launchApp } from './browser';
import { hasSnapshot, readTables, seedGarage, untilTrue, waitForStore } from './seed';

const rub = (n: number) => Math.round(n * 100) as Kopecks;

const polo = makeVehicle({ id: 'polo', name: 'Polo', order: 0 });
const wash = makeExpense({
  id: 'wash',
  vehicleId: 'polo',
  categoryId: 'cat-5',
  amount: rub(500),
  date: '2026-03-14T09:10',
  place: 'Мойка «Блеск»',
});
const service = makeExpense({
  id: 'service',
  vehicleId: 'polo',
  categoryId: 'cat-2',
  amount: rub(3500),
  date: '2026-03-10T11:00',
  service: { parts: rub(0), labor: rub(3500) },
});
const small: Garage = {
  vehicles: [polo],
  categories: defaultCategories(fixedTimestamp),
  expenses: [wash, service],
  mileage: [],
  reminders: [],
};

const diskFull = 'Недостаточно места на устройстве — освободите место и повторите';
const quota = 2 * 1024 * 1024;

let app: AppSession | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A fresh browser whose origin may store `bytes` in all; the page's clock is pinned. */
async function launchWithQuota(bytes: number): Promise<AppSession> {
  const session = await launchApp();
  app = session;
  await session.context.clock.setFixedTime(new Date(2026, 2, 15, 12, 0));
  const cdp = await session.context.newCDPSession(session.page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(session.baseUrl).origin, quotaSize: bytes });
  return session;
}

/**
 * Fills the quota with another database, in ever smaller records, until not one more byte can be written;
 * gives the name of the error the last write failed with.
 */
function fillQuota(page: Page): Promise<string | undefined> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('filler');
      request.onupgradeneeded = () => request.result.createObjectStore('blobs');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    let size = 128 * 1024;
    let key = 0;
    let failure: string | undefined;
    // Bounded, so that a quota left as it was fails the check below instead of filling the disk.
    while (size >= 1 && key < 5_000) {
      const written = await new Promise<string | undefined>((resolve) => {
        const tx = db.transaction('blobs', 'readwrite');
        // Random bytes: the store compresses what it writes, and usage is counted on disk.
        const bytes = new Uint8Array(size);
        for (let at = 0; at < size; at += 65_536) crypto.getRandomValues(bytes.subarray(at, at + 65_536));
        tx.objectStore('blobs').put(bytes, key++);
        tx.oncomplete = () => resolve(undefined);
        tx.onabort = () => resolve(tx.error?.name ?? 'AbortError');
      });
      if (written !== undefined) {
        failure = written;
        size = Math.floor(size / 2);
      }
    }
    db.close();
    return failure;
  });
}

/** Whether a write of one small record to the store fails now: the disk is full for the app too. */
function storeRefusesWrites(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const request = indexedDB.open('garage');
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction('snapshots', 'readwrite');
          tx.objectStore('snapshots').put({ key: 'probe', value: 'x' });
          tx.oncomplete = () => {
            db.close();
            resolve(false);
          };
          tx.onabort = () => {
            db.close();
            resolve(tx.error?.name === 'QuotaExceededError');
          };
        };
        request.onerror = () => resolve(false);
      }),
  );
}

/** The small garage stored and read by the app, then the rest of the quota taken. */
async function fullGarage(session: AppSession): Promise<void> {
  const { page } = session;
  await session.open('/');
  await waitForStore(page);
  await seedGarage(page, small);
  // The screen's chunks (the lock screen's among them) are fetched before the disk is filled: a chunk fetch
  // that fails on a full disk reloads the page, and the fill running in it would go too.
  await page.waitForLoadState('networkidle');
  expect(await fillQuota(page)).toBe('QuotaExceededError');
  expect(await storeRefusesWrites(page)).toBe(true);
}

/** Whether the saved screen under `key` was saved at the stamps the tables have now. */
const savedAtCurrentStamps = (key: string) =>
  new Promise<boolean>((resolve) => {
    const request = indexedDB.open('garage');
    request.onsuccess = () => {
      const snapshots = request.result.transaction('snapshots').objectStore('snapshots');
      const all = snapshots.getAll();
      all.onsuccess = () => {
        request.result.close();
        const records = all.result as { key: string; value?: unknown; stamps?: Record<string, unknown> }[];
        const stamps = records.find((record) => record.key === key)?.stamps;
        const current = (table: string) => records.find((record) => record.key === `stamp:${table}`)?.value;
        resolve(
          stamps !== undefined &&
            Object.entries(stamps).every(([table, stamp]) => typeof stamp === 'string' && stamp === current(table)),
        );
      };
      all.onerror = () => resolve(false);
    };
    request.onerror = () => resolve(false);
  });

/**
 * Holds the expenses table from a second tab with a transaction that writes nothing and does not end until
 * `release`, and brings the app's tab back to the front.
 */
async function holdExpenses(session: AppSession): Promise<{ release(): Promise<void> }> {
  const other = await session.context.newPage();
  await other.goto(new URL('/no-such-page/', session.baseUrl).href);
  await other.evaluate(
    () =>
      new Promise<void>((held, failed) => {
        const request = indexedDB.open('garage');
        request.onerror = () => failed(request.error);
        request.onsuccess = () => {
          const store = request.result.transaction('expenses', 'readwrite').objectStore('expenses');
          // A transaction stays open while it has requests; this one asks until its tab closes.
          const spin = () => {
            store.count().onsuccess = spin;
          };
          spin();
          held();
        };
      }),
  );
  await session.page.bringToFront();
  return { release: () => other.close() };
}

/** After an erase the app starts afresh; with the disk still full its seeding says so, and a retry is offered. */
async function expectErasedStart(page: Page): Promise<void> {
  // Shown only by the start that follows the erase: the one before had seeded.
  await page.getByRole('alert').filter({ hasText: diskFull }).waitFor();
  await page.getByRole('button', { name: 'Повторить' }).waitFor();
  const tables = await readTables(page, ['vehicles', 'expenses', 'settings', 'snapshots']);
  expect(tables.vehicles).toEqual([]);
  expect(tables.expenses).toEqual([]);
  expect(tables.settings).toEqual([]);
  expect(tables.snapshots).toEqual([]);
}

describe('with the disk full', () => {
  it('"Удалить все данные" in the settings erases everything', async () => {
    const session = await launchWithQuota(quota);
    const { page } = session;
    await fullGarage(session);
    await session.open('/settings/');
    await page.getByRole('button', { name: /Удалить все данные/ }).click();
    await page
      .getByRole('alertdialog', { name: 'Удалить все данные?' })
      .getByRole('button', { name: 'Удалить всё' })
      .click();
    await expectErasedStart(page);
  });

  it('"Забыли код?" → "Удалить всё" on the lock screen erases everything', async () => {
    const session = await launchWithQuota(quota);
    const { page } = session;
    await session.open('/settings/');
    await waitForStore(page);
    await page.getByRole('button', { name: /Код-пароль/ }).click();
    const setup = page.getByRole('dialog', { name: 'PIN-код' });
    const heading = () => setup.getByRole('heading', { level: 2 }).last().textContent();
    const first = await heading();
    for (const digit of '9753') await setup.getByRole('button', { name: digit, exact: true }).click();
    await expect.poll(heading).not.toBe(first);
    for (const digit of '9753') await setup.getByRole('button', { name: digit, exact: true }).click();
    await page.getByText('Код установлен').waitFor();
    await fullGarage(session);
    const lock = page.getByRole('dialog', { name: 'Приложение заблокировано' });
    await lock.getByRole('button', { name: 'Забыли код?' }).click();
    await lock
      .getByRole('alertdialog', { name: 'Сбросить приложение?' })
      .getByRole('button', { name: 'Удалить всё' })
      .click();
    await expectErasedStart(page);
    expect(await lock.count()).toBe(0);
  });

  it('deletes a single expense; the first screen saved before is not drawn after it, and once there is room the new one is', async () => {
    const session = await launchWithQuota(quota);
    const { page } = session;
    await session.open('/');
    await waitForStore(page);
    await seedGarage(page, small);
    await page.locator('.home-summary__total').waitFor();
    const summary = await page.locator('.home-summary').innerText();
    // The home screen is saved while there is room, as any start but the first finds it.
    await untilTrue(page, hasSnapshot, 'screen:home');
    expect(await fillQuota(page)).toBe('QuotaExceededError');
    expect(await storeRefusesWrites(page)).toBe(true);

    // With the expenses held, a figure shown can only come from the saved screen: here it is drawn.
    let held = await holdExpenses(session);
    await session.open('/');
    expect(await page.locator('.home-summary').innerText()).toBe(summary);
    await held.release();

    await session.open('/journal/');
    await page
      .locator('.journal-list [data-kind="row"]')
      .getByRole('button', { name: /^Мойка и уход/ })
      .click();
    await page
      .getByRole('dialog', { name: /Расход$/ })
      .getByRole('button', { name: 'Удалить запись' })
      .click();
    await page.getByRole('alertdialog', { name: 'Удалить запись?' }).getByRole('button', { name: 'Удалить' }).click();
    await page.getByText('Запись удалена').waitFor();
    const { expenses } = await readTables(page, ['expenses']);
    expect((expenses as { id: string }[]).map((e) => e.id)).toEqual(['service']);

    // After the deletion nothing saved holds: the screen waits for the tables, then shows the new total.
    held = await holdExpenses(session);
    await session.open('/');
    await page.getByRole('progressbar', { name: 'Загрузка' }).waitFor();
    expect(await page.locator('.home-summary').count()).toBe(0);
    await held.release();
    await page.locator('.home-summary__total').waitFor();
    const after = await page.locator('.home-summary').innerText();
    expect(after).not.toBe(summary);

    // Once there is room again, the next start saves the new figures (stamping the expenses afresh first),
    // and the one after draws them from what it saved.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.deleteDatabase('filler');
          request.onsuccess = () => resolve();
          request.onerror = () => reject(request.error);
        }),
    );
    await session.open('/');
    await untilTrue(page, savedAtCurrentStamps, 'screen:home');
    held = await holdExpenses(session);
    await session.open('/');
    expect(await page.locator('.home-summary').innerText()).toBe(after);
    await held.release();
  });
});

describe('with no room at all', () => {
  it('the first start says the disk is full instead of showing an empty garage, and seeds on a retry', async () => {
    const session = await launchWithQuota(quota);
    const { page } = session;
    // A file of the origin that does not run the app: the quota is taken before its first start.
    await page.goto(new URL('/icons/icon-192.png', session.baseUrl).href);
    expect(await fillQuota(page)).toBe('QuotaExceededError');
    await session.open('/');
    const notice = page.getByRole('alert').filter({ hasText: diskFull });
    await notice.waitFor();
    // The notice lies over whatever screen is drawn beneath it.
    const onTop = await page.evaluate(() =>
      Boolean(document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)?.closest('[role="alert"]')),
    );
    expect(onTop).toBe(true);
    expect((await readTables(page, ['settings', 'categories'])).categories).toEqual([]);

    // Room is made elsewhere; the retry seeds.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.deleteDatabase('filler');
          request.onsuccess = () => resolve();
          request.onerror = () => reject(request.error);
        }),
    );
    await page.getByRole('button', { name: 'Повторить' }).click();
    await notice.waitFor({ state: 'detached' });
    await waitForStore(page);
    await page.getByText('Гараж пока пуст').waitFor();
    const { categories } = await readTables(page, ['categories']);
    expect(categories).toHaveLength(18);
  });
});
