/*
 * Checks that addresses, the bottom bar and the phone's back button agree on which screen is
 * shown. The first two groups share an ordinary browser session. The back button group has a
 * session of its own, where a flag set before the app's scripts run turns on a fake phone shell.
 * Its tests press back through that shell and read the calls it recorded.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, launchApp } from './browser';

let app: AppSession;

beforeAll(async () => {
  app = await launchApp();
});

afterAll(async () => {
  await app?.close();
});

/**
 * Path and query without the origin, so it compares directly with the routes as written in the
 * tests.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/**
 * Waiting for the title makes the later checks of address and column run on the new screen, not
 * the one being left.
 */
async function heading(page: Page, name: string) {
  await page.getByRole('heading', { name, exact: true, level: 1 }).waitFor();
}

/** The label of the bottom-bar column marked as the current page, or null. */
function activeColumn(page: Page) {
  return page.evaluate(() => document.querySelector('nav [aria-current="page"]')?.textContent ?? null);
}

describe('routes', () => {
  it.each([
    { route: '/', title: 'Верстолог', column: 'Главная' },
    { route: '/garage/', title: 'Гараж', column: 'Гараж' },
    { route: '/vehicle/?id=nope', title: 'Машина', column: 'Гараж' },
    { route: '/journal/?vehicle=x&from=2025-01-01', title: 'Журнал', column: 'Журнал' },
    { route: '/prices/?kind=fuel&key=%D0%90%D0%98-95', title: 'Цены', column: null },
    { route: '/settings/', title: 'Настройки', column: 'Настройки' },
    { route: '/no/such/page/', title: 'Не найдено', column: null },
    // Only the paths as written, with their trailing slash and in lower case, are routes.
    { route: '/Settings', title: 'Не найдено', column: null },
  ])('$route opens directly from its address', async ({ route, title, column }) => {
    await app.open(route);
    await heading(app.page, title);
    // The address must stay exactly as typed, with the query and its percent-encoding intact, so a
    // redirect or a rewritten query fails.
    expect(path(app.page)).toBe(route);
    expect(await activeColumn(app.page)).toBe(column);
    await app.page.reload();
    await heading(app.page, title);
  });
});

describe('bottom navigation', () => {
  it('moves between the routes, marks the right column and keeps a history', async () => {
    const { page } = app;
    await app.open('/');
    await heading(page, 'Верстолог');
    // The round ends on the home screen, so settings is the entry just before it, and that is
    // where going back must lead.
    for (const [label, route, title] of [
      ['Гараж', '/garage/', 'Гараж'],
      ['Журнал', '/journal/', 'Журнал'],
      ['Настройки', '/settings/', 'Настройки'],
      ['Главная', '/', 'Верстолог'],
    ] as const) {
      await page.getByRole('navigation').getByRole('button', { name: label }).click();
      await heading(page, title);
      expect(path(page)).toBe(route);
      expect(await activeColumn(page)).toBe(label);
    }
    await page.goBack();
    await heading(page, 'Настройки');
    expect(await activeColumn(page)).toBe('Настройки');
    await page.getByRole('button', { name: 'Добавить расход' }).waitFor();
  });
});

/**
 * The flag is what a test sets; the second object is what the page then offers for pressing back
 * and reading recorded calls.
 */
type FakeShellWindow = Window & {
  __VERSTOLOG_FAKE_SHELL__?: unknown;
  __verstologFakeShell: { pressBack(canGoBack: boolean): void; calls: { service: string; method: string }[] };
};

describe('the back button with the fake phone shell', () => {
  let phone: AppSession;

  beforeAll(async () => {
    phone = await launchApp();
    // An init script runs in every new document before the page's own scripts, so the flag is
    // there again after each navigation or reload.
    await phone.context.addInitScript(() => {
      (window as FakeShellWindow).__VERSTOLOG_FAKE_SHELL__ = true;
    });
  });

  afterAll(async () => {
    await phone?.close();
  });

  // `canGoBack` stands for what the system reports about its history. The test chooses it freely;
  // it is not derived from the browser's real history.
  const pressBack = (canGoBack: boolean) =>
    phone.page.evaluate((can) => (window as unknown as FakeShellWindow).__verstologFakeShell.pressBack(can), canGoBack);
  const exits = () =>
    phone.page.evaluate(
      () =>
        (window as unknown as FakeShellWindow).__verstologFakeShell.calls.filter((c) => c.method === 'exitApp').length,
    );

  it('closes the topmost overlay first, then navigates, and on "/" leaves the app', async () => {
    const { page } = phone;
    await phone.open('/');
    await heading(page, 'Верстолог');
    await page.getByRole('navigation').getByRole('button', { name: 'Настройки' }).click();
    await page.getByRole('button', { name: /Записей на главной/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Записей на главной' });
    await sheet.waitFor();

    // The first press only closes the sheet and leaves the address at /settings/. The second goes
    // back to the home screen, still with no exit recorded. The third, on "/" with no history,
    // records exactly one.
    await pressBack(true);
    await sheet.waitFor({ state: 'detached' });
    expect(path(page)).toBe('/settings/');

    await pressBack(true);
    await heading(page, 'Верстолог');
    expect(path(page)).toBe('/');
    expect(await exits()).toBe(0);

    await pressBack(false);
    expect(await exits()).toBe(1);
    expect(path(page)).toBe('/');
  });

  it('goes home when the system has no history to go back to', async () => {
    const { page } = phone;
    // The journal is opened by its address and the system reports no history, so back leads to "/"
    // rather than out of the app.
    await phone.open('/journal/?vehicle=x');
    await heading(page, 'Журнал');
    await pressBack(false);
    await heading(page, 'Верстолог');
    expect(path(page)).toBe('/');
  });
});
