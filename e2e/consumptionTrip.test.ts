// The vehicle screen's consumption-over-time card and its trip sheet, in the built app, on a small garage
// whose figures are worked out by hand. The page's clock stands at 15 March 2026 (testMoment).

import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultCategories, type Expense } from '../src/store';
import { fixedTimestamp, kopecks, makeExpense, makeFill, makeVehicle } from '../testdata/records';
import { type AppSession, launchApp } from './browser';
import { seedGarage } from './seed';

/**
 * Read as the module loads, so the app must be built before this file is collected.
 */
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, { file: string }>;
/**
 * A source absent from the manifest falls back to its own path, which keeps the lookup from
 * throwing here; the later check that the chunk was requested then fails instead.
 */
const chunkOf = (source: string) => `/${manifest[source]?.file ?? source}`;
const cardChunk = chunkOf('src/screens/vehicle/ConsumptionCard.tsx');
const tripChunk = chunkOf('src/screens/vehicle/TripSheet.tsx');

/**
 * Prices are in kopecks per litre and the amount is rounded to whole kopecks: 4.5 l at 52_00 gives
 * 23 400, or 234 ₽. `more` is spread last, so a caller can set the grade, mark a fill as partial
 * or override a computed field.
 */
const fill = (vehicleId: string, date: string, odo: number, liters: number, price: number, more = {}) =>
  makeFill(date, odo, liters, { vehicleId, pricePerLiter: price, amount: Math.round(liters * price), ...more });

// Windows: 10 January, 35 l over 500 km (7 l); 1 March, 12 + 27 l over 600 km (6,5 l). All time 74 l over
// 1 100 km: too short a history to spread the 3 000 ₽ of service over.
const petrol: Expense[] = [
  fill('vesta', '2025-12-01T10:00', 10_000, 40, 55_00),
  fill('vesta', '2026-01-10T10:00', 10_500, 35, 56_00),
  fill('vesta', '2026-02-05T10:00', 10_800, 12, 57_00, { full: false }),
  fill('vesta', '2026-03-01T10:00', 11_100, 27, 58_00),
  makeExpense({ vehicleId: 'vesta', categoryId: 'cat-2', amount: kopecks(3000_00), date: '2026-02-20T10:00' }),
];
// Gas: 9 l, then 11 l per 100 km; petrol: 1 l, then 1,25 l.
const gasCar: Expense[] = [
  fill('granta', '2026-01-01T10:00', 20_000, 40, 25_00, { grade: 'Пропан' }),
  fill('granta', '2026-01-02T10:00', 20_050, 30, 52_00, { grade: 'АИ-92' }),
  fill('granta', '2026-01-15T10:00', 20_400, 36, 25_00, { grade: 'Пропан' }),
  fill('granta', '2026-01-20T10:00', 20_500, 4.5, 52_00, { grade: 'АИ-92' }),
  fill('granta', '2026-02-01T10:00', 20_800, 44, 26_00, { grade: 'Пропан' }),
  fill('granta', '2026-02-10T10:00', 20_900, 5, 53_00, { grade: 'АИ-92' }),
];
/**
 * One fill has no earlier one to measure a distance from, so this vehicle stands for the case
 * without consumption.
 */
const single: Expense[] = [fill('niva', '2026-02-01T10:00', 5_000, 40, 55_00)];

let app: AppSession;
/**
 * Gathered across the whole file and not reset between tests. The checks that a chunk has not been
 * requested therefore depend on test order: they must run before a test that opens the card or the
 * trip sheet.
 */
const requested: string[] = [];

beforeAll(async () => {
  app = await launchApp();
  // Attached before the first navigation, so the requests of the initial load are recorded too.
  app.page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await app.open('/');
  // The three vehicles' expenses are merged newest first. The dates share one fixed-width format,
  // so comparing them as strings puts them in time order.
  await seedGarage(app.page, {
    vehicles: [
      makeVehicle({ id: 'vesta', name: 'Веста' }),
      makeVehicle({ id: 'granta', name: 'Гранта', order: 1 }),
      makeVehicle({ id: 'niva', name: 'Нива', order: 2 }),
    ],
    categories: defaultCategories(fixedTimestamp),
    expenses: [...petrol, ...gasCar, ...single].sort((a, b) => (a.date < b.date ? 1 : -1)),
    mileage: [],
    reminders: [],
  });
});

afterAll(async () => {
  await app?.close();
});

const openVehicle = async (id: string, name: string) => {
  await app.open(`/vehicle/?id=${id}`);
  await app.page.getByRole('heading', { name, level: 1 }).waitFor();
};

describe('consumption over time', () => {
  it('is left out, chunk and all, for a vehicle with a single fill', async () => {
    await openVehicle('niva', 'Нива');
    // `count()` answers at once without waiting. The trip row is awaited first so that the zero
    // below describes a drawn screen, not one still loading.
    await app.page.getByText('Поездка').waitFor();
    expect(await app.page.getByText('Расход по заправкам').count()).toBe(0);
    expect(requested).not.toContain(cardChunk);
  });

  it('shows the latest window, and a tapped one, with its date, figure, distance and litres', async () => {
    const { page } = app;
    await openVehicle('vesta', 'Веста');
    const card = page.locator('section', { has: page.getByRole('heading', { name: 'Расход по заправкам' }) });
    // The partial fill of 5 February closes no window. Its 12 l join the 27 l of 1 March, giving
    // 39 l over 11 100 − 10 500 = 600 km, or 6.5 l per 100 km.
    await card.getByText('1 марта: 6,5 л на 100 км · 600 км · 39 л').waitFor();
    expect(requested).toContain(cardChunk);
    // 74 l over 1 100 km is 6.727, shown as 6,7. The first fill's 40 l are not counted, since no
    // distance before it is known.
    await card.getByText('за всё время 6,7 л').waitFor();

    await card.getByRole('button', { name: '10 января: 7 л на 100 км · 500 км · 35 л' }).click();
    await card.locator('p', { hasText: '10 января: 7 л на 100 км · 500 км · 35 л' }).waitFor();
    // Polled because `getAttribute` reads the value once, and the pressed state may arrive a
    // moment after the click.
    await expect.poll(() => card.getByRole('button', { name: /^10 января/ }).getAttribute('aria-pressed')).toBe('true');

    // The tapped window's closing fill opens in the editor.
    await card.getByRole('button', { name: 'Открыть заправку' }).click();
    const editor = page.getByRole('dialog', { name: 'Расход' });
    await editor.getByRole('button', { name: /^Дата 10 янв/ }).waitFor();
    expect(await editor.getByRole('textbox', { name: 'Литры' }).inputValue()).toBe('35');
    await page.keyboard.press('Escape');
    await editor.waitFor({ state: 'detached' });
  });

  it('switches a gas car between its two fuels', async () => {
    const { page } = app;
    await openVehicle('granta', 'Гранта');
    // Each fuel is measured between its own fills: 44 l over 20 800 − 20 400 = 400 km, whatever
    // petrol went in between.
    await page.getByText('1 февраля: 11 л на 100 км · 400 км · 44 л').waitFor();
    await page.getByRole('button', { name: 'Бензин', exact: true }).click();
    // 5 l over 20 900 − 20 500 = 400 km is 1.25, which the card rounds to 1,3.
    await page.getByText('10 февраля: 1,3 л на 100 км · 400 км · 5 л').waitFor();
    await page.getByRole('button', { name: '20 января: 1 л на 100 км · 450 км · 4,5 л' }).waitFor();
  });
});

describe('the trip sheet', () => {
  it('estimates as the distance is typed, drops a fraction and refuses a distance past the bound', async () => {
    const { page } = app;
    await openVehicle('vesta', 'Веста');
    // Opening the vehicle must not fetch the sheet's code; the request is expected after the
    // button is pressed.
    expect(requested).not.toContain(tripChunk);
    await page.getByRole('button', { name: /Поездка/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Поездка' });
    const field = sheet.getByLabel('Расстояние');
    await field.waitFor();
    expect(requested).toContain(tripChunk);

    // 540 km at 74 l / 1 100 km: 36,33 l for 2 106,98 ₽ at the latest 58 ₽.
    await field.fill('540');
    await sheet.getByText('≈ 36,3 л · ≈ 2 107 ₽').waitFor();
    await sheet.getByText('с учётом прочих трат — мало данных: пробег меньше 5 000 км').waitFor();
    await sheet.getByText('6,7 л на 100 км × 58 ₽').waitFor();

    // Cutting the fraction and rounding it give different answers here: 541 km would show 36,4 l
    // and 2 111 ₽, so the unchanged figures prove that 540 km is counted.
    await field.fill('540,9');
    await sheet.getByText('≈ 36,3 л · ≈ 2 107 ₽').waitFor();
    // Nothing is saved here, so the note says what is counted.
    await sheet.getByText('Считается 540 км, без дробной части').waitFor();

    await field.fill('100000000');
    await sheet.getByText('Пробег слишком большой').waitFor();
    // Checked after the refusal has appeared, so the estimate's lines have had their chance to go.
    expect(await sheet.getByText(/^с учётом прочих трат/).count()).toBe(0);

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /Поездка/ }).click();
    // A distance typed earlier must not survive closing the sheet: the reopened field starts
    // empty.
    await expect
      .poll(() => page.getByRole('dialog', { name: 'Поездка' }).getByLabel('Расстояние').inputValue())
      .toBe('');
  });

  it('gives a gas car a line per fuel', async () => {
    const { page } = app;
    await openVehicle('granta', 'Гранта');
    await page.getByRole('button', { name: /Поездка/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Поездка' });
    // Gas 80 l over 800 km at the latest 26 ₽, petrol 9,5 l over 850 km at 53 ₽.
    await sheet.getByLabel('Расстояние').fill('200');
    // Gas: 80 l / 800 km × 200 km = 20 l, and 20 × 26 ₽ = 520 ₽.
    await sheet.getByText('≈ 20 л · ≈ 520 ₽').waitFor();
    // Petrol: 9.5 / 850 × 200 = 2.235 l. The cost comes from the unrounded litres, 2.235 × 53 ≈
    // 118.5, shown as 118; the rounded 2,2 l would give 117.
    await sheet.getByText('≈ 2,2 л · ≈ 118 ₽').waitFor();
  });

  it('asks for two fills with an odometer when there is no consumption', async () => {
    const { page } = app;
    await openVehicle('niva', 'Нива');
    await page.getByRole('button', { name: /Поездка/ }).click();
    await page
      .getByRole('dialog', { name: 'Поездка' })
      .getByText('Нужно 2 заправки с пробегом, чтобы посчитать')
      .waitFor();
  });
});
