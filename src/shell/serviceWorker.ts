// The offline copy of the web app: a service worker that precaches the build. Inside the phone shell the
// shell serves the files itself, so no worker is registered there. A new version waits until the user is
// in the middle of nothing (no sheet with unsaved input, no write running) before it takes over and the
// page reloads; otherwise it starts with the next launch. A page whose worker was replaced all the same
// (another tab let the new one in) reloads at its own first free moment: the new worker no longer serves
// the old page's chunks.

import { activity, onActivityEased } from './controls';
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
}

export { mayApplyUpdate };

/** Registers the worker when it should run here; true when it did. */
export async function registerServiceWorker({
  load,
  production = import.meta.env.PROD,
  onReplaced = reloadWhenFree,
}: ServiceWorkerOptions): Promise<boolean> {
  if (isNativePlatform() || !production || !('serviceWorker' in navigator)) return false;
  const container = navigator.serviceWorker;
  // The first visit's page is taken over by the worker that cached its own files and runs on; only a later
  // change of controller puts the page under another build's files. The registration code reloads only
  // pages that had a controller when it started, and at once: this watch covers both.
  let controlled = Boolean(container.controller);
  container.addEventListener('controllerchange', () => {
    if (controlled) onReplaced();
    controlled = true;
  });
  const { registerSW } = await load();
  let stopWaiting: (() => void) | undefined;
  const applyWhenFree = () => {
    if (!mayApplyUpdate(activity())) return;
    stopWaiting?.();
    stopWaiting = undefined;
    void applyUpdate().catch(() => undefined);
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
