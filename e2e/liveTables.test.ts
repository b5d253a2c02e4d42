// The live tables in the built app: one read of the expenses at start, however many parts of the app follow
// them, and a screen opened again draws from the shared delivery without loading or reading again.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoGarage } from '../testdata/garage';
import { type AppSession, launchApp, testMoment } from './browser';
import { seedGarage } from './seed';

let app: AppSession;

beforeAll(async () => {
  app = await launchApp();
});

afterAll(async () => {
  await app?.close();
});

/**
 * Counts in the page every read of the whole expenses table (a transaction with `getAll` on it or its indexes,
 * however many ranges it reads) and every loading view that appears.
 */
function watchReadsAndLoading() {
  const page = window as unknown as { __expenseReads: number; __loadingViews: number };
  page.__expenseReads = 0;
  page.__loadingViews = 0;
  const counted = new WeakSet<IDBTransaction>();
  for (const source of [IDBObjectStore.prototype, IDBIndex.prototype]) {
    const getAll = source.getAll;
    source.getAll = function (this: IDBObjectStore | IDBIndex, ...args: Parameters<typeof getAll>) {
      const store = this instanceof IDBIndex ? this.objectStore : this;
      if (store.name === 'expenses' && !counted.has(store.transaction)) {
        counted.add(store.transaction);
        page.__expenseReads++;
      }
      return getAll.apply(this, args);
    } as typeof getAll;
  }
  new MutationObserver((mutations) => {
    for (const m of mutations) {
      for (const node of m.addedNodes) {
        const loading = '[role="progressbar"]';
        if (node instanceof Element && (node.matches(loading) || node.querySelector(loading))) page.__loadingViews++;
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

const counts = () =>
  app.page.evaluate(() => {
    const page = window as unknown as { __expenseReads: number; __loadingViews: number };
    return { reads: page.__expenseReads, loading: page.__loadingViews };
  });

describe('live tables', () => {
  it('read the expenses once at start and serve a screen opened again at once', async () => {
    const { page } = app;
    await page.addInitScript(watchReadsAndLoading);
    await app.open('/garage/');
    await seedGarage(page, demoGarage(testMoment));
    const cards = page.locator('.garage__cards');
    await cards.waitFor();
    expect((await counts()).reads).toBe(1);

    const nav = page.getByRole('navigation', { name: 'Разделы' });
    await nav.getByRole('button', { name: 'Настройки' }).click();
    await page.getByRole('heading', { name: 'Настройки' }).first().waitFor();
    const before = await counts();
    await nav.getByRole('button', { name: 'Гараж' }).click();
    await cards.waitFor();
    const after = await counts();
    expect(after.reads).toBe(before.reads);
    expect(after.loading).toBe(before.loading);
  });
});
