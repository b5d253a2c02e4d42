// Photo check benchmark in Chromium: what one vehicle badge spends testing its photo (two checks per render) for a
// photo of about 3 MB, on a photo never seen before, on a fresh copy of a seen one (a new delivery of the vehicle
// list) and on the same text again (a re-render). Prints the median over repeated runs.

import { pageWithModule } from './pageModule';

const runs = 31;

const { browser, page } = await pageWithModule('src/store/photo.ts', 'photo');
try {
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
