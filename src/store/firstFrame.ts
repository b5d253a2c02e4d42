// The home of a first visit, drawn before the first paint from the copy index.html holds, while the app's own
// script is still on its way: with no store yet the home can show nothing but the empty garage, in the
// phone's light or dark, which is what the app then draws over it. The copy stays until the app has drawn a
// screen into #root and goes in the same task, before the browser paints again. A page that has seen a store
// (the mark below), runs in the phone shell or under a service worker of an earlier visit never shows it.
// Run by the page's own scripts, so it imports nothing.

/** The id of the template in index.html. */
export const firstFrameTemplateId = 'first-frame';
/** The id of the drawn copy, while it stands. */
export const firstFrameId = 'first-frame-view';
/** Set in the page's storage once a store has been seen here, or the copy shown. */
export const storeSeenKey = 'verstolog:store-seen';

const darkScheme = '(prefers-color-scheme: dark)';

/** Whether the app has drawn a screen of its own (its loading view does not count: the copy is what follows it). */
function appDrawn(root: HTMLElement): boolean {
  return root.firstElementChild !== null && root.querySelector('.v-loading') === null;
}

function storeSeen(win: Window): boolean {
  try {
    return win.localStorage.getItem(storeSeenKey) !== null;
  } catch {
    // Storage refused: nothing can be known of a store, so nothing is drawn ahead of the app.
    return true;
  }
}

/** Notes that a store has been seen here, so the copy is never drawn over one. */
export function markStoreSeen(win: Window = window): void {
  try {
    win.localStorage.setItem(storeSeenKey, '1');
  } catch {
    // Without storage the copy is not drawn anyway.
  }
}

/** Whether the page runs inside the phone shell, or a test's stand-in for it. */
function inPhoneShell(win: Window): boolean {
  const shell = win as Window & {
    Capacitor?: { isNativePlatform?: () => boolean };
    __VERSTOLOG_FAKE_SHELL__?: unknown;
  };
  return shell.Capacitor?.isNativePlatform?.() === true || shell.__VERSTOLOG_FAKE_SHELL__ !== undefined;
}

/** Whether this page is the first visit's home: nothing known of a store, in a plain browser, at "/". */
function firstVisitHome(win: Window): boolean {
  if (win.location.pathname !== '/' || inPhoneShell(win)) return false;
  if (win.navigator.serviceWorker?.controller) return false;
  return !storeSeen(win);
}

/**
 * Draws the empty home from the template, at once, on a first visit's home route; takes it away when the app
 * draws its screen.
 */
export function drawFirstFrame(win: Window = window): void {
  const doc = win.document;
  const template = doc.getElementById(firstFrameTemplateId);
  const root = doc.getElementById('root');
  if (!(template instanceof HTMLTemplateElement) || !root || appDrawn(root) || !firstVisitHome(win)) return;
  markStoreSeen(win);
  const frame = doc.createElement('div');
  frame.id = firstFrameId;
  // Seen, never used: a tap waits for the app's own buttons, and the app's screen under it, drawn in parts
  // while the copy stands, is the one that is read out.
  frame.inert = true;
  frame.setAttribute('aria-hidden', 'true');
  frame.append(template.content.cloneNode(true));
  // Sizes the app sets through the element's style object, which the policy allows where markup is refused.
  for (const box of frame.querySelectorAll<HTMLElement>('[data-frame-size]')) {
    const [width, height] = (box.dataset.frameSize ?? '').split('x');
    box.style.width = `${width}px`;
    box.style.height = `${height}px`;
    box.removeAttribute('data-frame-size');
  }
  // A new store follows the phone's light or dark, as the copy does.
  doc.documentElement.dataset.theme = win.matchMedia?.(darkScheme).matches ? 'dark' : 'light';
  const watch = new MutationObserver(() => {
    if (!appDrawn(root)) return;
    frame.remove();
    watch.disconnect();
  });
  watch.observe(root, { childList: true, subtree: true });
  root.before(frame);
}

/** Takes the copy away at once: the store turned out to exist after all. */
export function removeFirstFrame(doc: Document = document): void {
  doc.getElementById(firstFrameId)?.remove();
}
