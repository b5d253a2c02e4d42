// Error toasts for failed operations: the operation's own Russian message when it has one, else the
// caller's generic text, so storage failures never show their English internals.

import { useCallback, useEffect, useRef, useState } from 'react';
import { holdWrite } from './activity';
import { useToast } from './ToastHost';

// The data operations and the photo import fail with Russian texts written for the user; IndexedDB,
// Dexie and the browser fail with English ones, which may quote Russian data. So a message is ours when
// its first letter outside «quoted names» is Cyrillic: "«BMW»: год выпуска …" is, "Invalid key «Ласточка»"
// is not.
const quotedNames = /«[^»]*»/g;
const startsCyrillic = /^[^\p{L}]*\p{Script=Cyrillic}/u;

const diskFullMessage = 'Недостаточно места на устройстве — освободите место и повторите';
const diskFullNames = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED', 'NS_ERROR_FILE_NO_DEVICE_SPACE']);
const diskFullText = /QuotaExceededError|NS_ERROR_FILE_NO_DEVICE_SPACE|ENOSPC|no space left/i;

/**
 * Whether a failure comes from a full disk or the browser's storage quota. Dexie wraps the browser's error
 * (`inner`), aborts a transaction with an AbortError around it, and lists a bulk write's failures apart;
 * Firefox reports a full disk by its message only.
 */
function isDiskFull(error: unknown, seen = new Set<unknown>()): boolean {
  if (typeof error !== 'object' || error === null || seen.has(error)) return false;
  seen.add(error);
  const { name, message, inner, cause, failures } = error as Record<string, unknown>;
  if (typeof name === 'string' && diskFullNames.has(name)) return true;
  if (typeof message === 'string' && diskFullText.test(message)) return true;
  const nested = [inner, cause, ...(Array.isArray(failures) ? failures : [])];
  return nested.some((e) => isDiskFull(e, seen));
}

/**
 * The text to show for a failure: a full disk's own message; else the failure's message when it is one
 * written for the user, else `fallback`.
 */
export function errorMessage(error: unknown, fallback: string): string {
  if (isDiskFull(error)) return diskFullMessage;
  return error instanceof Error && startsCyrillic.test(error.message.replace(quotedNames, ''))
    ? error.message
    : fallback;
}

/** Shows a failure as an error toast through `errorMessage`; a stable function. */
export function useErrorToast(): (error: unknown, fallback: string) => void {
  const { show } = useToast();
  return useCallback((error: unknown, fallback: string) => show(errorMessage(error, fallback), 'error'), [show]);
}

/**
 * Tells a run's operation whether the component that started it is still on show. A sheet closed while its
 * save runs is gone when the save completes, and whatever is open by then belongs to another opening, so the
 * completion closes nothing.
 */
export type StillOpen = () => boolean;

/**
 * Runs one operation at a time with a busy flag and an error toast: `busy` is true while it runs, a
 * failure shows through `errorMessage` with `fallback`, and a second run while one is going is ignored,
 * so a double tap never writes twice.
 */
export function useBusyAction(
  fallback: string,
): [busy: boolean, run: (operation: (stillOpen: StillOpen) => Promise<void>) => Promise<void>] {
  const showError = useErrorToast();
  const [busy, setBusy] = useState(false);
  // The flag in state lags a render behind; the ref stops a second run started before it lands.
  const running = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const stillOpen = useCallback(() => mounted.current, []);
  const run = useCallback(
    async (operation: (stillOpen: StillOpen) => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      const release = holdWrite();
      try {
        await operation(stillOpen);
      } catch (error) {
        showError(error, fallback);
      } finally {
        release();
        running.current = false;
        setBusy(false);
      }
    },
    [showError, fallback, stillOpen],
  );
  return [busy, run];
}
