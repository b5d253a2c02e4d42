// Expense editor speed in Chromium with the heavy garage (40 000 expenses), against the built app
// (`npx vite build` first): from the tap on the add button to the sheet on screen and to its data, and
// from each keystroke in the litres field to the end of the render it causes. Prints medians and the worst case.

import { chromium, type Page } from 'playwright-core';
import { chromiumFlags, phoneViewport } from '../e2e/browser';
import { seedGarage } from '../e2e/seed';
import { startPreview } from '../scripts/preview';
import { demoGarage, heavyGarage } from '../testdata/garage';

const openings = 7;
// BENCH_DEMO=1 runs the same over the small demo garage, telling the cost of the data from that of the page.
const demo = Boolean(process.env.BENCH_DEMO);

interface Opening {
  sheet: number;
  data: number;
  keys: number[];
}

/** One opening on the route: tap, wait for the sheet and its data, type litres, close. */
async function measureOpening(page: Page): Promise<Opening> {
  await page.evaluate(() => {
    const w = window as unknown as { tap: number; sheetAt: number; keyTimes: number[] };
    w.keyTimes = [];
    w.sheetAt = 0;
    document.addEventListener(
      'click',
      () => {
        w.tap = performance.now();
      },
      { capture: true, once: true },
    );
    // The first frame painted with the sheet in the page.
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[role="dialog"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        w.sheetAt = performance.now();
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('button', { name: 'Добавить расход' }).click();
  const editor = page.getByRole('dialog', { name: 'Новый расход' });
  // The data has arrived once the vehicle is chosen.
  await editor.getByRole('button', { pressed: true }).first().waitFor();
  const data = await page.evaluate(() => performance.now() - (window as unknown as { tap: number }).tap);
  await editor.getByRole('button', { name: demo ? 'Спортейдж' : 'Октавия' }).click();
  await editor.getByRole('button', { name: 'Все' }).click();
  await page.getByRole('dialog', { name: 'Категория' }).getByRole('button', { name: 'Топливо' }).click();
  const litres = editor.getByLabel('Литры', { exact: true });
  await litres.focus();
  await page.evaluate(() => {
    const w = window as unknown as { keyTimes: number[] };
    // From the keystroke to the end of the work it started (React renders and commits before the timer runs);
    // the frame is presented at the next vsync after that.
    window.addEventListener(
      'input',
      () => {
        const t0 = performance.now();
        setTimeout(() => w.keyTimes.push(performance.now() - t0), 0);
      },
      { capture: true },
    );
  });
  await page.keyboard.type('45.5', { delay: 60 });
  await page.waitForTimeout(100);
  const result = await page.evaluate(() => {
    const w = window as unknown as { tap: number; sheetAt: number; keyTimes: number[] };
    return { sheet: w.sheetAt - w.tap, keys: w.keyTimes };
  });
  // The typed litres are unsaved input: closing asks first.
  await editor.getByRole('button', { name: 'Закрыть' }).click();
  await page
    .getByRole('alertdialog', { name: 'Закрыть без сохранения?' })
    .getByRole('button', { name: 'Закрыть' })
    .click();
  await editor.waitFor({ state: 'detached' });
  return { ...result, data };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
};
const ms = (x: number) => `${x.toFixed(1)} ms`;

const { base, stop } = await startPreview();
try {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: chromiumFlags,
  });
  const context = await browser.newContext({ viewport: phoneViewport, locale: 'ru-RU', serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(`${base}/`);
  const garage = demo ? demoGarage(new Date()) : heavyGarage(new Date());
  await seedGarage(page, garage);
  console.log(`Expense editor with ${garage.expenses.length} expenses, ${openings} openings per route (first dropped)`);
  for (const route of ['/garage/', '/settings/']) {
    await page.goto(base + route);
    await page.getByRole('button', { name: 'Добавить расход' }).waitFor();
    await page.waitForTimeout(1500);
    const runs: Opening[] = [];
    for (let i = 0; i < openings; i++) runs.push(await measureOpening(page));
    const [first] = runs;
    if (first)
      console.log(`${route}: first opening → sheet painted ${ms(first.sheet)}, → vehicle and tiles ${ms(first.data)}`);
    const kept = runs.slice(1);
    const keys = kept.flatMap((r) => r.keys);
    console.log(
      `${route}: tap → sheet painted ${ms(median(kept.map((r) => r.sheet)))} (worst ${ms(Math.max(...kept.map((r) => r.sheet)))}); ` +
        `tap → vehicle and tiles ${ms(median(kept.map((r) => r.data)))}; ` +
        `keystroke → rendered ${ms(median(keys))} (worst ${ms(Math.max(...keys))}, ${keys.length} keys)`,
    );
  }
  await browser.close();
} finally {
  stop();
}
