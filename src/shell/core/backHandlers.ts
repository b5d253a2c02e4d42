// Routing of the hardware back button and of a hardware keyboard's Escape to the topmost open overlay,
// and the count of open overlays that locks the screen's own scrolling. Both are shared by every screen
// and overlay for the whole run.

export interface BackHandlerOptions {
  /** The layer the overlay is drawn in (where it is portalled). */
  layer?: object | null;
  /**
   * Takes every press while registered, except those of newer overlays in its own layer: the lock screen,
   * so a sheet left open under it is never closed unseen.
   */
  barrier?: boolean;
}

type Entry = { run: () => void; layer: object | null; barrier: boolean };

const backStack: Entry[] = [];
const stackListeners = new Set<() => void>();

function stackChanged() {
  for (const listener of [...stackListeners]) listener();
}

/** How many close actions are registered: one per open overlay (and the lock screen while it shows). */
export function getBackHandlerCount(): number {
  return backStack.length;
}

/** Called whenever an entry is added to the back-handler stack or removed from it. */
export function subscribeBackHandlers(listener: () => void): () => void {
  stackListeners.add(listener);
  return () => {
    stackListeners.delete(listener);
  };
}

/**
 * Appends a close action; the returned operation removes that entry wherever it now stands. Pass a
 * function that reads the overlay's current close action, so the entry never runs a stale one.
 */
export function registerBackHandler(action: () => void, options: BackHandlerOptions = {}): () => void {
  listenForEscape();
  const entry: Entry = { run: action, layer: options.layer ?? null, barrier: options.barrier ?? false };
  backStack.push(entry);
  stackChanged();
  return () => {
    const at = backStack.lastIndexOf(entry);
    if (at < 0) return;
    backStack.splice(at, 1);
    stackChanged();
  };
}

/** Runs the newest close action (below a barrier, only its own layer's); false when no overlay is open. */
export function handleBackPress(): boolean {
  const barrier = backStack.findLast((entry) => entry.barrier);
  const top = barrier
    ? backStack.findLast((entry) => entry === barrier || (entry.layer !== null && entry.layer === barrier.layer))
    : backStack[backStack.length - 1];
  if (!top) return false;
  top.run();
  return true;
}

let escapeListening = false;

// One listener for the whole run, so one Escape closes one overlay however many are open. An Escape that
// a focused control already handled, or that no overlay takes, is left to the page.
function listenForEscape() {
  if (escapeListening) return;
  escapeListening = true;
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (handleBackPress()) event.preventDefault();
  });
}

let openOverlays = 0;
const overlayListeners = new Set<() => void>();

function setOverlayCount(next: number) {
  const wasLocked = openOverlays > 0;
  openOverlays = Math.max(0, next);
  if (wasLocked !== openOverlays > 0) for (const listener of [...overlayListeners]) listener();
}

/** Counts one overlay as open; the returned operation counts it closed (once). */
export function openOverlay(): () => void {
  setOverlayCount(openOverlays + 1);
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    setOverlayCount(openOverlays - 1);
  };
}

export function getOpenOverlayCount(): number {
  return openOverlays;
}

/** Called whenever the scroll lock turns on or off. */
export function subscribeOverlays(listener: () => void): () => void {
  overlayListeners.add(listener);
  return () => {
    overlayListeners.delete(listener);
  };
}
