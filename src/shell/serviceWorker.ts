// The offline copy of the web app: a service worker that precaches the build. Inside the phone shell the
// shell serves the files itself, so no worker is registered there.

import { isNativePlatform } from './native';

type RegisterWorker = (options: { immediate: boolean }) => unknown;

export interface ServiceWorkerOptions {
  /** Loads the worker's registration code; the app's entry gives it, as only the app build provides it. */
  load: () => Promise<{ registerSW: RegisterWorker }>;
  /** Development servers have no precached build to serve. */
  production?: boolean;
}

/** Registers the worker when it should run here; true when it did. */
export async function registerServiceWorker({
  load,
  production = import.meta.env.PROD,
}: ServiceWorkerOptions): Promise<boolean> {
  if (isNativePlatform() || !production || !('serviceWorker' in navigator)) return false;
  const { registerSW } = await load();
  registerSW({ immediate: true });
  return true;
}
