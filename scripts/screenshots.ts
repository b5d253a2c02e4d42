// Screenshots of every route, light and dark, at 390×844 with the demo garage, for looking at the app
// as a user would. Needs a build (`npx vite build`); writes PNGs to screenshots/ (or the folder given).
// Usage: npx tsx scripts/screenshots.ts [out-dir] [route …]

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumFlags } from '../e2e/browser';
import { seedGarage } from '../e2e/seed';
import { demoGarage } from '../testdata/garage';
import { startPreview } from './preview';

const [outDir = 'screenshots', ...only] = process.argv.slice(2);
const routes = only.length > 0 ? only : ['/', '/garage/', '/journal/', '/prices/', '/settings/', '/garage/?new=1'];
const { base, stop } = await startPreview();
try {
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: chromiumFlags,
  });
  const garage = demoGarage(new Date());
  for (const theme of ['light', 'dark'] as const) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      locale: 'ru-RU',
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.goto(`${base}/`);
    await seedGarage(page, garage, { theme });
    for (const route of routes) {
      await page.goto(base + route);
      await page.waitForTimeout(1500);
      const name = route.replace(/[/?=&]+/g, '_').replace(/^_|_$/g, '') || 'home';
      const file = join(outDir, `${name}-${theme}.png`);
      await page.screenshot({ path: file });
      console.log(file);
    }
    await context.close();
  }
  await browser.close();
} finally {
  stop();
}
