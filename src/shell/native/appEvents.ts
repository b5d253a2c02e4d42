// Back button, application state and exit.

import { App } from '@capacitor/app';
import { pickService } from './runtime';
import type { AppEventsService, Unsubscribe } from './types';

/** Capacitor gives listener handles asynchronously; this turns one into a plain unsubscribe. */
export function detachLater(handle: Promise<{ remove(): Promise<void> }>): Unsubscribe {
  // Makes a repeated unsubscribe harmless: the second call returns before touching the handle.
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    // The handle may still be pending, so removal is queued behind it. A failed registration or
    // removal is swallowed, since the caller gets no promise on which to handle it.
    handle.then((h) => h.remove()).catch(() => undefined);
  };
}

const capacitorApp: AppEventsService = {
  onBackButton(listener) {
    return detachLater(App.addListener('backButton', ({ canGoBack }) => listener({ canGoBack })));
  },
  onAppStateChange(listener) {
    return detachLater(App.addListener('appStateChange', ({ isActive }) => listener(isActive)));
  },
  exitApp: () => App.exitApp(),
};

const browserApp: AppEventsService = {
  onBackButton: () => () => undefined,
  onAppStateChange(listener) {
    // The listener gets true when the page becomes visible and false when it is hidden, matching
    // the `isActive` flag of the phone version.
    const onChange = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  exitApp: async () => undefined,
};

export const appEvents = (): AppEventsService => pickService('app', capacitorApp, browserApp);
