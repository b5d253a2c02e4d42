// Adding a receipt photo in Chromium against the built app: a 12-megapixel camera JPEG (4000 × 3000, about
// 3.5 MB of fine grain, so it neither compresses nor decodes like a flat picture) picked through the file
// chooser of a new expense on the demo garage, timed from the chooser's change to the thumbnail loaded in the
// editor's "Фото" row (the next frame paints it), at normal speed and with the CPU 4× slower. Each run opens a
// fresh editor and closes it unsaved, so every photo is the record's first. Prints the first run and the median.

import type { Page } from 'playwright-core';
import { phoneViewport } from '../e2e/browser';
import { seedGarage } from '../e2e/seed';
import { demoGarage } from '../testdata/garage';
import { median, withBuiltApp } from './builtApp';
import { grainyJpeg } from './jpeg';

const runs = Number(process.env.BENCH_RUNS ?? 7);

const jpeg = await grainyJpeg(4000, 3000, 10);

type AddWindow = Window & { __pickedAt?: number; __shownAt?: number };

/** Notes in the page each change of a file chooser and the first load of a thumbnail after it. */
const watchAdd = () => {
  const w = window as AddWindow;
  document.addEventListener(
    'change',
    () => {
      w.__pickedAt = performance.now();
      w.__shownAt = undefined;
    },
    { capture: true },
  );
  // `load` does not bubble, but is seen on its way down to the thumbnail.
  document.addEventListener(
    'load',
    (event) => {
      if (w.__shownAt === undefined && (event.target as Element).closest?.('.expense-photos__thumb'))
        w.__shownAt = performance.now();
    },
    { capture: true },
  );
};

/** One photo added to a new expense: ms from the pick to the thumbnail shown. */
async function addPhoto(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Добавить расход' }).click();
  const editor = page.getByRole('dialog', { name: 'Новый расход' });
  const photos = editor.getByRole('region', { name: 'Фото' });
  await photos.getByRole('button', { name: 'Добавить фото' }).waitFor();
  const chooser = page.waitForEvent('filechooser');
  await photos.getByRole('button', { name: 'Добавить фото' }).click();
  await (await chooser).setFiles({ name: 'чек.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await page.waitForFunction(() => (window as AddWindow).__shownAt !== undefined, undefined, { timeout: 60_000 });
  const ms = await page.evaluate(() => {
    const w = window as AddWindow;
    return (w.__shownAt ?? Number.NaN) - (w.__pickedAt ?? Number.NaN);
  });
  // The added photo is unsaved input: closing asks first.
  await editor.getByRole('button', { name: 'Закрыть' }).click();
  await page
    .getByRole('alertdialog', { name: 'Закрыть без сохранения?' })
    .getByRole('button', { name: 'Закрыть' })
    .click();
  await editor.waitFor({ state: 'detached' });
  return ms;
}

await withBuiltApp(async (browser, baseURL) => {
  const context = await browser.newContext({
    baseURL,
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    locale: 'ru-RU',
    serviceWorkers: 'block',
  });
  await context.addInitScript(watchAdd);
  const page = await context.newPage();
  await page.goto('/');
  await seedGarage(page, demoGarage(new Date()));
  await page.goto('/journal/');
  const cdp = await context.newCDPSession(page);
  console.log(
    `Adding a photo of 4000 × 3000 (${(jpeg.length / 1e6).toFixed(1)} MB JPEG) to a new expense, ` +
      `pick → thumbnail shown, ${runs} runs`,
  );
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const times = [];
    for (let i = 0; i < runs; i++) times.push(await addPhoto(page));
    console.log(
      `  ${rate > 1 ? `CPU ${rate}× slower` : 'normal speed'}: first ${Math.round(times[0] ?? Number.NaN)} ms, ` +
        `median ${Math.round(median(times))} ms, worst ${Math.round(Math.max(...times))} ms`,
    );
  }
});
