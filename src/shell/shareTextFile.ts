// Handing an exported text file to the user: the share sheet in the phone shell, a download elsewhere.

import { fileShare } from './native/files';
import { isNativePlatform } from './native/runtime';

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
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), downloadLinkLifetimeMs);
}
