// The prices screen over the demo garage, with the page's clock pinned to the garage's moment: the series
// from the address, switching the period, the series and the kind, and the figures each shows.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  formatNumber,
  type PriceKind,
  pricePoints,
  priceSeries,
  priceSummary,
  priceText,
  yearAgoStart,
} from '../src/calc';
import { demoGarage } from '../testdata/garage';
import { type AppSession, launchApp, testMoment } from './browser';
import { seedGarage } from './seed';

/**
 * The same moment dates the garage, is pinned as the page's clock and sets the start of the year
 * in expected(), so screen and test cut the period at the same record.
 */
const now = testMoment;
const garage = demoGarage(now);
const series = priceSeries(garage.expenses);

/** What the screen should show for a series and period, worked out from the records. */
function expected(kind: PriceKind, key: string, period: 'year' | 'all') {
  // Only the year period passes a start; for "all" the argument is undefined and the series is not
  // cut.
  const points = pricePoints(garage.expenses, kind, key, period === 'year' ? yearAgoStart(now) : undefined);
  const summary = priceSummary(points);
  if (!summary) throw new Error(`the demo garage has no ${kind} prices for ${key}`);
  // The sign is written apart from the number, which is why the percentage below goes through
  // Math.abs. A fall gets the typographic minus, not a hyphen, and no change gets no sign: a
  // changePct of -0.034 becomes "−" followed by 3.4 formatted to one decimal.
  const sign = summary.change > 0 ? '+' : summary.change < 0 ? '−' : '';
  return {
    points: points.length,
    last: priceText(summary.last.price),
    percent: `${sign}${formatNumber(100 * Math.abs(summary.changePct), 1)}%`,
    avg: `${priceText(summary.avg)} ₽`,
    min: `${priceText(summary.min)} ₽`,
    max: `${priceText(summary.max)} ₽`,
  };
}

const chip = (kind: PriceKind, index: number) => {
  // The index counts within one kind, in the order priceSeries returns, so index 0 is the first
  // chip of that kind.
  const s = series.filter((x) => x.kind === kind)[index];
  if (!s) throw new Error(`the demo garage has no ${kind} series ${index}`);
  return s;
};

/**
 * Returns the same keys as expected(), so one toEqual compares the drawn chart and all its
 * captions at once.
 */
async function figures(page: Page) {
  const stat = (name: string) => page.locator('.prices-stats__item', { hasText: name }).locator('dd').textContent();
  // Counts the points by the "M" commands of the path: "M1 2M3 4" splits into three pieces, so two
  // points. A path without a d attribute counts as none.
  return {
    points: ((await page.locator('.v-price-chart__points').getAttribute('d')) ?? '').split('M').length - 1,
    last: (await page.locator('.prices-last__price').textContent())?.replace(/\s*₽\/.*$/, ''),
    percent: await page.locator('.prices-last__change').textContent(),
    avg: await stat('Средняя'),
    min: await stat('Мин'),
    max: await stat('Макс'),
  };
}

let app: AppSession;

beforeAll(async () => {
  // The app must be open before seeding, because seedGarage waits for the store the page creates
  // and then reloads the page.
  app = await launchApp({ now });
  await app.open('/');
  await seedGarage(app.page, garage);
});

afterAll(async () => {
  await app?.close();
});

describe('the prices screen', () => {
  it('opens on the series of the address, switches period, series and kind, and goes home', async () => {
    const { page } = app;
    // The second series, so that a screen ignoring the address and taking the first one would
    // fail.
    const second = chip('fuel', 1);
    await app.open(`/prices/?kind=fuel&key=${encodeURIComponent(second.key)}`);

    const pressed = page.getByRole('button', { name: `${second.label} · ${second.count}`, pressed: true });
    await pressed.waitFor();
    expect(await page.getByText('Топливо', { exact: true }).count()).toBeGreaterThan(0);
    expect(await page.getByText('За год').count()).toBe(1);
    expect(await figures(page)).toEqual(expected('fuel', second.key, 'year'));

    await page.getByRole('tab', { name: 'Всё время' }).click();
    // figures() reads each text once, so the new caption has to be there before the figures are
    // compared.
    await page.getByText('За всё время').waitFor();
    expect(await figures(page)).toEqual(expected('fuel', second.key, 'all'));

    const first = chip('fuel', 0);
    await page.getByRole('button', { name: `${first.label} · ${first.count}` }).click();
    await page.getByRole('button', { name: `${first.label} · ${first.count}`, pressed: true }).waitFor();
    // The period is still "all": picking another series must not set it back to the year.
    expect(await figures(page)).toEqual(expected('fuel', first.key, 'all'));
    expect(await page.locator('.prices-latest__row').count()).toBe(12);

    await page.getByRole('tab', { name: 'Электричество' }).click();
    // Switching the kind names no series, so the first charging one is expected to be pressed,
    // with the period kept again.
    const charging = chip('charge', 0);
    await page.getByRole('button', { name: `${charging.label} · ${charging.count}`, pressed: true }).waitFor();
    await page.getByRole('heading', { name: 'Последние зарядки' }).waitFor();
    expect(await figures(page)).toEqual(expected('charge', charging.key, 'all'));

    // Opened from its address, the screen has no entry of the app to go back to: back leads home.
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('heading', { name: 'Верстолог', level: 1 }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('brings the chip of a series far along the row into view', async () => {
    const { page } = app;
    const last = series.filter((s) => s.kind === 'charge').at(-1);
    if (!last) throw new Error('the demo garage has no charging series');
    await app.open(`/prices/?kind=charge&key=${encodeURIComponent(last.key)}`);
    const chip = page.getByRole('button', { name: `${last.label} · ${last.count}`, pressed: true });
    await chip.waitFor();
    const box = await chip.boundingBox();
    // The box is measured from the viewport's left edge, so both edges of the chip must lie within
    // its width. A chip without a box gives null, which fails toBe(true) as well.
    expect(box && box.x >= 0 && box.x + box.width <= page.viewportSize()!.width).toBe(true);
  });
});
