// What a screen reader is given: Chromium's full accessibility tree (CDP Accessibility.getFullAXTree) of the
// home, the garage, a vehicle and the expense editor. Every control has a name, in Russian, and no two
// controls of one screen share a name, so none sounds like another that does something else.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoGarage } from '../../testdata/garage';
import { type AppSession, launchApp } from '../browser';
import { seedGarage } from '../seed';

const now = new Date(2026, 2, 15, 12, 0);
const garage = demoGarage(now);
const vehicle = garage.vehicles.find((v) => v.isArchived !== 1);
if (!vehicle) throw new Error('the demo garage has no active vehicle');

/** The user's own words may be Latin ("MT-07"); a name made only of them is still the user's, not ours. */
const ownWords = new Set(garage.vehicles.map((v) => v.name));

interface AXNode {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
  backendDOMNodeId?: number;
}

/** The roles a user acts on. */
const controlRoles = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  'spinbutton',
  'menuitem',
  'option',
  'InputTime',
  'DateTime',
]);

/** Native fields whose inner parts the browser draws and names in its own interface language. */
const nativeFields = new Set(['InputTime', 'DateTime']);

interface Control {
  role: string;
  name: string;
}

/** The controls a screen reader reaches under `scope` (the whole page when null), in tree order. */
async function controls(page: Page, scope: string | null): Promise<Control[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as unknown as { nodes: AXNode[] };
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const role = (n: AXNode) => String(n.role?.value ?? '');
    const ancestors = function* (n: AXNode) {
      for (let p = n.parentId && byId.get(n.parentId); p; p = p.parentId && byId.get(p.parentId)) yield p;
    };
    const root = scope && nodes.find((n) => role(n) === 'dialog' && n.name?.value === scope);
    if (scope && !root) throw new Error(`no dialog "${scope}" in the tree`);
    return nodes
      .filter((n) => !n.ignored && controlRoles.has(role(n)))
      .filter((n) => ![...ancestors(n)].some((a) => nativeFields.has(role(a))))
      .filter((n) => !root || [...ancestors(n)].includes(root))
      .map((n) => ({ role: role(n), name: String(n.name?.value ?? '').trim() }));
  } finally {
    await cdp.detach();
  }
}

let app: AppSession;

beforeAll(async () => {
  app = await launchApp();
  await app.context.clock.setFixedTime(now);
  await app.open('/');
  await seedGarage(app.page, garage, { dashboardVehicle: 'all' });
});

afterAll(async () => {
  await app?.close();
});

const home = async (page: Page) => {
  await app.open('/');
  await page.getByText('Км владения').waitFor();
  await page.getByRole('heading', { name: 'Скоро' }).waitFor();
};

const screens: { name: string; dialog: string | null; open(page: Page): Promise<void> }[] = [
  { name: 'home', dialog: null, open: home },
  {
    name: 'garage',
    dialog: null,
    async open(page) {
      await app.open('/garage/');
      await page.getByRole('button', { name: vehicle.name }).first().waitFor();
    },
  },
  {
    name: 'vehicle',
    dialog: null,
    async open(page) {
      await app.open(`/vehicle/?id=${encodeURIComponent(vehicle.id)}`);
      await page.getByRole('heading', { name: vehicle.name, level: 1 }).waitFor();
      await page.getByRole('heading', { name: 'Последние записи' }).waitFor();
    },
  },
  {
    // The sheet is modal: a screen reader stays inside it.
    name: 'expense editor',
    dialog: 'Новый расход',
    async open(page) {
      await home(page);
      await page.getByRole('button', { name: 'Добавить расход' }).click();
      await page.getByRole('dialog', { name: 'Новый расход' }).getByRole('textbox', { name: 'Сумма' }).waitFor();
    },
  },
];

describe('the accessibility tree', () => {
  it.each(screens)('names every control of the $name in Russian, each name once', async ({ open, dialog }) => {
    const { page } = app;
    await open(page);
    const found = await controls(page, dialog);
    expect(found.length).toBeGreaterThan(5);

    const unnamed = found.filter((c) => c.name === '');
    expect(unnamed).toEqual([]);
    const foreign = found.filter((c) => !/[а-яё]/i.test(c.name) && !ownWords.has(c.name));
    expect(foreign).toEqual([]);

    const seen = new Map<string, number>();
    for (const c of found) seen.set(c.name, (seen.get(c.name) ?? 0) + 1);
    const repeated = [...seen].filter(([, n]) => n > 1).map(([name, n]) => `${name} ×${n}`);
    expect(repeated).toEqual([]);
  });
});
