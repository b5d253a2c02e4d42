/*
 * Checks the Capacitor side of the documents service against a mocked Filesystem plugin. The
 * mocked platform check makes `pickService` choose that side, so each call to `documents()` ends
 * in one of the three mock functions. The cases cover the arguments passed on, the filtering of a
 * listing, and which failures are hidden or passed through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` above ordinary declarations, so the object its factory uses has to be
 * created in `vi.hoisted`.
 */
const { Filesystem } = vi.hoisted(() => ({
  Filesystem: { writeFile: vi.fn(), readdir: vi.fn(), deleteFile: vi.fn() },
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem,
  Directory: { Documents: 'DOCUMENTS' },
  Encoding: { UTF8: 'utf8' },
}));

const { documents } = await import('./documents');

beforeEach(() => {
  // Resetting also drops mocked results, so a rejection set in one case cannot leak into the next.
  for (const method of Object.values(Filesystem)) method.mockReset();
});

describe('the Documents folder on the phone', () => {
  it('writes UTF-8 text under Documents, making the folder on the way', async () => {
    Filesystem.writeFile.mockResolvedValue({ uri: 'file:///x' });
    await documents().write('Верстолог/garage-2026-03-05.json', '{}');
    expect(Filesystem.writeFile).toHaveBeenCalledWith({
      path: 'Верстолог/garage-2026-03-05.json',
      data: '{}',
      directory: 'DOCUMENTS',
      encoding: 'utf8',
      recursive: true,
    });
  });

  it('lists only the files of the folder, and nothing before the folder exists', async () => {
    Filesystem.readdir.mockResolvedValueOnce({
      files: [
        { name: 'garage-2026-03-05.json', type: 'file' },
        { name: 'старое', type: 'directory' },
      ],
    });
    expect(await documents().list('Верстолог')).toEqual(['garage-2026-03-05.json']);
    // Only listing turns a rejection into an empty result; the case below shows that writing and
    // removing do not.
    Filesystem.readdir.mockRejectedValueOnce(new Error('Folder does not exist.'));
    expect(await documents().list('Верстолог')).toEqual([]);
  });

  it('lets a failed write or removal reach the caller', async () => {
    Filesystem.writeFile.mockRejectedValue(new Error('ENOSPC'));
    Filesystem.deleteFile.mockRejectedValue(new Error('EACCES'));
    await expect(documents().write('Верстолог/a.json', '{}')).rejects.toThrow('ENOSPC');
    await expect(documents().remove('Верстолог/a.json')).rejects.toThrow('EACCES');
  });
});
