// The keyboard lift: how far a bottom sheet must rise so the on-screen keyboard does not cover its fields.
// One lift per run, fed by the phone shell's keyboard events and by the window and visual viewport sizes.

import { isNativePlatform, type KeyboardEventName, keyboardEvents } from '../native';

export interface LiftMeasurements {
  /** The largest window height seen so far. */
  baseline: number;
  windowHeight: number;
  /** The last keyboard height reported by the phone shell, 0 when hidden. */
  nativeKeyboard: number;
  viewportHeight: number;
  viewportTop: number;
}

/** Below this, a visual viewport shorter than the window is browser chrome, not a keyboard. */
const coveredThreshold = 60;

/** One recalculation: the new baseline and the lift in whole pixels. */
export function computeLift(m: LiftMeasurements): { baseline: number; lift: number } {
  const baseline = Math.max(m.baseline, m.windowHeight);
  const shrink = baseline - m.windowHeight;
  const rawCovered = m.windowHeight - m.viewportHeight - m.viewportTop;
  const covered = rawCovered > coveredThreshold ? rawCovered : 0;
  const keyboard = Math.max(m.nativeKeyboard, covered);
  const lift = keyboard <= 0 ? 0 : Math.min(keyboard, Math.max(0, keyboard - shrink));
  return { baseline, lift: Math.max(0, Math.round(lift)) };
}

type LiftWindow = Pick<Window, 'innerHeight' | 'addEventListener' | 'setTimeout'> & {
  visualViewport: Pick<VisualViewport, 'height' | 'offsetTop' | 'addEventListener'> | null;
};

export interface KeyboardLift {
  initKeyboardListeners(): void;
  getKeyboardLift(): number;
  subscribeKeyboard(callback: () => void): () => void;
}

const secondLookMs = 200;

export function createKeyboardLift(win: LiftWindow): KeyboardLift {
  let baseline = 0;
  let nativeKeyboard = 0;
  let lift = 0;
  let started = false;
  const subscribers = new Set<() => void>();

  const recalculate = () => {
    const next = computeLift({
      baseline,
      windowHeight: win.innerHeight,
      nativeKeyboard,
      viewportHeight: win.visualViewport?.height ?? win.innerHeight,
      viewportTop: win.visualViewport?.offsetTop ?? 0,
    });
    baseline = next.baseline;
    if (next.lift !== lift) {
      lift = next.lift;
      for (const callback of [...subscribers]) callback();
    }
  };
  const recalculateTwice = () => {
    recalculate();
    win.setTimeout(recalculate, secondLookMs);
  };

  const listen = (event: KeyboardEventName, after: () => void) => {
    keyboardEvents()
      .on(event, (height) => {
        nativeKeyboard = event === 'keyboardWillShow' || event === 'keyboardDidShow' ? height : 0;
        after();
      })
      .catch(() => undefined);
  };

  return {
    initKeyboardListeners() {
      if (started) return;
      started = true;
      baseline = win.innerHeight;
      if (isNativePlatform()) {
        listen('keyboardWillShow', recalculateTwice);
        listen('keyboardDidShow', recalculate);
        listen('keyboardWillHide', recalculate);
        listen('keyboardDidHide', recalculate);
      }
      win.addEventListener('resize', recalculateTwice);
      win.visualViewport?.addEventListener('resize', recalculate);
      win.visualViewport?.addEventListener('scroll', recalculate);
      recalculate();
    },
    getKeyboardLift: () => lift,
    subscribeKeyboard(callback) {
      subscribers.add(callback);
      return () => {
        subscribers.delete(callback);
      };
    },
  };
}

const appLift = createKeyboardLift(window);

export const initKeyboardListeners = appLift.initKeyboardListeners;
export const getKeyboardLift = appLift.getKeyboardLift;
export const subscribeKeyboard = appLift.subscribeKeyboard;
