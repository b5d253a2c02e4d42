// "Приложение": the version, and erasing all data (the PIN too) after a confirmation, then a fresh start.

import { useState } from 'react';
import { eraseAllData } from '../../lock';
import { restartApp } from '../../shell';
import { ConfirmDialog, SettingsGroup, SettingsRow, useBusyAction } from '../../shell/controls';

/**
 * A literal, shown as it stands in the first row.
 */
const appVersion = 'v1.5.0';

/**
 * Tapping the delete row only opens the dialog; nothing is erased until its confirm button calls
 * `erase`. Meanwhile `erasing` puts the dialog in its loading state.
 */
export function AppGroup() {
  const [confirmOpen, setConfirmOpen] = useState(false);
  // One erase at a time: a double tap restarts the app once.
  const [erasing, runErase] = useBusyAction('Не удалось удалить данные');

  const erase = () =>
    runErase(async () => {
      try {
        // The restart is reached only once the erase has resolved, so after a failure the app
        // keeps running where it was.
        await eraseAllData();
        restartApp('/');
      } catch (error) {
        setConfirmOpen(false);
        // Rethrown so that the failure reaches `runErase`, which was given the message for it;
        // swallowed here, the erase would look as if it had worked.
        throw error;
      }
    });

  return (
    <>
      <SettingsGroup
        title="Приложение"
        footer="Все данные хранятся только на этом устройстве, без интернета. Делайте дамп перед сменой телефона."
      >
        <SettingsRow label="Верстолог" value={appVersion} icon="🚗" iconTone="accent" />
        <SettingsRow
          label="Удалить все данные"
          labelColor="var(--danger)"
          icon="🗑️"
          iconTone="danger"
          chevron={false}
          onClick={() => setConfirmOpen(true)}
        />
      </SettingsGroup>
      <ConfirmDialog
        isOpen={confirmOpen}
        title="Удалить все данные?"
        description="Машины, категории, расходы и напоминания будут удалены безвозвратно. Если есть дамп JSON — его можно загрузить обратно."
        confirmText="Удалить всё"
        confirmVariant="danger"
        isLoading={erasing}
        onConfirm={() => void erase()}
        onCancel={() => setConfirmOpen(false)}
      />
    </>
  );
}
