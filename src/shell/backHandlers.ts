// Routing of the hardware back button and of a hardware keyboard's Escape to the topmost open overlay,
// and the count of open overlays that locks the screen's own scrolling. Both are shared by every screen
// and overlay for the whole run.

type Entry = { run: () => void };

const backStack: Entry[] = [];

/**
 * Appends a close action; the returned operation removes that entry wherever it now stands. Pass a
 * function that reads the overlay's current close action, so the entry never runs a stale one.
 */
export function registerBackHandler(action: () => void): () => void {
  listenForEscape();
  const entry: Entry = { run: action };
  backStack.push(entry);
  return () => {
    const at = backStack.lastIndexOf(entry);
    if (at >= 0) backStack.splice(at, 1);
  };
}

/** Runs the newest close action; false when no overlay is open. */
export function handleBackPress(): boolean {
  const top = backStack[backStack.length - 1];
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
