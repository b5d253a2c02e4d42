// A car with a gas installation on the vehicle screen: gas and petrol measured apart, and a fill
// entered after an unrecorded one keeping the gap out of the gas figure.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultCategories } from '../src/store';
import type { Garage } from '../testdata/garage';
import { fixedTimestamp, makeFill, makeVehicle } from '../testdata/records';
import { type AppSession, launchApp } from './browser';
import { readTables, seedGarage } from './seed';

const gas = (date: string, odo: number, liters: number) =>
  makeFill(date, odo, liters, { vehicleId: 'lpg', grade: 'Пропан', pricePerLiter: 2500, amount: liters * 2500 });
const petrol = (date: string, odo: number, liters: number) =>
  makeFill(date, odo, liters, { vehicleId: 'lpg', grade: 'АИ-92', pricePerLiter: 5600, amount: liters * 5600 });

// Gas 85 l over 1 400 km between full tanks, petrol 6 l over 400 km; newest first, as the store delivers.
const garage: Garage = {
  vehicles: [makeVehicle({ id: 'lpg', name: 'Газель', powertrain: 'gas' })],
  categories: defaultCategories(fixedTimestamp),
  expenses: [
    gas('2026-03-25T10:00', 2400, 40),
    gas('2026-03-10T10:00', 1600, 45),
    petrol('2026-03-09T10:00', 1500, 6),
    petrol('2026-03-02T10:00', 1100, 30),
    gas('2026-03-01T10:00', 1000, 40),
  ],
  mileage: [],
  reminders: [],
};

let app: AppSession;

beforeAll(async () => {
  app = await launchApp();
  // The fill entered below is dated now: between the fills of 10 and 25 March, where its reading belongs.
  await app.context.clock.setFixedTime(new Date(2026, 2, 20, 12, 0));
  await app.open('/');
  await seedGarage(app.page, garage);
});

afterAll(async () => {
  await app?.close();
});

/** The text of the figure tile under a caption. */
const tile = (caption: string) => app.page.getByText(caption, { exact: true }).locator('..');

describe('a two-fuel car', () => {
  it('shows gas and petrol consumption apart, and a missed fill keeps the gap out of the gas figure', async () => {
    const { page } = app;
    await app.open('/vehicle/?id=lpg');
    await page.getByRole('heading', { name: 'Газель', level: 1 }).waitFor();
    await expect.poll(() => tile('Расход газа').textContent()).toContain('6,1 л');
    expect(await tile('Расход бензина').textContent()).toContain('1,5 л');
    expect(await page.getByText('Расход топлива', { exact: true }).count()).toBe(0);
    await page.getByText('6,1 л × 25 ₽ + 1,5 л × 56 ₽ на 100 км', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Заправка', exact: true }).click();
    const editor = page.getByRole('dialog', { name: 'Новый расход' });
    await editor.getByRole('button', { name: 'Пропан' }).click();
    const missed = editor.getByRole('switch', { name: 'Пропущена предыдущая заправка' });
    expect(await missed.getAttribute('aria-checked')).toBe('false');
    await editor.getByLabel('Литры', { exact: true }).fill('20');
    await editor.getByLabel('Цена литра', { exact: true }).fill('25');
    await editor.getByLabel('Пробег', { exact: true }).fill('2000');
    await missed.click();
    await editor.getByRole('button', { name: /^Сохранить/ }).click();
    await editor.waitFor({ state: 'detached' });

    // Windows 1 000–1 600 km (45 l) and 2 000–2 400 km (40 l): 85 l over 1 000 km.
    await expect.poll(() => tile('Расход газа').textContent()).toContain('8,5 л');
    expect(await tile('Расход бензина').textContent()).toContain('1,5 л');
    const { expenses } = await readTables(page, ['expenses']);
    const entered = (expenses ?? []).find((e) => (e as { odometer: number }).odometer === 2000);
    expect(entered).toMatchObject({ fuel: { liters: 20, grade: 'Пропан', missed: true } });
  });
});
