// A text file in the app's cache directory and the system share sheet.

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
  async shareFile(title, uri) {
    await Share.share({ title, files: [uri] });
  },
};

const unavailable = () => Promise.reject(new Error('unavailable'));

const browserFiles: FileShareService = {
  writeCacheFile: unavailable,
  shareFile: unavailable,
};

export const fileShare = (): FileShareService => pickService('files', capacitorFiles, browserFiles);
