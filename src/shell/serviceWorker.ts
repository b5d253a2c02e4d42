// The offline copy of the web app: a service worker that precaches the build. Inside the phone shell the
// shell serves the files itself, so no worker is registered there. A new version waits until the user is
// in the middle of nothing (no sheet with unsaved input, no write running) before it takes over and the
// page reloads; otherwise it starts with the next launch.

import { type Activity, activity, onActivityEased } from './controls';
import { isNativePlatform } from './native';

/** Takes the waiting worker into use; the page reloads once it controls it. */
type ApplyUpdate = (reloadPage?: boolean) => Promise<void>;
type RegisterWorker = (options: { immediate: boolean; onNeedRefresh: () => void }) => ApplyUpdate;

export interface ServiceWorkerOptions {
  /** Loads the worker's registration code; the app's entry gives it, as only the app build provides it. */
  load: () => Promise<{ registerSW: RegisterWorker }>;
  /** Development servers have no precached build to serve. */
  production?: boolean;
}

/** Whether a waiting update may be applied now: never under unsaved input or a running write. */
export function mayApplyUpdate(now: Activity): boolean {
  return now.unsavedSheets === 0 && now.runningWrites === 0;
}

/** Registers the worker when it should run here; true when it did. */
export async function registerServiceWorker({
  load,
  production = import.meta.env.PROD,
}: ServiceWorkerOptions): Promise<boolean> {
  if (isNativePlatform() || !production || !('serviceWorker' in navigator)) return false;
  const { registerSW } = await load();
  let stopWaiting: (() => void) | undefined;
  const applyWhenFree = () => {
    if (!mayApplyUpdate(activity())) return;
    stopWaiting?.();
    stopWaiting = undefined;
    void applyUpdate(true).catch(() => undefined);
  };
  const applyUpdate = registerSW({
    immediate: true,
    onNeedRefresh: () => {
      stopWaiting ??= onActivityEased(applyWhenFree);
      applyWhenFree();
    },
  });
  return true;
}
