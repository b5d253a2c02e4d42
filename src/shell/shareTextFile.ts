// Handing an exported file (text or bytes) to the user: the share sheet in the phone shell, a download elsewhere.

import { fileShare, isNativePlatform } from './native';

/** How long the download link stays valid; the browser has started the download by then. */
export const downloadLinkLifetimeMs = 10_000;

/** Completes when the file has been handed over; a failure of writing or sharing reaches the caller. */
export async function shareTextFile(text: string, name: string, type: string): Promise<void> {
  if (isNativePlatform()) {
    const files = fileShare();
    const uri = await files.writeCacheFile(name, text);
    await files.shareFile(name, uri);
    return;
  }
  download(new Blob([text], { type }), name);
}

/** As `shareTextFile`, for a binary file such as a PDF. */
export async function shareBinaryFile(bytes: Uint8Array<ArrayBuffer>, name: string, type: string): Promise<void> {
  if (isNativePlatform()) {
    const files = fileShare();
    const uri = await files.writeCacheBytes(name, bytes);
    await files.shareFile(name, uri);
    return;
  }
  download(new Blob([bytes], { type }), name);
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
