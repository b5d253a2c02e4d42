// Placeholder of the home dashboard: its header and the loading view until the dashboard is built.

import { LoadingView, ScreenHeader, ScreenLayout } from '../../shell';

export function HomeScreen() {
  return (
    <ScreenLayout>
      <ScreenHeader title="Верстолог" />
      <LoadingView />
    </ScreenLayout>
  );
}
