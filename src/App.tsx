// The composition root: the routes and their screens inside `Providers`, wired with the always-present
// elements of the other subsystems.

import type { ComponentType } from 'react';
import { useLocation } from 'wouter';
import { ExpenseEditorHost } from './editors';
import { LockGate } from './lock';
import { NotificationSync } from './notify';
import { PictureCacheWarmup } from './pictures';
import { GarageScreen, HomeScreen, JournalScreen, PricesScreen, SettingsScreen, VehicleScreen } from './screens';
import { NotFoundPage, Providers, routePaths, useScreenKey } from './shell';

// Looked up by the exact path: "/garage" or "/Garage/" is not a route and shows the not-found page.
const screens = new Map<string, ComponentType>([
  [routePaths.home, HomeScreen],
  [routePaths.garage, GarageScreen],
  [routePaths.vehicle, VehicleScreen],
  [routePaths.journal, JournalScreen],
  [routePaths.prices, PricesScreen],
  [routePaths.settings, SettingsScreen],
]);

function RouteScreen() {
  const [path] = useLocation();
  // A new history entry makes a new screen, which reads its query parameters afresh.
  const key = useScreenKey();
  const Screen = screens.get(path) ?? NotFoundPage;
  return <Screen key={key} />;
}

export function App() {
  return (
    <Providers
      EditorHost={ExpenseEditorHost}
      LockGate={LockGate}
      notificationSync={<NotificationSync />}
      pictureWarmup={<PictureCacheWarmup />}
    >
      <RouteScreen />
    </Providers>
  );
}
