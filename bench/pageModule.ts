// Loading one source module into a Chromium page for the benchmarks that time a pure step there.

import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumFlags } from '../e2e/browser';

export const root = join(import.meta.dirname, '..');

/** The module at `entry` (relative to the project) bundled as a script that sets `window[name]`. */
async function moduleScript(entry: string, name: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry: join(root, entry), formats: ['iife'], name } },
  });
  for (const output of Array.isArray(result) ? result : [result]) {
    if ('output' in output) {
      const chunk = output.output.find((o) => o.type === 'chunk');
      if (chunk && 'code' in chunk) return chunk.code;
    }
  }
  throw new Error(`${entry} did not bundle`);
}

/** Chromium with a blank page holding the module as `window[name]`; the caller closes the browser. */
export async function pageWithModule(entry: string, name: string): Promise<{ browser: Browser; page: Page }> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: chromiumFlags,
  });
  const page = await browser.newPage();
  await page.setContent(`<!doctype html><title>${name}</title>`);
  await page.addScriptTag({ content: await moduleScript(entry, name) });
  // tsx names the functions defined inside evaluated callbacks through a helper the page lacks.
  await page.addScriptTag({ content: 'window.__name = (f) => f;' });
  return { browser, page };
}
