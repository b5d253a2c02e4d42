// How an overlay takes part in the back-handler stack and the open-overlay count while it is open.

import { useEffect, useRef, useSyncExternalStore } from 'react';
import { getOpenOverlayCount, openOverlay, registerBackHandler, subscribeOverlays } from './backHandlers';

/** While `isOpen`: counts as an open overlay and holds a back-stack entry that runs the current `onBack`. */
export function useOverlay(isOpen: boolean, onBack: () => void): void {
  const current = useRef(onBack);
  current.current = onBack;
  useEffect(() => {
    if (!isOpen) return undefined;
    const release = openOverlay();
    const unregister = registerBackHandler(() => current.current());
    return () => {
      unregister();
      release();
    };
  }, [isOpen]);
}

/** True while any overlay is open: the screen's own scroll area must not scroll. */
export function useScrollLocked(): boolean {
  return useSyncExternalStore(subscribeOverlays, () => getOpenOverlayCount() > 0);
}
