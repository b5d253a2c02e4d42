// Placeholder of the settings screen: its header, the "Оформление" group and the backup block; the loading
// view stands for the groups that are not built yet.

import { useState } from 'react';
import { BackupSection } from '../../backup';
import { LoadingView, ScreenHeader, ScreenLayout, useTheme } from '../../shell';
import { OptionSheet, SettingsGroup, SettingsRow, Toggle, useErrorToast } from '../../shell/controls';
import { updateSettings, useSettings } from '../../store';

const recentCounts = [5, 8, 10, 15, 20].map((n) => ({ value: String(n), label: `${n} записей` }));

export function SettingsScreen() {
  const { theme, toggleTheme } = useTheme();
  const settings = useSettings();
  const showError = useErrorToast();
  const [countsOpen, setCountsOpen] = useState(false);
  const recentCount = String(settings?.recentCount ?? 8);
  return (
    <ScreenLayout>
      <ScreenHeader title="Настройки" />
      <SettingsGroup title="Оформление">
        <SettingsRow
          label="Тёмная тема"
          right={
            <Toggle
              label="Тёмная тема"
              checked={theme === 'dark'}
              onChange={() => void toggleTheme().catch((error) => showError(error, 'Не удалось сохранить'))}
            />
          }
        />
        <SettingsRow label="Записей на главной" value={recentCount} onClick={() => setCountsOpen(true)} />
      </SettingsGroup>
      <BackupSection />
      <LoadingView />
      <OptionSheet
        isOpen={countsOpen}
        onClose={() => setCountsOpen(false)}
        title="Записей на главной"
        options={recentCounts}
        value={recentCount}
        onPick={(value) => {
          updateSettings({ recentCount: Number(value) }).catch((error) => showError(error, 'Не удалось сохранить'));
        }}
      />
    </ScreenLayout>
  );
}
