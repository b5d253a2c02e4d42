// Local notifications: permission, channel, schedule, pending list, cancel and taps.

import { LocalNotifications } from '@capacitor/local-notifications';
import { detachLater } from './appEvents';
import { pickService } from './runtime';
import type { LocalNotificationsService, PlatformPermission } from './types';

/** The plugin's display permission: "granted" and "denied" as they are, every other state (not asked yet) "prompt". */
export function mapPermission(display: string): PlatformPermission {
  // For example, "prompt-with-rationale" becomes "prompt", and so does any value the plugin may
  // add later.
  return display === 'granted' || display === 'denied' ? display : 'prompt';
}

const capacitorNotifications: LocalNotificationsService = {
  checkPermission: async () => mapPermission((await LocalNotifications.checkPermissions()).display),
  requestPermission: async () => mapPermission((await LocalNotifications.requestPermissions()).display),
  createChannel: (channel) => LocalNotifications.createChannel(channel),
  async schedule(notifications) {
    // Fields are copied one by one because the shapes differ: `at` and `allowWhileIdle` move into
    // the nested `schedule` object, while the rest keep their names.
    await LocalNotifications.schedule({
      notifications: notifications.map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        schedule: { at: n.at, allowWhileIdle: n.allowWhileIdle },
        channelId: n.channelId,
        smallIcon: n.smallIcon,
        iconColor: n.iconColor,
        extra: n.extra,
      })),
    });
  },
  pendingIds: async () => (await LocalNotifications.getPending()).notifications.map((n) => n.id),
  async cancel(ids) {
    // The plugin expects objects rather than bare numbers: [3, 7] is sent as [{ id: 3 }, { id: 7
    // }].
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  },
  onTap(listener) {
    // The listener receives just the `extra` given at scheduling, not the whole action, so
    // whatever a tap needs must be put there.
    return detachLater(
      LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
        listener(action.notification.extra),
      ),
    );
  },
};

const browserNotifications: LocalNotificationsService = {
  // `mapPermission` never returns 'unavailable', so this answer tells a caller that notifications
  // do not exist here, as opposed to being denied.
  checkPermission: async () => 'unavailable',
  requestPermission: async () => 'unavailable',
  createChannel: async () => undefined,
  schedule: async () => undefined,
  // Agrees with `schedule` above, which resolves without keeping anything.
  pendingIds: async () => [],
  cancel: async () => undefined,
  onTap: () => () => undefined,
};

export const localNotifications = (): LocalNotificationsService =>
  pickService('notifications', capacitorNotifications, browserNotifications);
