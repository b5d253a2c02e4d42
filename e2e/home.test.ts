/*
 * Checks the home dashboard against amounts worked out by src/calc from the same garage object
 * that is seeded into the page. One page serves all the tests, and each leaves its period, vehicle
 * choice and screen to the next: the year picked in the second test is the range the category test
 * expects, and the vehicle chosen later stays chosen to the end. Reordering the tests or running
 * one alone breaks these expectations.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { allTimeRange, dayKey, formatRoubles, periodLabel, periodRange, periodStats, shiftPeriod } from '../src/calc';
import { demoGarage } from '../testdata/garage';
import { makeReminder } from '../testdata/records';
import { type AppSession, launchApp, testMoment } from './browser';
import { readTables, seedGarage, waitForSetting } from './seed';

// The page's clock stands at the moment the garage is made around: mid-March, so this month and this year
// both hold fill-ups, and so does the year before.
const now = testMoment;
const garage = demoGarage(now);
/**
 * The first of these is the vehicle the added reminder belongs to and the one whose row is tapped
 * below.
 */
const active = garage.vehicles.filter((v) => v.isArchived !== 1);
// "Скоро" lists only what is inside its warning window: one reminder due in three days, whatever the demo holds.
const inThreeDays = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3);
// Added while the module loads, before beforeAll seeds the garage, so the page gets it too. With
// no due odometer, only the date can bring it due.
garage.reminders.push(
  makeReminder({
    id: 'soon-inspection',
    vehicleId: active[0]?.id,
    title: 'Техосмотр',
    dueDate: dayKey(inThreeDays),
    dueOdometer: null,
  }),
);

/**
 * The expected amount as text, for "all" or one vehicle's id, so it is compared with the screen
 * character for character.
 */
function total(selection: string, range: { from: string; to: string }): string {
  const stats = periodStats({ ...garage, selection, range });
  return formatRoubles(stats.total);
}

const summary = (page: Page) => page.locator('.home-summary');

/**
 * The title is polled because the redraw follows the click; the amount is then read once, as it is
 * drawn along with the title.
 */
async function expectSummary(page: Page, title: string, amount: string) {
  await expect.poll(() => summary(page).locator('.home-summary__title').textContent()).toBe(title);
  expect(await summary(page).locator('.home-summary__total').textContent()).toBe(amount);
}

let app: AppSession;

beforeAll(async () => {
  app = await launchApp();
  await app.open('/');
  await seedGarage(app.page, garage, { dashboardVehicle: 'all' });
});

afterAll(async () => {
  await app?.close();
});

describe('the home dashboard of the demo garage', () => {
  it('shows the whole garage this month and over all time', async () => {
    const { page } = app;
    // No tab has been tapped yet, so this also checks that the dashboard opens on the month. The
    // label is lower-cased because it stands mid-title.
    const month = periodLabel('month', now, now).toLowerCase();
    await expectSummary(page, `Весь гараж · ${month}`, total('all', periodRange('month', now)));

    await page.getByRole('tab', { name: 'Всё время' }).click();
    await expectSummary(page, 'Весь гараж · за всё время', total('all', allTimeRange));
    expect(await page.getByRole('button', { name: 'Предыдущий период' }).count()).toBe(0);
  });

  it('steps back a year and returns to the current one', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: 'Год' }).click();
    const next = page.getByRole('button', { name: 'Следующий период' });
    // The current year is the last one that can be shown, so stepping forward is off until a step
    // back is made.
    await expect.poll(() => next.isDisabled()).toBe(true);

    await page.getByRole('button', { name: 'Предыдущий период' }).click();
    const last = shiftPeriod('year', now, -1);
    await expectSummary(page, `Весь гараж · ${last.getFullYear()}`, total('all', periodRange('year', last)));
    expect(await next.isDisabled()).toBe(false);

    await page.getByText('вернуться к текущему').click();
    await expectSummary(page, `Весь гараж · ${now.getFullYear()}`, total('all', periodRange('year', now)));
  });

  it('picks a month of the chart by tapping its bar', async () => {
    const { page } = app;
    // Matches bars by their spoken name: a capitalised word, a four-digit year, a colon and the
    // amount. "Ё" is listed apart because it lies outside the range А–Я.
    const first = page.getByRole('button', { name: /^[А-ЯЁ][а-яё]+ \d{4}: / }).first();
    const name = (await first.getAttribute('aria-label')) ?? '';
    const [label = '', amount = ''] = name.split(': ');
    await first.click();
    await expect.poll(() => first.getAttribute('aria-pressed')).toBe('true');
    // The chart's head holds the two parts side by side, and textContent joins them without a
    // separator: "Март 2026: 500 ₽" on the bar becomes "Март 2026500 ₽" here.
    expect(await page.locator('.v-month-bars__head').textContent()).toContain(`${label}${amount}`);
  });

  it('opens the journal for a category with the period and no vehicle', async () => {
    const { page } = app;
    await page.getByRole('button', { name: /^Топливо \d/ }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/journal/');
    const range = periodRange('year', now);
    // Comparing the whole query also proves that no vehicle is passed. The slices keep the first
    // ten characters of each bound, the date without its time.
    expect(new URL(page.url()).search).toBe(
      `?category=cat-0&from=${range.from.slice(0, 10)}&to=${range.to.slice(0, 10)}`,
    );
    // The next test taps a tab of the dashboard, so the page has to return there.
    await page.goBack();
  });

  it('shows one vehicle after a tap on its row and keeps the choice', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: 'Всё время' }).click();
    const vehicle = active[0];
    if (!vehicle) throw new Error('the demo garage has no active vehicle');
    await page.locator('.home-share', { hasText: vehicle.name }).click();
    // The choice must reach the store before the reload below, or the page could start again with
    // the old one.
    await waitForSetting(page, 'dashboardVehicle', vehicle.id);
    await expectSummary(page, `${vehicle.name} · за всё время`, total(vehicle.id, allTimeRange));

    await page.reload();
    // Only the vehicle's name is expected after the reload; the period is left open.
    await expect.poll(() => summary(page).locator('.home-summary__title').textContent()).toContain(vehicle.name);
    expect(await page.locator('.home-share').count()).toBe(0);
  });

  it('opens the prices screen from a price row', async () => {
    const { page } = app;
    const row = page.locator('.home-price').first();
    // Read before the tap, which takes the row off the screen.
    const label = (await row.locator('.home-price__label').textContent()) ?? '';
    await row.click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/prices/');
    const query = new URL(page.url()).searchParams;
    // Which kind comes first depends on the demo's data, so either is accepted.
    expect(['fuel', 'charge']).toContain(query.get('kind'));
    expect(query.get('key')).toBeTruthy();
    await page.getByRole('heading', { name: 'Цены', level: 1 }).waitFor();
    expect(await page.getByText(label).count()).toBeGreaterThan(0);
    await page.goBack();
  });

  it('completes a reminder from "Скоро" and tells so', async () => {
    const { page } = app;
    const soon = page.locator('section', { has: page.getByRole('heading', { name: 'Скоро' }) });
    // Counts completed reminders in the stored table rather than on the screen. The demo may
    // already hold some, so the test looks for one more than before.
    const done = async () => {
      const { reminders = [] } = await readTables(page, ['reminders']);
      return (reminders as { doneAt: number | null }[]).filter((r) => r.doneAt).length;
    };
    const before = await done();
    await soon.locator('.rem-row').first().getByRole('button', { name: 'Выполнено' }).click();
    // The longer ending is for a reminder whose next occurrence gets planned; either text will do,
    // as the first row may be of either sort.
    await page.getByText(/^Выполнено( — следующее уже запланировано)?$/).waitFor();
    await expect.poll(done).toBe(before + 1);
  });
});
