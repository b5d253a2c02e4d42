// A text or binary file in the app's cache directory and the system share sheet.

import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { pickService } from './runtime';
import type { FileShareService } from './types';

const capacitorFiles: FileShareService = {
  async writeCacheFile(name, text) {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    return uri;
  },
  async writeCacheBytes(name, bytes) {
    // Without an encoding the plugin takes the data as base64.
    const { uri } = await Filesystem.writeFile({ path: name, data: base64(bytes), directory: Directory.Cache });
    return uri;
  },
  async appendCacheBytes(name, bytes) {
    await Filesystem.appendFile({ path: name, data: base64(bytes), directory: Directory.Cache });
  },
  async shareFile(title, uri) {
    await Share.share({ title, files: [uri] });
  },
};

export function base64(bytes: Uint8Array): string {
  let binary = '';
  // In slices, since spreading a whole file into one call overflows the argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Whether a share failed only because the user closed the share sheet, which the plugin reports so. */
export const isShareCancelled = (error: unknown): boolean =>
  error instanceof Error && error.message === 'Share canceled';

const unavailable = () => Promise.reject(new Error('unavailable'));

const browserFiles: FileShareService = {
  writeCacheFile: unavailable,
  writeCacheBytes: unavailable,
  appendCacheBytes: unavailable,
  shareFile: unavailable,
};

export const fileShare = (): FileShareService => pickService('files', capacitorFiles, browserFiles);
