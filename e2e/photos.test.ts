// A receipt photo in real Chromium: a generated JPEG picked through the file chooser of an expense, its
// thumbnail, the save, the row's camera mark, the viewer and its "Поделиться", and the count in the settings;
// on a pinned clock.

import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, launchApp } from './browser';
import { drawnJpeg, washGarage } from './photoFiles';
import { readTables, seedGarage } from './seed';

/**
 * One session serves all the tests here, and they depend on their order: the photo saved by the
 * first is the one the second shares and the third adds another to.
 */
let app: AppSession;

beforeAll(async () => {
  app = await launchApp();
  await app.open('/journal/');
  await seedGarage(app.page, washGarage());
});

afterAll(async () => {
  await app?.close();
});

/**
 * A 3000 × 2000 JPEG drawn in the page, as a camera would give it; `rotated` adds an EXIF block saying it is to
 * be turned a quarter clockwise (orientation 6), so it shows 2000 × 3000 with its red left band on top.
 */
async function generatedJpeg(rotated = false): Promise<Buffer> {
  const jpeg = await drawnJpeg(app.page, 3000, 2000);
  if (!rotated) return jpeg;
  // APP1 "Exif", a big-endian TIFF header and one IFD entry: Orientation (0x0112), SHORT, 6.
  const exif = Buffer.from([
    0xff, 0xe1, 0, 34, 0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0,
    1, 0, 6, 0, 0, 0, 0, 0, 0,
  ]);
  // A JPEG has to begin with its two-byte start marker, so the EXIF block goes in right behind it.
  // The pixels stay as drawn; only the tag asks for the turn.
  return Buffer.concat([jpeg.subarray(0, 2), exif, jpeg.subarray(2)]);
}

/**
 * A locator is resolved anew at each use, so the same helper finds the row after a save or a page
 * load has redrawn the list.
 */
const row = () => app.page.locator('.journal-list [data-kind="row"]').filter({ hasText: 'Мойка «Блеск»' });

describe('a receipt photo on an expense', () => {
  it('is scaled, shown, saved with the record, marked on its row and opened full screen', async () => {
    const { page } = app;
    const jpeg = await generatedJpeg();
    await row().getByRole('button').first().click();
    // The editor is recognised by the photo region inside it rather than by its title.
    const editor = page.getByRole('dialog').filter({ has: page.getByRole('region', { name: 'Фото' }) });
    const photos = editor.getByRole('region', { name: 'Фото' });
    await photos.getByRole('button', { name: 'Добавить фото' }).waitFor();
    expect(await photos.getByLabel('Файл фото').getAttribute('accept')).toBe('image/*');
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await photos.getByRole('button', { name: 'Добавить фото' }).click();
    await (await chooser).setFiles({ name: 'чек.jpg', mimeType: 'image/jpeg', buffer: jpeg });

    const thumbnail = photos.getByRole('button', { name: 'Фото 1' }).locator('img');
    // The thumbnail is made asynchronously. An image still loading counts as 0, so the poll goes
    // on until the real width is there.
    await expect
      .poll(() => thumbnail.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
      .toBe(320);
    // Nothing is stored before the record is saved.
    expect((await readTables(page, ['photos'])).photos).toEqual([]);

    // The record is written on saving, so the closed editor and the camera mark on the row are
    // both awaited before the database is read.
    await editor.getByRole('button', { name: /^Сохранить/ }).click();
    await editor.waitFor({ state: 'detached' });
    await row().getByRole('img', { name: 'есть фото' }).waitFor();
    // The stored blobs are examined inside the page, where they can be decoded, and only plain
    // values come back to the test.
    const stored = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version number, an existing database keeps the version it has and no
        // upgrade runs.
        const request = indexedDB.open('garage');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const read = <T>(table: string) =>
        new Promise<T[]>((resolve) => {
          const request = db.transaction(table).objectStore(table).getAll();
          request.onsuccess = () => resolve(request.result as T[]);
        });
      // Only one photo has been saved by now, so the first entry is the one under test.
      const [photo] = await read<{ ownerId: string; width: number; height: number; image: Blob; thumbnail: Blob }>(
        'photos',
      );
      const counts = await read<{ ownerId: string; count: number }>('photoCounts');
      const expense = (await read<Record<string, unknown>>('expenses'))[0];
      // An open connection would block a later upgrade or deletion of the database.
      db.close();
      // Returning null lets the comparison below fail plainly instead of an error being thrown in
      // the page.
      if (!photo) return null;
      // Decoding the blob gives its true dimensions, which are compared along with the width and
      // height written beside it.
      const image = await createImageBitmap(photo.image);
      return {
        ownerId: photo.ownerId,
        size: [photo.width, photo.height, image.width, image.height],
        types: [photo.image.type, photo.thumbnail.type],
        counts,
        inRecord: JSON.stringify(expense).includes('image'),
      };
    });
    // The long side is brought down to 2048 and the short one follows: 2000 × 2048 / 3000 =
    // 1365.3, stored as 1365. The byte count depends on the encoder, so any number will do.
    expect(stored).toEqual({
      ownerId: 'wash',
      size: [2048, 1365, 2048, 1365],
      types: ['image/jpeg', 'image/jpeg'],
      counts: [{ ownerId: 'wash', count: 1, bytes: expect.any(Number) }],
      inRecord: false,
    });

    await row().getByRole('button').first().click();
    await editor.getByRole('button', { name: 'Фото 1' }).click();
    const viewer = page.getByRole('dialog', { name: 'Просмотр фото' });
    await viewer.getByText('1 из 1').waitFor();
    // A width of 2048 shows that the viewer loads the full photo and not the 320-pixel thumbnail.
    await expect
      .poll(() =>
        viewer.getByRole('img', { name: 'Фото 1 из 1' }).evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(2048);
    // The viewer was opened from the editor, so it is closed first and the editor after it.
    await viewer.getByRole('button', { name: 'Закрыть' }).click();
    await viewer.waitFor({ state: 'detached' });
    await editor.getByRole('button', { name: 'Закрыть' }).click();
    await editor.waitFor({ state: 'detached' });

    await app.open('/settings/');
    await page.getByText(/^Фото: 1 шт\., \d+,\d МБ$/).waitFor();
  });

  it('hands the full photo over from the viewer with "Поделиться", as a download where the browser shares no files', async () => {
    const { page } = app;
    await app.open('/journal/');
    await row().getByRole('button').first().click();
    const editor = page.getByRole('dialog').filter({ has: page.getByRole('region', { name: 'Фото' }) });
    await editor.getByRole('button', { name: 'Фото 1' }).click();
    const viewer = page.getByRole('dialog', { name: 'Просмотр фото' });
    // A browser that shares no files, as desktop Chromium on Linux is.
    await page.evaluate(() => Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => false }));
    // As with the file chooser, listening has to begin before the click that sets the download
    // off.
    const arrived = page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Поделиться' }).click();
    const file = await arrived;
    // The name comes from the photo's label in the editor, not from the picked file, which was
    // "чек.jpg".
    expect(file.suggestedFilename()).toBe('Фото 1.jpg');
    // path() resolves once the download has finished, so the file is complete when it is read.
    const bytes = await readFile((await file.path()) ?? '');
    // The bytes travel to the page as base64 text, since Chromium does the decoding there. atob
    // gives one character per byte, and charCodeAt turns each back into its number.
    const size = await page.evaluate(async (base64) => {
      const blob = new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type: 'image/jpeg' });
      const bitmap = await createImageBitmap(blob);
      return [bitmap.width, bitmap.height];
    }, bytes.toString('base64'));
    expect(size).toEqual([2048, 1365]);
    await viewer.getByRole('button', { name: 'Закрыть' }).click();
    await viewer.waitFor({ state: 'detached' });
    await editor.getByRole('button', { name: 'Закрыть' }).click();
    await editor.waitFor({ state: 'detached' });
  });

  it('stores a photo turned upright by its EXIF orientation, and none of its EXIF', async () => {
    const { page } = app;
    await app.open('/journal/');
    await row().getByRole('button').first().click();
    const editor = page.getByRole('dialog').filter({ has: page.getByRole('region', { name: 'Фото' }) });
    // The photo saved earlier has to be listed first, so that the new one takes the second place.
    await editor.getByRole('button', { name: 'Фото 1' }).waitFor();
    const chooser = page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: 'Добавить фото' }).click();
    await (await chooser).setFiles({ name: 'портрет.jpg', mimeType: 'image/jpeg', buffer: await generatedJpeg(true) });
    await editor.getByRole('button', { name: 'Фото 2' }).waitFor();
    await editor.getByRole('button', { name: /^Сохранить/ }).click();
    await editor.waitFor({ state: 'detached' });
    const stored = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('garage');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const photos = await new Promise<{ order: number; width: number; height: number; image: Blob }[]>((resolve) => {
        const request = db.transaction('photos').objectStore('photos').getAll();
        request.onsuccess = () => resolve(request.result);
      });
      db.close();
      // The table holds both photos by now; order 1 is the second, the one just added.
      const photo = photos.find((p) => p.order === 1);
      if (!photo) return null;
      // The raw bytes serve the search for EXIF, the decoded bitmap below the checks of size and
      // colour.
      const bytes = new Uint8Array(await photo.image.arrayBuffer());
      const bitmap = await createImageBitmap(photo.image);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      ctx.drawImage(bitmap, 0, 0);
      // White and red are both full in the red channel, so the green one tells them apart: about
      // 255 on white, near 0 on the band. The limit of 64 leaves room for JPEG noise, and a
      // missing value counts as not red.
      const red = (y: number) => (ctx.getImageData(bitmap.width / 2, y, 1, 1).data[1] ?? 255) < 64;
      return {
        size: [photo.width, photo.height, bitmap.width, bitmap.height],
        redOnTop: red(20),
        redBelow: red(bitmap.height - 20),
        exif: new TextDecoder('latin1').decode(bytes.subarray(0, 4096)).includes('Exif'),
      };
    });
    // Turned upright the photo is 2000 × 3000, which scales to 1365 × 2048. The band, a fifth of
    // the long side, fills about the top 410 rows, so row 20 is red and row 2028 is not. The
    // browser would itself turn an image that still carried the tag, so the absence of EXIF is
    // what shows that the stored pixels are the ones turned.
    expect(stored).toEqual({ size: [1365, 2048, 1365, 2048], redOnTop: true, redBelow: false, exif: false });
  });
});
