// Start-up: the store opened (and upgraded, or the upgrade's failure shown instead of the app), the fake
// phone shell when a browser test asks for one, the saved first screens, the store's reads (all tables at once,
// while the interface is still loading), the service worker outside the phone shell, then, with the first
// screen's chunk in, the app. From the first line on, a chunk a newer build has replaced reloads the page.

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, preloadScreen } from './App';
import { loadUpgradeFailure } from './backup';
import { loadStoredDataLock } from './lock';
import {
  type FakePhoneShell,
  type FakePhoneShellOptions,
  isNativePlatform,
  loadFakePhoneShell,
  registerServiceWorker,
  reloadOnMissingChunks,
  routePaths,
  stampHistoryEntry,
} from './shell';
import {
  observeSettings,
  openLiveTables,
  openStore,
  readSavedScreens,
  removeOrphanPhotos,
  requestPersistence,
  type StoreState,
  savedScreenNames,
} from './store';

declare global {
  interface Window {
    /** Set by a browser test before the app boots: run against a fake phone shell with these options. */
    __VERSTOLOG_FAKE_SHELL__?: FakePhoneShellOptions | true;
    /** The installed fake, for the test to drive. */
    __verstologFakeShell?: FakePhoneShell;
  }
}

async function installTestShell(): Promise<void> {
  const options = window.__VERSTOLOG_FAKE_SHELL__;
  if (!options) return;
  const { installFakePhoneShell } = await loadFakePhoneShell();
  window.__verstologFakeShell = installFakePhoneShell(options === true ? {} : options);
}

async function start(): Promise<void> {
  reloadOnMissingChunks();
  const screen = preloadScreen(window.location.pathname);
  // Any other failure to open is left to the reads, which report it where they are shown.
  const store = openStore().catch((): StoreState => 'ready');
  await installTestShell();
  if ((await store) === 'upgradeFailed') {
    // Never the app over data that is half upgraded: the store stays at its old version, untouched.
    // With a PIN set, the dump it offers is behind the PIN, checked against the settings as stored.
    const [UpgradeFailure, StoredDataLock] = await Promise.all([loadUpgradeFailure(), loadStoredDataLock()]);
    const root = document.getElementById('root');
    if (root)
      createRoot(root).render(
        <StoredDataLock>
          <UpgradeFailure />
        </StoredDataLock>,
      );
    return;
  }
  // Asked through the phone seam once the test shell is in place, so a fake phone shell counts as the phone.
  requestPersistence(isNativePlatform());
  // The saved first screens are asked for first, so this small read is answered before the tables; the
  // settings (which the theme waits for) are read beside it and held for the whole run.
  const saved = readSavedScreens(savedScreenNames).catch((): string[] => []);
  observeSettings().subscribe({});
  const path = window.location.pathname;
  const current = await saved;
  const fromSaved =
    (path === routePaths.home && current.includes('home')) ||
    (path === routePaths.garage && current.includes('garage'));
  // Held for the whole run: the always-present elements follow these tables anyway. When the first screen is
  // drawn from a saved one, the tables are read only after it: taking in 40 000 expenses would hold it back.
  if (!fromSaved) openLiveTables();
  registerServiceWorker({ load: () => import('virtual:pwa-register') }).catch(() => undefined);
  stampHistoryEntry();
  // With its chunk in, the first screen draws without passing through the loading view, which would hold it
  // back for React's fallback throttle; a failed fetch renders anyway and fails where the screen is drawn.
  await screen;
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  if (fromSaved) setTimeout(openLiveTables, 0);
  // Photos left by an interrupted write or a replacing load go once the first screen is up, off its path.
  setTimeout(() => void removeOrphanPhotos().catch(() => undefined), 2000);
}

void start();
