// A new user's first steps on an empty store: the vehicle editor opened from the home screen, the garage
// and the vehicle screen closes every way there is, then adds the car, and back moves between the routes.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, launchApp } from './browser';
import { readTables, waitForStore } from './seed';

/**
 * The flag is set by the test before the page loads; the object with pressBack is expected on the
 * window once the app runs with that flag.
 */
type FakeShellWindow = Window & {
  __VERSTOLOG_FAKE_SHELL__?: unknown;
  __verstologFakeShell: { pressBack(canGoBack: boolean): void };
};

type Way = '×' | 'Escape' | 'browser back' | 'phone back';

/**
 * The query is part of the path, so moving from one vehicle to another counts as a change of
 * route.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

async function heading(page: Page, name: string) {
  await page.getByRole('heading', { name, exact: true, level: 1 }).waitFor();
}

const pressPhoneBack = (page: Page) =>
  page.evaluate(() => (window as unknown as FakeShellWindow).__verstologFakeShell.pressBack(true));

async function closeBy(page: Page, dialogName: string, way: Way) {
  const dialog = page.getByRole('dialog', { name: dialogName });
  await dialog.waitFor();
  if (way === '×') await dialog.getByRole('button', { name: 'Закрыть' }).click();
  else if (way === 'Escape') await page.keyboard.press('Escape');
  else if (way === 'browser back') await page.goBack();
  else await pressPhoneBack(page);
  // Closing is finished only when the dialog has left the page; the next opening and the route
  // check rely on that.
  await dialog.waitFor({ state: 'detached' });
}

/** Opens the sheet with `open` and closes it each way, checking that the route under it stays. */
async function closeEveryWay(page: Page, open: () => Promise<void>, dialogName: string, ways: readonly Way[]) {
  // Taken before the first opening, so every way of closing is measured against the same route.
  // The way is passed to expect as the message, which tells which one failed.
  const route = path(page);
  for (const way of ways) {
    await open();
    await closeBy(page, dialogName, way);
    expect(path(page), way).toBe(route);
  }
}

/** Fills the new vehicle and adds it; `doubleTap` lands two taps before the app draws again. */
async function addVehicle(page: Page, make: string, model: string, tap: 'tap' | 'doubleTap' = 'tap') {
  const editor = page.getByRole('dialog', { name: 'Новая машина' });
  await editor.getByLabel('Марка', { exact: true }).fill(make);
  await editor.getByLabel('Модель', { exact: true }).fill(model);
  const add = editor.getByRole('button', { name: 'Добавить в гараж' });
  if (tap === 'tap') await add.click();
  else
    await add.evaluate((node: HTMLElement) => {
      node.click();
      node.click();
    });
  await editor.waitFor({ state: 'detached' });
}

async function storedNames(page: Page) {
  const { vehicles = [] } = await readTables(page, ['vehicles']);
  // Sorted so that the checks do not depend on the order in which the table returns its rows.
  return (vehicles as { name: string }[]).map((v) => v.name).sort();
}

/**
 * Home, garage and vehicle screen in turn, closing each sheet the given ways; `back` is the user's back and
 * must then lead from the vehicle screen to the garage and home with no extra press.
 */
async function firstHour(app: AppSession, ways: readonly Way[], back: () => Promise<void>) {
  const { page } = app;
  await app.open('/');
  await waitForStore(page);
  await heading(page, 'Верстолог');

  const addFromHome = () => page.getByRole('button', { name: 'Добавить машину' }).click();
  await closeEveryWay(page, addFromHome, 'Новая машина', ways);
  await addFromHome();
  await addVehicle(page, 'Lada', 'Vesta', 'doubleTap');
  await page.getByRole('status').getByText('«Lada Vesta» в гараже').waitFor();
  // One name after two taps: the second tap must not add the car again.
  expect(await storedNames(page)).toEqual(['Lada Vesta']);
  // A car added from home leaves the user at home, while one added from the garage leads to its
  // own screen, as checked further down.
  expect(path(page)).toBe('/');

  await page.getByRole('navigation').getByRole('button', { name: 'Гараж' }).click();
  await heading(page, 'Гараж');
  await page.getByRole('button', { name: /Lada Vesta/ }).waitFor();
  // The name is matched exactly because Playwright otherwise accepts any button whose name
  // contains these words.
  const addInGarage = () => page.getByRole('button', { name: 'Добавить машину', exact: true }).click();
  await closeEveryWay(page, addInGarage, 'Новая машина', ways);
  await addInGarage();
  await addVehicle(page, 'Kia', 'Rio');
  await heading(page, 'Kia Rio');
  expect(path(page)).toMatch(/^\/vehicle\/\?id=/);

  const edit = () => page.getByRole('button', { name: 'Редактировать' }).click();
  // The editor of an existing car is titled with the car's name instead of the words for a new
  // one.
  await closeEveryWay(page, edit, 'Kia Rio', ways);

  // Follows several sheets opened and closed on the vehicle screen. If one had left its history
  // entry behind, this press would be spent on it and the garage would not appear.
  await back();
  await heading(page, 'Гараж');
  expect(path(page)).toBe('/garage/');
  expect(await page.getByRole('dialog').count()).toBe(0);
  await back();
  await heading(page, 'Верстолог');
  expect(await storedNames(page)).toEqual(['Kia Rio', 'Lada Vesta']);
}

describe('the first vehicle, added in a browser', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('closes every vehicle sheet by ×, Escape and browser back, adds the cars, and back walks the routes', async () => {
    // goBack resolves to a response or null, which is dropped to fit the void callback.
    await firstHour(app, ['×', 'Escape', 'browser back'], () => app.page.goBack().then(() => undefined));
  });

  // Uses the garage filled by the test above.
  it('leaves no forward entry that reopens a closed sheet', async () => {
    const { page } = app;
    await app.open('/garage/');
    await heading(page, 'Гараж');
    for (const way of ['×', 'Escape', 'browser back'] as const) {
      await page.getByRole('button', { name: 'Добавить машину', exact: true }).click();
      await closeBy(page, 'Новая машина', way);
      expect(path(page), way).toBe('/garage/');
      // With nothing ahead in the history goForward resolves to null and the page stays; if an
      // entry is left, going to it must not bring the sheet back.
      await page.goForward();
      await expect.poll(() => path(page)).toBe('/garage/');
      expect(await page.getByRole('dialog').count(), way).toBe(0);
    }
  });
});

describe('the first vehicle, added in the phone shell', () => {
  let phone: AppSession;
  beforeAll(async () => {
    phone = await launchApp();
    // Has to be in place before firstHour makes the first load, so that the flag is set ahead of
    // the app's own scripts.
    await phone.context.addInitScript(() => {
      (window as FakeShellWindow).__VERSTOLOG_FAKE_SHELL__ = true;
    });
  });
  afterAll(async () => {
    await phone?.close();
  });

  it('closes every vehicle sheet by the phone back button and by ×, then back walks the routes', async () => {
    // The new browser has an empty store, so the same walk starts from nothing again, this time
    // with the phone's button as the way back.
    await firstHour(phone, ['phone back', '×'], () => pressPhoneBack(phone.page));
  });
});
