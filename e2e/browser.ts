// Opens the built app in Debian's Chromium at phone size, one fresh profile per test file, with the page's clock
// pinned to one moment so that the data a test builds and the app's "today" agree on any day the suite runs.
import { spawn } from 'node:child_process';
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const phoneViewport = { width: 390, height: 844 };

/** Flags for Chromium on a machine without network: no background connections, no GPU. */
export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * The moment a browser test's page lives at unless the test picks another: noon of Sunday 15 March 2026 in the
 * zone the tests run in, away from any day, month or year boundary and from the daylight-saving changes of both
 * test zones. The demo garage built around it has fourteen months of records and plans ahead.
 */
export const testMoment = new Date(2026, 2, 15, 12, 0);

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  baseUrl: string;
  /** The moment the page's clock stands at: seed data built around it. */
  now: Date;
  /** Opens a route of the app, e.g. "/journal/?vehicle=x". */
  open(path?: string): Promise<void>;
  close(): Promise<void>;
}

export async function launchApp(
  options: {
    colorScheme?: 'light' | 'dark';
    serviceWorkers?: 'allow' | 'block';
    /** The page's clock, `testMoment` when not given. */
    now?: Date;
    /** A server of the test's own instead of the shared preview server. */
    baseUrl?: string;
  } = {},
): Promise<AppSession> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set; run the browser tests through npm test.');
  const browser = await chromium.launch({ executablePath, args: chromiumFlags, headless: true });
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    locale: 'ru-RU',
    colorScheme: options.colorScheme ?? 'light',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  // Pinned before the first page opens, so the app's first script already reads it. Date stands still while
  // the timers keep running in real time, so debounces, toasts and animations behave as on any day. The clock
  // stands in for `performance` too: a test timing the page reads its real timeline through an observer.
  const now = options.now ?? testMoment;
  await context.clock.setFixedTime(now);
  const page = await context.newPage();
  const baseUrl = options.baseUrl ?? inject('baseUrl');
  return {
    browser,
    context,
    page,
    baseUrl,
    now,
    async open(path = '/') {
      const url = new URL(path, baseUrl).href;
      await page.goto(url);
    },
    async close() {
      await browser.close();
    },
  };
}

export interface ProfileSession {
  page: Page;
  /** Opens a route of the app. */
  open(path?: string): Promise<void>;
  /** Ends the browser as a crash or the system would: SIGKILL, nothing flushed. */
  kill(): Promise<void>;
  close(): Promise<void>;
}

/**
 * A Chromium of its own on the profile folder `profileDir`, so that what it stored is found by the next one
 * started on the same folder. It is spawned here rather than by Playwright so that its process can be killed.
 */
export async function launchOnProfile(profileDir: string, pinnedTime: Date): Promise<ProfileSession> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set; run the browser tests through npm test.');
  const portFile = join(profileDir, 'DevToolsActivePort');
  await rm(portFile, { force: true });
  const child = spawn(
    executablePath,
    [
      ...chromiumFlags,
      '--headless',
      // As Playwright starts it: the machine runs the tests as root, where Chromium refuses its sandbox.
      '--no-sandbox',
      `--user-data-dir=${profileDir}`,
      '--remote-debugging-port=0',
      '--lang=ru-RU',
      `--window-size=${phoneViewport.width},${phoneViewport.height}`,
      'about:blank',
    ],
    { stdio: 'ignore', detached: true },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const deadline = Date.now() + 30_000;
  let endpoint = '';
  while (!endpoint) {
    if (child.exitCode !== null) throw new Error(`Chromium exited with ${child.exitCode}`);
    if (Date.now() > deadline) throw new Error('Chromium did not open its debugging port');
    const lines = await readFile(portFile, 'utf8').then(
      (text) => text.split('\n'),
      () => [],
    );
    if (lines[0] && lines[1]) endpoint = `ws://127.0.0.1:${lines[0]}${lines[1]}`;
    else await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0];
  if (!context) throw new Error('Chromium opened no context');
  await context.clock.setFixedTime(pinnedTime);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize(phoneViewport);
  const baseUrl = inject('baseUrl');
  const end = async (signal: NodeJS.Signals) => {
    // The whole group: the renderers and helpers go with the browser, leaving nothing on the profile.
    if (child.pid && child.exitCode === null) process.kill(-child.pid, signal);
    await exited;
  };
  return {
    page,
    async open(path = '/') {
      await page.goto(new URL(path, baseUrl).href);
    },
    kill: () => end('SIGKILL'),
    async close() {
      await browser.close().catch(() => undefined);
      await end('SIGTERM');
    },
  };
}

/**
 * Stops the page's clock a moment ahead of where it stands. On a busy machine that moment may have passed by
 * the time the pause arrives, and the clock refuses to go back: then it is asked again.
 */
export async function holdClock(page: Page) {
  for (let attempt = 1; ; attempt++) {
    try {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 20));
      return;
    } catch (error) {
      if (attempt >= 10 || !String(error).includes('to the past')) throw error;
    }
  }
}
