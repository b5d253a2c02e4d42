// Service book speed in Chromium, against the built app (`npx vite build` first): the demo garage with 500
// service records more on its crossover, from the tap on "Создать PDF" to the download, the first time (the
// chunk, the fonts and the picture still to fetch) and then warm. Prints the first time and the median.

import { chromium, type Page } from 'playwright-core';
import { chromiumFlags, phoneViewport } from '../e2e/browser';
import { seedGarage } from '../e2e/seed';
import { startPreview } from '../scripts/preview';
import { demoGarage } from '../testdata/garage';
import { kopecks, makeExpense } from '../testdata/records';

/**
 * The first run is reported apart, which leaves five warm ones, an odd number with a true middle
 * value.
 */
const runs = 6;
const records = 500;
const now = new Date();
const garage = demoGarage(now);
const places = ['СТО «Мотор»', 'Официальный дилер', 'Гаражный сервис', 'Шиномонтаж «Колесо»'];
for (let i = 0; i < records; i++) {
  // Records fall a week apart from 1 January 2012. The day number runs past the month's end and
  // `Date` carries it over: i = 5 asks for 36 January and gets 5 February.
  const day = new Date(2012, 0, 1 + i * 7);
  // Put together from the local date parts, because `toISOString` converts to UTC and would turn
  // local midnight into the previous day east of Greenwich.
  const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}T10:00`;
  // Sums are in kopecks: i = 1 gives parts of 150 173 and, with labor of 250 000, an amount of 400
  // 173. The amount must stay the sum of both.
  const parts = 1_500_00 + i * 173;
  garage.expenses.push(
    makeExpense({
      id: `bench-${i}`,
      vehicleId: 'demo-crossover',
      categoryId: ['cat-2', 'cat-3', 'cat-4'][i % 3]!,
      date,
      odometer: 1_000 + i * 60,
      place: places[i % places.length]!,
      amount: kopecks(parts + 2_500_00),
      service: { parts: kopecks(parts), labor: kopecks(2_500_00) },
      comment:
        i % 10 === 0 ? 'Замена ремня ГРМ, помпы и роликов, проверка натяжения и герметичности' : 'Масло, фильтры',
    }),
  );
}

/**
 * Times one book on the vehicle page, from just before the click to the page's download event.
 * Opening the sheet stays outside the figure.
 */
async function makeBook(page: Page): Promise<number> {
  await page.getByRole('button', { name: /Сервисная книжка/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Сервисная книжка' });
  const button = sheet.getByRole('button', { name: 'Создать PDF' });
  await button.waitFor();
  // The wait is set up before the click, so a download that starts at once is not missed.
  const download = page.waitForEvent('download');
  const start = performance.now();
  await button.click();
  await download;
  const ms = performance.now() - start;
  // The next call opens the sheet again from the page, so this one ends only when the old sheet is
  // gone.
  await sheet.waitFor({ state: 'detached' });
  return ms;
}

const ms = (x: number) => `${x.toFixed(0)} ms`;
const { base, stop } = await startPreview();
try {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: chromiumFlags,
  });
  const context = await browser.newContext({ viewport: phoneViewport, locale: 'ru-RU', serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await seedGarage(page, garage);
  await page.goto(`${base}/vehicle/?id=demo-crossover`);
  const times: number[] = [];
  // One after another on the same page without reloading, so later runs find what the first one
  // loaded.
  for (let i = 0; i < runs; i++) times.push(await makeBook(page));
  const [first, ...warm] = times;
  // Sorts a copy; with five warm runs the index is 2, the third smallest.
  const median = [...warm].sort((a, b) => a - b)[Math.floor(warm.length / 2)] ?? 0;
  console.log(`Service book with ${records} service records more: tap → download`);
  console.log(
    `  first ${ms(first ?? 0)} (chunk, fonts, picture fetched); then median ${ms(median)}, worst ${ms(Math.max(...warm))}`,
  );
  await browser.close();
} finally {
  stop();
}
