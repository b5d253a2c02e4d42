// The backup block's status: when the last copy was made, whether the browser may clear the store, and on
// the phone the switch of automatic copies with the time of the last one.

import { useEffect, useState } from 'react';
import { isNativePlatform, useNow } from '../shell';
import { SettingsRow, Toggle, useErrorToast } from '../shell/controls';
import { photoStorageLine, updateSettings, usePhotoCounts, useSettings } from '../store';
import { copyWhen } from './backupStatus';

/** The browser's answer whether the store is kept under storage pressure; undefined until known or unknowable. */
function usePersisted(native: boolean): boolean | undefined {
  const [persisted, setPersisted] = useState<boolean>();
  useEffect(() => {
    const storage = globalThis.navigator?.storage;
    if (native || !storage?.persisted) return;
    let live = true;
    storage
      .persisted()
      .then((answer) => {
        if (live) setPersisted(answer);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [native]);
  return persisted;
}

export function BackupStatusRows() {
  const settings = useSettings();
  const now = useNow();
  const native = isNativePlatform();
  const persisted = usePersisted(native);
  const showError = useErrorToast();
  const photos = usePhotoCounts();
  if (!settings) return null;

  const storage =
    persisted === undefined
      ? undefined
      : persisted
        ? 'Хранилище: защищено от очистки'
        : 'Хранилище: может быть очищено браузером';

  return (
    <>
      <SettingsRow
        icon="🕒"
        iconTone="muted"
        label={`Последняя копия: ${copyWhen(settings.lastBackupAt, now)}`}
        sub={native ? undefined : storage}
      />
      <SettingsRow icon="🖼️" iconTone="muted" label={photoStorageLine(photos)} />
      {native && (
        <SettingsRow
          icon="🔄"
          iconTone="success"
          label="Автоматические копии"
          sub={`Автокопия: ${copyWhen(settings.lastAutoBackupAt, now)}`}
          right={
            <Toggle
              label="Автоматические копии"
              checked={settings.autoBackupEnabled !== false}
              onChange={(on) =>
                void updateSettings({ autoBackupEnabled: on }).catch((error: unknown) =>
                  showError(error, 'Не удалось сохранить'),
                )
              }
            />
          }
        />
      )}
    </>
  );
}
