/*
 * Checks where the worker gets registered, when an update may be applied, and how a waiting update
 * is let through. `navigator` is stubbed and the registration code is a mock, so no real worker
 * starts. The waiting cases take holds through `./controls`, the same activity that
 * `registerServiceWorker` consults, and release each one before they end so that nothing carries
 * over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdUnsavedInput, holdWrite } from './controls';
import { loadFakePhoneShell } from './native';
import { mayApplyUpdate, registerServiceWorker } from './serviceWorker';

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
    // An empty object is enough: the code only asks whether the `serviceWorker` key exists in
    // `navigator`.
    vi.stubGlobal('navigator', { serviceWorker: {} });
    const registerSW = vi.fn(() => vi.fn(async () => undefined));
    const load = vi.fn(async () => ({ registerSW }));
    const shell = native ? installFakePhoneShell() : null;
    try {
      expect(await registerServiceWorker({ load, production })).toBe(registers);
    } finally {
      // Runs even when the expectation above fails, so the fake shell does not stay installed for
      // the next row.
      shell?.uninstall();
    }
    // Where nothing is registered, the worker's code must not even be loaded, so the conditions
    // have to be tested before `load` is called.
    expect(load).toHaveBeenCalledTimes(registers ? 1 : 0);
    expect(registerSW.mock.calls).toEqual(registers ? [[expect.objectContaining({ immediate: true })]] : []);
  });

  it('does nothing in a browser without service workers', async () => {
    vi.stubGlobal('navigator', {});
    const load = vi.fn();
    expect(await registerServiceWorker({ load, production: true })).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('mayApplyUpdate', () => {
  it.each([
    { unsavedSheets: 0, runningWrites: 0, applies: true },
    { unsavedSheets: 1, runningWrites: 0, applies: false },
    { unsavedSheets: 0, runningWrites: 1, applies: false },
    { unsavedSheets: 2, runningWrites: 3, applies: false },
  ])('$unsavedSheets unsaved sheets, $runningWrites writes → $applies', ({ applies, ...now }) => {
    expect(mayApplyUpdate(now)).toBe(applies);
  });
});

describe('a waiting update', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  async function register() {
    vi.stubGlobal('navigator', { serviceWorker: {} });
    const applyUpdate = vi.fn(async (_reload?: boolean) => undefined);
    let needRefresh = () => undefined as unknown;
    const registerSW = vi.fn((options: { onNeedRefresh: () => void }) => {
      // Keeps the callback handed to `registerSW`, so a test can announce a new version at the
      // moment it chooses.
      needRefresh = options.onNeedRefresh;
      return applyUpdate;
    });
    await registerServiceWorker({ load: async () => ({ registerSW }), production: true });
    return { applyUpdate, needRefresh: () => needRefresh() };
  }

  it('is applied at once, with a reload, when nothing is going on', async () => {
    const { applyUpdate, needRefresh } = await register();
    // Registering alone must not apply anything; only the announced version does.
    expect(applyUpdate).not.toHaveBeenCalled();
    needRefresh();
    expect(applyUpdate.mock.calls).toEqual([[true]]);
  });

  it('waits for the unsaved input and the running write to go, then is applied once', async () => {
    const { applyUpdate, needRefresh } = await register();
    const releaseInput = holdUnsavedInput();
    const releaseWrite = holdWrite();
    needRefresh();
    releaseWrite();
    expect(applyUpdate).not.toHaveBeenCalled();
    // The second hold is taken before the first is released, so there is no moment without unsaved
    // input and the update keeps waiting until `releaseOther`.
    const releaseOther = holdUnsavedInput();
    releaseInput();
    expect(applyUpdate).not.toHaveBeenCalled();
    releaseOther();
    expect(applyUpdate.mock.calls).toEqual([[true]]);
    // Taking and releasing one more write eases the activity again. The listener was dropped when
    // the update was applied, so the count stays at one.
    holdWrite()();
    expect(applyUpdate).toHaveBeenCalledTimes(1);
  });
});
