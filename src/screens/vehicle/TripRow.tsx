// The row that opens the trip sheet.

import { SettingsGroup, SettingsRow } from '../../shell/controls';

export function TripRow({ onOpen }: { onOpen(): void }) {
  return (
    <SettingsGroup>
      <SettingsRow label="Поездка" sub="сколько обойдётся дорога" icon="🛣️" iconTone="blue" onClick={onOpen} />
    </SettingsGroup>
  );
}
