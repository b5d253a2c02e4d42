/*
 * Checks the content security policy from both sides: the app's own screens must work without
 * breaking it, and three kinds of injected content must be refused. A listener installed ahead of
 * page scripts collects violations on `window`, and the tests read that list back through
 * `violations`. The list belongs to one document, so each test opens its route first and sees just
 * what happened since.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoGarage } from '../testdata/garage';
import { type AppSession, launchApp, testMoment } from './browser';
import { appRoutes } from './routes';
import { seedGarage } from './seed';

type CspWindow = Window & { __cspViolations?: string[]; __inlineRan?: boolean };

let app: AppSession;
/**
 * Built at module level because `it.each` needs the routes while tests are being collected, before
 * `beforeAll` runs.
 */
const garage = demoGarage(testMoment);

beforeAll(async () => {
  app = await launchApp();
  // An init script runs in each new document before the page's own scripts. That catches
  // violations during the first load and starts the list afresh after a navigation.
  await app.context.addInitScript(() => {
    const w = window as CspWindow;
    w.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      w.__cspViolations?.push(`${e.effectiveDirective} ${e.blockedURI}`);
    });
  });
  await app.open('/');
  await seedGarage(app.page, garage);
});

afterAll(async () => {
  await app?.close();
});

const violations = () => app.page.evaluate(() => (window as CspWindow).__cspViolations ?? []);

describe('content security policy', () => {
  it.each(appRoutes(garage))('$route draws without a violation', async ({ route, ready }) => {
    await app.open(route);
    await ready(app.page);
    expect(await violations()).toEqual([]);
  });

  it('lets the vehicle editor load its chunk, styles and pictures, and import a photo', async () => {
    const { page } = app;
    await app.open('/garage/');
    await page.getByRole('button', { name: 'Добавить машину' }).first().click();
    const editor = page.getByRole('dialog', { name: 'Новая машина' });
    await editor.waitFor();
    await editor.locator('input[type=file]').setInputFiles('src/assets/icons/icon-192.png');
    await editor.getByText('Сменить фото').waitFor();
    // An element with the right `src` may still be loading or have been refused. A natural width
    // above zero shows that the picture was really decoded.
    await expect
      .poll(() =>
        editor.locator('img[src^="data:image/"]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeGreaterThan(0);
    expect(await violations()).toEqual([]);
  });

  it.each([
    {
      what: 'an inline script added to the page',
      // `run` is sent to the page as source text, so it can use page globals and its own variables
      // but nothing from this module.
      run: () => {
        // An inline script added to the document runs as it is added, or never.
        const script = document.createElement('script');
        script.textContent = 'window.__inlineRan = true';
        document.body.append(script);
        return (window as CspWindow).__inlineRan === true;
      },
      directive: 'script-src-elem',
    },
    {
      what: 'code made from text',
      run: () =>
        new Promise<boolean>((resolve) => {
          // A timer given text runs it in the page itself, where the policy decides.
          (setTimeout as (code: string, ms: number) => number)('window.__inlineRan = true', 0);
          // Queued after the text timer with the same delay, so it fires second and reads the flag
          // once that code has had its turn.
          setTimeout(() => resolve((window as CspWindow).__inlineRan === true), 0);
        }),
      directive: 'script-src',
    },
    {
      what: 'a style attribute in markup',
      // The style has to arrive through parsed markup, since setting `span.style` from script is
      // not governed by this directive.
      run: () => {
        const box = document.createElement('div');
        box.innerHTML = '<span style="color: rgb(1, 2, 3)">x</span>';
        document.body.append(box);
        const span = box.firstElementChild;
        return span ? getComputedStyle(span).color === 'rgb(1, 2, 3)' : false;
      },
      directive: 'style-src-attr',
    },
  ])('refuses $what', async ({ run, directive }) => {
    // A fresh document clears the flag and the list, so one case cannot answer for another.
    await app.open('/settings/');
    await app.page.getByRole('heading', { name: 'Настройки', level: 1 }).waitFor();
    expect(await app.page.evaluate(run)).toBe(false);
    // Polled because the violation event is delivered asynchronously. The space after the
    // directive keeps `script-src` from matching a `script-src-elem` entry.
    await expect.poll(violations).toContainEqual(expect.stringMatching(new RegExp(`^${directive} (inline|eval)$`)));
  });
});
