// Files in the device's shared Documents folder, through the Filesystem plugin; none outside the phone shell.

import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { base64 } from './files';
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
  async writeBytes(path, bytes) {
    // Without an encoding the plugin takes the data as base64.
    await Filesystem.writeFile({ path, data: base64(bytes), directory: Directory.Documents, recursive: true });
  },
  async readBytes(path) {
    try {
      const { data } = await Filesystem.readFile({ path, directory: Directory.Documents });
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
      return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    } catch {
      return null;
    }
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

const browserDocuments: DocumentsService = {
  write: unavailable,
  writeBytes: unavailable,
  readBytes: unavailable,
  list: unavailable,
  remove: unavailable,
};

export const documents = (): DocumentsService => pickService('documents', capacitorDocuments, browserDocuments);
