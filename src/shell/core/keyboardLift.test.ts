/*
 * Checks the keyboard lift at two levels. The arithmetic is tested as a pure function over plain
 * measurements; the stateful lift is then built on a fake window and driven by keyboard events
 * from a fake phone shell. Each stateful test installs its own shell before calling
 * initKeyboardListeners, because that is when the listeners attach, and the shell is uninstalled
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type FakePhoneShell, loadFakePhoneShell } from '../native';
import { computeLift, createKeyboardLift } from './keyboardLift';

const { installFakePhoneShell } = await loadFakePhoneShell();

describe('computeLift', () => {
  // The baseline stays at 844, so a window of 744 has already given up 100 px and a 300 px
  // keyboard needs only 200 more. The 50 and 61 px rows sit on either side of the threshold, which
  // a gap must exceed to count as covered.
  it.each([
    {
      name: 'window shrunk by the whole keyboard',
      windowHeight: 544,
      nativeKeyboard: 300,
      viewportHeight: 544,
      lift: 0,
    },
    { name: 'keyboard overlays the window', windowHeight: 844, nativeKeyboard: 300, viewportHeight: 844, lift: 300 },
    { name: 'viewport 50 px short, no keyboard', windowHeight: 844, nativeKeyboard: 0, viewportHeight: 794, lift: 0 },
    { name: 'viewport covered by 61 px', windowHeight: 844, nativeKeyboard: 0, viewportHeight: 783, lift: 61 },
    { name: 'window partly shrunk', windowHeight: 744, nativeKeyboard: 300, viewportHeight: 744, lift: 200 },
    {
      name: 'covered beats a smaller native height',
      windowHeight: 844,
      nativeKeyboard: 100,
      viewportHeight: 544,
      lift: 300,
    },
    { name: 'fractional pixels are rounded', windowHeight: 844, nativeKeyboard: 280.6, viewportHeight: 844, lift: 281 },
  ])('$name → $lift', ({ windowHeight, nativeKeyboard, viewportHeight, lift }) => {
    expect(computeLift({ baseline: 844, windowHeight, nativeKeyboard, viewportHeight, viewportTop: 0 }).lift).toBe(
      lift,
    );
  });

  // Here 844 - 500 - 100 leaves 244 px covered. In the second call the baseline rises from 800 to
  // 844, so the shrink is 0 rather than negative.
  it('counts the visual viewport offset as uncovered and raises the baseline on a taller window', () => {
    expect(
      computeLift({ baseline: 844, windowHeight: 844, nativeKeyboard: 0, viewportHeight: 500, viewportTop: 100 }),
    ).toEqual({ baseline: 844, lift: 244 });
    expect(
      computeLift({ baseline: 800, windowHeight: 844, nativeKeyboard: 0, viewportHeight: 844, viewportTop: 0 }),
    ).toEqual({ baseline: 844, lift: 0 });
  });
});

function fakeWindow(innerHeight = 844) {
  const win = new EventTarget() as EventTarget & {
    innerHeight: number;
    visualViewport: never;
    setTimeout: typeof setTimeout;
  };
  // With no visual viewport the lift falls back to innerHeight and offset 0, so only native
  // heights and window shrinkage count.
  win.innerHeight = innerHeight;
  win.visualViewport = null as never;
  win.setTimeout = ((fn: () => void, ms: number) => setTimeout(fn, ms)) as typeof setTimeout;
  return win;
}

describe('createKeyboardLift in the phone shell', () => {
  let fake: FakePhoneShell;
  afterEach(() => {
    fake?.uninstall();
    vi.useRealTimers();
  });

  it('lifts by a native keyboard, looks again after 200 ms, drops on hide, and attaches once', async () => {
    vi.useFakeTimers();
    fake = installFakePhoneShell();
    const win = fakeWindow();
    const lift = createKeyboardLift(win as never);
    const seen: number[] = [];
    lift.subscribeKeyboard(() => seen.push(lift.getKeyboardLift()));
    lift.initKeyboardListeners();
    lift.initKeyboardListeners();
    await vi.advanceTimersByTimeAsync(0);
    // Four events, one listener each; a second init that attached again would make eight.
    expect(fake.callsTo('keyboard', 'on')).toHaveLength(4);

    fake.keyboardEvent('keyboardWillShow', 300);
    expect(lift.getKeyboardLift()).toBe(300);
    // The window then shrinks by the keyboard: the second look drops the lift.
    win.innerHeight = 544;
    // No resize event is sent, so only the timer can notice the new height: 844 - 544 = 300 of
    // shrink cancels the 300 px keyboard.
    await vi.advanceTimersByTimeAsync(200);
    expect(lift.getKeyboardLift()).toBe(0);

    win.innerHeight = 844;
    fake.keyboardEvent('keyboardDidShow', 280);
    fake.keyboardEvent('keyboardDidHide');
    // Subscribers run only when the lift changes, so the initial recalculation at 0 adds no entry.
    expect(seen).toEqual([300, 0, 280, 0]);
  });

  it('keeps working from the window sizes when attaching a listener fails', async () => {
    fake = installFakePhoneShell();
    fake.fail('keyboard.on');
    const lift = createKeyboardLift(fakeWindow() as never);
    expect(() => lift.initKeyboardListeners()).not.toThrow();
    // Gives the rejected attachment a turn to settle.
    await Promise.resolve();
    expect(lift.getKeyboardLift()).toBe(0);
  });
});
