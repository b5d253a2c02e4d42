import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerBackHandler } from './backHandlers';
import { afterClosedOverlays, overlayDepth, syncBackWithHistory } from './backHistory';

const depth = () => overlayDepth(window.history.state);
const path = () => window.location.pathname;

/** An overlay in the back-handler stack; `refuse` keeps it open when back asks it to close. */
function overlay(log: string[], name: string, refuse = false) {
  let remove: (() => void) | null = null;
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
    expect(log).toEqual([]);
  });

  it('gives the entry back to an overlay that stays open after back', async () => {
    const log: string[] = [];
    const editor = overlay(log, 'editor', true);
    await waitFor(() => expect(depth()).toBe(1));
    window.history.back();
    await waitFor(() => expect(log).toEqual(['editor']));
    await waitFor(() => expect(depth()).toBe(1));
    editor.close();
    await waitFor(() => expect(depth()).toBe(0));
  });

  it('pushes a route only after a closed overlay has taken its entry away', async () => {
    const log: string[] = [];
    const sheet = overlay(log, 'sheet');
    await waitFor(() => expect(depth()).toBe(1));
    const length = window.history.length;
    // A save closes its sheet and moves on at once, before the sheet's entry has gone.
    sheet.close();
    afterClosedOverlays(() => window.history.pushState(null, '', '/vehicle/'));
    await waitFor(() => expect(path()).toBe('/vehicle/'));
    // In place of the sheet's entry, not above it.
    expect(window.history.length).toBe(length);
    window.history.back();
    await waitFor(() => expect(path()).toBe('/garage/'));
    expect(depth()).toBe(0);
  });
});
