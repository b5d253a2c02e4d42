import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadFakePhoneShell } from './native';
import { registerServiceWorker } from './serviceWorker';

const { installFakePhoneShell } = await loadFakePhoneShell();

describe('registerServiceWorker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    { where: 'a browser, production build', native: false, production: true, registers: true },
    { where: 'the phone shell, production build', native: true, production: true, registers: false },
    { where: 'a development server', native: false, production: false, registers: false },
  ])('in $where registers: $registers', async ({ native, production, registers }) => {
    vi.stubGlobal('navigator', { serviceWorker: {} });
    const registerSW = vi.fn();
    const load = vi.fn(async () => ({ registerSW }));
    const shell = native ? installFakePhoneShell() : null;
    try {
      expect(await registerServiceWorker({ load, production })).toBe(registers);
    } finally {
      shell?.uninstall();
    }
    expect(load).toHaveBeenCalledTimes(registers ? 1 : 0);
    expect(registerSW.mock.calls).toEqual(registers ? [[{ immediate: true }]] : []);
  });

  it('does nothing in a browser without service workers', async () => {
    vi.stubGlobal('navigator', {});
    const load = vi.fn();
    expect(await registerServiceWorker({ load, production: true })).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });
});
