// A first visit draws the empty home from the page's own copy before the app's script has run, and the app's
// home then takes its place without a change on screen: the same pixels up to the rounding of a shadow (the
// vehicle picture aside, which fades in after either), the same markup, no layout shift. A later start, or another route, never shows it.

import type { Page, Route } from 'playwright-core';
import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, launchApp } from './browser';

let app: AppSession | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

type Watch = Window & { __layoutShift?: number; __framesDrawn?: number; __bothShown?: boolean };

/** Counts layout shifts, copies drawn, and whether a painted frame ever held the copy and the app's home at once. */
function watchFirstFrame() {
  const w = window as Watch;
  w.__layoutShift = 0;
  w.__framesDrawn = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      w.__layoutShift = (w.__layoutShift ?? 0) + (entry as { value?: number }).value!;
  }).observe({ type: 'layout-shift', buffered: true });
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes)
        if (node instanceof HTMLElement && node.id === 'first-frame-view') w.__framesDrawn = (w.__framesDrawn ?? 0) + 1;
  }).observe(document, { childList: true, subtree: true });
  const look = () => {
    if (document.getElementById('first-frame-view') && document.querySelector('#root .home-empty'))
      w.__bothShown = true;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const watched = (page: Page) =>
  page.evaluate(() => {
    const w = window as Watch;
    return { layoutShift: w.__layoutShift, framesDrawn: w.__framesDrawn, bothShown: w.__bothShown === true };
  });

/** The screen's markup with what the app sets through style objects and the picture's own content left out. */
const screenMarkup = (page: Page, selector: string) =>
  page.locator(selector).evaluate((screen) => {
    const copy = screen.cloneNode(true) as HTMLElement;
    for (const element of copy.querySelectorAll('[style]')) element.removeAttribute('style');
    for (const picture of copy.querySelectorAll('.va-picture')) picture.replaceChildren();
    return copy.outerHTML;
  });

/**
 * Colour levels two rasterisations of the same shadow may differ by: 3 on a quiet machine, 5 seen under load.
 * A style missing from the copy differs by tens of levels or more.
 */
const rasterNoise = 8;

/** The largest difference of one colour channel between two screenshots of the same size. */
async function largestDifference(a: Buffer, b: Buffer): Promise<number> {
  const [one, two] = await Promise.all([a, b].map((png) => sharp(png).raw().toBuffer()));
  if (!one || !two || one.length !== two.length) return Number.POSITIVE_INFINITY;
  let largest = 0;
  for (let i = 0; i < one.length; i++) largest = Math.max(largest, Math.abs((one[i] ?? 0) - (two[i] ?? 0)));
  return largest;
}

const shot = (page: Page) =>
  page.screenshot({ animations: 'disabled', mask: [page.locator('.home-empty__picture')], maskColor: '#808080' });

/** Holds the app's own script until released, so the copy can be seen alone. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    (url) => /^\/assets\/index-[^/]+\.js$/.test(url.pathname),
    async (route: Route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

describe('the first visit’s home', () => {
  it.each(['light', 'dark'] as const)(
    'is drawn before the app’s script and replaced by the same home, in %s',
    async (colorScheme) => {
      app = await launchApp({ colorScheme });
      const { page } = app;
      await app.context.addInitScript(watchFirstFrame);
      const release = await holdAppScript(page);
      // Not to the page's load, which waits for the held script.
      await page.goto(new URL('/', app.baseUrl).href, { waitUntil: 'commit' });
      await page.locator('#first-frame-view .home-empty').waitFor();
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(colorScheme);
      const frameShot = await shot(page);
      const frameMarkup = await screenMarkup(page, '#first-frame-view .v-screen');

      release();
      await page.locator('#root .home-empty').waitFor();
      await page.locator('#first-frame-view').waitFor({ state: 'detached' });
      expect(await screenMarkup(page, '#root .v-screen')).toBe(frameMarkup);
      expect(await largestDifference(await shot(page), frameShot)).toBeLessThanOrEqual(rasterNoise);
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(colorScheme);
      expect(await watched(page)).toEqual({ layoutShift: 0, framesDrawn: 1, bothShown: false });
    },
  );

  it.each([
    { what: 'a later start of the same page', first: '/', route: '/' },
    { what: 'a first visit to another route', first: null, route: '/garage/' },
  ])('is not drawn on $what', async ({ first, route }) => {
    app = await launchApp();
    const { page } = app;
    if (first) {
      await app.open(first);
      await page.locator('#root .home-empty').waitFor();
    }
    await app.context.addInitScript(watchFirstFrame);
    await app.open(route);
    await page.locator('#root .v-screen:not(:has(.v-loading))').waitFor();
    expect((await watched(page)).framesDrawn).toBe(0);
  });
});
