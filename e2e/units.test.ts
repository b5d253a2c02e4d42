// Units and money symbols as the user sees them: a petrol car with gas equipment filling methane counts it in
// m³ on the vehicle screen, in the editor, in its rows and its prices; a money symbol picked in the settings
// is shown with every amount, which stays the same figure.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultCategories } from '../src/store';
import type { Garage } from '../testdata/garage';
import { fixedTimestamp, makeFill, makeVehicle } from '../testdata/records';
import { type AppSession, launchApp } from './browser';
import { readTables, seedGarage } from './seed';

const methane = (date: string, odo: number, m3: number) =>
  makeFill(date, odo, m3, { vehicleId: 'cng', grade: 'Метан', pricePerLiter: 3000, amount: m3 * 3000 });
const petrol = (date: string, odo: number, liters: number) =>
  makeFill(date, odo, liters, { vehicleId: 'cng', grade: 'АИ-95', pricePerLiter: 5600, amount: liters * 5600 });

// Methane 42 m³ over 600 km between full tanks (7 m³ a 100 km), petrol 6 l over 400 km; newest first.
const garage: Garage = {
  vehicles: [makeVehicle({ id: 'cng', name: 'Веста', brand: 'Lada', model: 'Vesta', powertrain: 'petrol-gas' })],
  categories: defaultCategories(fixedTimestamp),
  expenses: [
    methane('2026-03-10T10:00', 1600, 21),
    petrol('2026-03-09T10:00', 1500, 6),
    methane('2026-03-05T10:00', 1300, 21),
    petrol('2026-03-02T10:00', 1100, 30),
    methane('2026-03-01T10:00', 1000, 40),
  ],
  mileage: [],
  reminders: [],
};

let app: AppSession;

beforeAll(async () => {
  app = await launchApp();
  await app.open('/');
  await seedGarage(app.page, garage);
});

afterAll(async () => {
  await app?.close();
});

/** The text of the figure tile under a caption. */
const tile = (caption: string) => app.page.getByText(caption, { exact: true }).locator('..');

describe('methane', () => {
  it('is counted in m³ on the vehicle screen, in the editor, its rows and its prices', async () => {
    const { page } = app;
    await app.open('/vehicle/?id=cng');
    await page.getByRole('heading', { name: 'Веста', level: 1 }).waitFor();
    await expect.poll(() => tile('Расход газа').textContent()).toContain('7 м³');
    expect(await tile('Расход бензина').textContent()).toContain('1,5 л');
    await page.getByText('7 м³ × 30 ₽ + 1,5 л × 56 ₽ на 100 км', { exact: true }).waitFor();
    expect(await page.getByText('21 м³ Метан · 30 ₽/м³ · полный').count()).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Заправка', exact: true }).click();
    const editor = page.getByRole('dialog', { name: 'Новый расход' });
    // Gas first: the grades of a petrol car with gas equipment.
    const chips = editor.getByRole('button', { name: /^(Пропан|Метан|АИ-\d+)$/ });
    await expect.poll(() => chips.allTextContents()).toEqual(['Пропан', 'Метан', 'АИ-92', 'АИ-95', 'АИ-98', 'АИ-100']);
    await editor.getByRole('button', { name: 'Метан', exact: true }).click();
    await editor.getByLabel('Кубометры', { exact: true }).fill('14');
    await editor.getByLabel('Цена кубометра', { exact: true }).fill('31');
    await editor.getByLabel('Пробег', { exact: true }).fill('1800');
    expect(await editor.getByText('Для точного расхода м³/100 км').count()).toBe(1);
    await editor.getByRole('button', { name: /^Сохранить/ }).click();
    await editor.waitFor({ state: 'detached' });

    await page.getByText('14 м³ Метан · 31 ₽/м³ · полный').first().waitFor();
    const { expenses } = await readTables(page, ['expenses']);
    const entered = (expenses ?? []).find((e) => (e as { odometer: number }).odometer === 1800);
    // The quantity is stored in the fill's one field, read as m³ for methane.
    expect(entered).toMatchObject({ fuel: { liters: 14, grade: 'Метан', pricePerLiter: 3100 } });

    await app.open('/prices/?kind=fuel&key=Метан');
    await page.getByText('₽/м³', { exact: false }).first().waitFor();
  });
});

describe('the money symbol', () => {
  it('is picked in Настройки and shown on every screen, the amounts unchanged', async () => {
    const { page } = app;
    await app.open('/settings/');
    const row = page.getByRole('button', { name: /Валюта/ });
    await expect.poll(() => row.textContent()).toContain('₽');
    await row.click();
    await page.getByRole('dialog', { name: 'Валюта' }).getByText('₸ — Казахстанский тенге').click();
    await expect.poll(() => row.textContent()).toContain('₸');

    await app.open('/vehicle/?id=cng');
    // The price of the gas is the average over its fills, the one entered above included.
    await page.getByText(/^7 м³ × [\d,]+ ₸ \+ 1,5 л × 56 ₸ на 100 км$/).waitFor();
    await page.getByText('21 м³ Метан · 30 ₸/м³ · полный').first().waitFor();
    expect(await page.getByText(/₽/).count()).toBe(0);

    await app.open('/');
    await page.getByText('Км владения').waitFor();
    await expect.poll(() => page.getByText(/\d ₸\/км$/).count()).toBeGreaterThan(0);
    expect(await page.getByText(/₽/).count()).toBe(0);
    const { settings } = await readTables(page, ['settings']);
    expect(settings).toEqual([expect.objectContaining({ currency: '₸' })]);
  });
});
