// Moving between routes: push, replace, back and the restart that drops all in-memory state.
// Every pushed history entry carries its own id, so a screen is made anew for each entry (also for the same
// path with other parameters) but survives a replace of its own entry. Moves (a replace too) first leave
// the history entries of overlays, so they reach the route's own entry and back never lands on one of them.

import { useMemo, useState } from 'react';
import { useLocation, useSearch } from 'wouter';
import { navigate as browserNavigate, useHistoryState } from 'wouter/use-browser-location';
import { afterClosedOverlays } from './backHistory';

const entryKey = 'verstologEntry';
/** The path of the entry a pushed one was pushed over: the entry below it, which a replace keeps. */
const fromKey = 'verstologFrom';
let entryCount = 0;
/** The entry the app was opened or reloaded at: going back from it would leave the app. */
let openingEntry: string | null = null;

function entryOf(state: unknown): string | null {
  const value = (state as Record<string, unknown> | null)?.[entryKey];
  return typeof value === 'string' ? value : null;
}

function newEntry(): Record<string, string> {
  entryCount += 1;
  return { [entryKey]: `${Date.now().toString(36)}-${entryCount}` };
}

/** Gives the entry the app was opened at an id of its own; called once before the first render. */
export function stampHistoryEntry(): void {
  if (!entryOf(window.history.state))
    window.history.replaceState({ ...(window.history.state ?? {}), ...newEntry() }, '');
  openingEntry = entryOf(window.history.state);
}

/** Whether the previous history entry belongs to this run of the app. */
function canGoBackInApp(): boolean {
  const current = entryOf(window.history.state);
  return current !== null && current !== openingEntry;
}

/** The route of the previous history entry, when it belongs to this run of the app. */
function previousPath(): string | null {
  const from = (window.history.state as Record<string, unknown> | null)?.[fromKey];
  return canGoBackInApp() && typeof from === 'string' ? from : null;
}

function pushedEntry(): Record<string, string> {
  return { ...newEntry(), [fromKey]: window.location.pathname };
}

export interface Navigation {
  push(to: string): void;
  replace(to: string): void;
  back(): void;
  /** Back, or to `fallback` in place of the current entry when going back would leave the app. */
  backOr(fallback: string): void;
  /**
   * To the route `path`: back when the previous entry is that route (so a later back does not show it twice),
   * otherwise a new entry pushed, or put in place of the current one.
   */
  returnTo(path: string, otherwise: 'push' | 'replace'): void;
  /** Reloads the whole app at the route. */
  restart(to?: string): void;
}

export function pushRoute(to: string): void {
  afterClosedOverlays(() => browserNavigate(to, { state: pushedEntry() }));
}

export function restartApp(to = '/'): void {
  window.location.assign(to);
}

export function useNavigation(): Navigation {
  const [, navigate] = useLocation();
  return useMemo(
    () => ({
      push: (to: string) => afterClosedOverlays(() => navigate(to, { state: pushedEntry() })),
      replace: (to: string) => afterClosedOverlays(() => navigate(to, { replace: true, state: window.history.state })),
      back: () => afterClosedOverlays(() => window.history.back()),
      backOr: (fallback: string) =>
        afterClosedOverlays(() =>
          canGoBackInApp() ? window.history.back() : navigate(fallback, { replace: true, state: newEntry() }),
        ),
      returnTo: (path: string, otherwise: 'push' | 'replace') =>
        afterClosedOverlays(() => {
          if (previousPath() === path) window.history.back();
          else if (otherwise === 'push') navigate(path, { state: pushedEntry() });
          else navigate(path, { replace: true, state: window.history.state });
        }),
      restart: restartApp,
    }),
    [navigate],
  );
}

/** Identity of the screen instance: the path and the history entry (or the query for foreign entries). */
export function useScreenKey(): string {
  const [path] = useLocation();
  const search = useSearch();
  const state = useHistoryState();
  return `${path}|${entryOf(state) ?? search}`;
}

/** The route's query parameters as they were when the screen opened. */
export function useOpeningSearch(): string {
  const search = useSearch();
  const [opening] = useState(search);
  return opening;
}
