/*
 * Checks what belongs to the app as a whole and not to one screen: the colour theme and the
 * manifest that makes it installable. The theme is read both as the attribute on the root element
 * and as the colour really painted, before and after reloads. Most tests share one session; the
 * dark phone gets its own, because the colour scheme is set at launch.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, launchApp } from './browser';
import { waitForSetting } from './seed';

let app: AppSession;

beforeAll(async () => {
  app = await launchApp();
});

afterAll(async () => {
  await app?.close();
});

const theme = () => app.page.evaluate(() => document.documentElement.dataset.theme);
/**
 * Shows that the styles follow the attribute. Computed colours come as decimal `rgb()`, so the
 * manifest's #f2f3f7 reads here as rgb(242, 243, 247).
 */
const background = () => app.page.evaluate(() => getComputedStyle(document.body).backgroundColor);

describe('theme', () => {
  it('switches the whole palette at once and survives a reload', async () => {
    const { page } = app;
    await app.open('/settings/');
    const toggle = page.getByRole('switch', { name: 'Тёмная тема' });
    await toggle.waitFor();
    expect(await theme()).toBe('light');
    expect(await background()).toBe('rgb(242, 243, 247)');

    await toggle.click();
    // Read once, with no polling: the attribute must have changed by the time the click returns.
    expect(await theme()).toBe('dark');
    expect(await background()).toBe('rgb(11, 13, 20)');

    // The switch shows at once; the reload must wait for the write behind it.
    await waitForSetting(page, 'theme', 'dark');
    await page.reload();
    // A locator looks its element up afresh at each use, so the same one finds the switch of the
    // reloaded page.
    await toggle.waitFor();
    expect(await theme()).toBe('dark');
    expect(await toggle.getAttribute('aria-checked')).toBe('true');

    // Going back shows that a stored dark theme can be replaced as well, and leaves the shared
    // session light.
    await toggle.click();
    await waitForSetting(page, 'theme', 'light');
    await page.reload();
    await toggle.waitFor();
    expect(await theme()).toBe('light');
  });
});

describe('theme on a phone in dark mode', () => {
  it('starts dark while no theme was picked, and keeps a picked light theme after a reload', async () => {
    const dark = await launchApp({ colorScheme: 'dark' });
    // This session is not closed by `afterAll`, so `finally` has to do it even when an expectation
    // fails.
    try {
      const { page } = dark;
      // The helpers at the top read the shared session, so this test needs its own, bound to the
      // dark one.
      const current = () => page.evaluate(() => document.documentElement.dataset.theme);
      const shade = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      await dark.open('/settings/');
      const toggle = page.getByRole('switch', { name: 'Тёмная тема' });
      await toggle.waitFor();
      expect(await current()).toBe('dark');
      expect(await shade()).toBe('rgb(11, 13, 20)');
      expect(await toggle.getAttribute('aria-checked')).toBe('true');

      await toggle.click();
      expect(await current()).toBe('light');
      // The flag shows that the pick has been stored. A reload before that could still follow the
      // system and come up dark.
      await waitForSetting(page, 'themeFollowsSystem', false);
      await page.reload();
      await toggle.waitFor();
      expect(await current()).toBe('light');
      expect(await shade()).toBe('rgb(242, 243, 247)');
      expect(await toggle.getAttribute('aria-checked')).toBe('false');
    } finally {
      await dark.close();
    }
  });
});

describe('installable app', () => {
  it('links a manifest with the app identity and both launcher icons', async () => {
    await app.open('/');
    const href = await app.page.locator('link[rel="manifest"]').getAttribute('href');
    // This `fetch` runs in Node, which has no page address to resolve against, so a relative link
    // must first be joined to the base URL.
    const manifest = await (await fetch(new URL(href ?? '', app.baseUrl))).json();
    expect(manifest).toMatchObject({
      name: 'Верстолог',
      short_name: 'Верстолог',
      description: 'Дневник автомобилиста: машины, расходы, пробег, цена километра. Работает без интернета.',
      lang: 'ru',
      theme_color: '#ea580c',
      background_color: '#f2f3f7',
      start_url: '/',
      display: 'standalone',
    });
    for (const size of [192, 512]) {
      // A missing size leaves `icon` undefined, and reading its `src` then fails the test.
      const icon = manifest.icons.find((i: { sizes: string }) => i.sizes === `${size}x${size}`);
      const response = await fetch(new URL(icon.src, app.baseUrl));
      expect(response.headers.get('content-type')).toBe('image/png');
    }
  });
});
