// A receipt photo in real Chromium: a generated JPEG picked through the file chooser of an expense, its
// thumbnail, the save, the row's camera mark, the viewer, and the count in the settings; on a pinned clock.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultCategories, type Kopecks } from '../src/store';
import { fixedTimestamp, makeExpense, makeVehicle } from '../testdata/records';
import { type AppSession, launchApp } from './browser';
import { readTables, seedGarage } from './seed';

let app: AppSession;

const wash = makeExpense({
  id: 'wash',
  vehicleId: 'polo',
  categoryId: 'cat-5',
  amount: 500_00 as Kopecks,
  date: '2026-03-14T09:10',
  place: 'Мойка «Блеск»',
});

beforeAll(async () => {
  app = await launchApp();
  await app.open('/journal/');
  await seedGarage(app.page, {
    vehicles: [makeVehicle({ id: 'polo', name: 'Polo' })],
    categories: defaultCategories(fixedTimestamp),
    expenses: [wash],
    mileage: [],
    reminders: [],
  });
});

afterAll(async () => {
  await app?.close();
});

/** A 3000 × 2000 JPEG drawn in the page, as a camera would give it. */
async function generatedJpeg(): Promise<Buffer> {
  const base64 = await app.page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 3000;
    canvas.height = 2000;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, 3000, 2000);
    ctx.fillStyle = '#c00';
    ctx.fillRect(200, 200, 1200, 800);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] as string;
  });
  return Buffer.from(base64, 'base64');
}

const row = () => app.page.locator('.journal-list [data-kind="row"]').filter({ hasText: 'Мойка «Блеск»' });

describe('a receipt photo on an expense', () => {
  it('is scaled, shown, saved with the record, marked on its row and opened full screen', async () => {
    const { page } = app;
    const jpeg = await generatedJpeg();
    await row().getByRole('button').first().click();
    const editor = page.getByRole('dialog').filter({ has: page.getByRole('region', { name: 'Фото' }) });
    const photos = editor.getByRole('region', { name: 'Фото' });
    await photos.getByRole('button', { name: 'Добавить фото' }).waitFor();
    expect(await photos.getByLabel('Файл фото').getAttribute('accept')).toBe('image/*');
    const chooser = page.waitForEvent('filechooser');
    await photos.getByRole('button', { name: 'Добавить фото' }).click();
    await (await chooser).setFiles({ name: 'чек.jpg', mimeType: 'image/jpeg', buffer: jpeg });

    const thumbnail = photos.getByRole('button', { name: 'Фото 1' }).locator('img');
    await expect
      .poll(() => thumbnail.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
      .toBe(320);
    // Nothing is stored before the record is saved.
    expect((await readTables(page, ['photos'])).photos).toEqual([]);

    await editor.getByRole('button', { name: /^Сохранить/ }).click();
    await editor.waitFor({ state: 'detached' });
    await row().getByRole('img', { name: 'есть фото' }).waitFor();
    const stored = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('garage');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const read = <T>(table: string) =>
        new Promise<T[]>((resolve) => {
          const request = db.transaction(table).objectStore(table).getAll();
          request.onsuccess = () => resolve(request.result as T[]);
        });
      const [photo] = await read<{ ownerId: string; width: number; height: number; image: Blob; thumbnail: Blob }>(
        'photos',
      );
      const counts = await read<{ ownerId: string; count: number }>('photoCounts');
      const expense = (await read<Record<string, unknown>>('expenses'))[0];
      db.close();
      if (!photo) return null;
      const image = await createImageBitmap(photo.image);
      return {
        ownerId: photo.ownerId,
        size: [photo.width, photo.height, image.width, image.height],
        types: [photo.image.type, photo.thumbnail.type],
        counts,
        inRecord: JSON.stringify(expense).includes('image'),
      };
    });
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
    await expect
      .poll(() =>
        viewer.getByRole('img', { name: 'Фото 1 из 1' }).evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(2048);
    await viewer.getByRole('button', { name: 'Закрыть' }).click();
    await viewer.waitFor({ state: 'detached' });
    await editor.getByRole('button', { name: 'Закрыть' }).click();
    await editor.waitFor({ state: 'detached' });

    await app.open('/settings/');
    await page.getByText(/^Фото: 1 шт\., \d+,\d МБ$/).waitFor();
  });
});
