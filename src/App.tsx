// The composition root: the routes and their screens inside `Providers`, wired with the always-present
// elements of the other subsystems.

import { useLocation } from 'wouter';
import { AutoBackup } from './backup';
import { ExpenseEditorHost } from './editors';
import { LockGate } from './lock';
import { NotificationSync } from './notify';
import { PictureCacheWarmup } from './pictures';
import { garageScreen, homeScreen, journalScreen, pricesScreen, settingsScreen, vehicleScreen } from './screens';
import {
  type LazyChunk,
  type Navigation,
  NotFoundPage,
  Providers,
  routePaths,
  ScreenChunk,
  type ScreenFrameProps,
  useNavigation,
  useScreenKey,
} from './shell';

// Looked up by the exact path: "/garage" or "/Garage/" is not a route and shows the not-found page.
const screens = new Map<string, LazyChunk<object>>([
  [routePaths.home, homeScreen],
  [routePaths.garage, garageScreen],
  [routePaths.vehicle, vehicleScreen],
  [routePaths.journal, journalScreen],
  [routePaths.prices, pricesScreen],
  [routePaths.settings, settingsScreen],
]);

/** Each route's header as its screen draws it while loading, shown at once while the screen's chunk arrives. */
function screenFrame(path: string, navigation: Navigation): ScreenFrameProps {
  switch (path) {
    case routePaths.garage:
      return { title: 'Гараж' };
    case routePaths.vehicle:
      return { title: 'Машина', variant: 'compact', onBack: () => navigation.back() };
    case routePaths.journal:
      return { title: 'Журнал' };
    case routePaths.prices:
      return { title: 'Цены', variant: 'compact', onBack: () => navigation.backOr(routePaths.home) };
    case routePaths.settings:
      return { title: 'Настройки' };
    default:
      return { title: 'Верстолог' };
  }
}

/** Starts fetching the screen of the route the app opens at, while the store is still opening; settles when it is in. */
export function preloadScreen(path: string): Promise<unknown> {
  return (
    screens
      .get(path)
      ?.preload()
      .catch(() => undefined) ?? Promise.resolve()
  );
}

function RouteScreen() {
  const [path] = useLocation();
  const navigation = useNavigation();
  // A new history entry makes a new screen, which reads its query parameters afresh.
  const key = useScreenKey();
  const chunk = screens.get(path);
  return chunk ? <ScreenChunk key={key} chunk={chunk} frame={screenFrame(path, navigation)} /> : <NotFoundPage />;
}

export function App() {
  return (
    <Providers
      EditorHost={ExpenseEditorHost}
      LockGate={LockGate}
      notificationSync={<NotificationSync />}
      pictureWarmup={<PictureCacheWarmup />}
      autoBackup={<AutoBackup />}
    >
      <RouteScreen />
    </Providers>
  );
}
