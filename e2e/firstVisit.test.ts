// A tab's first visit: its screen's chunk is fetched then, and the tab's frame (its header and the bottom bar)
// is drawn with the tap, the screen right after the chunk, not a bare spinner held back for React's 300 ms
// fallback throttle.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoGarage } from '../testdata/garage';
import { type AppSession, launchApp } from './browser';
import { seedGarage } from './seed';

const now = new Date(2026, 2, 15, 12, 0);

let app: AppSession;

beforeAll(async () => {
  app = await launchApp();
  await app.context.clock.setFixedTime(now);
  await app.open('/');
  await seedGarage(app.page, demoGarage(now));
});

afterAll(async () => {
  await app?.close();
});

interface Moments {
  tap: number;
  screen?: number;
  /** Frames that showed the loading spinner without the tab's header above it. */
  bare: number;
}

describe('the first visit of a tab', () => {
  it.each([
    { tab: 'Гараж', title: 'Гараж', content: '.garage' },
    { tab: 'Журнал', title: 'Журнал', content: '.journal' },
    { tab: 'Настройки', title: 'Настройки', content: '.settings-columns' },
  ])('$tab: its header with the tap, its screen soon after', async ({ tab, title, content }) => {
    const { page } = app;
    await app.open('/');
    await page.getByText('Км владения').waitFor();
    // Each animation frame notes what it shows: a spinner without the tab's header, and when the screen came.
    await page.evaluate(
      ({ title, content }) => {
        const w = window as Window & { __moments?: Moments };
        const shown = (selector: string) =>
          [...document.querySelectorAll<HTMLElement>(selector)].filter((e) => e.checkVisibility());
        document.addEventListener(
          'pointerdown',
          () => {
            const moments: Moments = { tap: performance.now(), bare: 0 };
            w.__moments = moments;
            const look = () => {
              const headed = shown('h1').some((h) => h.textContent === title);
              if (shown('.v-loading').length > 0 && !headed) moments.bare++;
              if (shown(content).length > 0) moments.screen = performance.now();
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          },
          { capture: true, once: true },
        );
      },
      { title, content },
    );
    await page.getByRole('navigation').getByRole('button', { name: tab, exact: true }).click();
    await page.locator(content).waitFor();
    const moments = await page.evaluate(() => (window as Window & { __moments?: Moments }).__moments);
    if (moments?.screen === undefined) throw new Error('nothing was noted');
    // Whatever frame shows the loading view shows it under the tab's header.
    expect(moments.bare).toBe(0);
    // The chunk comes in a few milliseconds; the screen is not kept behind a 300 ms throttle.
    expect(moments.screen - moments.tap).toBeLessThan(250);
  });
});
