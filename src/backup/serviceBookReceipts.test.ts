/*
 * Checks how photos are split over pages and how receipts pick their photos out of a mixed list.
 * The page cases pass bare sizes and compare runs of indexes. The picking case builds text Blobs
 * that spell out owner and order, so the decoded bytes show which photo landed where.
 */
import { describe, expect, it } from 'vitest';
import { receiptPages, receiptPhotos } from './serviceBookReceipts';

const landscape = { width: 2048, height: 1536 };
const portrait = { width: 1536, height: 2048 };
/**
 * Equal sides fail the strict width > height test, so a square photo gets a page of its own even
 * beside a landscape one.
 */
const square = { width: 1000, height: 1000 };

describe('receiptPages', () => {
  it.each([
    { photos: [], pages: [] },
    { photos: [landscape], pages: [[0]] },
    { photos: [landscape, landscape], pages: [[0, 1]] },
    { photos: [landscape, landscape, landscape], pages: [[0, 1], [2]] },
    { photos: [portrait, portrait], pages: [[0], [1]] },
    { photos: [square, landscape], pages: [[0], [1]] },
    // A landscape photo before a portrait one waits for no partner; the next two landscape ones pair.
    { photos: [landscape, portrait, landscape, landscape], pages: [[0], [1], [2, 3]] },
    { photos: [portrait, landscape, landscape, portrait], pages: [[0], [1, 2], [3]] },
  ])('puts $photos.length photos on pages $pages', ({ photos, pages }) => {
    expect(receiptPages(photos)).toEqual(pages);
  });
});

describe('receiptPhotos', () => {
  const photo = (ownerId: string, order: number, text = `${ownerId}-${order}`) => ({
    ownerId,
    order,
    width: 4,
    height: 3,
    image: new Blob([text], { type: 'image/jpeg' }),
  });

  it('takes the receipts’ records in their order, each one’s photos in theirs, with its caption; no other photo', async () => {
    const receipts = [
      { expenseId: 'old', caption: ['10.04.2025', 'Шины и диски'] },
      { expenseId: 'bare', caption: ['01.05.2025', 'Ремонт'] },
      { expenseId: 'new', caption: ['01.06.2025', 'Плановое ТО', '8 500 ₽'] },
    ];
    // As a store read gives them, in no particular order, with a vehicle document's photo among them.
    const photos = [photo('new', 1), photo('document', 0), photo('old', 0), photo('new', 0)];
    const placed = receiptPhotos(receipts, photos);
    // The record "bare" has no photo and so leaves no entry, while "new" has two and its caption
    // comes twice.
    expect(placed.map((p) => p.caption)).toEqual([receipts[0]?.caption, receipts[2]?.caption, receipts[2]?.caption]);
    const texts = await Promise.all(placed.map(async (p) => new TextDecoder().decode(await p.jpeg())));
    // In the input new-1 comes before new-0 and old-0; the result follows the receipts first, then
    // each photo's order.
    expect(texts).toEqual(['old-0', 'new-0', 'new-1']);
    expect(receiptPhotos([], photos)).toEqual([]);
  });
});
