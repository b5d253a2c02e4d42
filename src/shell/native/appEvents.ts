// Back button, application state, exit, and the files the system opens with the app.

import { App } from '@capacitor/app';
import { Encoding, Filesystem } from '@capacitor/filesystem';
import { pickService } from './runtime';
import type { AppEventsService, OpenedFile, Unsubscribe } from './types';

/** Capacitor gives listener handles asynchronously; this turns one into a plain unsubscribe. */
export function detachLater(handle: Promise<{ remove(): Promise<void> }>): Unsubscribe {
  // Makes a repeated unsubscribe harmless: the second call returns before touching the handle.
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    // The handle may still be pending, so removal is queued behind it. A failed registration or
    // removal is swallowed, since the caller gets no promise on which to handle it.
    handle.then((h) => h.remove()).catch(() => undefined);
  };
}

/** A file the phone hands over as an address ("open with"): its name from the address, read through the plugin. */
function openedAddress(url: string): OpenedFile {
  const last = url.split(/[/?#]/).filter(Boolean).pop() ?? '';
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // an address that is no valid escape keeps its name as it stands
  }
  return {
    name: name || 'Файл',
    read: async () => {
      const { data } = await Filesystem.readFile({ path: url, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : data.text();
    },
  };
}

const isFileAddress = (url: string | undefined): url is string => !!url && /^(content|file):/i.test(url);

interface LaunchQueue {
  setConsumer(consumer: (params: { files: readonly { name: string; getFile(): Promise<File> }[] }) => void): void;
}

const capacitorApp: AppEventsService = {
  onBackButton(listener) {
    return detachLater(App.addListener('backButton', ({ canGoBack }) => listener({ canGoBack })));
  },
  onAppStateChange(listener) {
    return detachLater(App.addListener('appStateChange', ({ isActive }) => listener(isActive)));
  },
  exitApp: () => App.exitApp(),
  onFileOpened(listener) {
    let live = true;
    // The file the app was started with, then each one handed over while it runs.
    App.getLaunchUrl().then(
      (launch) => live && isFileAddress(launch?.url) && listener(openedAddress(launch.url)),
      () => undefined,
    );
    const detach = detachLater(
      App.addListener('appUrlOpen', ({ url }) => isFileAddress(url) && listener(openedAddress(url))),
    );
    return () => {
      live = false;
      detach();
    };
  },
};

const browserApp: AppEventsService = {
  onBackButton: () => () => undefined,
  onAppStateChange(listener) {
    const onChange = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  exitApp: async () => undefined,
  onFileOpened(listener) {
    let live = true;
    // The installed web app's file handler queues each launch's files until the page takes them.
    (window as { launchQueue?: LaunchQueue }).launchQueue?.setConsumer(({ files }) => {
      const [handle] = files;
      if (live && handle) listener({ name: handle.name, read: () => handle.getFile().then((file) => file.text()) });
    });
    return () => {
      live = false;
    };
  },
};

export const appEvents = (): AppEventsService => pickService('app', capacitorApp, browserApp);
