// A release while the app is open: build A runs and holds typed input, build B appears on the same origin.
// The old page must never run on against B's files (its chunks are gone there): it reloads into B at the
// first moment nothing is going on, and what was typed is saved first.
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Expense } from '../src/store';
import { type AppSession, launchApp } from './browser';
import { readTables, waitForStore } from './seed';
import { type BuildServer, buildLater, entryScript, serveBuilds } from './twoBuilds';

let later: string;
let server: BuildServer;

beforeAll(async () => {
  later = await buildLater();
  server = await serveBuilds('dist');
}, 180_000);

afterAll(async () => {
  await server?.close();
  if (later) rmSync(dirname(later), { recursive: true, force: true });
});

/** The entry script the page runs: which build it is. */
const runningEntry = (page: Page) =>
  page.evaluate(() => {
    const entry = document.querySelector<HTMLScriptElement>('script[type="module"][crossorigin]');
    return entry ? new URL(entry.src).pathname : null;
  });

/** Waits until the page runs the given build, across the reload that brings it. */
async function untilRunning(page: Page, entry: string): Promise<void> {
  await expect.poll(() => runningEntry(page).catch(() => null), { timeout: 20_000, interval: 100 }).toBe(entry);
}

/** Waits until a service worker controls the page. */
const untilControlled = (page: Page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });

/** First visit at the garage: a car is added, and its screen opens the expense editor with typed input. */
async function typeAnExpense(app: AppSession, workers: 'on' | 'off') {
  const { page } = app;
  await app.open('/garage/');
  await waitForStore(page);
  if (workers === 'on') await untilControlled(page);
  await page.getByRole('button', { name: 'Добавить машину или мотоцикл' }).click();
  const carEditor = page.getByRole('dialog', { name: 'Новая машина' });
  await carEditor.getByLabel('Марка', { exact: true }).fill('Lada');
  await carEditor.getByLabel('Модель', { exact: true }).fill('Vesta');
  await carEditor.getByRole('button', { name: 'Добавить в гараж' }).click();
  await page.getByRole('heading', { name: 'Lada Vesta', level: 1 }).waitFor();

  await page.getByRole('button', { name: 'Добавить расход' }).click();
  const editor = page.getByRole('dialog', { name: 'Новый расход' });
  await editor.getByRole('button', { name: 'Мойка и уход' }).click();
  await editor.getByLabel('Сумма', { exact: true }).fill('555');
  await editor.getByLabel('Место', { exact: true }).fill('Мойка на Ленина');
  return editor;
}

type WithWorker = Window & { olderWorker?: ServiceWorker | null };

/** Notes the worker now in charge, for `untilNewWorker`. */
const noteWorker = (page: Page) =>
  page.evaluate(() => {
    (window as WithWorker).olderWorker = navigator.serviceWorker.controller;
  });

/** Waits until a newer worker than the noted one is installed beside it, or has taken the page over. */
const untilNewWorker = (page: Page) =>
  page.waitForFunction(
    async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return (
        Boolean(registration?.waiting) || navigator.serviceWorker.controller !== (window as WithWorker).olderWorker
      );
    },
    undefined,
    { polling: 100 },
  );

const cases: {
  name: string;
  workers: 'on' | 'off';
  /** How the open page comes to meet build B. */
  meetLater(app: AppSession): Promise<void>;
}[] = [
  {
    name: 'the update found by registration.update()',
    workers: 'on',
    async meetLater({ page }) {
      await noteWorker(page);
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      await untilNewWorker(page);
    },
  },
  {
    name: 'the update found by a second tab, which then lets it in',
    workers: 'on',
    async meetLater(app) {
      await noteWorker(app.page);
      const second = await app.context.newPage();
      await second.goto(new URL('/', app.baseUrl).href);
      await second.getByRole('heading', { name: 'Верстолог', level: 1 }).waitFor();
      await untilNewWorker(app.page);
      // The second tab, idle, asks to let the new worker in, and waits for the first one's typed input.
      await app.page.waitForFunction(
        async () => (await navigator.locks.query()).pending?.some((lock) => lock.mode === 'exclusive'),
        undefined,
        { polling: 100 },
      );
    },
  },
  {
    name: 'no service worker, build B on the server',
    workers: 'off',
    async meetLater() {},
  },
];

describe('a new build while the page holds typed input', () => {
  it.each(cases)(
    '$name: the typed expense is saved, then the next screen opens in build B',
    async ({ workers, meetLater }) => {
      server.serve('dist');
      const app = await launchApp({ serviceWorkers: workers === 'on' ? 'allow' : 'block', baseUrl: server.url });
      try {
        const { page } = app;
        const editor = await typeAnExpense(app, workers);
        const older = await runningEntry(page);
        expect(older).toBe(entryScript('dist'));

        server.serve(later);
        await meetLater(app);
        // The page neither reloaded nor lost a figure while the editor held them.
        expect(await editor.getByLabel('Сумма', { exact: true }).inputValue()).toBe('555');
        expect(await runningEntry(page)).toBe(older);
        if (workers === 'on') {
          const takenOver = await page.evaluate(
            () => navigator.serviceWorker.controller !== (window as WithWorker).olderWorker,
          );
          expect(takenOver).toBe(false);
        }

        await editor.getByRole('button', { name: /^Сохранить/ }).click();
        await editor.waitFor({ state: 'detached' });
        // With a worker the page reloads into B as soon as the write is done; without one it runs on until a
        // chunk it asks for is missing, and the page reloads then.
        if (workers === 'on') await untilRunning(page, entryScript(later));
        await page.getByRole('navigation').getByRole('button', { name: 'Журнал' }).click();
        await page.getByRole('heading', { name: 'Журнал', level: 1 }).waitFor();
        await page.getByRole('button', { name: /^Мойка и уход/ }).waitFor();
        expect(await page.getByText('Что-то пошло не так').count()).toBe(0);
        expect(await runningEntry(page)).toBe(entryScript(later));
        for (const tab of app.context.pages()) expect(await runningEntry(tab)).toBe(entryScript(later));

        const expenses = (await readTables(page, ['expenses'])).expenses as Expense[];
        expect(expenses).toEqual([expect.objectContaining({ amount: 55_500, place: 'Мойка на Ленина' })]);
      } finally {
        await app.close();
      }
    },
    90_000,
  );
});
