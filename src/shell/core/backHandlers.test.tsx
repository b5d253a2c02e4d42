/*
 * Tests the shared back stack directly, then through the Escape key, and last through mounted
 * overlays. The stack and the overlay count live in their module for the whole run, so a test that
 * leaves an entry registered would change what the next one sees. Handlers here mostly log a name
 * instead of closing anything, and the log shows which entry took each press. A press does not
 * remove its entry; that is left to the removal function or, for the components, to a rerender
 * with the overlay closed.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { getOpenOverlayCount, handleBackPress, openOverlay, registerBackHandler } from './backHandlers';
import { useOverlay, useScrollLocked } from './overlay';

describe('back-handler stack', () => {
  it('returns false and changes nothing when empty', () => {
    expect(handleBackPress()).toBe(false);
  });

  it('runs only the newest entry and removes an entry wherever it stands', () => {
    const ran: string[] = [];
    const removeA = registerBackHandler(() => ran.push('a'));
    const removeB = registerBackHandler(() => ran.push('b'));
    expect(handleBackPress()).toBe(true);
    expect(ran).toEqual(['b']);
    // Takes the older entry out from beneath the newer one, which must still get the next press.
    removeA();
    expect(handleBackPress()).toBe(true);
    expect(ran).toEqual(['b', 'b']);
    removeB();
    // A second removal finds no entry and does nothing; removing by position alone could take away
    // another overlay's entry.
    removeB();
    expect(handleBackPress()).toBe(false);
  });

  it('below a barrier lets only the barrier and newer entries of its own layer take the press', () => {
    const ran: string[] = [];
    // Layers are compared by identity, so two empty objects are two different layers.
    const page = {};
    const lockLayer = {};
    const removeEditor = registerBackHandler(() => ran.push('editor'), { layer: page });
    const removeLock = registerBackHandler(() => ran.push('lock'), { layer: lockLayer, barrier: true });
    // A sheet opened under the lock after it appeared, e.g. by a notification tap.
    const removeHidden = registerBackHandler(() => ran.push('hidden sheet'), { layer: page });
    const removeDialog = registerBackHandler(() => ran.push('lock dialog'), { layer: lockLayer });
    handleBackPress();
    removeDialog();
    handleBackPress();
    removeLock();
    handleBackPress();
    // First press: the dialog is the newest entry in the barrier's layer. Second: the hidden sheet
    // is newer than the lock but in another layer, so the lock takes it. Third: with the barrier
    // gone, the newest entry of the whole stack runs, which is the sheet and not the editor.
    expect(ran).toEqual(['lock dialog', 'lock', 'hidden sheet']);
    removeHidden();
    removeEditor();
  });

  it('keeps the count at 0 or more and releases each overlay once', () => {
    const a = openOverlay();
    const b = openOverlay();
    expect(getOpenOverlayCount()).toBe(2);
    b();
    // The repeated release must not count `a` as closed as well.
    b();
    expect(getOpenOverlayCount()).toBe(1);
    a();
    expect(getOpenOverlayCount()).toBe(0);
  });
});

/**
 * The logged number is the count of bumps at the render whose action ran, so a stale closure would
 * show up as an old number.
 */
function Overlay({ name, open, log }: { name: string; open: boolean; log: string[] }) {
  const [closes, setCloses] = useState(0);
  // The entry must run the current close action, not the one captured at opening.
  useOverlay(open, () => log.push(`${name}:${closes}`));
  return <button type="button" onClick={() => setCloses((n) => n + 1)}>{`bump ${name}`}</button>;
}

function Screen({ editor, calendar, log }: { editor: boolean; calendar: boolean; log: string[] }) {
  const locked = useScrollLocked();
  return (
    <div data-testid="screen" data-locked={locked}>
      <Overlay name="editor" open={editor} log={log} />
      <Overlay name="calendar" open={calendar} log={log} />
    </div>
  );
}

function pressEscape(): KeyboardEvent {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false even for a press that was taken. Dispatching is synchronous, so the result can be read
  // straight after it.
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  document.body.dispatchEvent(event);
  return event;
}

describe('Escape', () => {
  it('runs only the newest entry, once per press, and is left alone when no overlay is open', () => {
    const ran: string[] = [];
    const removeA = registerBackHandler(() => ran.push('a'));
    const removeB = registerBackHandler(() => ran.push('b'));
    expect(pressEscape().defaultPrevented).toBe(true);
    expect(ran).toEqual(['b']);
    removeB();
    removeA();
    // The key listener stays on the document after the last entry is gone, so this press does
    // reach it and must pass through unclaimed.
    const unclaimed = pressEscape();
    expect(unclaimed.defaultPrevented).toBe(false);
    expect(ran).toEqual(['b']);
  });

  it('ignores other keys and an Escape already handled by the focused control', () => {
    const ran = vi.fn();
    const remove = registerBackHandler(ran);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    const handled = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    // Marked as handled before it is dispatched, as if a focused control had already dealt with
    // it.
    handled.preventDefault();
    document.body.dispatchEvent(handled);
    expect(ran).not.toHaveBeenCalled();
    remove();
  });
});

describe('overlays in the stack', () => {
  it('closes nested overlays topmost first and keeps the scroll lock until the last one closes', () => {
    const log: string[] = [];
    const navigate = vi.fn();
    // Navigation happens only when no overlay took the press.
    const press = () => handleBackPress() || navigate();
    const view = render(<Screen editor calendar={false} log={log} />);
    // The calendar opens in a later render than the editor, which puts its entry on top.
    view.rerender(<Screen editor calendar log={log} />);
    // Bumps the editor while it lies under the calendar: its action must be refreshed without its
    // entry moving to the top, hence 'calendar:0' first and 'editor:1' after it.
    act(() => view.getByText('bump editor').click());
    expect(view.getByTestId('screen').dataset.locked).toBe('true');

    press();
    expect(log).toEqual(['calendar:0']);
    // The press only logged, so the test closes the calendar itself; the editor is still open and
    // must keep the lock.
    view.rerender(<Screen editor calendar={false} log={log} />);
    expect(view.getByTestId('screen').dataset.locked).toBe('true');

    press();
    expect(log).toEqual(['calendar:0', 'editor:1']);
    view.rerender(<Screen editor={false} calendar={false} log={log} />);
    expect(view.getByTestId('screen').dataset.locked).toBe('false');

    press();
    expect(navigate).toHaveBeenCalledOnce();
    expect(getOpenOverlayCount()).toBe(0);
  });
});
