/*
 * Checks that the history holds one marked entry per open overlay, whichever way overlays open and
 * close. The first suite uses the test environment's own history, whose traversals finish later,
 * so it polls with `waitFor`. The second swaps in a fake history that holds traversals back until
 * told, which lets it check the depth before the page hears of them. Overlays in both are plain
 * handlers in the shared back stack, and only one sync can run at a time, so each suite stops its
 * own.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterClosedOverlays, overlayDepth, syncBackWithHistory } from './backHistory';
import { handleBackPress, registerBackHandler } from './core';

const depth = () => overlayDepth(window.history.state);
const path = () => window.location.pathname;

/** An overlay in the back-handler stack; `refuse` keeps it open when back asks it to close. */
function overlay(log: string[], name: string, refuse = false) {
  // Cleared on the first close, so closing again does nothing; the first test closes a sheet that
  // back has already closed.
  let remove: (() => void) | null = null;
  const close = () => {
    remove?.();
    remove = null;
  };
  remove = registerBackHandler(() => {
    // Logged before the refusal is considered, so the log counts requests from the stack. A direct
    // `close()` leaves no trace in it.
    log.push(name);
    if (!refuse) close();
  });
  return { close };
}

let stop: () => void = () => undefined;

// The null state removes any depth mark from the current entry before the sync reads its starting
// depth.
beforeEach(() => {
  window.history.replaceState(null, '', '/garage/');
  stop = syncBackWithHistory();
});

afterEach(() => stop());

describe('browser back and the overlays', () => {
  it('gives each open overlay an entry and lets back close only the topmost', async () => {
    const log: string[] = [];
    const sheet = overlay(log, 'sheet');
    overlay(log, 'picker');
    await waitFor(() => expect(depth()).toBe(2));

    // Back lands on depth 1, below the last known 2, so the top handler runs. Stack and history
    // then both stand at 1 and nothing is pushed or taken back.
    window.history.back();
    await waitFor(() => expect(log).toEqual(['picker']));
    expect(depth()).toBe(1);
    window.history.back();
    await waitFor(() => expect(log).toEqual(['picker', 'sheet']));
    await waitFor(() => expect(depth()).toBe(0));
    expect(path()).toBe('/garage/');
    sheet.close();
  });

  it('takes the entry away when an overlay closes another way, so the next back leaves the route', async () => {
    const log: string[] = [];
    window.history.pushState(null, '', '/vehicle/');
    const sheet = overlay(log, 'sheet');
    await waitFor(() => expect(depth()).toBe(1));
    sheet.close();
    await waitFor(() => expect(depth()).toBe(0));
    expect(path()).toBe('/vehicle/');
    window.history.back();
    await waitFor(() => expect(path()).toBe('/garage/'));
    // An empty log shows that the step back started by the sync itself was not mistaken for a back
    // press.
    expect(log).toEqual([]);
  });

  it('gives the entry back to an overlay that stays open after back', async () => {
    const log: string[] = [];
    const editor = overlay(log, 'editor', true);
    await waitFor(() => expect(depth()).toBe(1));
    // The press lands on depth 0, but the handler stays registered, so the sync pushes an entry of
    // depth 1 again.
    window.history.back();
    await waitFor(() => expect(log).toEqual(['editor']));
    await waitFor(() => expect(depth()).toBe(1));
    editor.close();
    await waitFor(() => expect(depth()).toBe(0));
  });

  it.each([
    { when: 'before the move', closeFirst: true },
    { when: 'only after the move, as a save may', closeFirst: false },
  ])(
    'pushes a route above the route entry, never above an overlay entry, with the sheet closing $when',
    async ({ closeFirst }) => {
      const log: string[] = [];
      const sheet = overlay(log, 'sheet');
      await waitFor(() => expect(depth()).toBe(1));
      if (closeFirst) sheet.close();
      afterClosedOverlays(() => window.history.pushState(null, '', '/vehicle/'));
      // Here the move runs while the sheet is still registered: its entry is left first, the route
      // is pushed, and the sheet gets a new entry above the route until this close takes it away.
      if (!closeFirst) setTimeout(sheet.close, 20);
      await waitFor(() => expect(path()).toBe('/vehicle/'));
      await waitFor(() => expect(depth()).toBe(0));
      // Covers the 20 ms close and the traversal it starts, so the back below does not overlap
      // with one still under way.
      await new Promise((resolve) => setTimeout(resolve, 50));

      // Noted at the popstate itself, because polling could miss an entry passed on the way.
      const landed: string[] = [];
      const note = () => landed.push(`${path()} ${depth()}`);
      window.addEventListener('popstate', note);
      window.history.back();
      await waitFor(() => expect(landed.length).toBeGreaterThan(0));
      window.removeEventListener('popstate', note);
      // Straight onto the route entry: no entry of the closed sheet in between.
      expect(landed[0]).toBe('/garage/ 0');
      expect(log).toEqual([]);
    },
  );
});

/**
 * A session history as a browser keeps it: a push lands at once; a traversal moves the browser's own place in
 * the list at once (where the next back press starts from) and reaches the page, with its popstate, only when
 * the test delivers it, as a browser does a task later.
 */
function fakeHistory() {
  // `at` is the browser's place and `pageState` what the page reads. With two overlays open, a
  // back moves `at` from 2 to 1 while the page still reads depth 2 until delivery.
  const entries: unknown[] = [null];
  let at = 0;
  let pageState: unknown = null;
  const pending: number[] = [];
  const history = {
    get state() {
      return pageState;
    },
    pushState(state: unknown) {
      // A push drops all forward entries: at place 0 of two entries, the second is replaced by the
      // new one.
      entries.splice(at + 1, entries.length, state);
      at += 1;
      pageState = state;
    },
    replaceState(state: unknown) {
      entries[at] = state;
      pageState = state;
    },
    go(delta: number) {
      at = Math.min(entries.length - 1, Math.max(0, at + delta));
      pending.push(at);
    },
    back() {
      history.go(-1);
    },
  };
  return {
    history,
    /** The depth the browser stands at now, pending traversals included. */
    depth: () => overlayDepth(entries[at]),
    pendingCount: () => pending.length,
    deliver() {
      // The length is read again each round, so a traversal started by a popstate listener is
      // delivered too. The state is set before the event because the listener reads it.
      while (pending.length > 0) {
        pageState = entries[pending.shift() as number];
        window.dispatchEvent(new Event('popstate'));
      }
    },
  };
}

describe('the history in the same task as the overlay stack', () => {
  const realHistory = window.history;
  let fake: ReturnType<typeof fakeHistory>;
  let overlays: { name: string; close: () => void; refuse: boolean }[];
  let stopFake: () => void = () => undefined;

  const open = (name: string, refuse = false) => {
    // `close` is filled in below, once `remove` exists. The handler reads it and `refuse` at press
    // time, so a later change of `refuse` takes effect.
    const entry = { name, refuse, close: () => undefined };
    const remove = registerBackHandler(() => {
      if (!entry.refuse) entry.close();
    });
    entry.close = () => {
      remove();
      overlays = overlays.filter((other) => other !== entry);
    };
    overlays.push(entry);
  };
  const top = () => overlays[overlays.length - 1] as (typeof overlays)[number];
  // Microtasks only: no timer and no traversal is run.
  const sameTask = async () => {
    // One round is not enough for certain: after a waiting move runs, the sync queues a further
    // microtask to restore entries.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };

  beforeEach(() => {
    // A sync started while another runs returns a stop that does nothing, so the outer hook's sync
    // must end first.
    stop();
    // Microtasks stay real, since the sync depends on them; the faked timers keep its traversal
    // timeout from firing and make it countable.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    fake = fakeHistory();
    Object.defineProperty(window, 'history', { value: fake.history, configurable: true });
    overlays = [];
    stopFake = syncBackWithHistory();
  });

  afterEach(() => {
    // The handler stack outlives a test, so an overlay left open would count in the next one.
    for (const entry of [...overlays]) entry.close();
    stopFake();
    Object.defineProperty(window, 'history', { value: realHistory, configurable: true });
    vi.useRealTimers();
  });

  type Step = { does: string; run: () => void };
  const steps: Record<string, Step> = {
    openSheet: { does: 'open a sheet', run: () => open('sheet') },
    openPicker: { does: 'open a picker over it', run: () => open('picker') },
    openAsking: { does: 'open a sheet holding input', run: () => open('editor', true) },
    closeByButton: { does: 'close the top by its button', run: () => top().close() },
    closeByEscape: { does: 'Escape', run: () => handleBackPress() },
    closeTwo: {
      does: 'close a dialog and its sheet in one task',
      // Both closes precede the microtask, so the sync sees depth 2 against 0 wanted and makes a
      // single step of -2.
      run: () => {
        top().close();
        top().close();
      },
    },
    browserBack: { does: 'browser back', run: () => fake.history.back() },
    answerAndClose: {
      does: 'confirm the closing of the asking sheet',
      run: () => {
        top().refuse = false;
        top().close();
      },
    },
  };

  it.each([
    { journey: 'openSheet → closeByButton' },
    { journey: 'openSheet → closeByEscape' },
    { journey: 'openSheet → browserBack' },
    { journey: 'openSheet → openPicker → closeByButton → closeByEscape' },
    { journey: 'openSheet → openPicker → browserBack → browserBack' },
    { journey: 'openSheet → openPicker → closeTwo' },
    { journey: 'openAsking → browserBack → answerAndClose' },
    { journey: 'openSheet → openPicker → closeByEscape → openPicker → browserBack → closeByButton' },
  ])('keeps one entry per open overlay at each step of: $journey', async ({ journey }) => {
    for (const name of journey.split(' → ')) {
      const step = steps[name] as Step;
      step.run();
      // A browser back reaches the page as a task of its own.
      if (name === 'browserBack') fake.deliver();
      await sameTask();
      // This reads the browser's place, not the page's state, so a step back counts as soon as it
      // is started.
      expect(fake.depth(), `after "${step.does}"`).toBe(overlays.length);
      // The traversals started reach the page later and change nothing more.
      fake.deliver();
      await sameTask();
      expect(fake.depth(), `after "${step.does}", delivered`).toBe(overlays.length);
      expect(fake.pendingCount()).toBe(0);
    }
    // Each traversal's timeout must have been cleared by its popstate.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets a back pressed during a move leave the new route, not land on an overlay entry', async () => {
    open('sheet');
    await sameTask();
    const moved: string[] = [];
    // The move and the close below share one task, so a single pass sees both and starts one step
    // back.
    afterClosedOverlays(() => {
      moved.push('move');
      fake.history.pushState({ route: 'next' });
    });
    top().close();
    await sameTask();
    // The step back to the route entry is under way; the move waits for it.
    expect(moved).toEqual([]);
    expect(fake.depth()).toBe(0);
    fake.deliver();
    await sameTask();
    expect(moved).toEqual(['move']);
    fake.history.back();
    fake.deliver();
    await sameTask();
    expect(fake.depth()).toBe(0);
    // Null is the first route's state: pushing the new route replaced the sheet's forward entry,
    // so one back returns straight here.
    expect(fake.history.state).toBeNull();
    expect(fake.pendingCount()).toBe(0);
  });
});
