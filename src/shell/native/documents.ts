// Text files in the device's shared Documents folder, through the Filesystem plugin; none outside the phone shell.

import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { pickService } from './runtime';
import type { DocumentsService } from './types';

const capacitorDocuments: DocumentsService = {
  async write(path, text) {
    await Filesystem.writeFile({
      path,
      data: text,
      directory: Directory.Documents,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  },
  async list(folder) {
    try {
      const { files } = await Filesystem.readdir({ path: folder, directory: Directory.Documents });
      return files.filter((file) => file.type === 'file').map((file) => file.name);
    } catch {
      // The folder appears with the first copy; before it there is nothing to list.
      return [];
    }
  },
  async remove(path) {
    await Filesystem.deleteFile({ path, directory: Directory.Documents });
  },
};

const unavailable = () => Promise.reject(new Error('unavailable'));

const browserDocuments: DocumentsService = { write: unavailable, list: unavailable, remove: unavailable };

export const documents = (): DocumentsService => pickService('documents', capacitorDocuments, browserDocuments);
