/*
 * Checks the PIN lock from setting a code to erasing the app, and that the count of wrong codes
 * outlives a killed browser. The tests of the first group share one session, whose storage is
 * emptied before each test, and reload the page to bring up the lock screen. The failure-count
 * cases start two browsers in turn on one profile folder: the first is killed after wrong codes,
 * the second must still know of them. Codes are entered mostly through the on-screen digits, and
 * the settings flows go through one common helper.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, launchApp, launchOnProfile } from './browser';
import { readTables, waitForSetting, waitForStore } from './seed';

let app: AppSession;

beforeAll(async () => {
  app = await launchApp();
});

afterAll(async () => {
  await app?.close();
});

beforeEach(async () => {
  // Storage can be cleared only from a page of the same origin, and a database is not deleted
  // while a connection to it stays open. This address is none of the app's screens the tests use.
  await app.open('/no-such-page/');
  await app.page.evaluate(() => {
    localStorage.clear();
    // The deletions are requests and are not awaited here. IndexedDB handles requests for one
    // database in order, so a later opening comes after its deletion.
    indexedDB.deleteDatabase('garage');
    indexedDB.deleteDatabase('device-values');
  });
});

async function typePin(area: Locator, pin: string) {
  for (const digit of pin) await area.getByRole('button', { name: digit, exact: true }).click();
}

const lockScreen = (page: Page) => page.getByRole('dialog', { name: 'Приложение заблокировано' });

/**
 * Walks one settings flow: opens the sheet from its row, enters the codes in turn, then waits for
 * the toast and for the sheet to go, so that the caller's next click meets the page itself. `row`
 * becomes a regular expression as it stands and is matched anywhere in the button's name.
 */
async function runFlow(page: Page, row: string, sheetTitle: string, pins: string[], toast: string) {
  await page.getByRole('button', { name: new RegExp(row) }).click();
  const sheet = page.getByRole('dialog', { name: sheetTitle });
  for (const pin of pins) {
    // Read before the digits go in, so that a different heading can show that the sheet has moved
    // on. When the code is changed, this holds back the first 5678 until the step that asked for
    // 1234 is over.
    const before = await sheet.getByRole('heading', { level: 2 }).last().textContent();
    await typePin(sheet, pin);
    if (pin !== pins.at(-1)) {
      await expect.poll(() => sheet.getByRole('heading', { level: 2 }).last().textContent()).not.toBe(before);
    }
  }
  await page.getByText(toast).waitFor();
  await sheet.waitFor({ state: 'detached' });
}

/** The keyboard focus is never on anything the lock made inert. */
const focusOutsideInert = (page: Page) => page.evaluate(() => !document.activeElement?.closest('[inert]'));

describe('the PIN lock', () => {
  it('is set, asked for after a reload, changed and removed', async () => {
    const { page } = app;
    await app.open('/settings/');
    await waitForStore(page);
    await runFlow(page, 'Код-пароль', 'PIN-код', ['1234', '1234'], 'Код установлен');
    await page.getByRole('button', { name: /Сменить код/ }).waitFor();
    await page.getByRole('button', { name: /Блокировка в фоне/ }).waitFor();

    await page.reload();
    const lock = lockScreen(page);
    await lock.getByRole('heading', { name: 'Введите код' }).waitFor();
    // Everything under the lock is out of reach: inert, and the focus cannot leave the lock screen.
    expect(await page.evaluate(() => document.getElementById('root')?.hasAttribute('inert'))).toBe(true);
    // Checked after each press, because a focus that slipped under the lock for one stop could be
    // back by the end of the loop.
    for (let i = 0; i < 16; i++) {
      await page.keyboard.press('Tab');
      expect(await focusOutsideInert(page)).toBe(true);
    }

    await typePin(lock, '1111');
    await lock.getByText('Неверный код. Осталось попыток: 4').waitFor();
    // The wrong digits must be gone before the next code is typed, or the two entries would run
    // together.
    await expect.poll(() => lock.getByRole('img', { name: 'Введено цифр: 0 из 4' }).count()).toBe(1);
    await typePin(lock, '1234');
    await lock.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.getElementById('root')?.hasAttribute('inert'))).toBe(false);
    await page.getByRole('heading', { name: 'Настройки', level: 1 }).waitFor();

    // The flow takes the current code first, then the new one twice. The reload that follows shows
    // that the new code was stored and not just held by the open page.
    await runFlow(page, 'Сменить код', 'Сменить код', ['1234', '5678', '5678'], 'Код изменён');
    await page.reload();
    await typePin(lockScreen(page), '5678');
    await lockScreen(page).waitFor({ state: 'detached' });

    await runFlow(page, 'Код-пароль', 'Отключить код', ['5678'], 'Код отключён');
    // The stored setting is awaited before the reload; a reload that came first could bring the
    // lock back.
    await waitForSetting(page, 'pinHash', null);
    expect(await page.getByRole('button', { name: /Сменить код/ }).count()).toBe(0);
    await page.reload();
    // A count does not wait, so the settings heading has to appear before the missing lock screen
    // means anything.
    await page.getByRole('heading', { name: 'Настройки', level: 1 }).waitFor();
    expect(await lockScreen(page).count()).toBe(0);
  });

  it('types with a hardware keyboard and erases the last digit', async () => {
    const { page } = app;
    await app.open('/settings/');
    await waitForStore(page);
    await runFlow(page, 'Код-пароль', 'PIN-код', ['2468', '2468'], 'Код установлен');
    await page.reload();
    const lock = lockScreen(page);
    await lock.getByRole('heading', { name: 'Введите код' }).waitFor();
    // Two digits typed, one erased, leaves "2"; the "468" that follows completes 2468. The code is
    // accepted on its fourth digit, without Enter.
    await page.keyboard.type('24');
    await lock.getByRole('img', { name: 'Введено цифр: 2 из 4' }).waitFor();
    await page.keyboard.press('Backspace');
    await lock.getByRole('img', { name: 'Введено цифр: 1 из 4' }).waitFor();
    await page.keyboard.type('468');
    await lock.waitFor({ state: 'detached' });
  });

  it('"Забыли код?" erases everything and starts unlocked on the home screen with fresh defaults', async () => {
    const { page } = app;
    await app.open('/settings/');
    await waitForStore(page);
    await runFlow(page, 'Код-пароль', 'PIN-код', ['9753', '9753'], 'Код установлен');
    await page.reload();
    const lock = lockScreen(page);
    await lock.getByRole('button', { name: 'Забыли код?' }).click();
    const dialog = lock.getByRole('alertdialog', { name: 'Сбросить приложение?' });
    await dialog.getByRole('button', { name: 'Удалить всё' }).click();
    await page.getByRole('heading', { name: 'Верстолог', level: 1 }).waitFor();
    // The flow began on the settings page, so the path shows that the reset itself led to the home
    // screen.
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await lockScreen(page).count()).toBe(0);
    await waitForStore(page);
    await waitForSetting(page, 'pinHash', null);
    // The categories must be there again after the erasure: a reset store is filled with the
    // defaults, not left empty.
    const { categories } = await readTables(page, ['categories']);
    expect(categories?.length).toBe(18);
  });
});

describe('the failure count', () => {
  // Both browsers of a case start at this same moment, so the 30-second wait cannot have run out
  // by the time the second one opens.
  const pinnedTime = new Date('2026-03-01T12:00:00Z');

  async function typeWrongPins(lock: Locator, count: number) {
    for (let n = 1; n <= count; n++) {
      await typePin(lock, '1111');
      // Five tries are allowed, so after the nth wrong code 5 − n are left: 4, 3, 2, 1. The fifth
      // brings the waiting message in place of a count, which the caller checks itself.
      if (n < 5) {
        await lock.getByText(`Неверный код. Осталось попыток: ${5 - n}`).waitFor();
        await expect.poll(() => lock.getByRole('img', { name: 'Введено цифр: 0 из 4' }).count()).toBe(1);
      }
    }
  }

  // The delay is the moment of the kill under test, not a wait for the app: Chromium holds a localStorage
  // write in memory for some seconds before it reaches the disk, and a kill in between loses it.
  it.each([
    { wrongPins: 2, killAfterMs: 50, shownAtReopen: null, afterOneMore: 'Неверный код. Осталось попыток: 2' },
    { wrongPins: 2, killAfterMs: 500, shownAtReopen: null, afterOneMore: 'Неверный код. Осталось попыток: 2' },
    { wrongPins: 5, killAfterMs: 50, shownAtReopen: 'Слишком много попыток. Подождите 30 с', afterOneMore: null },
  ])(
    'is kept when the browser is killed $killAfterMs ms after wrong PIN number $wrongPins',
    async ({ wrongPins, killAfterMs, shownAtReopen, afterOneMore }) => {
      // The folder has to outlive the first browser, so it is made outside both launches and
      // removed in the outermost `finally`, after both have ended.
      const profileDir = await mkdtemp(join(tmpdir(), 'verstolog-pin-'));
      try {
        const first = await launchOnProfile(profileDir, pinnedTime);
        try {
          await first.open('/settings/');
          await waitForStore(first.page);
          await runFlow(first.page, 'Код-пароль', 'PIN-код', ['1234', '1234'], 'Код установлен');
          await first.page.reload();
          const lock = lockScreen(first.page);
          await typeWrongPins(lock, wrongPins);
          if (shownAtReopen) await lock.getByText(shownAtReopen).waitFor();
          // Counted from the moment the answer to the last wrong code is on the screen, so the app
          // has handled that code before the kill.
          await delay(killAfterMs);
        } finally {
          // A kill, not a close: an orderly exit would give the browser time to write out what it
          // still holds in memory. In `finally`, it also ends the process when a step above has
          // failed.
          await first.kill();
        }

        const second = await launchOnProfile(profileDir, pinnedTime);
        try {
          await second.open('/');
          const lock = lockScreen(second.page);
          await lock.getByRole('heading', { name: 'Введите код' }).waitFor();
          if (shownAtReopen) {
            await lock.getByText(shownAtReopen).waitFor();
            // The message alone would not stop anyone from typing, so a digit button is checked to
            // be disabled as well.
            expect(await lock.getByRole('button', { name: '1', exact: true }).isDisabled()).toBe(true);
          }
          if (afterOneMore) {
            await typePin(lock, '3333');
            await lock.getByText(/Неверный код/).waitFor();
            // Two wrong codes before the kill and one now make three, so 5 − 3 = 2 are left. Had
            // the count been lost, the message would say 4.
            expect(await lock.getByText(/Неверный код/).textContent()).toBe(afterOneMore);
          }
        } finally {
          await second.close();
        }
      } finally {
        await rm(profileDir, { recursive: true, force: true });
      }
    },
  );
});
