// Where the focus goes when an overlay leaves: back to the control that had it when the overlay came (the
// one that opened it), or, when that control is gone, to the screen's add button; never to the page body,
// from which a keyboard or a screen reader would start again at the top.

import { useEffect, useRef } from 'react';

/** The control every screen with the bottom bar has; the stand-in when the opener is gone. */
const fallbackSelector = '.v-nav__add';

export function useFocusReturn(): void {
  // Read while the overlay first renders, before it takes the focus itself.
  const opener = useRef<Element | null | undefined>(undefined);
  if (opener.current === undefined) opener.current = document.activeElement;
  useEffect(
    () => () => {
      const active = document.activeElement;
      // Something else took the focus meanwhile (another overlay, a field): it keeps it.
      if (active && active !== document.body && active.isConnected) return;
      const back = opener.current;
      if (back instanceof HTMLElement && back !== document.body && back.isConnected) {
        back.focus({ preventScroll: true });
        if (document.activeElement === back) return;
      }
      document.querySelector<HTMLElement>(fallbackSelector)?.focus({ preventScroll: true });
    },
    [],
  );
}
