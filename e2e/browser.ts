// Opens the built app in Debian's Chromium at phone size, one fresh profile per test file, with the page's clock
// pinned to one moment so that the data a test builds and the app's "today" agree on any day the suite runs.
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
  const baseUrl = inject('baseUrl');
  return {
    browser,
    context,
    page,
    baseUrl,
    now,
    async open(path = '/') {
      const url = new URL(path, baseUrl).href;
      // Closing an overlay takes its history entry back with a history step the browser runs on its own
      // time, and a load started before that step may be undone by it: the step is waited for first. An
      // overlay left open keeps its entry, so the wait gives up after a moment.
      await page
        .waitForFunction(
          () => {
            const depth = (window.history.state as { verstologOverlay?: unknown } | null)?.verstologOverlay;
            return !(typeof depth === 'number' && depth > 0);
          },
          undefined,
          { polling: 50, timeout: 1500 },
        )
        .catch(() => undefined);
      try {
        await page.goto(url);
      } catch (error) {
        // That step may still abort the load when it comes later than the wait; the second load lands.
        if (!String(error).includes('net::ERR_ABORTED')) throw error;
        await page.goto(url);
      }
    },
    async close() {
      await browser.close();
    },
  };
}
