// Record rows on a phone 390 px wide: the details of a fill, a charge and a service and the due line of
// a plan are shown whole (they may wrap), on the journal, the home screen and the vehicle screen.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultCategories, type Kopecks } from '../src/store';
import type { Garage } from '../testdata/garage';
import { fixedTimestamp, makeCharge, makeExpense, makeFill, makePlan, makeVehicle } from '../testdata/records';
import { type AppSession, launchApp } from './browser';
import { seedGarage } from './seed';

/**
 * Roubles to whole kopecks: 61.42 becomes 6142. The rounding removes the fraction that a
 * floating-point product can leave.
 */
const rub = (n: number) => Math.round(n * 100) as Kopecks;

const car = makeVehicle({ id: 'sportage', name: 'Спортейдж', color: 'blue', order: 0 });
const ev = makeVehicle({ id: 'leaf', name: 'Лиф', color: 'green', powertrain: 'electric', order: 1 });
/**
 * 46.71 l × 61.42 ₽ = 2 868.93 ₽, so amount, volume and price agree. With full set to false, its
 * line is expected without the word "полный".
 */
const partial = {
  ...makeFill('2026-03-14T18:30', 152_340, 46.71, {
    vehicleId: 'sportage',
    amount: rub(2868.93),
    pricePerLiter: rub(61.42),
    full: false,
  }),
  place: 'Лукойл, Ленинградское ш.',
};
const full = {
  ...makeFill('2026-03-10T08:05', 151_900, 52.4, {
    vehicleId: 'sportage',
    amount: rub(3218.41),
    pricePerLiter: rub(61.42),
  }),
  place: 'Роснефть',
};
const charge = {
  ...makeCharge('2026-03-13T21:40', 48_200, 38.25, { vehicleId: 'leaf', amount: rub(860.63), pricePerKwh: rub(22.5) }),
  place: 'Электрозаправка ТЦ',
};
/**
 * Parts and labor add up to the amount: 12 400 + 4 500 = 16 900 ₽.
 */
const service = makeExpense({
  vehicleId: 'sportage',
  categoryId: 'cat-2',
  amount: rub(16_900),
  date: '2026-03-12T11:00',
  odometer: 151_950,
  place: 'СТО «Мотор»',
  service: { parts: rub(12_400), labor: rub(4_500) },
});
// 104 days before the page's day.
const late = makePlan('2025-12-01T10:00', rub(15_576), {
  vehicleId: 'sportage',
  categoryId: 'cat-3',
  place: 'СТО «Мотор»',
  service: { parts: rub(9_000), labor: rub(6_576) },
});
const garage: Garage = {
  vehicles: [car, ev],
  categories: defaultCategories(fixedTimestamp),
  expenses: [partial, full, charge, service, late],
  mileage: [],
  reminders: [],
};

let app: AppSession;

beforeAll(async () => {
  // The page's day is 15 March 2026 (testMoment), the day after the newest record.
  app = await launchApp();
  await app.open('/');
  await seedGarage(app.page, garage);
});

afterAll(async () => {
  await app?.close();
});

/**
 * Measured inside the page and sent back as plain data, since DOM elements cannot leave
 * evaluateAll.
 */
interface LineBox {
  text: string;
  /**
   * Greater than client when the content is wider than the line, that is, when something is cut or
   * runs over.
   */
  scroll: number;
  client: number;
  /**
   * Checked against 3 × 17 + 1 = 52 px; the extra pixel leaves room for fractional heights.
   */
  height: number;
  /**
   * Texts of the nested elements that overflow their own box; the line itself can measure as
   * fitting while a piece inside it is cut.
   */
  clipped: string[];
}

/** Every line of every row except the comment, with the pieces of it that are cut. */
function rowLines(page: Page): Promise<LineBox[]> {
  // evaluateAll does not wait for elements and gives an empty list when none match, so callers
  // wait for a row first.
  return page.locator('.rec-row__line:not(.rec-row__line--comment)').evaluateAll((lines) =>
    lines.map((line) => {
      const el = line as HTMLElement;
      return {
        text: el.textContent ?? '',
        scroll: el.scrollWidth,
        client: el.clientWidth,
        height: el.getBoundingClientRect().height,
        clipped: [...el.querySelectorAll<HTMLElement>('*')]
          .filter((piece) => piece.scrollWidth > piece.clientWidth)
          .map((piece) => piece.textContent ?? ''),
      };
    }),
  );
}

/**
 * Written with ordinary spaces, as the drawn text is normalized before comparing. The 104 days run
 * from 1 December to 15 March: 30 + 31 + 28 + 15.
 */
const shown = [
  { name: 'the partial fill', text: '46,71 л АИ-95 · 61,42 ₽/л' },
  { name: 'the full fill', text: '52,4 л АИ-95 · 61,42 ₽/л · полный' },
  { name: 'the charge', text: '38,25 кВт·ч · 22,5 ₽/кВт·ч' },
  { name: 'the service', text: 'запчасти 12 400 ₽ + работа 4 500 ₽' },
  { name: 'the late plan', text: '1 дек., просрочен на 104 дня' },
  { name: 'the late plan’s split', text: 'запчасти 9 000 ₽ + работа 6 576 ₽' },
];

// The vehicle screen shows only the sportage, and the charge belongs to the other car, so it is
// left out there.
describe.each([
  { screen: 'the journal', path: '/journal/', ready: 'Итого', names: shown },
  { screen: 'the home screen', path: '/', ready: 'Записи', names: shown },
  {
    screen: 'the vehicle screen',
    path: '/vehicle/?id=sportage',
    ready: 'Запланировано',
    names: shown.filter((s) => s.name !== 'the charge'),
  },
])('rows on $screen at 390 px', ({ path, ready, names }) => {
  it.each(names)('show $name whole', async ({ text }) => {
    const { page } = app;
    // The tests of one screen share a single visit: the address is compared with its query, and
    // the page is opened again only when it differs.
    if (new URL(page.url()).pathname + new URL(page.url()).search !== path) {
      await app.open(path);
      await page.getByText(ready, { exact: true }).first().waitFor();
      await page.locator('.rec-row').first().waitFor();
    }
    const lines = await rowLines(page);
    // \s also matches no-break spaces, so numbers grouped with them still match the plain text.
    const line = lines.find((l) => l.text.replace(/\s+/g, ' ').includes(text));
    expect(line, `no row line holds "${text}": ${lines.map((l) => l.text).join(' | ')}`).toBeDefined();
    // Never taken at run time after the check above; it narrows the type for the lines below.
    if (!line) return;
    expect(line.scroll).toBeLessThanOrEqual(line.client);
    // A cut piece counts only if it holds the expected text or is a part of it. A shortened place
    // such as "Роснефть" is allowed.
    expect(line.clipped.filter((piece) => piece.includes(text) || text.includes(piece))).toEqual([]);
    // Compact still: who, where and the details take at most three lines of 17 px.
    expect(line.height).toBeLessThanOrEqual(3 * 17 + 1);
  });
});
