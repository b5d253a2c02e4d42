// The composition root: the routes and their screens inside `Providers`, wired with the always-present
// elements of the other subsystems.

import { Route, Switch } from 'wouter';
import { ExpenseEditorHost } from './editors';
import { LockGate } from './lock';
import { NotificationSync } from './notify';
import { PictureCacheWarmup } from './pictures';
import { GarageScreen, HomeScreen, JournalScreen, PricesScreen, SettingsScreen, VehicleScreen } from './screens';
import { NotFoundPage, Providers, routePaths, useScreenKey } from './shell';

function RouteScreen() {
  // A new history entry makes a new screen, which reads its query parameters afresh.
  const key = useScreenKey();
  return (
    <Switch key={key}>
      <Route path={routePaths.home} component={HomeScreen} />
      <Route path={routePaths.garage} component={GarageScreen} />
      <Route path={routePaths.vehicle} component={VehicleScreen} />
      <Route path={routePaths.journal} component={JournalScreen} />
      <Route path={routePaths.prices} component={PricesScreen} />
      <Route path={routePaths.settings} component={SettingsScreen} />
      <Route component={NotFoundPage} />
    </Switch>
  );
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
