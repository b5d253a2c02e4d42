// An old page left running against a newer build: its chunks are gone from the server and from the new
// worker's cache, so the next screen or sheet it fetches would fail. Such a page reloads instead, at the
// first moment it may (no sheet with unsaved input, no write running), so nothing typed is lost and no
// write is cut off; until then a screen that could not load waits in its loading view.

import { type Activity, activity, onActivityEased } from './controls';

/** Whether the page may take a new version now: never under unsaved input or a running write. */
export function mayApplyUpdate(now: Activity): boolean {
  return now.unsavedSheets === 0 && now.runningWrites === 0;
}

export interface StaleBuildOptions {
  reload: () => void;
  /** Where the page notes the build it reloaded for; it outlives the reload, as sessionStorage does. */
  storage: () => Pick<Storage, 'getItem' | 'setItem'>;
  /** This build's identity: its own script's address, which every change of the app renames. */
  build: string;
}

export interface StaleBuildGuard {
  /** Reloads at the first free moment: at once when nothing is going on; later calls join that one reload. */
  reloadWhenFree(): void;
  /**
   * After a chunk failed to load: reloads at the first free moment, once per build. False when this build has
   * already reloaded for a missing chunk, so the failure is shown rather than reloaded for ever.
   */
  reloadForMissingChunk(): boolean;
}

const markKey = 'verstolog:reloadedForChunk';

export function staleBuildGuard({ reload, storage, build }: StaleBuildOptions): StaleBuildGuard {
  let reloading = false;
  const reloadWhenFree = () => {
    if (reloading) return;
    reloading = true;
    const stop = onActivityEased(() => reloadIfFree());
    const reloadIfFree = () => {
      if (!mayApplyUpdate(activity())) return;
      stop();
      reload();
    };
    reloadIfFree();
  };
  const reloadForMissingChunk = () => {
    if (reloading) return true;
    try {
      const store = storage();
      if (store.getItem(markKey) === build) return false;
      store.setItem(markKey, build);
    } catch {
      // Without a place for the mark a reload could repeat without end.
      return false;
    }
    reloadWhenFree();
    return true;
  };
  return { reloadWhenFree, reloadForMissingChunk };
}

const page = staleBuildGuard({
  reload: () => window.location.reload(),
  storage: () => window.sessionStorage,
  build: import.meta.url,
});

export const { reloadWhenFree, reloadForMissingChunk } = page;

/**
 * Reloads for a chunk that Vite's loader could not fetch, whoever asked for it. The failure still reaches the
 * caller, which would otherwise go on with an empty module.
 */
export function reloadOnMissingChunks(target: Window = window): void {
  target.addEventListener('vite:preloadError', () => {
    reloadForMissingChunk();
  });
}
