// Home screen benchmark in Chromium with the heavy garage (6 vehicles, 40 000 expenses), on the built app:
// - cold start: navigation to "/" until the summary total is in the page, against one raw `getAll` of the
//   expenses table in the same page;
// - after a `saveExpense` commit (bench page on "/"): the store's part, from the call to the delivery of the
//   expenses table to a subscriber, against the home screen's own part, from that delivery until its
//   re-render is in the page (all figures and charts recomputed and drawn);
// - switching the period (a tab tap, or a step a month back; no delivery): from the tap until its re-render
//   is in the page; switching the
//   vehicle (the stored choice): from the settings delivery until the re-render is in the page.
// Prints medians and the worst case.

import type { Page } from 'playwright-core';
import { dateTimeKey } from '../src/calc';
import { heavyGaragePage, median, rawRead, withBuiltApp } from './builtApp';

const coldRuns = 7;
const saveRuns = 7;
const switchRuns = 5;

type BenchWindow = Window & {
  __figuresAt?: number;
  /** Milliseconds spent in idle callbacks since the count was last reset. */
  __idleMs?: number;
  __bench: {
    saveExpense(fields: object): Promise<unknown>;
    updateSettings(patch: object): Promise<unknown>;
    observeExpenses(): { subscribe(o: { next(): void }): { unsubscribe(): void } };
    observeSettings(): { subscribe(o: { next(): void }): { unsubscribe(): void } };
  };
};

/**
 * Notes in `window.__figuresAt` when the summary total first appears (ms since navigation start), and counts
 * in `window.__idleMs` the time the page spends in idle callbacks (the screen's warm-up of figures).
 */
const watchFigures = () => {
  const w = window as BenchWindow;
  w.__idleMs = 0;
  const request = w.requestIdleCallback.bind(w);
  w.requestIdleCallback = (run, options) =>
    request((deadline) => {
      const start = performance.now();
      run(deadline);
      w.__idleMs = (w.__idleMs ?? 0) + performance.now() - start;
    }, options);
  new MutationObserver((_, observer) => {
    if (document.querySelector('.home-summary__total')) {
      (window as BenchWindow).__figuresAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
};

async function coldStart(page: Page): Promise<{ figures: number; raw: number }> {
  await page.goto('/');
  await page.waitForFunction(() => (window as BenchWindow).__figuresAt !== undefined);
  const figures = await page.evaluate(() => (window as BenchWindow).__figuresAt ?? 0);
  return { figures, raw: await rawRead(page) };
}

type Write = { table: 'expenses'; fields: object } | { table: 'settings'; patch: object };

/**
 * One write on the bench page (`saveExpense` or `updateSettings`): ms from the call to the delivery of the
 * written table to a subscriber, and from that delivery until the home screen's re-render is in the page.
 */
function writeToScreen(page: Page, write: Write): Promise<{ store: number; home: number }> {
  return page.evaluate(async (write) => {
    const bench = (window as BenchWindow).__bench;
    const home = document.querySelector('.home');
    if (!home) throw new Error('no home screen');
    let deliveredAt = 0;
    let subscribing = true;
    // The app's own subscriber came first, so this one hears the delivery after the screen was told of it.
    const table: { subscribe(o: { next(): void }): { unsubscribe(): void } } =
      write.table === 'expenses' ? bench.observeExpenses() : bench.observeSettings();
    const subscription = table.subscribe({
      next() {
        if (!subscribing && deliveredAt === 0) deliveredAt = performance.now();
      },
    });
    subscribing = false;
    const shown = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        observer.disconnect();
        resolve(performance.now());
      });
      observer.observe(home, { childList: true, subtree: true, characterData: true });
    });
    const calledAt = performance.now();
    if (write.table === 'expenses') await bench.saveExpense(write.fields);
    else await bench.updateSettings(write.patch);
    const shownAt = await shown;
    subscription.unsubscribe();
    return { store: deliveredAt - calledAt, home: shownAt - deliveredAt };
  }, write);
}

/** From a tap on a period tab, or a button by its name, until its re-render is in the page. */
function periodTap(page: Page, name: string): Promise<number> {
  return page.evaluate(async (name) => {
    const home = document.querySelector('.home');
    const tab = [...document.querySelectorAll<HTMLButtonElement>('[role="tab"], button[aria-label]')].find(
      (t) => t.textContent === name || t.getAttribute('aria-label') === name,
    );
    if (!home || !tab) throw new Error(`no tab ${name}`);
    const shown = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        observer.disconnect();
        resolve(performance.now());
      });
      observer.observe(home, { childList: true, subtree: true, characterData: true, attributes: true });
    });
    const start = performance.now();
    tab.click();
    return (await shown) - start;
  }, name);
}

const ms = (x: number) => `${x.toFixed(1)} ms`;

await withBuiltApp(
  async (browser, baseURL) => {
    const { page, garage, vehicle, category } = await heavyGaragePage(browser, baseURL, watchFigures, {
      dashboardVehicle: 'all',
    });
    console.log(`Home screen in Chromium, heavy garage (${garage.expenses.length} expenses), medians`);

    await coldStart(page);
    const cold = [];
    for (let i = 0; i < coldRuns; i++) cold.push(await coldStart(page));
    console.log(
      `cold start to the first figures ${ms(median(cold.map((r) => r.figures)))}, raw getAll ` +
        `${ms(median(cold.map((r) => r.raw)))}: ${median(cold.map((r) => r.figures / r.raw)).toFixed(2)}× (target ≤ 1.5×)`,
    );

    await page.goto('/bench/page/index.html?route=/');
    await page.locator('.home-summary').waitFor();
    // Lets the picture warm-up, which starts a second after the vehicles arrive, finish first.
    await page.waitForTimeout(4000);
    const saves = [];
    for (let i = 0; i < saveRuns; i++) {
      const fields = {
        vehicleId: vehicle.id,
        categoryId: category.id,
        amount: 1_000_000 + 10_000 * i,
        date: dateTimeKey(new Date()),
        place: '',
        comment: '',
      };
      await page.evaluate(() => {
        (window as BenchWindow).__idleMs = 0;
      });
      const times = await writeToScreen(page, { table: 'expenses', fields });
      // The idle warm-up the delivery started has run well within this.
      await page.waitForTimeout(1500);
      saves.push({ ...times, idle: await page.evaluate(() => (window as BenchWindow).__idleMs ?? 0) });
    }
    const store = median(saves.map((r) => r.store));
    const home = median(saves.map((r) => r.home));
    console.log(
      `after a saveExpense: store to delivery ${ms(store)}, home screen's own work ${ms(home)} ` +
        `(worst ${ms(Math.max(...saves.map((r) => r.home)))}): ${(home / store).toFixed(2)}× (target ≤ 0.25×)`,
    );
    const idle = median(saves.map((r) => r.idle));
    console.log(
      `  then in idle callbacks, the next periods' figures: ${ms(idle)}; with them ` +
        `${((home + idle) / store).toFixed(2)}× the store's delivery`,
    );

    // A person taps a while after the last delivery; the screen's idle work since then has run.
    await page.waitForTimeout(1000);
    const taps: Record<string, number[]> = { Год: [], 'Всё время': [], Месяц: [] };
    for (let i = 0; i < switchRuns; i++)
      for (const name of Object.keys(taps)) taps[name]?.push(await periodTap(page, name));
    for (const [name, times] of Object.entries(taps)) {
      console.log(`period tap "${name}": ${ms(median(times))} (worst ${ms(Math.max(...times))}; target ≤ 16 ms)`);
    }
    // The last tab tapped above was "Месяц".
    const steps = [];
    for (let i = 0; i < switchRuns; i++) {
      // Taps a person makes are some hundreds of milliseconds apart.
      await page.waitForTimeout(300);
      steps.push(await periodTap(page, 'Предыдущий период'));
    }
    console.log(`stepping a month back: ${ms(median(steps))} (worst ${ms(Math.max(...steps))}; target ≤ 16 ms)`);
    const switches = [];
    for (let i = 0; i < switchRuns; i++) {
      for (const target of garage.vehicles.filter((v) => v.isArchived !== 1)) {
        switches.push((await writeToScreen(page, { table: 'settings', patch: { dashboardVehicle: target.id } })).home);
      }
      switches.push((await writeToScreen(page, { table: 'settings', patch: { dashboardVehicle: 'all' } })).home);
    }
    console.log(
      `vehicle switch, from the settings delivery to the screen: ${ms(median(switches))} ` +
        `(worst ${ms(Math.max(...switches))}; target ≤ 16 ms)`,
    );
  },
  { bench: 'bench/page/index.html' },
);
