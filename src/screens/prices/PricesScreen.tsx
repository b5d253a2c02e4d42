// Placeholder of the prices screen: its compact header and the loading view until the screen is built.

import { LoadingView, ScreenHeader, ScreenLayout, useNavigation } from '../../shell';

export function PricesScreen() {
  const navigation = useNavigation();
  return (
    <ScreenLayout>
      <ScreenHeader title="Цены" variant="compact" onBack={navigation.back} />
      <LoadingView />
    </ScreenLayout>
  );
}
