// The built app served locally and opened in Chromium, for the benchmarks that time the app itself, and the
// figures they share: medians and one raw read of the expenses table as the yardstick.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumFlags, phoneViewport } from '../e2e/browser';
import { seedGarage } from '../e2e/seed';
import type { Category, Vehicle } from '../src/store';
import { type Garage, heavyGarage } from '../testdata/garage';

const root = join(import.meta.dirname, '..');

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Milliseconds of one `getAll` of the expenses table, on its own connection, in the page. */
export function rawRead(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('garage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const start = performance.now();
          const read = db.transaction('expenses').objectStore('expenses').getAll();
          read.onsuccess = () => {
            const ms = performance.now() - start;
            db.close();
            resolve(ms);
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

/**
 * Builds the app (with the extra pages given, relative to the project) into a temporary folder, serves it and
 * runs `use` with Chromium and the server's address; everything is closed and removed afterwards.
 */
export async function withBuiltApp(
  use: (browser: Browser, baseURL: string) => Promise<void>,
  extraPages: Record<string, string> = {},
): Promise<void> {
  await withServedBuild(async (baseURL) => {
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: chromiumFlags,
    });
    try {
      await use(browser, baseURL);
    } finally {
      await browser.close();
    }
  }, extraPages);
}

/** Builds the app (with the extra pages given) into a temporary folder and runs `use` with the server's address. */
export async function withServedBuild(
  use: (baseURL: string) => Promise<void>,
  extraPages: Record<string, string> = {},
): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'verstolog-bench-'));
  try {
    const input = {
      app: join(root, 'index.html'),
      ...Object.fromEntries(Object.entries(extraPages).map(([k, p]) => [k, join(root, p)])),
    };
    await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true, rollupOptions: { input } } });
    const server = await preview({
      root,
      logLevel: 'silent',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1' },
    });
    const address = server.httpServer.address();
    const baseURL = typeof address === 'object' && address ? `http://127.0.0.1:${address.port}` : '';
    try {
      await use(baseURL);
    } finally {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * A phone-sized page of the served app, with `watch` run before each document's own scripts, the heavy garage
 * seeded (and the settings given), and the garage's first active vehicle and first category.
 */
export async function heavyGaragePage(
  browser: Browser,
  baseURL: string,
  watch: () => void,
  settings: Record<string, unknown> = {},
): Promise<{ page: Page; garage: Garage; vehicle: Vehicle; category: Category }> {
  const context = await browser.newContext({
    baseURL,
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    locale: 'ru-RU',
    serviceWorkers: 'block',
  });
  await context.addInitScript(watch);
  const page = await context.newPage();
  await page.goto('/');
  const garage = heavyGarage(new Date());
  await seedGarage(page, garage, settings);
  const vehicle = garage.vehicles.find((v) => v.isArchived !== 1);
  const category = garage.categories[0];
  if (!vehicle || !category) throw new Error('the heavy garage has no active vehicle or category');
  return { page, garage, vehicle, category };
}
