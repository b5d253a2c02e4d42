/*
 * Runs the service book from its sheet on the vehicle screen to the finished PDF, then reads that
 * PDF with the poppler command-line tools to see what was really written. Each test starts its own
 * session, seeds the demo garage into that session's store and opens the sheet for the demo car,
 * so seeding has to come before the sheet. The PDF's bytes come back either as a browser download
 * or, in the phone shell, out of the fake shell's cache, and go through a shared temporary folder
 * to pdftotext and pdfimages. Both tools must be on the PATH.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { formatMoney } from '../src/calc';
import { demoGarage } from '../testdata/garage';
import { type AppSession, launchApp, testMoment } from './browser';
import { seedGarage } from './seed';

/**
 * Made once when the module loads and shared by the tests, so each PDF needs its own file name: a
 * repeated name would overwrite the earlier file.
 */
const folder = mkdtempSync(join(tmpdir(), 'service-book-e2e-'));
const sessions: AppSession[] = [];

// The sessions close first and the folder goes last; force keeps the removal from failing if the
// folder is already gone.
afterAll(async () => {
  await Promise.all(sessions.map((s) => s.close()));
  rmSync(folder, { recursive: true, force: true });
});

/**
 * The session is registered before the media emulation is awaited, so afterAll closes it even if
 * that call or the test after it throws.
 */
async function session(options: Parameters<typeof launchApp>[0] = {}): Promise<AppSession> {
  const app = await launchApp(options);
  sessions.push(app);
  await app.page.emulateMedia({ reducedMotion: 'reduce' });
  return app;
}

/** The PDF's text as poppler reads it, and the kinds of images in it. */
function readPdf(bytes: Uint8Array, name: string): { text: string; images: string } {
  const file = join(folder, name);
  writeFileSync(file, bytes);
  return {
    text: execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }),
    images: execFileSync('pdfimages', ['-list', file], { encoding: 'utf8' }),
  };
}

// Named after the page's day, testMoment.
const fileName = 'Сервисная книжка Спортейдж 2026-03-15.pdf';

/**
 * Needs a garage with the vehicle demo-crossover in the store of this session. It navigates
 * afresh, so a switch flipped in an earlier sheet was flipped in a page that is gone by now.
 */
async function openSheet(app: AppSession) {
  const { page } = app;
  await app.open('/vehicle/?id=demo-crossover');
  await page.getByRole('button', { name: /Сервисная книжка/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Сервисная книжка' });
  await sheet.waitFor();
  return sheet;
}

/**
 * The tap comes as a callback because the wait for the download must be in place before the click;
 * a download that began earlier would be missed and the wait would time out. A null path becomes
 * an empty one, which makes readFile reject.
 */
async function download(page: Page, tap: () => Promise<void>): Promise<{ name: string; bytes: Uint8Array }> {
  const arrived = page.waitForEvent('download');
  await tap();
  const file = await arrived;
  const path = await file.path();
  return { name: file.suggestedFilename(), bytes: new Uint8Array(await readFile(path ?? '')) };
}

describe('the service book in a browser', () => {
  it('opens from the vehicle screen with its switches and downloads the PDF with the vehicle and its picture', async () => {
    const app = await session();
    const { page } = app;
    const fetched: string[] = [];
    // Listening starts before the first navigation, so a book file loaded early, at start-up or
    // with the vehicle screen, would show up in the list too.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    const bookFiles = () => fetched.filter((path) => /\/assets\/(serviceBook-.*\.js|DejaVuSans.*\.ttf)$/.test(path));
    await app.open('/');
    await seedGarage(page, demoGarage(testMoment));
    const sheet = await openSheet(app);
    // The PDF library and the fonts wait for the button.
    expect(bookFiles()).toEqual([]);
    const amounts = sheet.getByRole('switch', { name: 'Показывать суммы' });
    const everything = sheet.getByRole('switch', { name: 'Все расходы, не только сервис' });
    expect(await amounts.getAttribute('aria-checked')).toBe('true');
    expect(await everything.getAttribute('aria-checked')).toBe('false');
    const { violations } = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
    expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);

    // Both switches leave their defaults here: amounts go off, which is why no rouble sign may
    // appear in the text below, and all expenses come in, which is why fuel must appear.
    await amounts.click();
    await everything.click();
    const file = await download(page, () => sheet.getByRole('button', { name: 'Создать PDF' }).click());
    expect(file.name).toBe(fileName);
    // Counts requests, not distinct files: the script chunk and the fonts together make 3, and
    // fetching one of them twice would make 4.
    expect(bookFiles()).toHaveLength(3);
    await page.getByText('Файл готов').waitFor();
    await sheet.waitFor({ state: 'detached' });

    const { text, images } = readPdf(file.bytes, 'browser.pdf');
    for (const fact of ['Спортейдж', 'Kia Sportage · Prestige · 2021', 'XWEP3811BM0001234', 'Расходы', 'Топливо']) {
      expect(text).toContain(fact);
    }
    expect(text).toContain('Создано в приложении «Верстолог»');
    expect(text).not.toContain('₽');
    // The tinted body picture, painted to PNG in the page.
    expect(images).toMatch(/\bimage\s+\d+\s+\d+\s+rgb\b/);
  });

  it('after one visit makes the book with the network cut off, from the cached chunk and fonts', async () => {
    const app = await session({ serviceWorkers: 'allow' });
    const { page, context } = app;
    await app.open('/');
    await seedGarage(page, demoGarage(testMoment));
    await page.evaluate(async () => {
      // A ready worker is active but need not control this page yet, and requests of an
      // uncontrolled page bypass it. The check and the listener run without a pause between them,
      // so the change of controller cannot slip past.
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
      }
    });
    // The network goes only after the worker has control. Opening the sheet then loads the vehicle
    // page itself offline as well, not just the book's chunk and fonts.
    await context.setOffline(true);
    const sheet = await openSheet(app);
    const file = await download(page, () => sheet.getByRole('button', { name: 'Создать PDF' }).click());
    expect(readPdf(file.bytes, 'offline.pdf').text).toContain('Обслуживание');
  });
});

/** How many images poppler lists in the PDF. */
const imageCount = (list: string) => list.trim().split('\n').slice(2).length;

describe('the service book with the receipts attached', () => {
  it('holds one more image with "Приложить фото чеков" for a service record with one photo, and none of a fill', async () => {
    const app = await session();
    const { page } = app;
    const garage = demoGarage(testMoment);
    // Picks one service record and one fill of the demo car, skipping records that carry a status.
    // Both will get a photo, so the fill acts as the counterexample.
    const service = new Set(garage.categories.filter((c) => c.kind === 'service').map((c) => c.id));
    const own = garage.expenses.filter((e) => e.vehicleId === 'demo-crossover' && !e.status);
    const record = own.find((e) => service.has(e.categoryId));
    const fill = own.find((e) => e.categoryId === 'cat-0');
    if (!record || !fill) throw new Error('the demo car has no service record or no fill');
    await app.open('/');
    await seedGarage(page, garage);
    // A landscape receipt drawn in the page and stored as the app stores a photo, with its count beside it.
    await page.evaluate(
      async (owners) => {
        const canvas = new OffscreenCanvas(1200, 900);
        const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        ctx.fillStyle = '#fdfbf4';
        ctx.fillRect(0, 0, 1200, 900);
        ctx.fillStyle = '#222';
        ctx.fillRect(100, 100, 1000, 40);
        const image = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open('garage');
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        // One transaction covers both stores, so photos and counts land together or not at all.
        // The promise waits for the transaction to complete, since a single successful put does
        // not yet mean that the data is committed.
        await new Promise<void>((resolve, reject) => {
          const tx = db.transaction(['photos', 'photoCounts'], 'readwrite');
          for (const ownerId of owners) {
            // The same blob is stored as image and as thumbnail, so the size counts twice: a
            // 20,000-byte JPEG gives 40,000.
            const bytes = image.size * 2;
            tx.objectStore('photos').put({
              id: `photo-${ownerId}`,
              ownerId,
              order: 0,
              createdAt: 0,
              width: 1200,
              height: 900,
              bytes,
              image,
              thumbnail: image,
            });
            tx.objectStore('photoCounts').put({ ownerId, count: 1, bytes });
          }
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
        db.close();
      },
      [record.id, fill.id],
    );
    // The rows were written past the app's code, so the page starts again with them already in the
    // store.
    await page.reload();

    // The first PDF, with the switch left off, is the baseline for the image count and the text.
    const plainSheet = await openSheet(app);
    const attach = plainSheet.getByRole('switch', { name: 'Приложить фото чеков' });
    expect(await attach.getAttribute('aria-checked')).toBe('false');
    const plain = await download(page, () => plainSheet.getByRole('button', { name: 'Создать PDF' }).click());
    await plainSheet.waitFor({ state: 'detached' });

    const sheet = await openSheet(app);
    await sheet.getByRole('switch', { name: 'Приложить фото чеков' }).click();
    const attached = await download(page, () => sheet.getByRole('button', { name: 'Создать PDF' }).click());
    await sheet.waitFor({ state: 'detached' });

    const before = readPdf(plain.bytes, 'without-receipts.pdf');
    const after = readPdf(attached.bytes, 'with-receipts.pdf');
    // Two photos are stored but the count grows by one, so the fill's photo stayed out. Comparing
    // with the baseline keeps pictures that both PDFs hold, such as the car's, out of the sum.
    expect(imageCount(after.images)).toBe(imageCount(before.images) + 1);
    // The columns are width, height, colour, components, bits and encoding: the photo is in the
    // PDF at its full 1200 by 900, still as JPEG.
    expect(after.images).toMatch(/\b1200\s+900\s+\w+\s+\d\s+\d\s+jpeg\b/);
    const category = garage.categories.find((c) => c.id === record.categoryId)?.name ?? '';
    // Turns a date such as 2026-03-15 into 15.03.2026, the way the caption prints it.
    const day = `${record.date.slice(8, 10)}.${record.date.slice(5, 7)}.${record.date.slice(0, 4)}`;
    // pdftotext ends a page with a form feed, so the split leaves a blank piece at the end;
    // without the filter that piece would pass for the last page.
    const lastPage =
      after.text
        .split('\f')
        .filter((p) => p.trim())
        .at(-1) ?? '';
    expect(lastPage).toContain('Фото чеков');
    expect(lastPage.replace(/\s+/g, ' ')).toContain(`${day} · ${category} · ${formatMoney(record.amount, '₽')}`);
    expect(before.text).not.toContain('Фото чеков');
  });
});

type FakeShellWindow = Window & {
  __VERSTOLOG_FAKE_SHELL__?: unknown;
  __verstologFakeShell: {
    cacheBytes: Map<string, Uint8Array>;
    calls: { service: string; method: string; args: unknown[] }[];
  };
};

describe('the service book in the phone shell', () => {
  it('hands the PDF to the share sheet under its name', async () => {
    const app = await session();
    const { page } = app;
    // An init script runs before the page's own scripts and again on later navigations, so the
    // flag is also there when openSheet loads the vehicle page.
    await app.context.addInitScript(() => {
      (window as FakeShellWindow).__VERSTOLOG_FAKE_SHELL__ = true;
    });
    await app.open('/');
    await seedGarage(page, demoGarage(testMoment));
    const sheet = await openSheet(app);
    await sheet.getByRole('button', { name: 'Создать PDF' }).click();
    await page.getByText('Файл готов').waitFor();
    // The bytes leave the page as a plain array of numbers and become a Uint8Array again on this
    // side. If nothing was shared, the name turns into the text "undefined" and the comparison
    // below fails.
    const shared = await page.evaluate(() => {
      const fake = (window as unknown as FakeShellWindow).__verstologFakeShell;
      const share = fake.calls.find((c) => c.service === 'files' && c.method === 'shareFile');
      const name = String(share?.args[0]);
      return { name, uri: String(share?.args[1]), bytes: Array.from(fake.cacheBytes.get(name) ?? []) };
    });
    expect(shared.name).toBe(fileName);
    expect(shared.uri).toBe(`file:///cache/${shared.name}`);
    const { text } = readPdf(new Uint8Array(shared.bytes), 'phone.pdf');
    expect(text).toContain('Обслуживание');
    // The amounts switch was not touched in this test, so the rouble sign stays in, unlike in the
    // first test.
    expect(text).toContain('₽');
  });
});
