// Opens the built app in Debian's Chromium at phone size, one fresh profile per test file.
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

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  baseUrl: string;
  /** Opens a route of the app, e.g. "/journal/?vehicle=x". */
  open(path?: string): Promise<void>;
  close(): Promise<void>;
}

export async function launchApp(
  options: {
    colorScheme?: 'light' | 'dark';
    serviceWorkers?: 'allow' | 'block';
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
  const page = await context.newPage();
  const baseUrl = options.baseUrl ?? inject('baseUrl');
  return {
    browser,
    context,
    page,
    baseUrl,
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
