/*
 * Covers the three ways of handing over a file: text, bytes and a stream. In the fake phone shell
 * the tests look at what was written to the cache and which calls followed; elsewhere they catch
 * the Blob given to `createObjectURL` and the click on the link. The fake must be uninstalled
 * before a download is tried, as its presence decides which route the code takes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadFakePhoneShell } from './native';
import { shareBinaryFile, shareStreamedFile, shareTextFile } from './shareTextFile';

const { installFakePhoneShell } = await loadFakePhoneShell();

describe('shareTextFile and shareBinaryFile', () => {
  // Runs even when an assertion fails midway, so the fake clock of the download test cannot leak
  // into the tests after it.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('in the phone shell write the cache file and share it under its name; a failed write reaches the caller', async () => {
    const fake = installFakePhoneShell();
    try {
      await shareTextFile('{"a":1}', 'garage-2025-03-15.json', 'application/json');
      expect(fake.cacheFiles.get('garage-2025-03-15.json')).toBe('{"a":1}');
      // Holds a zero and a byte above 127, which a detour through text could lose or change.
      const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0, 255]);
      await shareBinaryFile(pdf, 'Сервисная книжка Лиф 2025-03-15.pdf', 'application/pdf');
      expect(fake.cacheBytes.get('Сервисная книжка Лиф 2025-03-15.pdf')).toEqual(pdf);
      expect(fake.callsTo('files', 'shareFile').map((c) => c.args)).toEqual([
        ['garage-2025-03-15.json', 'file:///cache/garage-2025-03-15.json'],
        ['Сервисная книжка Лиф 2025-03-15.pdf', 'file:///cache/Сервисная книжка Лиф 2025-03-15.pdf'],
      ]);
      fake.fail('files.writeCacheFile', new Error('no space'));
      await expect(shareTextFile('x', 'a.csv', 'text/csv')).rejects.toThrow('no space');
      fake.fail('files.writeCacheBytes', new Error('no space'));
      await expect(shareBinaryFile(pdf, 'a.pdf', 'application/pdf')).rejects.toThrow('no space');
      // Still the two shares from above: both failed writes ended before the sheet was opened.
      expect(fake.callsTo('files', 'shareFile')).toHaveLength(2);
    } finally {
      fake.uninstall();
    }
  });

  // The bytes row pairs a `.csv` name with a PDF type, so the Blob's type can only have come from
  // the argument, not from the file name.
  it.each([
    { kind: 'text', share: () => shareTextFile('\uFEFFa;b', 'garage-2025-03-15.csv', 'text/csv'), type: 'text/csv' },
    {
      kind: 'bytes',
      share: () => shareBinaryFile(new Uint8Array([1, 2, 3]), 'garage-2025-03-15.csv', 'application/pdf'),
      type: 'application/pdf',
    },
  ])('elsewhere downloads the $kind and releases the link 10 s later', async ({ share, type }) => {
    // Must come before `share()`, because the download sets its timer during that call and a timer
    // set on the real clock would not move with `advanceTimersByTime`.
    vi.useFakeTimers();
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.download).toBe('garage-2025-03-15.csv');
      expect(this.href).toBe('blob:x');
    });
    await share();
    expect(click).toHaveBeenCalledOnce();
    expect((create.mock.calls[0]![0] as Blob).type).toBe(type);
    // Stops 1 ms short of `downloadLinkLifetimeMs` (10 000), so the two steps pin the exact moment
    // of release.
    vi.advanceTimersByTime(9999);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledWith('blob:x');
  });

  // The stream row writes a single byte, far below the piece size, so its cache file is written
  // only by the flush after `produce` ends.
  it.each([
    { kind: 'text', share: () => shareTextFile('{}', 'a.json', 'application/json') },
    { kind: 'bytes', share: () => shareBinaryFile(Uint8Array.of(1), 'a.pdf', 'application/pdf') },
    { kind: 'stream', share: () => shareStreamedFile('a.zip', 'application/zip', (write) => write(Uint8Array.of(1))) },
  ])('in the phone shell tell a share sheet closed without a choice from a shared $kind file', async ({ share }) => {
    const fake = installFakePhoneShell();
    try {
      expect(await share()).toBe('shared');
      fake.fail('files.shareFile', new Error('Share canceled'));
      expect(await share()).toBe('cancelled');
      fake.fail('files.shareFile', new Error('Activity not found'));
      await expect(share()).rejects.toThrow('Activity not found');
    } finally {
      fake.uninstall();
    }
  });

  it('writes a streamed file piece by piece: appended in the phone shell, Blob parts in a download', async () => {
    // Sized around the 4 MiB piece: 3 MiB is held back, 3 + 3 = 6 MiB passes the limit and goes
    // out as one piece, and the last byte is left for the final flush. The fill values tell the
    // chunks apart afterwards.
    const chunks = [new Uint8Array(3 * 1024 * 1024).fill(1), new Uint8Array(3 * 1024 * 1024).fill(2), Uint8Array.of(3)];
    const produce = async (write: (chunk: Uint8Array) => Promise<void>) => {
      // Each write is awaited, so the first flush has stored its `uri` before the next one chooses
      // between writing and appending.
      for (const chunk of chunks) await write(chunk);
    };
    const fake = installFakePhoneShell();
    try {
      await shareStreamedFile('garage-2025-03-15.zip', 'application/zip', produce);
      // For the two byte-writing calls the fake's second argument is the length, for `shareFile`
      // it is the address.
      expect(fake.callsTo('files').map((c) => [c.method, c.args[1]])).toEqual([
        ['writeCacheBytes', 6 * 1024 * 1024],
        ['appendCacheBytes', 1],
        ['shareFile', 'file:///cache/garage-2025-03-15.zip'],
      ]);
      const written = fake.cacheBytes.get('garage-2025-03-15.zip') as Uint8Array;
      // Index 6 MiB - 1 is the last byte of the second chunk, so the values 1, 2, 3 show that the
      // chunks were joined in order and the append did not overwrite the first piece.
      expect([written.length, written[0], written[6 * 1024 * 1024 - 1], written.at(-1)]).toEqual([
        6 * 1024 * 1024 + 1,
        1,
        2,
        3,
      ]);
    } finally {
      fake.uninstall();
    }

    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await shareStreamedFile('garage-2025-03-15.zip', 'application/zip', produce);
    const blob = create.mock.calls[0]![0] as Blob;
    expect([blob.type, blob.size]).toEqual(['application/zip', 6 * 1024 * 1024 + 1]);
  });
});
