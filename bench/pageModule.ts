// Loading one source module into a Chromium page for the benchmarks that time a step there.

import { createServer, type Server } from 'node:http';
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
    // Libraries such as React read it; the page has no `process`.
    define: { 'process.env.NODE_ENV': '"production"' },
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

/** Serves one page with the script on 127.0.0.1, for modules that need a real origin (IndexedDB). */
async function servePage(name: string, script: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    if (request.url === '/module.js') {
      response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
      return;
    }
    response
      .writeHead(200, { 'content-type': 'text/html' })
      .end(`<!doctype html><title>${name}</title><script src="/module.js"></script>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  return { server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/` };
}

/**
 * Chromium with a page holding the module as `window[name]`; the caller closes the browser. With `served`
 * the page comes from a local server (closed with the browser) instead of a blank document.
 */
export async function pageWithModule(
  entry: string,
  name: string,
  options: { served?: boolean } = {},
): Promise<{ browser: Browser; page: Page }> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: chromiumFlags,
  });
  const page = await browser.newPage();
  const script = await moduleScript(entry, name);
  if (options.served) {
    const { server, url } = await servePage(name, script);
    browser.on('disconnected', () => server.close());
    await page.goto(url);
  } else {
    await page.setContent(`<!doctype html><title>${name}</title>`);
    await page.addScriptTag({ content: script });
  }
  // tsx names the functions defined inside evaluated callbacks through a helper the page lacks.
  await page.addScriptTag({ content: 'window.__name = (f) => f;' });
  return { browser, page };
}
