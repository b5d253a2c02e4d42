// Sharing one photo as its full JPEG: the share sheet in the phone shell, the browser's own share where it
// takes files, a download elsewhere. A share the user closes is no failure.

import { fileShare, isNativePlatform, isShareCancelled } from './native';
import { download, type ShareOutcome } from './shareTextFile';

/** Completes when the photo is handed over or the user closed the share; any other failure reaches the caller. */
export async function sharePhoto(image: Blob, name: string): Promise<ShareOutcome> {
  if (isNativePlatform()) {
    const files = fileShare();
    const uri = await files.writeCacheBytes(name, new Uint8Array(await image.arrayBuffer()));
    try {
      await files.shareFile(name, uri);
    } catch (error) {
      if (isShareCancelled(error)) return 'cancelled';
      throw error;
    }
    return 'shared';
  }
  // Built before anything is awaited: the browser's share needs the tap that asked for it to be recent.
  const file = new File([image], name, { type: 'image/jpeg' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      throw error;
    }
    return 'shared';
  }
  download(file, name);
  return 'downloaded';
}
