// Photos for the browser tests: JPEGs drawn in the page, as a camera would give them, to pick through a
// file chooser, and the small garage whose car wash they are attached to.

import type { Page } from 'playwright-core';
import { defaultCategories, type Kopecks } from '../src/store';
import type { Garage } from '../testdata/garage';
import { fixedTimestamp, makeExpense, makeVehicle } from '../testdata/records';

/** One Polo with one car wash ("Мойка «Блеск»", id "wash") the day before the pinned moment. */
export const washGarage = (): Garage => ({
  vehicles: [makeVehicle({ id: 'polo', name: 'Polo' })],
  categories: defaultCategories(fixedTimestamp),
  expenses: [
    makeExpense({
      id: 'wash',
      vehicleId: 'polo',
      categoryId: 'cat-5',
      amount: 500_00 as Kopecks,
      date: '2026-03-14T09:10',
      place: 'Мойка «Блеск»',
    }),
  ],
  mileage: [],
  reminders: [],
});

/** A white `width` × `height` JPEG with a red band down its left fifth, so its turn can be seen. */
export async function drawnJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, width, height);
      ctx.fillStyle = '#f00';
      ctx.fillRect(0, 0, width / 5, height);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] as string;
    },
    { width, height },
  );
  return Buffer.from(base64, 'base64');
}
