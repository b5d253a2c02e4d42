// Encloses the screens. With a PIN set it locks at start and again after `lockTimeoutMin` in the
// background; while locked the screens stay alive underneath but everything outside the lock layer is
// inert (out of view, focus, the accessibility tree and print), sheets, dialogs and toasts included. With a
// PIN set, the screens are covered as soon as the app goes to the background, until the check on return has
// decided.

import { type ReactNode, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { appEvents, lazyChunk, registerBackHandler } from '../shell';
import { OverlayRootContext } from '../shell/controls';
import { getSettings, observeSettings } from '../store';
import { lockedAfterCheck, pinIsSet } from './lockCheck';
import { biometricPromptActive, setPrivacyScreen } from './platformLock';
import './LockGate.css';

// Only a PIN user ever sees the lock screen: its code stays out of the start-up chunk and is fetched (from the
// service worker's cache) as soon as a check finds a PIN, before the gate shows it.
const lockScreen = lazyChunk(() => import('./LockScreen').then((m) => m.LockScreen));

interface GateState {
  ready: boolean;
  locked: boolean;
  /** Hidden behind the empty lock layer while away, until the check on return. */
  covered: boolean;
  fingerprint: boolean;
}

export function LockGate({ children }: { children: ReactNode }) {
  const [gate, setGate] = useState<GateState>({ ready: false, locked: false, covered: false, fingerprint: false });
  const locked = useRef(false);
  // Kept up to date by every check and every settings delivery: the background event must decide at once.
  const pinSet = useRef(false);
  const backgroundAt = useRef<number | null>(null);
  const lastUnlock = useRef(0);

  const check = useCallback(async (reason: 'start' | 'resume', awayFrom: number | null = null) => {
    let next: GateState;
    try {
      const settings = await getSettings();
      pinSet.current = pinIsSet(settings);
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
      next = { ready: true, locked: isLocked, covered: false, fingerprint: settings.biometricEnabled };
    } catch {
      // With the store unreadable there is nothing to protect on screen either.
      next = { ready: true, locked: locked.current, covered: false, fingerprint: false };
    }
    locked.current = next.locked;
    setGate(next);
  }, []);

  useEffect(() => {
    void check('start');
    getSettings()
      .then((settings) => setPrivacyScreen(Boolean(settings.pinHash)))
      .catch(() => undefined);
    const settings = observeSettings().subscribe({
      next: (value) => {
        pinSet.current = pinIsSet(value);
      },
    });
    const stopEvents = appEvents().onAppStateChange((active) => {
      // The fingerprint prompt itself sends the app to the background; it never counts as time away.
      if (biometricPromptActive()) return;
      if (!active) {
        backgroundAt.current = Date.now();
        // Drawn while away, so the first frame on return (and the app switcher's picture) shows no data.
        if (pinSet.current) setGate((state) => (state.locked ? state : { ...state, covered: true }));
        return;
      }
      // Each trip away is counted once. A return with none recorded follows the prompt's own trip (its
      // foreground event may come after the prompt has closed): that is no time away.
      const awayFrom = backgroundAt.current;
      backgroundAt.current = null;
      if (awayFrom !== null) void check('resume', awayFrom);
    });
    return () => {
      settings.unsubscribe();
      stopEvents();
    };
  }, [check]);

  const unlock = useCallback(() => {
    lastUnlock.current = Date.now();
    backgroundAt.current = null;
    locked.current = false;
    setGate((state) => ({ ...state, locked: false, covered: false }));
  }, []);

  if (!gate.ready) return null;
  return (
    <>
      {children}
      {(gate.locked || gate.covered) && (
        <LockLayer locked={gate.locked} fingerprint={gate.fingerprint} onUnlock={unlock} />
      )}
    </>
  );
}

/**
 * A layer of its own above everything, holding the lock screen when locked (empty while it only covers);
 * every other part of the page is inert meanwhile.
 */
function LockLayer({ locked, fingerprint, onUnlock }: { locked: boolean; fingerprint: boolean; onUnlock: () => void }) {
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
    document.body.classList.add('v-locked');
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
    return () => {
      observer.disconnect();
      for (const element of madeInert) element.removeAttribute('inert');
      document.body.classList.remove('v-locked');
      layer.remove();
    };
  }, [layer]);

  // The back button never leaves the lock, from the first frame and whether or not the lock screen's code has
  // arrived: only the lock's own dialog (in its layer) closes first; sheets left open beneath stay as they were.
  useLayoutEffect(
    () => (locked ? registerBackHandler(() => undefined, { layer, barrier: true }) : undefined),
    [layer, locked],
  );

  // The keypad takes the focus, so a hardware keyboard types at once.
  useLayoutEffect(() => {
    if (locked) layer.querySelector<HTMLElement>('fieldset')?.focus({ preventScroll: true });
  }, [layer, locked]);

  return createPortal(
    <OverlayRootContext.Provider value={layer}>
      {locked && (
        <Suspense fallback={null}>
          <lockScreen.Component fingerprint={fingerprint} onUnlock={onUnlock} />
        </Suspense>
      )}
    </OverlayRootContext.Provider>,
    layer,
  );
}
