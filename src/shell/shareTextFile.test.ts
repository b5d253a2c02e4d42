import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePhoneShell } from './native/fake';
import { shareTextFile } from './shareTextFile';

describe('shareTextFile', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('in the phone shell writes the cache file and shares it under its name', async () => {
    const fake = installFakePhoneShell();
    try {
      await shareTextFile('{"a":1}', 'garage-2025-03-15.json', 'application/json');
      expect(fake.cacheFiles.get('garage-2025-03-15.json')).toBe('{"a":1}');
      expect(fake.callsTo('files', 'shareFile')[0]?.args).toEqual([
        'garage-2025-03-15.json',
        'file:///cache/garage-2025-03-15.json',
      ]);
      fake.fail('files.writeCacheFile', new Error('no space'));
      await expect(shareTextFile('x', 'a.csv', 'text/csv')).rejects.toThrow('no space');
    } finally {
      fake.uninstall();
    }
  });

  it('elsewhere downloads the text and releases the link 10 s later', async () => {
    vi.useFakeTimers();
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.download).toBe('garage-2025-03-15.csv');
      expect(this.href).toBe('blob:x');
    });
    await shareTextFile('\uFEFFa;b', 'garage-2025-03-15.csv', 'text/csv');
    expect(click).toHaveBeenCalledOnce();
    expect((create.mock.calls[0]![0] as Blob).type).toBe('text/csv');
    vi.advanceTimersByTime(9999);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledWith('blob:x');
  });
});
