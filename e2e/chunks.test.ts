import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, launchApp } from './browser';
import { waitForStore } from './seed';

type Manifest = Record<string, { file: string; css?: string[] }>;
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Manifest;

/** The built files (script and stylesheets) of the chunk whose source path matches. */
function chunkFiles(source: RegExp): string[] {
  // The first matching key wins, so each pattern has to be narrow enough to name one chunk.
  const key = Object.keys(manifest).find((k) => source.test(k));
  const chunk = key ? manifest[key] : undefined;
  if (!chunk) throw new Error(`no chunk for ${source}`);
  return [chunk.file, ...(chunk.css ?? [])].map((f) => `/${f}`);
}

/**
 * These lookups run while the file loads, so a chunk missing from the build stops the whole file
 * before a browser starts.
 */
const settingsChunk = chunkFiles(/^src\/screens\/settings\//);
const garageChunk = chunkFiles(/^src\/screens\/garage\//);
const editorChunk = chunkFiles(/^src\/editors\/.*VehicleEditor/);

let app: AppSession;
const requested: string[] = [];

beforeAll(async () => {
  app = await launchApp();
  app.page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  // When the stored theme is applied, that is when the store has been opened and read. The pinned clock stands
  // in for `performance` too, so the real time of the page's timeline is read from a mark made on its own.
  await app.context.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.documentElement?.dataset.theme) return;
      (window as Window & { __themeAt?: number }).__themeAt = new PerformanceMark('theme').startTime;
      observer.disconnect();
      // The script runs before the root element exists, so the whole document is watched.
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-theme'] });
  });
});

afterAll(async () => {
  await app?.close();
});

const fetched = (files: string[]) => files.some((f) => requested.includes(f));

describe('route chunks', () => {
  it('fetch the opened route at start, other screens when moved to, the vehicle editor when it first opens', async () => {
    const { page } = app;
    await app.open('/settings/');
    await page.getByRole('heading', { name: 'Настройки', level: 1 }).waitFor();
    await waitForStore(page);
    expect(fetched(settingsChunk)).toBe(true);
    expect(fetched(garageChunk)).toBe(false);

    // The screen's chunk is requested while the store opens, not after.
    // The resource timings on the same timeline, from an observer, which the pinned clock leaves alone.
    const { chunkAt, themeAt } = await page.evaluate(async (files) => {
      const entries = await new Promise<PerformanceEntryList>((resolve) => {
        new PerformanceObserver((list, observer) => {
          observer.disconnect();
          resolve(list.getEntries());
        }).observe({ type: 'resource', buffered: true });
      });
      const starts = entries.filter((e) => files.some((f) => new URL(e.name).pathname === f)).map((e) => e.startTime);
      return { chunkAt: Math.min(...starts), themeAt: (window as Window & { __themeAt?: number }).__themeAt };
    }, settingsChunk);
    expect(themeAt).toBeDefined();
    expect(chunkAt).toBeLessThan(themeAt ?? 0);

    await page.getByRole('navigation').getByRole('button', { name: 'Гараж' }).click();
    await page.getByRole('button', { name: 'Добавить машину или мотоцикл' }).waitFor();
    expect(fetched(garageChunk)).toBe(true);
    expect(fetched(editorChunk)).toBe(false);

    await page.getByRole('button', { name: 'Добавить машину или мотоцикл' }).click();
    await page.getByRole('dialog', { name: 'Новая машина' }).waitFor();
    expect(fetched(editorChunk)).toBe(true);
  });
});
