// Every tappable control on every screen, and in the common sheets, offers a thumb a target of at least
// 44 × 44 px: its own box together with any larger hit area its CSS gives it (padding, a transparent
// pseudo-element, a label that carries its taps).

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoGarage } from '../testdata/garage';
import { type AppSession, launchApp, testMoment } from './browser';
import { appRoutes, openFuelCategory, type RouteCase, vehicleEditorCase } from './routes';
import { seedGarage } from './seed';

const garage = demoGarage(testMoment);
const minTarget = 44;

const openExpenseEditor = async (page: Page) => {
  await page.getByRole('button', { name: 'Добавить расход' }).click();
  await page.getByRole('dialog', { name: 'Новый расход' }).waitFor();
};

const openJournalPeriod = async (page: Page) => {
  await page.getByRole('button', { name: 'Всё время', exact: true }).click();
  await page.getByRole('dialog', { name: 'Период' }).waitFor();
};

// The routes, and the common sheets and dialogs open over them.
const cases: RouteCase[] = [
  ...appRoutes(garage),
  vehicleEditorCase,
  { route: '/settings/', ready: openFuelCategory },
  {
    route: '/settings/',
    ready: async (page) => {
      await openFuelCategory(page);
      // The category has records, so deleting it first asks what becomes of them.
      await page.getByRole('button', { name: 'Удалить категорию' }).click();
      await page.getByRole('menu').waitFor();
    },
  },
  {
    route: '/settings/',
    ready: async (page) => {
      await page.getByRole('button', { name: /Удалить все данные/ }).click();
      await page.getByRole('alertdialog', { name: 'Удалить все данные?' }).waitFor();
    },
  },
  { route: '/', ready: openExpenseEditor },
  {
    route: '/',
    ready: async (page) => {
      await openExpenseEditor(page);
      await page
        .getByRole('dialog', { name: 'Новый расход' })
        .getByRole('button', { name: /^Дата \d+ / })
        .click();
      await page.getByRole('dialog', { name: 'Дата' }).waitFor();
    },
  },
  { route: '/journal/', ready: openJournalPeriod },
  {
    route: '/journal/',
    ready: async (page) => {
      await openJournalPeriod(page);
      await page.getByRole('dialog', { name: 'Период' }).getByRole('button', { name: 'Свой период…' }).click();
      await page.getByRole('dialog', { name: 'Свой период' }).waitFor();
    },
  },
  {
    route: '/journal/',
    ready: async (page) => {
      await page.getByRole('button', { name: 'Все категории', exact: true }).click();
      await page.getByRole('dialog', { name: 'Категория' }).waitFor();
    },
  },
];

/**
 * Controls still allowed a smaller target, each with its reason; `match` is tested against the offender's
 * description ("button.class «name»").
 */
const exceptions: { match: RegExp; reason: string }[] = [
  {
    match: /^rect\[role=button\]/,
    reason: 'a chart bar: twelve months across a phone leave each column about 27 px; it takes the full height',
  },
];

interface Offender {
  what: string;
  width: number;
  height: number;
}

/**
 * Measures, in the page, the hit area of every visible tappable element: from its centre outwards along
 * both centre lines, as far as a tap still lands on it. An element whose centre something else covers
 * (the screen under an open sheet) takes no taps and is left out.
 */
function measureTargets(min: number): Offender[] {
  const selector = 'button, [role=button], [role=switch], [role=tab], a[href], input, [role=option]';
  const reach = 80;
  const owns = (el: Element, x: number, y: number) => {
    const hit = document.elementFromPoint(x, y);
    if (!hit) return false;
    if (el === hit || el.contains(hit)) return true;
    return hit.closest('label')?.control === el;
  };
  // Distance from the centre to the last point that still hits `el`, to 1/32 px.
  const extent = (el: Element, cx: number, cy: number, dx: number, dy: number) => {
    let inside = 0;
    for (let step = 1; step >= 1 / 32; step /= 2) {
      while (inside + step <= reach && owns(el, cx + dx * (inside + step), cy + dy * (inside + step))) {
        inside += step;
      }
    }
    return inside;
  };
  // Chromium hit-tests a point as the pixel square below and right of it, so a box is found up to one pixel
  // early above and to the left of it: those two reaches are one pixel shorter than they read.
  const span = (el: Element, cx: number, cy: number, dx: number, dy: number) =>
    extent(el, cx, cy, -dx, -dy) - 1 + extent(el, cx, cy, dx, dy);
  const describe = (el: Element) => {
    const role = el.getAttribute('role');
    const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/)[0]}` : '';
    return `${el.tagName.toLowerCase()}${role ? `[role=${role}]` : ''}${cls} «${name}»`;
  };
  const offenders: Offender[] = [];
  for (const el of Array.from(document.querySelectorAll(selector))) {
    if (el instanceof HTMLInputElement && el.type === 'hidden') continue;
    if (el.getClientRects().length === 0 || getComputedStyle(el).visibility === 'hidden') continue;
    el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    if (!owns(el, cx, cy)) continue;
    const width = span(el, cx, cy, 1, 0);
    const height = span(el, cx, cy, 0, 1);
    // Where two targets meet edge to edge the pixel square reaches into both and the later one wins, so a
    // shared edge reads up to a pixel short: a target counts as too small only when more than that is missing.
    if (width < min - 1.25 || height < min - 1.25) offenders.push({ what: describe(el), width, height });
  }
  return offenders;
}

/**
 * Waits until the screen stops changing: the heading a route waits for comes before the records and charts
 * that arrive through the live subscriptions.
 */
async function settled(page: Page): Promise<void> {
  const size = () =>
    page.evaluate(() => `${document.querySelectorAll('*').length}:${document.body.textContent.length}`);
  let last = '';
  // A screen that never stops changing is measured as it stands after about six seconds.
  for (let same = 0, looks = 0; same < 3 && looks < 40; looks++) {
    await page.waitForTimeout(150);
    const now = await size();
    same = now === last ? same + 1 : 0;
    last = now;
  }
}

describe('touch targets', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await launchApp();
    await app.page.emulateMedia({ reducedMotion: 'reduce' });
    await app.open('/');
    await seedGarage(app.page, garage);
  });

  afterAll(async () => {
    await app?.close();
  });

  it.each(cases)('are at least 44 × 44 px on $route', async ({ route, ready }) => {
    const { page } = app;
    await app.open(route);
    await ready(page);
    await settled(page);
    // Sheets still rising would be measured where they pass, partly below the screen; endless ones (a spinner)
    // never finish and move nothing.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
          .map((a) => a.finished),
      ),
    );
    const offenders = await page.evaluate(measureTargets, minTarget);
    const unexcused = offenders.filter((o) => !exceptions.some((e) => e.match.test(o.what)));
    expect(unexcused.map((o) => `${o.what}: ${o.width.toFixed(1)} × ${o.height.toFixed(1)}`)).toEqual([]);
  });
});
