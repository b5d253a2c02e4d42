// How an overlay takes part in the back-handler stack and the open-overlay count while it is open.

import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { getOpenOverlayCount, openOverlay, registerBackHandler, subscribeOverlays } from './backHandlers';

/**
 * While `isOpen`: counts as an open overlay and holds a back-stack entry that runs the current `onBack`.
 * `layer` is where the overlay is drawn.
 */
export function useOverlay(isOpen: boolean, onBack: () => void, layer: object | null = null): void {
  const current = useRef(onBack);
  current.current = onBack;
  // In the commit that draws or removes the overlay, so the back stack (and the history that follows it)
  // never disagrees with what is on screen.
  useLayoutEffect(() => {
    if (!isOpen) return undefined;
    const release = openOverlay();
    const unregister = registerBackHandler(() => current.current(), { layer });
    return () => {
      unregister();
      release();
    };
  }, [isOpen, layer]);
}

/** True while any overlay is open: the screen's own scroll area must not scroll. */
export function useScrollLocked(): boolean {
  return useSyncExternalStore(subscribeOverlays, () => getOpenOverlayCount() > 0);
}
