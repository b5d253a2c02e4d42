// The photo index as the rows and the settings read it: one shared live query over `photoCounts` (a few
// bytes per record with photos), opened by the first hook mounted and closed after the last one leaves.

import { liveQuery, type Subscription } from 'dexie';
import { useSyncExternalStore } from 'react';
import { db } from './db';
import type { PhotoCount } from './photos';

/** Photo counts by owner id; an owner without photos is not in it. */
export type PhotoCounts = ReadonlyMap<string, PhotoCount>;

const none: PhotoCounts = new Map();
let current: PhotoCounts = none;
let source: Subscription | undefined;
const listeners = new Set<() => void>();

let closing: ReturnType<typeof setTimeout> | undefined;

function close(): void {
  closing = undefined;
  if (listeners.size > 0) return;
  source?.unsubscribe();
  source = undefined;
  // Changes made while nobody listens are not seen: the next subscriber waits for a fresh read.
  current = none;
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  if (closing !== undefined) {
    clearTimeout(closing);
    closing = undefined;
  }
  source ??= liveQuery(() => db.photoCounts.toArray()).subscribe({
    next: (rows) => {
      current = new Map(rows.map((row) => [row.ownerId, row]));
      for (const listener of [...listeners]) listener();
    },
    // Without the index a row shows no mark: never a reason to fail the screen it is on.
    error: () => undefined,
  });
  // Closed on the next task after the last listener leaves, so a screen replaced by another in the same
  // render (the journal by the vehicle screen) keeps the index it has.
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0 && closing === undefined) closing = setTimeout(close, 0);
  };
}

/** The photo counts by owner, empty until first read. */
export function usePhotoCounts(): PhotoCounts {
  return useSyncExternalStore(subscribe, () => current);
}

/** "Фото: {N} шт., {size}", the size in МБ with one decimal. */
export function photoStorageLine(counts: PhotoCounts): string {
  let count = 0;
  let bytes = 0;
  for (const row of counts.values()) {
    count += row.count;
    bytes += row.bytes;
  }
  const megabytes = (bytes / 1_048_576).toLocaleString('ru-RU', { minimumFractionDigits: 1, maximumFractionDigits: 1 });
  return `Фото: ${count} шт., ${megabytes} МБ`;
}

/** Whether the owner has photos: a row redraws only when that answer changes, not with every photo saved. */
export function useHasPhotos(ownerId: string): boolean {
  return useSyncExternalStore(subscribe, () => current.has(ownerId));
}
