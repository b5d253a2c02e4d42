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
