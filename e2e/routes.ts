// Every route of the app with the demo garage, and what shows that its screen has drawn, for the checks that
// visit them all. A new screen updates its row so the checks wait for its real content.

import type { Page } from 'playwright-core';
import type { Garage } from '../testdata/garage';

export interface RouteCase {
  route: string;
  /** Waits until the screen has drawn what the checks should see. */
  ready(page: Page): Promise<void>;
}

const heading = (name: string) => (page: Page) => page.getByRole('heading', { name, exact: true, level: 1 }).waitFor();

/** The prices screen has drawn a series: its figures, or the note that the period holds none. */
export const pricesShown = (page: Page) =>
  page.getByText('Последняя цена').or(page.getByText('За этот период записей нет')).waitFor();

export function appRoutes(garage: Garage): RouteCase[] {
  const vehicle = garage.vehicles.find((v) => v.isArchived !== 1);
  if (!vehicle) throw new Error('the garage has no active vehicle');
  return [
    { route: '/', ready: (page) => page.getByText('Км владения').waitFor() },
    {
      route: '/garage/',
      ready: (page) => page.getByRole('button', { name: vehicle.name }).first().waitFor(),
    },
    { route: `/vehicle/?id=${encodeURIComponent(vehicle.id)}`, ready: heading(vehicle.name) },
    { route: '/journal/', ready: (page) => page.getByText('Итого', { exact: true }).waitFor() },
    { route: '/prices/', ready: pricesShown },
    { route: '/settings/', ready: heading('Настройки') },
  ];
}

/** The new-vehicle editor, opened by its route. */
export const vehicleEditorCase: RouteCase = {
  route: '/garage/?new=1',
  ready: (page) => page.getByRole('dialog', { name: 'Новая машина' }).waitFor(),
};

/** From the settings screen: the category editor of "Топливо", a category the demo garage has records in. */
export async function openFuelCategory(page: Page): Promise<void> {
  await page.getByRole('button', { name: /категорий/ }).click();
  await page
    .getByRole('button', { name: /Топливо/ })
    .first()
    .click();
  await page.getByRole('dialog', { name: 'Категория' }).waitFor();
}
