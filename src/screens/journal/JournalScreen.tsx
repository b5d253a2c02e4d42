// Placeholder of the journal: its header and the loading view until the journal is built.

import { LoadingView, ScreenHeader, ScreenLayout } from '../../shell';

export function JournalScreen() {
  return (
    <ScreenLayout>
      <ScreenHeader title="Журнал" />
      <LoadingView />
    </ScreenLayout>
  );
}
