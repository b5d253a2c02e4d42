/*
 * Runs `sharePhoto` down each of its routes and checks the outcome it reports along with the bytes
 * that left it. The phone tests install a fake shell that records calls and keeps cache files, and
 * uninstall it in `finally`, so the browser tests further down do not meet a native platform. The
 * browser tests put their own `canShare` and `share` on `navigator`, or leave them out to reach
 * the download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadFakePhoneShell } from './native';
import { sharePhoto } from './sharePhoto';

const { installFakePhoneShell } = await loadFakePhoneShell();

/**
 * 0xff never occurs in valid UTF-8, so a photo passed through text on its way would come back with
 * other bytes and fail the comparisons.
 */
const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const photo = () => new Blob([bytes], { type: 'image/jpeg' });

describe('sharePhoto in the phone shell', () => {
  it.each([
    { name: 'shares the JPEG written to the cache', fault: null, outcome: 'shared' },
    { name: 'takes a closed share sheet as no failure', fault: new Error('Share canceled'), outcome: 'cancelled' },
  ])('$name', async ({ fault, outcome }) => {
    const fake = installFakePhoneShell();
    try {
      if (fault) fake.fail('files.shareFile', fault);
      expect(await sharePhoto(photo(), 'Фото 1.jpg')).toBe(outcome);
      // Holds in the cancelled row too: the cache file is written before the sheet opens, so
      // closing the sheet does not undo it.
      expect(fake.cacheBytes.get('Фото 1.jpg')).toEqual(bytes);
      expect(fake.callsTo('files', 'shareFile').map((c) => c.args)).toEqual([
        ['Фото 1.jpg', 'file:///cache/Фото 1.jpg'],
      ]);
    } finally {
      fake.uninstall();
    }
  });

  // A failed write stops `sharePhoto` before the sheet, hence 0 share calls; a failed share is
  // itself recorded, hence 1.
  it.each([
    { method: 'files.writeCacheBytes', shares: 0 },
    { method: 'files.shareFile', shares: 1 },
  ])('lets a failure of $method reach the caller', async ({ method, shares }) => {
    const fake = installFakePhoneShell();
    try {
      fake.fail(method, new Error('no space'));
      await expect(sharePhoto(photo(), 'Фото 1.jpg')).rejects.toThrow('no space');
      expect(fake.callsTo('files', 'shareFile')).toHaveLength(shares);
    } finally {
      fake.uninstall();
    }
  });
});

describe('sharePhoto in a browser', () => {
  const shareApi = (canShare: boolean, share: () => Promise<void>) => {
    const api = { canShare: vi.fn(() => canShare), share: vi.fn(share) };
    // `configurable` is what lets `afterEach` delete the property again. Otherwise the stub would
    // stay on `navigator` and the row without any share would find one.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: api.canShare });
    Object.defineProperty(navigator, 'share', { configurable: true, value: api.share });
    return api;
  };

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'canShare');
    Reflect.deleteProperty(navigator, 'share');
  });

  it.each([
    { name: 'shares the file', share: () => Promise.resolve(), outcome: 'shared' },
    {
      name: 'takes a closed share as no failure',
      // The second argument becomes the exception's `name`, which is what `sharePhoto` compares
      // with `AbortError`; the message plays no part.
      share: () => Promise.reject(new DOMException('cancelled', 'AbortError')),
      outcome: 'cancelled',
    },
  ])('where it can share files $name', async ({ share, outcome }) => {
    const api = shareApi(true, share);
    expect(await sharePhoto(photo(), 'Фото 1.jpg')).toBe(outcome);
    // `share` is declared without parameters, so the mock's calls are typed as empty tuples and
    // the argument needs this cast.
    const [data] = api.share.mock.calls[0] as unknown as [{ files: File[] }];
    const [file] = data.files;
    expect([file?.name, file?.type]).toEqual(['Фото 1.jpg', 'image/jpeg']);
    expect(new Uint8Array(await (file as File).arrayBuffer())).toEqual(bytes);
  });

  it('lets a refused share reach the caller', async () => {
    // Again a `DOMException`, but under another name, so it must be thrown on and not turned into
    // `cancelled`.
    shareApi(true, () => Promise.reject(new DOMException('refused', 'NotAllowedError')));
    await expect(sharePhoto(photo(), 'Фото 1.jpg')).rejects.toThrow('refused');
  });

  it.each([
    { name: 'without the share of files', setUp: () => shareApi(false, () => Promise.resolve()) },
    { name: 'without any share', setUp: () => undefined },
  ])('downloads the photo $name', async ({ setUp }) => {
    const api = setUp();
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // The link is local to `download`, so its name is read from `this` during the click. The
      // check runs only if a click happens, which the call count below makes sure of.
      expect(this.download).toBe('Фото 1.jpg');
    });
    expect(await sharePhoto(photo(), 'Фото 1.jpg')).toBe('downloaded');
    expect(click).toHaveBeenCalledOnce();
    expect(new Uint8Array(await (create.mock.calls[0]![0] as Blob).arrayBuffer())).toEqual(bytes);
    if (api) expect(api.share).not.toHaveBeenCalled();
  });
});
