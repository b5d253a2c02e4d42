// The start of a fresh process, as a phone gives it after the system has killed the app in the background:
// each start is the first page of a fresh copy of a browser profile whose IndexedDB already holds the data
// (seeded once per garage), at 390×844, at normal speed and with the CPU 4× slower. Timed from navigation
// start to the moment the route's real content is put into the document (a mutation observer's callback;
// the next frame paints it): on "/" the summary total or the empty garage, on "/garage/" the garage's add
// button, which is drawn together with the vehicle cards. (A headless page may never run its animation
// frames, so they cannot be the clock here.) Each start is made on the day of the last use, and with the
// page's clock a day, a month and a year after it (the app's saved first screens belong to the day they were
// saved on). Prints the medians for an empty store, the heavy garage (6 vehicles, 40 000 expenses) and the
// heavy garage with 2 000 receipt photos on its expenses, and the ratio of each garage to the empty store. The
// photos are stored as the app stores them (Blobs, with the count per owner), with ~20 KB thumbnails; their
// images are ~90 KB stand-ins for the ~0.5 MB of a real one, as a start reads neither and each start copies the
// profile.

import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { chromiumFlags, phoneViewport } from '../e2e/browser';
import { seedGarage, waitForStore } from '../e2e/seed';
import type { Expense } from '../src/store';
import { type Garage, heavyGarage } from '../testdata/garage';
import { median, withServedBuild } from './builtApp';
import { grainyJpeg } from './jpeg';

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

const photoCount = 2000;

/**
 * Stores `photoCount` photos, two to an expense, on the newest spent expenses (receipts are kept from the day
 * photos can be added, and the home's latest rows show their mark), with the count per owner beside them,
 * straight into the page's IndexedDB. Each photo's Blobs differ from every other's by a JPEG comment, so none
 * is stored as a copy of another.
 */
async function seedPhotos(page: Page, expenses: readonly Expense[]): Promise<void> {
  const [image, thumbnail] = await Promise.all([grainyJpeg(640, 480, 10), grainyJpeg(320, 240, 9)]);
  const owners = expenses
    .filter((expense) => expense.status !== 'planned')
    .sort((a, b) => b.date.localeCompare(a.date))
    .slice(0, photoCount / 2)
    .map((expense) => ({ ownerId: expense.id, count: 2 }));
  await page.evaluate(
    async ({ owners, image, thumbnail }) => {
      // (No named functions in here: the bench's compiler would wrap them in a helper the page does not have.)
      const jpegs = [image, thumbnail].map((base64) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('garage');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // A hundred owners to a transaction, so the page never holds every Blob at once.
      for (let start = 0; start < owners.length; start += 100) {
        await new Promise<void>((resolve, reject) => {
          const tx = db.transaction(['photos', 'photoCounts'], 'readwrite');
          for (const { ownerId, count } of owners.slice(start, start + 100)) {
            let ownerBytes = 0;
            for (let order = 0; order < count; order++) {
              const id = crypto.randomUUID();
              // A comment segment (FF FE, its length, the text) after the start marker.
              const comment = new TextEncoder().encode(id);
              const head = new Uint8Array([0xff, 0xfe, 0, comment.length + 2]);
              const [image, thumbnail] = jpegs.map(
                (jpeg) => new Blob([jpeg.subarray(0, 2), head, comment, jpeg.subarray(2)], { type: 'image/jpeg' }),
              ) as [Blob, Blob];
              const size = image.size + thumbnail.size;
              ownerBytes += size;
              tx.objectStore('photos').put({
                id,
                ownerId,
                order,
                createdAt: Date.now(),
                width: 2048,
                height: 1536,
                bytes: size,
                image,
                thumbnail,
              });
            }
            tx.objectStore('photoCounts').put({ ownerId, count, bytes: ownerBytes });
          }
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
      }
      db.close();
    },
    { owners, image: image.toString('base64'), thumbnail: thumbnail.toString('base64') },
  );
}

/**
 * A profile directory whose store holds the garage given, with photos on its expenses when asked (no garage:
 * the store as the app seeds it on its first run). Each route is then opened once and left idle a while, as a
 * person's earlier use of the app would have.
 */
async function seedProfile(baseURL: string, garage?: Garage, withPhotos = false): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'verstolog-profile-'));
  const context = await openProfile(dir, baseURL);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/');
  if (garage) await seedGarage(page, garage, { dashboardVehicle: 'all' });
  else await waitForStore(page);
  if (garage && withPhotos) await seedPhotos(page, garage.expenses);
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

const ratio = (x: number, empty: number) => `${(x / empty).toFixed(2)}×`;

await withServedBuild(async (baseURL) => {
  const garage = heavyGarage(new Date());
  const profiles = {
    empty: await seedProfile(baseURL),
    heavy: await seedProfile(baseURL, garage),
    photos: await seedProfile(baseURL, garage, true),
  };
  try {
    console.log(`Fresh start in Chromium (a fresh profile copy per start, median of ${starts}), to the first content`);
    for (const later of laters) {
      console.log(`Started ${later.name}:`);
      for (const cpu of [1, 4]) {
        for (const route of routes) {
          // The stores take turns, each first in turn, so a change in the machine's load and whatever one start
          // leaves warm for the next fall on all three alike.
          const stores = ['empty', 'heavy', 'photos'] as const;
          const times = { empty: [] as number[], heavy: [] as number[], photos: [] as number[] };
          for (let i = 0; i < starts; i++)
            for (const store of [...stores.slice(i % 3), ...stores.slice(0, i % 3)])
              times[store].push(await freshStart(profiles[store], baseURL, route.path, route.content, cpu, later.ms));
          const [empty, heavy, photos] = [median(times.empty), median(times.heavy), median(times.photos)];
          console.log(
            `  ${route.path.padEnd(9)}${cpu > 1 ? `CPU ${cpu}× slower` : 'normal speed'}: empty store ${ms(empty)}, ` +
              `heavy garage ${ms(heavy)}: ${ratio(heavy, empty)}, with ${photoCount} photos ${ms(photos)}: ` +
              `${ratio(photos, empty)} (target ≤ 1.3×)`,
          );
        }
      }
    }
  } finally {
    for (const dir of Object.values(profiles)) rmSync(dir, { recursive: true, force: true });
  }
});
