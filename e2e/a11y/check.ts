// The accessibility check shared by the route groups under e2e/a11y: each group is a file of its own, so the
// groups run beside each other, and each visits its routes in both themes.

import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoGarage } from '../../testdata/garage';
import { type AppSession, launchApp, testMoment } from '../browser';
import type { RouteCase } from '../routes';
import { seedGarage } from '../seed';

export const garage = demoGarage(testMoment);
const foundElectric = garage.vehicles.find((v) => v.powertrain === 'electric');
const foundMoto = garage.vehicles.find((v) => v.kind === 'moto');
if (!foundElectric || !foundMoto) throw new Error('the demo garage lacks an electric car or a motorcycle');
export const electric = foundElectric;
export const moto = foundMoto;
garage.vehicles.push({ ...moto, id: 'archived-moto', name: 'Проданный', isArchived: 1 });

export const vehicleCase = (id: string, ready: RouteCase['ready']): RouteCase => ({
  route: `/vehicle/?id=${id}`,
  ready,
});

/** One line per grave violation: the rule, its impact and the first few elements it found. */
const describeViolation = (v: Result) =>
  `${v.id} (${v.impact}): ${v.help} — ${v.nodes
    .slice(0, 4)
    .map((n) => n.target.join(' '))
    .join(', ')}`;

/** Visits the cases in order, in the light and the dark theme, and finds no serious or critical violation. */
export function checkAccessibility(cases: RouteCase[]): void {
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
      await app?.close();
    });

    it.each(cases)('$route has no serious or critical violation', async ({ route, ready }) => {
      await app.open(route);
      await ready(app.page);
      expect(await app.page.evaluate(() => document.documentElement.dataset.theme)).toBe(theme);
      const { violations } = await new AxeBuilder({ page: app.page }).analyze();
      const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      expect(grave.map(describeViolation)).toEqual([]);
    });
  });
}
