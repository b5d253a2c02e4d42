// Encloses the screens. With a PIN set it locks at start and again after `lockTimeoutMin` in the
// background; while locked the screens stay alive underneath but everything outside the lock layer is
// inert (out of view, focus and the accessibility tree), sheets, dialogs and toasts included.

import { type ReactNode, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { appEvents, lazyChunk } from '../shell';
import { OverlayRootContext } from '../shell/controls';
import { getSettings } from '../store';
import { lockedAfterCheck, pinIsSet } from './lockCheck';
import { biometricPromptActive, setPrivacyScreen } from './platformLock';

// Only a PIN user ever sees the lock screen: its code stays out of the start-up chunk and is fetched (from the
// service worker's cache) as soon as a check finds a PIN, before the gate shows it.
const lockScreen = lazyChunk(() => import('./LockScreen').then((m) => m.LockScreen));

interface GateState {
  ready: boolean;
  locked: boolean;
  fingerprint: boolean;
}

export function LockGate({ children }: { children: ReactNode }) {
  const [gate, setGate] = useState<GateState>({ ready: false, locked: false, fingerprint: false });
  const locked = useRef(false);
  const backgroundAt = useRef<number | null>(null);
  const lastUnlock = useRef(0);

  const check = useCallback(async (reason: 'start' | 'resume', awayFrom: number | null = null) => {
    let next: GateState;
    try {
      const settings = await getSettings();
      if (pinIsSet(settings)) await lockScreen.preload().catch(() => undefined);
      const isLocked = lockedAfterCheck({
        reason,
        pinSet: pinIsSet(settings),
        locked: locked.current,
        now: Date.now(),
        lastUnlock: lastUnlock.current,
        backgroundAt: awayFrom,
        timeoutMin: settings.lockTimeoutMin,
      });
      next = { ready: true, locked: isLocked, fingerprint: settings.biometricEnabled };
    } catch {
      // With the store unreadable there is nothing to protect on screen either.
      next = { ready: true, locked: locked.current, fingerprint: false };
    }
    locked.current = next.locked;
    setGate(next);
  }, []);

  useEffect(() => {
    void check('start');
    getSettings()
      .then((settings) => setPrivacyScreen(Boolean(settings.pinHash)))
      .catch(() => undefined);
    return appEvents().onAppStateChange((active) => {
      // The fingerprint prompt itself sends the app to the background; it never counts as time away.
      if (biometricPromptActive()) return;
      if (!active) {
        backgroundAt.current = Date.now();
        return;
      }
      // Each trip away is counted once. A return with none recorded follows the prompt's own trip (its
      // foreground event may come after the prompt has closed): that is no time away.
      const awayFrom = backgroundAt.current;
      backgroundAt.current = null;
      if (awayFrom !== null) void check('resume', awayFrom);
    });
  }, [check]);

  const unlock = useCallback(() => {
    lastUnlock.current = Date.now();
    backgroundAt.current = null;
    locked.current = false;
    setGate((state) => ({ ...state, locked: false }));
  }, []);

  if (!gate.ready) return null;
  return (
    <>
      {children}
      {gate.locked && <LockLayer fingerprint={gate.fingerprint} onUnlock={unlock} />}
    </>
  );
}

/** The lock screen in a layer of its own above everything; every other part of the page is inert meanwhile. */
function LockLayer({ fingerprint, onUnlock }: { fingerprint: boolean; onUnlock: () => void }) {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.className = 'v-lock-layer';
    element.setAttribute('role', 'dialog');
    element.setAttribute('aria-modal', 'true');
    element.setAttribute('aria-label', 'Приложение заблокировано');
    return element;
  });

  // Before the browser paints: the content drawn in the same commit must never show uncovered for a frame.
  useLayoutEffect(() => {
    document.body.append(layer);
    const madeInert = new Set<Element>();
    const cover = (element: Element) => {
      if (element === layer || element.hasAttribute('inert')) return;
      element.setAttribute('inert', '');
      madeInert.add(element);
    };
    for (const child of document.body.children) cover(child);
    // Sheets, dialogs and toasts opened while locked are portalled in later: cover them too.
    const observer = new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) if (node instanceof Element) cover(node);
    });
    observer.observe(document.body, { childList: true });
    // The keypad takes the focus, so a hardware keyboard types at once.
    layer.querySelector<HTMLElement>('fieldset')?.focus({ preventScroll: true });
    return () => {
      observer.disconnect();
      for (const element of madeInert) element.removeAttribute('inert');
      layer.remove();
    };
  }, [layer]);

  return createPortal(
    <OverlayRootContext.Provider value={layer}>
      <Suspense fallback={null}>
        <lockScreen.Component fingerprint={fingerprint} onUnlock={onUnlock} />
      </Suspense>
    </OverlayRootContext.Provider>,
    layer,
  );
}
