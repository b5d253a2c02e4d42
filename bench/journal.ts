// Journal benchmark in Chromium with the heavy garage (40 000 expenses):
// - opening: navigation to "/journal/" until the first rows are in the page, against one raw `getAll` of the
//   expenses table measured in the same page;
// - search: per keystroke, the time of the input event (the field's own render) and until the list shows the
//   records found (the list follows the field as a deferred render, so typing never waits for it);
// - the number of rows in the page, which stays small however long the list is.
// Prints medians over repeated runs.

import type { Page } from 'playwright-core';
import { phoneViewport } from '../e2e/browser';
import { seedGarage } from '../e2e/seed';
import { heavyGarage } from '../testdata/garage';
import { median, rawRead, withBuiltApp } from './builtApp';

const openRuns = 7;

/** Notes in `window.__rowsAt` when the first journal row appears (milliseconds since navigation start). */
const watchRows = () => {
  new MutationObserver((_, observer) => {
    if (document.querySelector('.journal-list .rec-row')) {
      (window as unknown as { __rowsAt: number }).__rowsAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
};

/**
 * Types the text into the search field; resolves with the ms of the input event (the field's own render)
 * and until the list shows what it finds (null when it did not change within 2 s: the same records found).
 */
function keystroke(page: Page, text: string): Promise<{ field: number; list: number | null }> {
  return page.evaluate(
    (text) =>
      new Promise<{ field: number; list: number | null }>((resolve) => {
        const input = document.querySelector<HTMLInputElement>('.journal-search__input');
        const list = document.querySelector<HTMLElement>('.journal-list');
        if (!input || !list) throw new Error('no journal');
        const shown = () => `${list.style.height}|${list.textContent}`;
        const before = shown();
        const start = performance.now();
        // React's own input handling: the native setter, then the input event, which renders the field
        // before it returns; the list follows as a deferred render.
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        const field = performance.now() - start;
        const check = () => {
          const at = performance.now();
          if (shown() !== before) resolve({ field, list: at - start });
          else if (at - start > 2000) resolve({ field, list: null });
          else requestAnimationFrame(check);
        };
        queueMicrotask(check);
      }),
    text,
  );
}

await withBuiltApp(async (browser, baseURL) => {
  const context = await browser.newContext({
    viewport: phoneViewport,
    locale: 'ru-RU',
    serviceWorkers: 'block',
    baseURL,
  });
  const page = await context.newPage();
  await page.goto('/journal/');
  const garage = heavyGarage(new Date());
  await seedGarage(page, garage);
  // tsx keeps function names through a helper the page does not have.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.addInitScript(watchRows);

  const opens: number[] = [];
  const raws: number[] = [];
  for (let i = 0; i < openRuns; i++) {
    await page.goto('/journal/');
    await page.waitForFunction(() => (window as unknown as { __rowsAt?: number }).__rowsAt !== undefined);
    opens.push(await page.evaluate(() => (window as unknown as { __rowsAt: number }).__rowsAt));
    raws.push(await rawRead(page));
  }
  const open = median(opens);
  const raw = median(raws);
  console.log(`Journal with ${garage.expenses.length} expenses in Chromium, median of ${openRuns} runs`);
  console.log(
    `open "/journal/" to first rows    ${open.toFixed(0).padStart(6)} ms  (${(open / raw).toFixed(2)}× one raw read of ${raw.toFixed(0)} ms)`,
  );
  console.log(`rows in the page                 ${String(await page.locator('.rec-row').count()).padStart(6)}`);

  const fields: number[] = [];
  const lists: number[] = [];
  for (const query of ['л', 'лу', 'лук', 'луко', '', '9', '95', '', 'м', 'мо', 'мой', '']) {
    const { field, list } = await keystroke(page, query);
    fields.push(field);
    if (list !== null) lists.push(list);
  }
  console.log(
    `keystroke: the field's own render  ${median(fields).toFixed(1).padStart(6)} ms  (worst ${Math.max(...fields).toFixed(1)} ms)`,
  );
  console.log(
    `keystroke to the list showing it  ${median(lists).toFixed(1).padStart(6)} ms  (worst ${Math.max(...lists).toFixed(1)} ms)`,
  );
});
