// The offline copy of the web app: a service worker that precaches the build. Inside the phone shell the
// shell serves the files itself, so no worker is registered there. A new version waits until the user is
// in the middle of nothing (no sheet with unsaved input, no write running) in any open tab before it takes
// over and the pages reload; otherwise it starts with the next launch. Each tab holds a shared lock while
// it is busy, and a tab lets the new worker in only under the same lock held alone. A page whose worker was
// replaced all the same (a browser without these locks, or a tab busy a moment too late) reloads at its own
// first free moment: the new worker no longer serves the old page's chunks.

import { activity, onActivityChanged, onActivityEased } from './controls';
import { isNativePlatform } from './native';
import { mayApplyUpdate, reloadWhenFree } from './staleBuild';

/** Takes the waiting worker into use. */
type ApplyUpdate = (reloadPage?: boolean) => Promise<void>;
type RegisterWorker = (options: {
  immediate: boolean;
  onNeedRefresh: () => void;
  onNeedReload: () => void;
}) => ApplyUpdate;

export interface ServiceWorkerOptions {
  /** Loads the worker's registration code; the app's entry gives it, as only the app build provides it. */
  load: () => Promise<{ registerSW: RegisterWorker }>;
  /** Development servers have no precached build to serve. */
  production?: boolean;
  /** Called when a new worker has taken the page over from the one it started under. */
  onReplaced?: () => void;
  /** The browser's locks, shared by the app's tabs; without them each tab decides for itself. */
  locks?: Pick<LockManager, 'request'>;
}

/** Held shared by every tab with unsaved input or a running write, and alone by the tab letting a new worker in. */
const busyLock = 'verstolog:busy';

/** Holds the busy lock, shared, while this tab is in the middle of something. */
function shareBusyState(locks: Pick<LockManager, 'request'>): void {
  let letGo: (() => void) | undefined;
  const follow = () => {
    const busy = !mayApplyUpdate(activity());
    if (busy && !letGo) {
      const held = new Promise<void>((release) => {
        letGo = release;
      });
      void locks.request(busyLock, { mode: 'shared' }, () => held).catch(() => undefined);
    } else if (!busy && letGo) {
      letGo();
      letGo = undefined;
    }
  };
  onActivityChanged(follow);
  follow();
}

export { mayApplyUpdate };

/** Registers the worker when it should run here; true when it did. */
export async function registerServiceWorker({
  load,
  production = import.meta.env.PROD,
  onReplaced = reloadWhenFree,
  locks = navigator.locks,
}: ServiceWorkerOptions): Promise<boolean> {
  if (isNativePlatform() || !production || !('serviceWorker' in navigator)) return false;
  const container = navigator.serviceWorker;
  // The first visit's page is taken over by the worker that cached its own files and runs on; only a later
  // change of controller puts the page under another build's files. This watch stands in for the
  // registration code's own reload (hence the empty onNeedReload), which skips a page first seen without a
  // controller and reloads the others at once, even under typed input.
  let controlled = Boolean(container.controller);
  container.addEventListener('controllerchange', () => {
    if (controlled) onReplaced();
    controlled = true;
  });
  if (locks) shareBusyState(locks);
  const { registerSW } = await load();
  let stopWaiting: (() => void) | undefined;
  let asking = false;
  const applyIfFree = async () => {
    if (!mayApplyUpdate(activity())) return;
    stopWaiting?.();
    stopWaiting = undefined;
    await applyUpdate().catch(() => undefined);
  };
  const applyWhenFree = () => {
    if (!mayApplyUpdate(activity())) return;
    if (!locks) {
      void applyIfFree();
      return;
    }
    if (asking) return;
    asking = true;
    // Granted once no tab is busy; this tab may have become busy itself meanwhile, and then its next
    // easing asks again.
    void locks
      .request(busyLock, { mode: 'exclusive' }, async () => {
        asking = false;
        await applyIfFree();
      })
      .catch(() => {
        asking = false;
      });
  };
  const applyUpdate = registerSW({
    immediate: true,
    onNeedRefresh: () => {
      stopWaiting ??= onActivityEased(applyWhenFree);
      applyWhenFree();
    },
    onNeedReload: () => undefined,
  });
  return true;
}
