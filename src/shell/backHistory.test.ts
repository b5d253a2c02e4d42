/*
 * Runs the history sync against `window.history`, with overlays that are plain entries of the
 * back-handler stack and no React around them. The sync pushes its entries from a zero timeout and
 * a traversal reports back through `popstate`, so the tests wait for each depth or path instead of
 * reading it at once. The depth comes from the mark in the current entry's state, and each test's
 * log names the overlays that back asked to close. The stack outlives a test and `stop` does not
 * empty it, so every test has to end with its overlays closed.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { afterClosedOverlays, overlayDepth, syncBackWithHistory } from './backHistory';
import { registerBackHandler } from './core';

const depth = () => overlayDepth(window.history.state);
const path = () => window.location.pathname;

/** An overlay in the back-handler stack; `refuse` keeps it open when back asks it to close. */
function overlay(log: string[], name: string, refuse = false) {
  let remove: (() => void) | null = null;
  // Closes without writing to the log, so a name in the log proves that the stack's action ran.
  const close = () => {
    remove?.();
    remove = null;
  };
  remove = registerBackHandler(() => {
    log.push(name);
    if (!refuse) close();
  });
  return { close };
}

let stop: () => void = () => undefined;

beforeEach(() => {
  // Clears any depth mark from the current entry first, because the sync takes its starting depth
  // from that state.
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

    window.history.back();
    await waitFor(() => expect(log).toEqual(['picker']));
    // The picker's press left one overlay and one entry, so the sync has nothing to push or remove
    // here.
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
    // The sync leaves the sheet's entry by its own traversal, which must not count as a back
    // press: the log stays empty to the end.
    sheet.close();
    await waitFor(() => expect(depth()).toBe(0));
    expect(path()).toBe('/vehicle/');
    window.history.back();
    await waitFor(() => expect(path()).toBe('/garage/'));
    expect(log).toEqual([]);
  });

  it('gives the entry back to an overlay that stays open after back', async () => {
    const log: string[] = [];
    const editor = overlay(log, 'editor', true);
    await waitFor(() => expect(depth()).toBe(1));
    window.history.back();
    await waitFor(() => expect(log).toEqual(['editor']));
    // Back has already dropped the depth to 0 when the editor logs its refusal; the next pass
    // finds one overlay without an entry and pushes depth 1 again.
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
      // Waiting moves bring the depth to 0 even while the sheet is still registered. In the late
      // case the sheet then gets an entry above `/vehicle/`, and loses it when it closes.
      afterClosedOverlays(() => window.history.pushState(null, '', '/vehicle/'));
      if (!closeFirst) setTimeout(sheet.close, 20);
      await waitFor(() => expect(path()).toBe('/vehicle/'));
      await waitFor(() => expect(depth()).toBe(0));
      // In the late case the depth is briefly 0 before the sheet gets its new entry, so the wait
      // above may pass early. 50 ms outlasts the closing at 20 ms.
      await new Promise((resolve) => setTimeout(resolve, 50));

      const landed: string[] = [];
      // Notes the place at each `popstate`; an entry left under the new route would show up first
      // as `/garage/ 1`.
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
