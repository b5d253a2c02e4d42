// The receipts attached to the service book: the listed records' photos in the order of the table, each with
// its record's caption, and how they share the pages that follow the tables.

import type { ServiceBookReceipt } from './serviceBookModel';

/** A photo to place: its size in pixels, its caption, and its JPEG, read only when it is drawn. */
export interface ReceiptPhoto {
  caption: string[];
  width: number;
  height: number;
  jpeg(): Promise<Uint8Array>;
}

interface OwnedPhoto {
  ownerId: string;
  order: number;
  width: number;
  height: number;
  image: Blob;
}

/**
 * The photos of the receipts' records, record after record as listed and each record's in its order; a photo
 * of anything else (another vehicle's record, a plan, a vehicle's document) has no receipt and stays out.
 */
export function receiptPhotos(receipts: readonly ServiceBookReceipt[], photos: readonly OwnedPhoto[]): ReceiptPhoto[] {
  const byOwner = new Map<string, OwnedPhoto[]>();
  for (const photo of photos) byOwner.set(photo.ownerId, [...(byOwner.get(photo.ownerId) ?? []), photo]);
  return receipts.flatMap(({ expenseId, caption }) =>
    [...(byOwner.get(expenseId) ?? [])]
      .sort((a, b) => a.order - b.order)
      .map((photo) => ({
        caption,
        width: photo.width,
        height: photo.height,
        jpeg: async () => new Uint8Array(await photo.image.arrayBuffer()),
      })),
  );
}

/**
 * Which photos share a page, as runs of their indexes: two landscape photos (wider than tall) one above the
 * other, since each keeps most of the page's width; a portrait or square one alone, as in half the height
 * a receipt's small print would shrink past reading. A landscape photo next to a portrait one stands alone.
 */
export function receiptPages(photos: readonly { width: number; height: number }[]): number[][] {
  const wide = (i: number) => {
    const photo = photos[i];
    return photo !== undefined && photo.width > photo.height;
  };
  const pages: number[][] = [];
  for (let i = 0; i < photos.length; i++) {
    if (wide(i) && wide(i + 1)) {
      pages.push([i, i + 1]);
      i++;
    } else pages.push([i]);
  }
  return pages;
}
