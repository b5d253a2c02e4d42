// Handing an exported file (text or bytes) to the user: the share sheet in the phone shell, a download elsewhere.
// A share sheet the user closes is no failure, and the file is not counted as handed over.

import { fileShare, isNativePlatform, isShareCancelled } from './native';

export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** Opens the share sheet on a file already in the cache folder. */
async function shareCached(name: string, uri: string): Promise<ShareOutcome> {
  try {
    await fileShare().shareFile(name, uri);
  } catch (error) {
    if (isShareCancelled(error)) return 'cancelled';
    throw error;
  }
  return 'shared';
}

/** How long the download link stays valid; the browser has started the download by then. */
export const downloadLinkLifetimeMs = 10_000;

/** Completes when the file has been handed over or the user closed the share; any other failure reaches the caller. */
export async function shareTextFile(text: string, name: string, type: string): Promise<ShareOutcome> {
  if (isNativePlatform()) return shareCached(name, await fileShare().writeCacheFile(name, text));
  download(new Blob([text], { type }), name);
  return 'downloaded';
}

/** As `shareTextFile`, for a binary file such as a PDF. */
export async function shareBinaryFile(
  bytes: Uint8Array<ArrayBuffer>,
  name: string,
  type: string,
): Promise<ShareOutcome> {
  if (isNativePlatform()) return shareCached(name, await fileShare().writeCacheBytes(name, bytes));
  download(new Blob([bytes], { type }), name);
  return 'downloaded';
}

const tooLargeForBrowser = 'Браузеру не хватило места для архива — освободите место на устройстве и повторите';

/** Bytes gathered before they are handed on: large enough for few bridge calls, small beside the whole file. */
const pieceBytes = 4 * 1024 * 1024;

/**
 * As `shareBinaryFile`, for a file too large to hold: `produce` writes it chunk by chunk. In the phone shell
 * the pieces are appended to the cache file; in a browser they become Blob parts, which the browser keeps
 * outside the page's memory, so only one piece is ever held here.
 */
export async function shareStreamedFile(
  name: string,
  type: string,
  produce: (write: (chunk: Uint8Array) => Promise<void>) => Promise<void>,
): Promise<ShareOutcome> {
  const native = isNativePlatform();
  const files = fileShare();
  const parts: Blob[] = [];
  let piece: Uint8Array[] = [];
  let pieceSize = 0;
  let uri: string | null = null;
  const flush = async () => {
    const bytes = new Uint8Array(pieceSize);
    let at = 0;
    for (const chunk of piece) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    piece = [];
    pieceSize = 0;
    if (!native) parts.push(new Blob([bytes]));
    else if (uri !== null) await files.appendCacheBytes(name, bytes);
    else uri = await files.writeCacheBytes(name, bytes);
  };
  await produce(async (chunk) => {
    piece.push(chunk);
    pieceSize += chunk.length;
    if (pieceSize >= pieceBytes) await flush();
  });
  if (pieceSize > 0 || (native && uri === null)) await flush();
  if (uri !== null) return shareCached(name, uri);
  const blob = new Blob(parts, { type });
  // A private window keeps Blobs in memory only and gives up on a large one, which would download as nothing.
  await blob
    .slice(blob.size - 1)
    .arrayBuffer()
    .catch(() => {
      throw new Error(tooLargeForBrowser);
    });
  download(blob, name);
  return 'downloaded';
}

/** Starts the browser's download of the Blob under its file name. */
export function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), downloadLinkLifetimeMs);
}
