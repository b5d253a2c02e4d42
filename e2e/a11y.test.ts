import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoGarage } from '../testdata/garage';
import { type AppSession, launchApp } from './browser';
import { appRoutes, pricesShown, type RouteCase } from './routes';
import { seedGarage } from './seed';

const garage = demoGarage(new Date(2026, 2, 15, 12, 0));

// The routes, and sheets that open over them.
const cases: RouteCase[] = [
  ...appRoutes(garage),
  { route: '/prices/?kind=charge&key=home', ready: pricesShown },
  {
    route: '/garage/?new=1',
    ready: (page) => page.getByRole('dialog', { name: 'Новая машина' }).waitFor(),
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
