// Browser back (its button, the installed web app's back gesture, `history.back()`) behaves like the
// phone's back button: each entry of the back-handler stack owns one history entry above its route's
// entry, marked with its depth. Going back to a smaller depth closes the topmost overlay through the
// stack; an overlay closed any other way takes its entry away again, so no stale entry costs an extra
// press later, and one that stays open after the press (unsaved input asked about, a busy dialog) gets an
// entry again. Moves to another route first leave the overlay entries, so a route is never pushed above
// them.
//
// The history follows the stack in the task that changed it (a microtask after the change, so the changes
// of one commit are taken together): an overlay's entry is pushed, or its traversal back started, before
// the browser can take another input, so no back press ever lands in a window where the two disagree.

import { getBackHandlerCount, handleBackPress, subscribeBackHandlers } from './core';

const depthKey = 'verstologOverlay';
/** A traversal reports back at once; this only keeps a lost report from holding every move for good. */
const traversalTimeoutMs = 1000;

/** How many overlay entries stand above the route's own entry at this history state (0 at the route). */
export function overlayDepth(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof value === 'number' && value > 0 ? value : 0;
}

let running = false;
/** The depth the app last stood at, to tell a back press from a forward step or a traversal of ours. */
let lastDepth = 0;
let traversal: ReturnType<typeof setTimeout> | null = null;
let queued = false;
const waiting: (() => void)[] = [];

const currentDepth = () => overlayDepth(window.history.state);

function schedule() {
  if (queued) return;
  queued = true;
  queueMicrotask(() => {
    queued = false;
    reconcile();
  });
}

// Before a move every overlay entry goes, not only those of overlays already gone: a sheet that a save has
// just closed may still be drawn, and the new route must not stand above its entry. Overlays still open
// over the new route (the expense editor lives across routes) take their entries above it right after.
function reconcile() {
  if (!running || traversal !== null) return;
  const wanted = getBackHandlerCount();
  const depth = currentDepth();
  const keep = waiting.length > 0 ? 0 : wanted;
  if (depth > keep) {
    traversal = setTimeout(settle, traversalTimeoutMs);
    window.history.go(keep - depth);
    return;
  }
  if (waiting.length > 0) {
    for (const action of waiting.splice(0)) action();
    lastDepth = currentDepth();
    schedule();
    return;
  }
  for (let next = depth + 1; next <= wanted; next += 1)
    window.history.pushState({ ...(window.history.state ?? {}), [depthKey]: next }, '');
  lastDepth = currentDepth();
}

function settle() {
  if (traversal !== null) clearTimeout(traversal);
  traversal = null;
  lastDepth = currentDepth();
  reconcile();
}

function onPopState() {
  if (traversal !== null) {
    settle();
    return;
  }
  const depth = currentDepth();
  const before = lastDepth;
  lastDepth = depth;
  if (depth < before) handleBackPress();
  // After the overlay's own close has been drawn (React draws a press's update in a microtask), an overlay
  // that stayed open gets its entry back and a forward step onto a left-behind entry is taken back.
  schedule();
}

/**
 * Keeps the history in step with the open overlays until the returned operation stops it. Only outside the
 * phone shell, whose back button reaches the stack directly.
 */
export function syncBackWithHistory(): () => void {
  if (running) return () => undefined;
  running = true;
  lastDepth = currentDepth();
  window.addEventListener('popstate', onPopState);
  const unsubscribe = subscribeBackHandlers(schedule);
  reconcile();
  return () => {
    running = false;
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
    if (traversal !== null) clearTimeout(traversal);
    traversal = null;
    for (const action of waiting.splice(0)) action();
  };
}

/** Runs a move (push, replace or back) from the route's own entry, once the overlay entries are left. */
export function afterClosedOverlays(action: () => void): void {
  if (!running) {
    action();
    return;
  }
  waiting.push(action);
  schedule();
}
