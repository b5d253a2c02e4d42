// Photo check benchmark in Chromium: what one vehicle badge spends testing its photo (two checks per render) for a
// photo of about 3 MB, on a photo never seen before, on a fresh copy of a seen one (a new delivery of the vehicle
// list) and on the same text again (a re-render). Prints the median over repeated runs.

import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumFlags } from '../e2e/browser';

const root = join(import.meta.dirname, '..');
const runs = 31;

async function photoScript(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: join(root, 'src/store/photo.ts'), formats: ['iife'], name: 'photo' },
    },
  });
  for (const output of Array.isArray(result) ? result : [result]) {
    if ('output' in output) {
      const chunk = output.output.find((o) => o.type === 'chunk');
      if (chunk && 'code' in chunk) return chunk.code;
    }
  }
  throw new Error('photo module did not bundle');
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: chromiumFlags,
});
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>photo</title>');
  await page.addScriptTag({ content: await photoScript() });
  // tsx names the functions defined inside the evaluated callback through a helper the page lacks.
  await page.addScriptTag({ content: 'window.__name = (f) => f;' });
  const results = await page.evaluate((runs) => {
    const { isPhotoDataUrl } = (window as unknown as { photo: typeof import('../src/store/photo') }).photo;
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
    const body = Array.from({ length: 2_990_000 }, (_, i) => alphabet[(i * 7919) % 64]).join('');
    // A distinct photo per run, so that each first look really reads the whole text.
    const photos = Array.from({ length: runs }, (_, k) => `data:image/jpeg;base64,${alphabet[k % 64]}${body}`);
    const badge = (photo: string) => isPhotoDataUrl(photo) && isPhotoDataUrl(photo);
    const timed = (photo: string) => {
      const t0 = performance.now();
      badge(photo);
      return performance.now() - t0;
    };
    const unseen: number[] = [];
    const copy: number[] = [];
    const same: number[] = [];
    for (const photo of photos) {
      // The copy is made before timing, as a delivery makes it before the screen renders.
      const delivered = structuredClone(photo);
      unseen.push(timed(photo));
      copy.push(timed(delivered));
      same.push(timed(photo));
    }
    const median = (times: number[]) => times.sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? 0;
    return { length: photos[0]?.length ?? 0, unseen: median(unseen), copy: median(copy), same: median(same) };
  }, runs);
  console.log(`Photo checks of one badge render (two checks), ${results.length} characters, median of ${runs} runs`);
  console.log(`${'a photo never seen before'.padEnd(44)} ${results.unseen.toFixed(3).padStart(8)} ms`);
  console.log(`${'a fresh copy of a seen photo (new delivery)'.padEnd(44)} ${results.copy.toFixed(3).padStart(8)} ms`);
  console.log(`${'the same photo again (re-render)'.padEnd(44)} ${results.same.toFixed(3).padStart(8)} ms`);
} finally {
  await browser.close();
}
