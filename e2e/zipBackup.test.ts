// The backup with photos in real Chromium: a receipt photo added through the file chooser, the ZIP export caught
// as a download, the erase of all data, and the ZIP loaded back with "Заменить всё", the photo and its viewer
// again; on a pinned clock.

import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, launchApp } from './browser';
import { drawnJpeg, washGarage } from './photoFiles';
import { readTables, seedGarage, waitForStore } from './seed';

let app: AppSession;

beforeAll(async () => {
  app = await launchApp();
  await app.open('/journal/');
  await seedGarage(app.page, washGarage());
});

afterAll(async () => {
  await app?.close();
});

/** The stored photos with their images as base64, read straight from the store. */
function storedPhotos() {
  // Runs in the page and returns the images as text, because a Blob can't be passed back from the
  // browser to the test.
  return app.page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // No version is named, so the store opens at its current one and no upgrade starts.
      const request = indexedDB.open('garage');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const photos = await new Promise<{ id: string; ownerId: string; image: Blob }[]>((resolve) => {
      const request = db.transaction('photos').objectStore('photos').getAll();
      request.onsuccess = () => resolve(request.result);
    });
    // An open connection would hold up a later deletion or upgrade of the database. The blobs
    // already fetched stay readable after closing.
    db.close();
    return Promise.all(
      photos.map(async ({ id, ownerId, image }) => {
        const bytes = new Uint8Array(await image.arrayBuffer());
        let binary = '';
        // `btoa` expects one character per byte, so the bytes FF D8 become two characters and then
        // "/9g=". They are added one by one, since passing a whole photo as arguments of a single
        // call could exceed the engine's limit.
        for (const byte of bytes) binary += String.fromCharCode(byte);
        return { id, ownerId, image: btoa(binary) };
      }),
    );
  });
}

/**
 * A function, because `app` is not set until `beforeAll` has run.
 */
const row = () => app.page.locator('.journal-list [data-kind="row"]').filter({ hasText: 'Мойка «Блеск»' });

describe('the backup with photos', () => {
  it('exports a photo in the ZIP, and loading it with "Заменить всё" after erasing brings the photo back', async () => {
    const { page } = app;
    await row().getByRole('button').first().click();
    // The dialog is recognised by its photo section instead of its title. The locator is resolved
    // on each use, so it serves again after the import, when the page has been opened anew.
    const editor = page.getByRole('dialog').filter({ has: page.getByRole('region', { name: 'Фото' }) });
    // Awaited before the click that opens the chooser, so the event can't be missed.
    const chooser = page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: 'Добавить фото' }).click();
    await (await chooser).setFiles({
      name: 'чек.jpg',
      mimeType: 'image/jpeg',
      buffer: await drawnJpeg(app.page, 1600, 1200),
    });
    await editor.getByRole('button', { name: 'Фото 1' }).waitFor();
    await editor.getByRole('button', { name: /^Сохранить/ }).click();
    await editor.waitFor({ state: 'detached' });
    // The photo mark in the journal row is awaited before the store is read.
    await row().getByRole('img', { name: 'есть фото' }).waitFor();
    const before = await storedPhotos();
    // One photo, tied by `ownerId` to the seeded expense. Its id and image are not known
    // beforehand, so they are kept in `before` for the comparison after the import.
    expect(before).toEqual([{ id: expect.any(String), ownerId: 'wash', image: expect.any(String) }]);

    await app.open('/settings/');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: /Выгрузить всё с фото \(ZIP\)/ }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('garage-2026-03-15.zip');
    await page.getByText('Файл готов').waitFor();
    // The bytes are held in memory: their start is checked here, and the same buffer is handed
    // back to the app as the import file.
    const archive = await readFile((await file.path()) ?? '');
    // A ZIP with at least one entry begins with these four bytes, the letters PK followed by 3 and
    // 4.
    expect(archive.subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 3, 4]));

    await page.getByRole('button', { name: /Удалить все данные/ }).click();
    await page
      .getByRole('alertdialog', { name: 'Удалить все данные?' })
      .getByRole('button', { name: 'Удалить всё' })
      .click();
    await page.waitForURL((url) => url.pathname === '/');
    // The address may change before the store is ready to be read, so both are awaited.
    await waitForStore(page);
    // With both tables empty, the photo found later can have come only from the archive.
    expect(await readTables(page, ['expenses', 'photos'])).toEqual({ expenses: [], photos: [] });

    await app.open('/settings/');
    await page
      .getByLabel('Файл дампа')
      .setInputFiles({ name: file.suggestedFilename(), mimeType: 'application/zip', buffer: archive });
    const sheet = page.getByRole('dialog', { name: 'Импорт данных' });
    await sheet.getByText('Файл «garage-2026-03-15.zip». Как поступить с текущими данными?').waitFor();
    await sheet.getByRole('button', { name: /Заменить всё/ }).click();
    await page
      .getByRole('alertdialog', { name: 'Заменить все данные?' })
      .getByRole('button', { name: 'Заменить' })
      .click();
    await page.getByText('Загружено: машин 1, записей 1').waitFor();
    // Equal in id, owner and image bytes, so the round trip neither renumbers nor recompresses the
    // photo.
    expect(await storedPhotos()).toEqual(before);
    await page.getByText(/^Фото: 1 шт\., \d+,\d МБ$/).waitFor();

    await app.open('/journal/');
    await row().getByRole('img', { name: 'есть фото' }).waitFor();
    await row().getByRole('button').first().click();
    await editor.getByRole('button', { name: 'Фото 1' }).click();
    const viewer = page.getByRole('dialog', { name: 'Просмотр фото' });
    await viewer.getByText('1 из 1').waitFor();
    // The natural width is 0 until the image has loaded, hence the poll. Reaching 1600, the width
    // of the drawn file, shows that the viewer has the photo in full size and not a smaller
    // preview.
    await expect
      .poll(() =>
        viewer.getByRole('img', { name: 'Фото 1 из 1' }).evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(1600);
  });
});
