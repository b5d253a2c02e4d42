/*
 * Runs axe-core over the app's screens, sheets and lock screen, once in the light theme and once
 * in the dark, and fails on any serious or critical violation. Each case pairs a route with a
 * `ready` step that brings the page into the state to be checked. The cases of one theme share a
 * browser session and a garage seeded once, so whatever one case stores stays for those after it.
 * That makes their order matter: the case that sets a PIN has to stay at the end.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoGarage } from '../testdata/garage';
import { type AppSession, launchApp } from './browser';
import { appRoutes, openFuelCategory, pricesShown, type RouteCase, vehicleEditorCase } from './routes';
import { seedGarage } from './seed';

/**
 * Months count from zero, so this is noon on 15 March 2026; a fixed date gives every run the same
 * starting point.
 */
const garage = demoGarage(new Date(2026, 2, 15, 12, 0));
const electric = garage.vehicles.find((v) => v.powertrain === 'electric');
const moto = garage.vehicles.find((v) => v.kind === 'moto');
if (!electric || !moto) throw new Error('the demo garage lacks an electric car or a motorcycle');
// Added before the cases are built and the store is seeded, so both see it; the copy needs an id
// of its own to be a separate vehicle.
garage.vehicles.push({ ...moto, id: 'archived-moto', name: 'Проданный', isArchived: 1 });

const vehicleCase = (id: string, ready: RouteCase['ready']): RouteCase => ({ route: `/vehicle/?id=${id}`, ready });

// The routes, and sheets that open over them.
const cases: RouteCase[] = [
  ...appRoutes(garage),
  { route: '/prices/?kind=charge&key=home', ready: pricesShown },
  {
    // The home screen over all time, one vehicle chosen from its row, a month of the chart picked.
    route: '/',
    ready: async (page) => {
      await page.getByRole('tab', { name: 'Всё время' }).click();
      await page.locator('.home-share').first().click();
      // The shares vanish once the choice of a vehicle has taken effect; without this wait the
      // month below could be clicked on a chart about to be redrawn.
      await page.waitForFunction(() => document.querySelector('.home-share') === null);
      await page
        .getByRole('button', { name: /^[А-ЯЁ][а-яё]+ \d{4}: / })
        .first()
        .click();
    },
  },
  vehicleEditorCase,
  {
    route: '/settings/',
    ready: async (page) => {
      await page.getByRole('button', { name: /категорий/ }).click();
      await page.getByRole('button', { name: 'Добавить категорию' }).waitFor();
    },
  },
  { route: '/settings/', ready: openFuelCategory },
  {
    route: '/settings/',
    ready: async (page) => {
      await page.getByRole('button', { name: /Код-пароль/ }).click();
      await page.getByRole('dialog', { name: 'PIN-код' }).getByRole('heading', { name: 'Придумайте код' }).waitFor();
    },
  },
  vehicleCase(electric.id, (page) => page.getByText('Расход электричества').waitFor()),
  vehicleCase('archived-moto', (page) => page.getByText('В архиве').waitFor()),
  vehicleCase('nobody', (page) => page.getByText('Машина не найдена').waitFor()),
  vehicleCase(moto.id, async (page) => {
    await page.getByRole('button', { name: /Пробег/ }).click();
    await page.getByRole('dialog', { name: 'Пробег' }).getByText('Отметки').waitFor();
  }),
  // The consumption card over a year with a window picked, then the trip sheet with a distance typed.
  vehicleCase(electric.id, async (page) => {
    // The button sought next has a label that starts like "15 марта: " or "15 марта 2026: " and
    // has "на 100 км · " further on.
    await page.getByRole('tab', { name: 'Год', exact: true }).click();
    await page
      .getByRole('button', { name: /^\d+ [а-я]+( \d{4})?: .* на 100 км · / })
      .first()
      .click();
  }),
  vehicleCase(moto.id, async (page) => {
    await page.getByRole('button', { name: /Поездка/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Поездка' });
    await sheet.getByLabel('Расстояние').fill('540');
    // This text is awaited so that the check sees the sheet with its result, not just the typed
    // distance.
    await sheet.getByText(/^с учётом прочих трат/).waitFor();
  }),
  // Last: from here on the app starts locked.
  {
    route: '/settings/',
    ready: async (page) => {
      await page.getByRole('button', { name: /Код-пароль/ }).click();
      const sheet = page.getByRole('dialog', { name: 'PIN-код' });
      for (const digit of '1357') await sheet.getByRole('button', { name: digit, exact: true }).click();
      await sheet.getByRole('heading', { name: 'Повторите код' }).waitFor();
      for (const digit of '1357') await sheet.getByRole('button', { name: digit, exact: true }).click();
      await page.getByText('Код установлен').waitFor();
      await page.reload();
      await page
        .getByRole('dialog', { name: 'Приложение заблокировано' })
        .getByRole('heading', { name: 'Введите код' })
        .waitFor();
    },
  },
];

/** One line per grave violation: the rule, its impact and the first few elements it found. */
const describeViolation = (v: Result) =>
  `${v.id} (${v.impact}): ${v.help} — ${v.nodes
    .slice(0, 4)
    .map((n) => n.target.join(' '))
    .join(', ')}`;

describe.each(['light', 'dark'] as const)('accessibility in the %s theme', (theme) => {
  let app: AppSession;

  beforeAll(async () => {
    app = await launchApp({ colorScheme: theme });
    // Sheets rise without their animation, so colours are checked at rest.
    await app.page.emulateMedia({ reducedMotion: 'reduce' });
    await app.open('/');
    await seedGarage(app.page, garage, { theme });
  });

  afterAll(async () => {
    // `app` is still undefined if the launch failed, and the optional call keeps that first error
    // the only one.
    await app?.close();
  });

  it.each(cases)('$route has no serious or critical violation', async ({ route, ready }) => {
    await app.open(route);
    await ready(app.page);
    // Without this, a theme that failed to apply would have the same colours checked twice and
    // both runs pass.
    expect(await app.page.evaluate(() => document.documentElement.dataset.theme)).toBe(theme);
    const { violations } = await new AxeBuilder({ page: app.page }).analyze();
    const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Comparing descriptions with an empty list, not a count with zero, prints the offending rules
    // and elements on failure.
    expect(grave.map(describeViolation)).toEqual([]);
  });
});
