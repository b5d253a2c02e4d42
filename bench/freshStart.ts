// The start of a fresh process, as a phone gives it after the system has killed the app in the background:
// each start is the first page of a fresh copy of a browser profile whose IndexedDB already holds the data
// (seeded once per garage), at 390×844, at normal speed and with the CPU 4× slower. Timed from navigation
// start to the moment the route's real content is put into the document (a mutation observer's callback;
// the next frame paints it): on "/" the summary total or the empty garage, on "/garage/" the garage's add
// button, which is drawn together with the vehicle cards. (A headless page may never run its animation
// frames, so they cannot be the clock here.) Each start is made on the day of the last use, and with the
// page's clock a day, a month and a year after it (the app's saved first screens belong to the day they were
// saved on). Prints the medians for an empty store and the heavy garage (6 vehicles, 40 000 expenses) and
// their ratio.

import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium } from 'playwright-core';
import { chromiumFlags, phoneViewport } from '../e2e/browser';
import { seedGarage, waitForStore } from '../e2e/seed';
import { heavyGarage } from '../testdata/garage';
import { median, withServedBuild } from './builtApp';

const starts = Number(process.env.BENCH_STARTS ?? 7);

const day = 24 * 60 * 60 * 1000;

/** How long after the last use the start is made. */
const laters = [
  { name: 'on the day of the last use', ms: 0 },
  { name: 'a day after the last use', ms: day },
  { name: 'a month after the last use', ms: 31 * day },
  { name: 'a year after the last use', ms: 366 * day },
] as const;

const routes = [
  { path: '/garage/', content: '.garage__add' },
  { path: '/', content: '.home-summary__total, .home-empty' },
] as const;

type StartWindow = Window & { __contentAt?: number };

/** Notes in `window.__contentAt` when `selector` first matches (ms since navigation start). */
const watchContent = (selector: string) => {
  new MutationObserver((_, observer) => {
    if (!document.querySelector(selector)) return;
    (window as StartWindow).__contentAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
};

/**
 * Moves the page's `Date` on by `ms`: `Date.now()` and `new Date()` read the later moment, every other use of
 * `Date` is left as it is, and `performance.now()`, the benchmark's clock, is not touched.
 */
const moveClock = (ms: number) => {
  if (ms === 0) return;
  const RealDate = Date;
  const now = () => RealDate.now() + ms;
  globalThis.Date = new Proxy(RealDate, {
    construct: (target, args, newTarget) => Reflect.construct(target, args.length === 0 ? [now()] : args, newTarget),
    apply: () => new RealDate(now()).toString(),
    get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
  });
};

function openProfile(dir: string, baseURL: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: chromiumFlags,
    headless: true,
    baseURL,
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    locale: 'ru-RU',
    serviceWorkers: 'block',
  });
}

/**
 * A profile directory whose store holds the garage (none: the store as the app seeds it on its first run).
 * Each route is then opened once and left idle a while, as a person's earlier use of the app would have.
 */
async function seedProfile(baseURL: string, heavy: boolean): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'verstolog-profile-'));
  const context = await openProfile(dir, baseURL);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/');
  if (heavy) await seedGarage(page, heavyGarage(new Date()), { dashboardVehicle: 'all' });
  else await waitForStore(page);
  for (const route of routes) {
    await page.goto(route.path);
    await page.locator(route.content).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(3000);
  }
  await context.close();
  return dir;
}

/** One start of a fresh copy of the profile: ms from navigation start to the route's first content. */
async function freshStart(profile: string, baseURL: string, path: string, content: string, cpu: number, later: number) {
  const dir = mkdtempSync(join(tmpdir(), 'verstolog-start-'));
  try {
    cpSync(profile, dir, { recursive: true });
    const context = await openProfile(dir, baseURL);
    try {
      await context.addInitScript(moveClock, later);
      await context.addInitScript(watchContent, content);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      await page.goto(path);
      await page.waitForFunction(() => (window as StartWindow).__contentAt !== undefined, undefined, {
        timeout: 60_000,
      });
      return await page.evaluate(() => (window as StartWindow).__contentAt ?? Number.NaN);
    } finally {
      await context.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const ms = (x: number) => `${Math.round(x)} ms`;

await withServedBuild(async (baseURL) => {
  const profiles = { empty: await seedProfile(baseURL, false), heavy: await seedProfile(baseURL, true) };
  try {
    console.log(`Fresh start in Chromium (a fresh profile copy per start, median of ${starts}), to the first content`);
    for (const later of laters) {
      console.log(`Started ${later.name}:`);
      for (const cpu of [1, 4]) {
        for (const route of routes) {
          const median_ = async (profile: string) => {
            const times = [];
            for (let i = 0; i < starts; i++)
              times.push(await freshStart(profile, baseURL, route.path, route.content, cpu, later.ms));
            return median(times);
          };
          const empty = await median_(profiles.empty);
          const heavy = await median_(profiles.heavy);
          console.log(
            `  ${route.path.padEnd(9)}${cpu > 1 ? `CPU ${cpu}× slower` : 'normal speed'}: empty store ${ms(empty)}, ` +
              `heavy garage ${ms(heavy)}: ${(heavy / empty).toFixed(2)}× (target ≤ 1.3×)`,
          );
        }
      }
    }
  } finally {
    for (const dir of Object.values(profiles)) rmSync(dir, { recursive: true, force: true });
  }
});
