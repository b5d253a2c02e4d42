// "Уведомления": the switch for plans and reminders with a sub-line for every permission state, the way to
// the permission (asking, or the system page once Android no longer asks) and the test notification.

import { useEffect, useState } from 'react';
import {
  checkNotificationPermission,
  type NotificationPermission,
  openAppNotificationSettings,
  requestNotificationPermission,
  sendTestNotification,
} from '../../notify';
import { appEvents } from '../../shell';
import { SettingsGroup, SettingsRow, Toggle, useErrorToast, useToast } from '../../shell/controls';
import { type SettingsRecord, updateSettings } from '../../store';
import { notificationRows } from './settingsModel';

/**
 * Two sources meet here: the switch is stored in the settings, while the permission belongs to the
 * phone and is only mirrored in state. `notificationRows` turns the pair into what is drawn, so a
 * change of either redraws the rows.
 */
export function NotificationSettingsBlock({ settings }: { settings: SettingsRecord }) {
  const { show } = useToast();
  const showError = useErrorToast();
  // Stands in until the first check answers.
  const [permission, setPermission] = useState<NotificationPermission>('prompt');
  const [busy, setBusy] = useState(false);
  const rows = notificationRows(settings, permission);

  useEffect(() => {
    let live = true;
    const refresh = () =>
      void checkNotificationPermission().then((state) => {
        // A check may answer after the block has gone; its result is then dropped.
        if (live) setPermission(state);
      });
    // Read once on mount and again on each return to the foreground, because the user can change
    // the permission on the system page and come back without this block being mounted anew.
    refresh();
    const stop = appEvents().onAppStateChange((active) => {
      if (active) refresh();
    });
    return () => {
      live = false;
      stop();
    };
  }, []);

  const askForPermission = async () => {
    setBusy(true);
    try {
      // A known 'denied' skips the request and goes straight to the system page. From 'prompt' the
      // user is asked first, and any answer but 'granted' opens that page in the same tap.
      const state = permission === 'denied' ? 'denied' : await requestNotificationPermission();
      setPermission(state);
      if (state === 'granted') {
        show('Уведомления разрешены', 'success');
        return;
      }
      // When the page could not be opened, the toast spells out the way there instead.
      const opened = await openAppNotificationSettings();
      show(
        opened
          ? 'Включите «Разрешить уведомления» и вернитесь в приложение'
          : 'Откройте Настройки Android → Приложения → Верстолог → Уведомления',
        'info',
      );
    } finally {
      // Runs after the early return and after an error too; otherwise the row would stay disabled.
      setBusy(false);
    }
  };

  const toggle = async (on: boolean) => {
    try {
      // Saved before the permission is looked at, so the choice is kept even if the user then
      // refuses. A failed save ends here, with no success toast and no permission question.
      await updateSettings({ notifyEnabled: on, notifyAsked: true });
    } catch (error) {
      showError(error, 'Не удалось сохранить');
      return;
    }
    // Switching off needs no permission, so it is handled first.
    if (!on) show('Уведомления выключены', 'info');
    else if (permission === 'granted') show('Уведомления включены', 'success');
    else await askForPermission();
  };

  const test = async () => {
    // A false result is reported as a missing permission.
    const sent = await sendTestNotification();
    show(
      sent ? 'Пробное уведомление придёт через 5 секунд' : 'Нет разрешения на уведомления',
      sent ? 'success' : 'error',
    );
  };

  return (
    <SettingsGroup
      title="Уведомления"
      footer="План: накануне в 19:00 и утром в день визита, а на следующий день — «Как прошло?», чтобы перенести в расходы. Напоминание по дате — за неделю и в день; по пробегу — когда при вашем среднем пробеге останется около 500 км. После перезагрузки телефона расписание восстановится, когда вы откроете приложение."
    >
      <SettingsRow
        label="Планы и напоминания"
        sub={rows.sub}
        icon="🔔"
        iconTone="warning"
        right={
          <Toggle
            label="Уведомления о планах и напоминаниях"
            checked={rows.toggleOn}
            disabled={rows.toggleDisabled}
            onChange={(on) => void toggle(on)}
          />
        }
      />
      {rows.allowSub !== null && (
        <SettingsRow
          label="Разрешить в настройках Android"
          labelColor="var(--danger)"
          sub={rows.allowSub}
          icon="⚠️"
          iconTone="danger"
          disabled={busy}
          onClick={() => void askForPermission()}
        />
      )}
      {rows.showTest && (
        <SettingsRow
          label="Проверить уведомление"
          sub="Если не пришло — разрешите приложению работать в фоне"
          icon="📨"
          iconTone="blue"
          chevron={false}
          onClick={() => void test()}
        />
      )}
    </SettingsGroup>
  );
}
