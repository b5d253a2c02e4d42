// Screenshots of every gallery section in light and dark at 390×844 into /tmp/shots/gallery.
// Run: npx tsx scripts/gallery/shoot.ts [section…]

import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { chromiumFlags } from '../../e2e/browser';

/**
 * Each entry is a section name, optionally followed by a colon and a kind. The loop splits it into
 * query parameters, so expense:fuel in the light theme opens
 * ?section=expense&theme=light&kind=fuel. Names given on the command line replace the whole list
 * and are not checked against it.
 */
const all = [
  'buttons',
  'inputs',
  'fields',
  'cards',
  'settings',
  'sheet',
  'sheet-full',
  'confirm',
  'confirm-loading',
  'menu',
  'options',
  'search',
  'date',
  'date-range',
  'toast',
  'toast:error',
  'toast:info',
  'screen',
  'screen-scrolled',
  'compact',
  'reminder-new',
  'reminder-edit',
  'reminder-rows',
  'not-found',
  'error',
  'expense:empty',
  'expense:new',
  'expense:plan',
  'expense:fuel',
  'expense:charge',
  'expense:service',
  'expense:plan-row',
  'expense:complete',
];
const wanted = process.argv.slice(2).length ? process.argv.slice(2) : all;
const out = '/tmp/shots/gallery';
mkdirSync(out, { recursive: true });

const server = await createServer({
  configFile: new URL('./vite.config.ts', import.meta.url).pathname,
  server: { port: 0 },
});
await server.listen();
const address = server.httpServer?.address();
/**
 * Port 0 lets the system choose a free port, so the real number can be read only after listen has
 * finished. The type check is needed because address() may also return a string or null.
 */
const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: chromiumFlags,
});
try {
  for (const theme of ['light', 'dark']) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      locale: 'ru-RU',
    });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.log(`${theme}: ${e.message}`));
    for (const section of wanted) {
      const [name, kind] = section.split(':');
      await page.goto(`${base}/?section=${name}&theme=${theme}${kind ? `&kind=${kind}` : ''}`);
      // The expense form opens as a dialog, so the shot waits for it before the fixed pause.
      if (name === 'expense') await page.getByRole('dialog').first().waitFor();
      await page.waitForTimeout(section.startsWith('toast') ? 500 : 700);
      // The colon becomes a hyphen in the file name: toast:error gives toast-error-light.png, 780
      // × 1688 pixels at scale factor 2.
      await page.screenshot({ path: `${out}/${section.replace(':', '-')}-${theme}.png` });
    }
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(`screenshots in ${out}`);
