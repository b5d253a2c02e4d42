// Placeholder of the vehicle details: its compact header and the loading view until the screen is built.

import { LoadingView, routePaths, ScreenHeader, ScreenLayout, useNavigation } from '../../shell';

export function VehicleScreen() {
  const navigation = useNavigation();
  return (
    <ScreenLayout>
      <ScreenHeader title="Машина" variant="compact" onBack={() => navigation.push(routePaths.garage)} />
      <LoadingView />
    </ScreenLayout>
  );
}
