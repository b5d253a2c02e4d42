import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, launchApp } from './browser';

let app: AppSession;

beforeAll(async () => {
  // Service workers are asked for explicitly, as the whole test depends on one.
  app = await launchApp({ serviceWorkers: 'allow' });
});

afterAll(async () => {
  await app?.close();
});

describe('offline', () => {
  it('after one visit opens and works with the network cut off, on any route', async () => {
    const { page, context } = app;
    await app.open('/');
    await page.getByRole('heading', { name: 'Верстолог', level: 1 }).waitFor();
    // The worker has precached the build once it controls the page.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
      }
    });

    await context.setOffline(true);
    await page.reload();
    await page.getByRole('heading', { name: 'Верстолог', level: 1 }).waitFor();
    await page.getByRole('navigation').getByRole('button', { name: 'Настройки' }).click();
    await page.getByRole('heading', { name: 'Настройки', level: 1 }).waitFor();

    await app.open('/journal/?vehicle=x');
    await page.getByRole('heading', { name: 'Журнал', level: 1 }).waitFor();

    // Screens and sheets live in chunks of their own: neither was fetched online, both open from the cache.
    await app.open('/garage/');
    await page.getByRole('button', { name: 'Добавить машину или мотоцикл' }).click();
    await page.getByRole('dialog', { name: 'Новая машина' }).waitFor();
    const icon = await page.evaluate(async () => (await fetch('/icons/icon-192.png')).status);
    expect(icon).toBe(200);

    // A file opened by its name is that file, not the app page every route falls back to.
    await app.open('/robots.txt');
    expect(await page.evaluate(() => document.body.textContent)).toMatch(/^User-agent: \*/);
  });
});
