// Placeholder of the settings screen: its header and the theme switch; the loading view stands for the
// groups that are not built yet.

import { LoadingView, ScreenHeader, ScreenLayout, useTheme } from '../../shell';
import { SettingsGroup, SettingsRow, Toggle } from '../../shell/controls';

export function SettingsScreen() {
  const { theme, toggleTheme } = useTheme();
  return (
    <ScreenLayout>
      <ScreenHeader title="Настройки" />
      <SettingsGroup title="Оформление">
        <SettingsRow
          label="Тёмная тема"
          right={<Toggle label="Тёмная тема" checked={theme === 'dark'} onChange={toggleTheme} />}
        />
      </SettingsGroup>
      <LoadingView />
    </ScreenLayout>
  );
}
