/*
 * Checks when the offline worker is registered, when a waiting version is let in, and when a
 * replaced page is handed to its reload. Each group stubs `navigator` and passes a fake
 * registration loader, whose captured options let a test play the registration code's part. Holds
 * taken through the controls are shared by the whole module and unstubbing globals does not clear
 * them, so each test releases what it took.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdUnsavedInput, holdWrite } from './controls';
import { loadFakePhoneShell } from './native';
import { mayApplyUpdate, registerServiceWorker } from './serviceWorker';

const { installFakePhoneShell } = await loadFakePhoneShell();

/** The browser's worker container: its controller and its controllerchange events. */
function stubWorkers(controller: object | null = null) {
  // A real EventTarget, so the listener added at registration runs synchronously on dispatch. The
  // stub replaces the whole navigator and has no `locks`, so a test that passes none exercises the
  // path where the tab decides for itself.
  const container = Object.assign(new EventTarget(), { controller });
  vi.stubGlobal('navigator', { serviceWorker: container });
  return {
    /** A new worker takes the page over. */
    changeController: () => {
      container.controller = {};
      container.dispatchEvent(new Event('controllerchange'));
    },
  };
}

describe('registerServiceWorker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    { where: 'a browser, production build', native: false, production: true, registers: true },
    { where: 'the phone shell, production build', native: true, production: true, registers: false },
    { where: 'a development server', native: false, production: false, registers: false },
  ])('in $where registers: $registers', async ({ native, production, registers }) => {
    stubWorkers();
    const registerSW = vi.fn(() => vi.fn(async () => undefined));
    const load = vi.fn(async () => ({ registerSW }));
    const shell = native ? installFakePhoneShell() : null;
    try {
      expect(await registerServiceWorker({ load, production })).toBe(registers);
    } finally {
      shell?.uninstall();
    }
    // Where no worker belongs, even the registration code must stay unloaded, so the check has to
    // come before `load`.
    expect(load).toHaveBeenCalledTimes(registers ? 1 : 0);
    expect(registerSW.mock.calls).toEqual(registers ? [[expect.objectContaining({ immediate: true })]] : []);
  });

  it('does nothing in a browser without service workers', async () => {
    // The property is absent rather than undefined, because support is tested with `in`, which a
    // present but undefined property would pass.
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
    stubWorkers({});
    const applyUpdate = vi.fn(async (_reload?: boolean) => undefined);
    let needRefresh = () => undefined as unknown;
    const registerSW = vi.fn((options: { onNeedRefresh: () => void }) => {
      needRefresh = options.onNeedRefresh;
      return applyUpdate;
    });
    // The mock for onReplaced keeps the default page reload out of these tests.
    await registerServiceWorker({ load: async () => ({ registerSW }), production: true, onReplaced: vi.fn() });
    return { applyUpdate, needRefresh: () => needRefresh() };
  }

  it('is applied at once when nothing is going on', async () => {
    const { applyUpdate, needRefresh } = await register();
    expect(applyUpdate).not.toHaveBeenCalled();
    // Without locks nothing is awaited between this report and the call to applyUpdate, so the
    // next line can check it directly.
    needRefresh();
    expect(applyUpdate).toHaveBeenCalledTimes(1);
  });

  it('waits for the unsaved input and the running write to go, then is applied once', async () => {
    const { applyUpdate, needRefresh } = await register();
    const releaseInput = holdUnsavedInput();
    const releaseWrite = holdWrite();
    needRefresh();
    releaseWrite();
    expect(applyUpdate).not.toHaveBeenCalled();
    // Taken before the first input is released, so the unsaved count goes 1, 2, 1, 0 and the tab
    // is free only at the last release.
    const releaseOther = holdUnsavedInput();
    releaseInput();
    expect(applyUpdate).not.toHaveBeenCalled();
    releaseOther();
    expect(applyUpdate).toHaveBeenCalledTimes(1);
    // Takes and releases a write in one go: the tab eases once more, but the listener was dropped
    // when the update was applied, so the count stays at 1.
    holdWrite()();
    expect(applyUpdate).toHaveBeenCalledTimes(1);
  });
});

/** The browser's locks across tabs: shared holds together, an exclusive one alone, the waiting ones in turn. */
function fakeLocks(): Pick<LockManager, 'request'> {
  let shared = 0;
  let exclusive = false;
  const waiting: (() => boolean)[] = [];
  const grantWaiting = () => {
    // Stops at the first request that cannot be granted, so nothing behind it overtakes.
    while (waiting[0]?.()) waiting.shift();
  };
  const request = (name: string, options: LockOptions, callback: LockGrantedCallback<unknown>) =>
    new Promise((granted, failed) => {
      const mode = options.mode ?? 'exclusive';
      const grant = () => {
        if (exclusive || (mode === 'exclusive' && shared > 0)) return false;
        if (mode === 'exclusive') exclusive = true;
        else shared += 1;
        // The lock is already counted as held here, while the callback runs a microtask later. The
        // hold lasts until the callback's promise settles, and a failure frees it too.
        Promise.resolve()
          .then(() => callback({ name, mode }))
          .then(granted, failed)
          .finally(() => {
            if (mode === 'exclusive') exclusive = false;
            else shared -= 1;
            grantWaiting();
          });
        return true;
      };
      // A request joins the queue untried when others wait. With one shared hold and an exclusive
      // request waiting, a new shared request therefore waits behind the exclusive one.
      if (waiting.length > 0 || !grant()) waiting.push(grant);
    });
  return { request: request as LockManager['request'] };
}

describe('a waiting update with other tabs open', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  async function register(locks: Pick<LockManager, 'request'>) {
    stubWorkers({});
    const applyUpdate = vi.fn(async () => undefined);
    let needRefresh = () => undefined as unknown;
    const registerSW = vi.fn((options: { onNeedRefresh: () => void }) => {
      needRefresh = options.onNeedRefresh;
      return applyUpdate;
    });
    await registerServiceWorker({ load: async () => ({ registerSW }), production: true, onReplaced: vi.fn(), locks });
    return { applyUpdate, needRefresh: () => needRefresh() };
  }

  /** Lets every granted lock's callback run. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  /** Another tab of the app, busy until the returned function is called. */
  function busyTab(locks: Pick<LockManager, 'request'>): () => void {
    let letGo = () => undefined as unknown;
    const held = new Promise<void>((release) => {
      letGo = release;
    });
    // The name has to equal the one the module locks under, or the two would never contend.
    void locks.request('verstolog:busy', { mode: 'shared' }, () => held);
    return () => letGo();
  }

  it('waits for every busy tab to let go before it is applied', async () => {
    const locks = fakeLocks();
    const first = busyTab(locks);
    const second = busyTab(locks);
    const { applyUpdate, needRefresh } = await register(locks);
    // Two shared holds are in place, so the exclusive request queues. The first release leaves one
    // hold and the request is refused again; the second leaves none and it is granted.
    needRefresh();
    first();
    await settle();
    expect(applyUpdate).not.toHaveBeenCalled();
    second();
    await vi.waitFor(() => expect(applyUpdate).toHaveBeenCalledTimes(1));
  });

  it('is not applied by another tab while this one holds unsaved input', async () => {
    const locks = fakeLocks();
    await register(locks);
    // This must put the shared hold in place before the other tab asks below, or the exclusive
    // lock would be granted at once.
    const release = holdUnsavedInput();
    let otherTabApplies = false;
    void locks.request('verstolog:busy', { mode: 'exclusive' }, () => {
      otherTabApplies = true;
    });
    await settle();
    expect(otherTabApplies).toBe(false);
    release();
    await vi.waitFor(() => expect(otherTabApplies).toBe(true));
  });

  it('is applied later when this tab became busy while waiting for the others', async () => {
    const locks = fakeLocks();
    const other = busyTab(locks);
    const { applyUpdate, needRefresh } = await register(locks);
    needRefresh();
    // This tab's shared request queues behind its own exclusive one. When the other tab lets go,
    // the exclusive lock is granted, finds the tab busy and ends without applying; the shared hold
    // follows. Releasing the input then frees that hold and asks again.
    const release = holdUnsavedInput();
    other();
    await settle();
    expect(applyUpdate).not.toHaveBeenCalled();
    release();
    await vi.waitFor(() => expect(applyUpdate).toHaveBeenCalledTimes(1));
  });
});

describe('a change of controller', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  async function register(controller: object | null) {
    const { changeController } = stubWorkers(controller);
    const registerSW = vi.fn((_options: { onNeedReload?: () => void }) => vi.fn(async () => undefined));
    const onReplaced = vi.fn();
    await registerServiceWorker({ load: async () => ({ registerSW }), production: true, onReplaced });
    return { changeController, registerSW, onReplaced };
  }

  // The first visit's page is claimed by the worker that cached the very files it runs; any later change,
  // whichever tab let the new worker in, leaves the page on files the new one no longer serves.
  it.each([
    { page: 'a controlled page, replaced once', controller: {}, changes: 1, replaced: 1 },
    { page: 'a first visit, claimed', controller: null, changes: 1, replaced: 0 },
    { page: 'a first visit, claimed, then replaced', controller: null, changes: 2, replaced: 1 },
  ])('$page: the page is handed to its reload $replaced times', async ({ controller, changes, replaced }) => {
    const { changeController, onReplaced } = await register(controller);
    // Starting from null, the first change only marks the page as controlled and the second
    // reports it, so two changes give one call. Starting from a controller, the first change
    // already reports.
    for (let i = 0; i < changes; i += 1) changeController();
    expect(onReplaced).toHaveBeenCalledTimes(replaced);
  });

  it('is never reloaded by the registration code, whose own reload would not wait for unsaved input', async () => {
    const reload = vi.fn();
    vi.stubGlobal('location', { reload });
    const { registerSW } = await register({});
    // Without a handler of ours the registration code reloads at once.
    const needReload = registerSW.mock.calls[0]?.[0].onNeedReload;
    // Asserted separately because the optional call below would pass silently if the handler were
    // missing.
    expect(needReload).toBeTypeOf('function');
    needReload?.();
    expect(reload).not.toHaveBeenCalled();
  });
});
