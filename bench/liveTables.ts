// Live table benchmark in Chromium with the heavy garage (40 000 expenses), each figure against one raw
// `getAll` of the expenses table measured in the same page:
// - cold start: navigation to "/garage/" until the vehicle cards are in the page; in a running browser against
//   the raw read in the app's page and in a page without the app, and in a browser started afresh for each
//   figure (so the store's files are not in the browser's memory for either);
// - commit to screen: from a `saveExpense` commit until the garage cards show the new month total, with the
//   garage screen alone and with five more expense subscribers mounted beside it (bench/page).
// Prints medians over repeated runs.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { chromiumFlags, phoneViewport } from '../e2e/browser';
import { seedGarage } from '../e2e/seed';
import { dateTimeKey } from '../src/calc';
import type { Garage } from '../testdata/garage';
import { heavyGaragePage, median, rawRead, withBuiltApp } from './builtApp';

const coldRuns = 7;
const saveRuns = 7;

/**
 * The raw read in a plain picture of the app's origin, where the app does not run: in the app's page the read
 * shares the page's memory with the app's own copy of the table.
 */
async function rawReadWithoutApp(page: Page): Promise<number> {
  await page.goto('/icons/icon-192.png');
  return rawRead(page);
}

/** Notes in `window.__cardsAt` when the garage cards first appear (milliseconds since navigation start). */
const watchCards = () => {
  new MutationObserver((_, observer) => {
    if (document.querySelector('.garage__cards')) {
      (window as unknown as { __cardsAt: number }).__cardsAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
};

async function coldStart(page: Page): Promise<{ cards: number }> {
  await page.goto('/garage/');
  await page.waitForFunction(() => (window as unknown as { __cardsAt?: number }).__cardsAt !== undefined);
  return { cards: await page.evaluate(() => (window as unknown as { __cardsAt: number }).__cardsAt) };
}

/** Cold start and raw read (without the app) each in a browser started afresh on a profile holding the garage. */
async function freshBrowserColdStart(baseURL: string, garage: Garage): Promise<{ cards: number; raw: number }[]> {
  const profile = mkdtempSync(join(tmpdir(), 'verstolog-bench-profile-'));
  const inFreshBrowser = async <T>(use: (page: Page) => Promise<T>): Promise<T> => {
    const context: BrowserContext = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: chromiumFlags,
      baseURL,
      viewport: phoneViewport,
      deviceScaleFactor: 2,
      locale: 'ru-RU',
      serviceWorkers: 'block',
    });
    try {
      await context.addInitScript(watchCards);
      return await use(context.pages()[0] ?? (await context.newPage()));
    } finally {
      await context.close();
    }
  };
  try {
    await inFreshBrowser(async (page) => {
      await page.goto('/');
      await seedGarage(page, garage);
    });
    const runs = [];
    for (let i = 0; i < coldRuns; i++) {
      const { cards } = await inFreshBrowser(coldStart);
      runs.push({ cards, raw: await inFreshBrowser(rawReadWithoutApp) });
    }
    return runs;
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

function printColdStart(runs: { cards: number; raw: number }[], where: string): void {
  console.log(
    `cold start to garage cards${where} ${median(runs.map((r) => r.cards))
      .toFixed(0)
      .padStart(6)} ms, raw getAll ${median(runs.map((r) => r.raw)).toFixed(0)} ms: ` +
      `${median(runs.map((r) => r.cards / r.raw)).toFixed(2)}× (target ≤ 1.5×)`,
  );
}

/**
 * Saves a spent expense of this month on the first card's vehicle; resolves with the ms from the commit (the
 * save's completion) and from the call until the cards show the new total.
 */
function commitToScreen(
  page: Page,
  vehicleId: string,
  categoryId: string,
  amount: number,
): Promise<{ fromCommit: number; fromCall: number }> {
  return page.evaluate(
    async ({ vehicleId, categoryId, amount, date }) => {
      const cards = document.querySelector('.garage__cards');
      if (!cards) throw new Error('no garage cards');
      const before = cards.textContent;
      let shownAt: number | undefined;
      const shown = new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          if (cards.textContent !== before) {
            shownAt = performance.now();
            observer.disconnect();
            resolve();
          }
        });
        observer.observe(cards, { childList: true, subtree: true, characterData: true });
      });
      const bench = (window as unknown as { __bench: { saveExpense(fields: object): Promise<unknown> } }).__bench;
      const calledAt = performance.now();
      await bench.saveExpense({ vehicleId, categoryId, amount, date, place: '', comment: '' });
      const committedAt = performance.now();
      await shown;
      return { fromCommit: (shownAt ?? committedAt) - committedAt, fromCall: (shownAt ?? committedAt) - calledAt };
    },
    { vehicleId, categoryId, amount, date: dateTimeKey(new Date()) },
  );
}

await withBuiltApp(
  async (browser, baseURL) => {
    const { page, garage, vehicle, category } = await heavyGaragePage(browser, baseURL, watchCards);

    console.log(`Live tables in Chromium, heavy garage (${garage.expenses.length} expenses), medians`);
    await coldStart(page);
    const inPage = [];
    const withoutApp = [];
    for (let i = 0; i < coldRuns; i++) {
      const { cards } = await coldStart(page);
      inPage.push({ cards, raw: await rawRead(page) });
      withoutApp.push({ cards, raw: await rawReadWithoutApp(page) });
    }
    printColdStart(inPage, '');
    printColdStart(withoutApp, ', raw read without the app');
    printColdStart(await freshBrowserColdStart(baseURL, garage), ', fresh browser');

    const perSubscribers = new Map<number, number>();
    let amount = 1_000_000;
    for (const subscribers of [1, 6]) {
      await page.goto(`/bench/page/index.html?subscribers=${subscribers}`);
      await page.locator('.garage__cards').waitFor();
      // Lets the picture warm-up, which starts a second after the vehicles arrive, finish first.
      await page.waitForTimeout(4000);
      const runs = [];
      for (let i = 0; i < saveRuns; i++) {
        amount += 10_000;
        const times = await commitToScreen(page, vehicle.id, category.id, amount);
        runs.push({ ...times, raw: await rawRead(page) });
      }
      const ratio = median(runs.map((r) => r.fromCommit / r.raw));
      perSubscribers.set(subscribers, ratio);
      console.log(
        `commit to screen, ${subscribers} subscriber${subscribers === 1 ? ' ' : 's'} ` +
          `${median(runs.map((r) => r.fromCommit))
            .toFixed(0)
            .padStart(5)} ms: ${ratio.toFixed(2)}× raw getAll ` +
          `${median(runs.map((r) => r.raw)).toFixed(0)} ms ` +
          `(from the call to saveExpense ${median(runs.map((r) => r.fromCall)).toFixed(0)} ms)`,
      );
    }
    const one = perSubscribers.get(1) ?? Number.NaN;
    const six = perSubscribers.get(6) ?? Number.NaN;
    console.log(`six subscribers against one: ${(six / one).toFixed(2)}× (target ≤ 1.2×)`);
  },
  { bench: 'bench/page/index.html' },
);
