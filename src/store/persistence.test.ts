import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestPersistence } from './db';

afterEach(() => {
  vi.unstubAllGlobals();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('requestPersistence', () => {
  // One run of the module: the phone shell is never asked, and a browser is asked once however often it is called.
  it('asks a plain browser once per run, and the phone shell never', async () => {
    const persist = vi.fn(() => Promise.resolve(true));
    vi.stubGlobal('navigator', { ...navigator, storage: { persisted: () => Promise.resolve(false), persist } });
    requestPersistence(true);
    await settle();
    expect(persist).not.toHaveBeenCalled();
    requestPersistence(false);
    requestPersistence(false);
    await settle();
    expect(persist).toHaveBeenCalledTimes(1);
  });
});
