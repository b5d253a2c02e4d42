// A vehicle's document in real Chromium: an ОСАГО with a photo from a generated JPEG picked through the file
// chooser and a last day ten days ahead, its row's label, the renewal reminder its save made, and the viewer;
// on a pinned clock.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultCategories } from '../src/store';
import { fixedTimestamp, makeDocument, makeVehicle } from '../testdata/records';
import { type AppSession, launchApp, testMoment } from './browser';
import { drawnJpeg } from './photoFiles';
import { readTables, seedGarage } from './seed';

/**
 * Two tests here check a vehicle's document through the interface and in the browser's database.
 * The first goes through the shared session, which is opened and seeded once with a single
 * vehicle: it fills in the sheet, compares the stored rows and then opens the photo. The second
 * launches a session of its own, because it needs service workers and cuts the network. It writes
 * the document and photo straight into IndexedDB, waits until a worker controls the page, and only
 * then goes offline and opens them.
 */
let app: AppSession;

beforeAll(async () => {
  app = await launchApp();
  await app.open('/');
  await seedGarage(app.page, {
    vehicles: [makeVehicle({ id: 'polo', name: 'Polo' })],
    categories: defaultCategories(fixedTimestamp),
    expenses: [],
    mileage: [],
    reminders: [],
  });
});

afterAll(async () => {
  // The optional call matters when the launch itself failed: `app` is still unset, and a second
  // error here would only cloud the first.
  await app?.close();
});

/** "25 марта 2026", the calendar's name of the day `days` after the pinned moment. */
function dayAfterMoment(days: number): string {
  // Date carries extra days into the next month, so 20 days after 15 March gives 4 April rather
  // than a 35th of March.
  const day = new Date(testMoment.getFullYear(), testMoment.getMonth(), testMoment.getDate() + days);
  const months = ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября'];
  return `${day.getDate()} ${months[day.getMonth()]} ${day.getFullYear()}`;
}

describe('a document of a vehicle', () => {
  it('is added with a photo and a last day, labelled on its row, reminded of, and opened in the viewer', async () => {
    const { page } = app;
    const jpeg = await drawnJpeg(app.page, 1600, 1000);
    await app.open('/vehicle/?id=polo');
    await page.getByRole('heading', { name: 'Polo', level: 1 }).waitFor();
    const section = page.getByRole('region', { name: 'Документы' });
    await section.getByRole('button', { name: 'Добавить документ' }).click();

    const sheet = page.getByRole('dialog', { name: 'Новый документ' });
    await sheet.getByRole('button', { name: 'ОСАГО', exact: true }).click();
    expect(await sheet.getByLabel('Название').inputValue()).toBe('ОСАГО');
    const photos = sheet.getByRole('region', { name: 'Фото' });
    // The wait is set up before the click and awaited after it; a listener added after the click
    // could miss the chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await photos.getByRole('button', { name: 'Добавить фото' }).click();
    await (await chooser).setFiles({ name: 'осаго.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await photos.getByRole('button', { name: 'Фото 1' }).locator('img').waitFor();

    await sheet.getByRole('button', { name: /^Действует до/ }).click();
    const calendar = page.getByRole('dialog', { name: 'Действует до' });
    // With the moment at 15 March 2026, ten days ahead is the button "25 марта 2026".
    await calendar.getByRole('button', { name: dayAfterMoment(10) }).click();
    await calendar.waitFor({ state: 'detached' });
    const remind = sheet.getByRole('switch', { name: 'Напомнить за 2 недели' });
    expect(await remind.isChecked()).toBe(true);
    // Two weeks before 25 March is 11 March, already four days behind the pinned 15 March. The
    // switch is on all the same, and the reminder is expected with that past date.
    await sheet.getByText('«Продлить ОСАГО» 11 марта').waitFor();
    await sheet.getByRole('button', { name: 'Сохранить' }).click();
    await page.getByRole('status').getByText('Документ добавлен, напоминание создано').waitFor();
    await sheet.waitFor({ state: 'detached' });

    const row = section.getByRole('button', { name: /^ОСАГО/ });
    await row.getByText('истекает через 10 дней').waitFor();
    await row.getByText('1 фото').waitFor();
    await row.locator('img').waitFor();
    // An ordinary date reminder, listed with the vehicle's others; two weeks before the 25th is already past.
    await page.locator('.rem-row').filter({ hasText: 'Продлить ОСАГО' }).waitFor();
    // Reads the tables themselves, since the row and the toast alone would not show which dates
    // and owners were saved.
    const { documents, reminders, photos: stored } = await readTables(page, ['documents', 'reminders', 'photos']);
    const [document] = documents as { id: string; validUntil: string; vehicleId: string }[];
    expect(document).toMatchObject({ vehicleId: 'polo', validUntil: '2026-03-25' });
    expect(reminders).toEqual([expect.objectContaining({ title: 'Продлить ОСАГО', dueDate: '2026-03-11' })]);
    // Comparing the whole list of owners proves two things at once: exactly one photo was stored,
    // and it belongs to the new document.
    expect((stored as { ownerId: string }[]).map((photo) => photo.ownerId)).toEqual([document?.id]);

    await row.click();
    const opened = page.getByRole('dialog', { name: 'ОСАГО' });
    await opened.getByRole('button', { name: 'Фото 1' }).click();
    const viewer = page.getByRole('dialog', { name: 'Просмотр фото' });
    await viewer.getByText('1 из 1').waitFor();
    // The image may still be loading when the dialog appears, and its natural width is 0 until
    // then, hence the poll. 1600 is the width of the generated JPEG, so a reduced picture would
    // not pass.
    await expect
      .poll(() =>
        viewer.getByRole('img', { name: 'Фото 1 из 1' }).evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(1600);
    await viewer.getByRole('button', { name: 'Закрыть' }).click();
    await viewer.waitFor({ state: 'detached' });
    await opened.getByRole('button', { name: 'Закрыть' }).click();
    await opened.waitFor({ state: 'detached' });
  });
});

describe('a document with no network', () => {
  it('opens with its photo in the viewer after a cold start offline, its sheet never fetched online', async () => {
    // This session is closed in the `finally` below, as the file's `afterAll` knows only the
    // shared one.
    const offline = await launchApp({ serviceWorkers: 'allow' });
    try {
      const { page, context } = offline;
      await offline.open('/');
      await page.getByRole('heading', { name: 'Верстолог', level: 1 }).waitFor();
      await seedGarage(page, {
        vehicles: [makeVehicle({ id: 'polo', name: 'Polo' })],
        categories: defaultCategories(fixedTimestamp),
        expenses: [],
        mileage: [],
        reminders: [],
      });
      // The registration and its photo, put straight into the store as the app keeps them.
      const sts = makeDocument({ id: 'sts', vehicleId: 'polo', title: 'СТС', validUntil: null });
      // The callback runs inside the page and sees nothing of this file's scope, so the record is
      // handed over as an argument.
      await page.evaluate(async (record) => {
        const canvas = document.createElement('canvas');
        canvas.width = 800;
        canvas.height = 500;
        const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
        ctx.fillStyle = '#0a0';
        ctx.fillRect(0, 0, 800, 500);
        const image = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b as Blob), 'image/jpeg'));
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          // Opening without a version takes the database as it stands, so the seeding above must
          // already have created its stores.
          const request = indexedDB.open('garage');
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        await new Promise<void>((resolve, reject) => {
          // One transaction spans the four stores, so the document, its stamp, the photo and the
          // photo's count are committed together or not at all.
          const tx = db.transaction(['documents', 'photos', 'photoCounts', 'snapshots'], 'readwrite');
          tx.objectStore('documents').put(record);
          tx.objectStore('snapshots').put({ key: 'stamp:documents', value: crypto.randomUUID() });
          const photo = { id: 'p1', ownerId: record.id, order: 0, createdAt: 1, width: 800, height: 500 };
          // The same blob serves as image and thumbnail, so the photo's bytes are twice its size;
          // the count row below has to carry the same total.
          tx.objectStore('photos').put({ ...photo, bytes: image.size * 2, image, thumbnail: image });
          tx.objectStore('photoCounts').put({ ownerId: record.id, count: 1, bytes: image.size * 2 });
          // Waits for the commit, not just for the single puts, as a transaction can still abort
          // after its requests succeed.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
        db.close();
        await navigator.serviceWorker.ready;
        // `ready` promises an active worker, not that it controls this page. Without a controller
        // yet, the test waits for the change before the network goes away.
        if (!navigator.serviceWorker.controller) {
          await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
        }
      }, sts);

      await context.setOffline(true);
      await offline.open('/vehicle/?id=polo');
      await page.getByRole('heading', { name: 'Polo', level: 1 }).waitFor();
      await page.getByRole('region', { name: 'Документы' }).getByRole('button', { name: /^СТС/ }).click();
      const sheet = page.getByRole('dialog', { name: 'СТС' });
      await sheet.getByRole('button', { name: 'Фото 1' }).click();
      const viewer = page.getByRole('dialog', { name: 'Просмотр фото' });
      // 800 is the width of the canvas drawn above, so the stored image itself has been decoded
      // with no network.
      await expect
        .poll(() =>
          viewer.getByRole('img', { name: 'Фото 1 из 1' }).evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBe(800);
    } finally {
      await offline.close();
    }
  });
});
