// Notification delivery: the only code that talks to the phone's local notification service. The permission,
// the channel, replacing the pending schedule, the test notification and taps. Outside the phone shell every
// operation does nothing and reports that notifications are unavailable. Platform failures become states or
// "no" here; only a failed schedule replacement rejects, and its caller lets the next rebuild start afresh.

import { appSettings, isNativePlatform, localNotifications, type PlatformPermission, type Unsubscribe } from '../shell';
import { getSettings, updateSettings } from '../store';
import type { NotificationEntry } from './notificationEntry';
import { notificationChannel, scheduledNotification, testNotificationId } from './payload';
import { tapRoute } from './tapRoute';
import { withTimeout } from './timeout';

/**
 * The app's view of the permission to show notifications: the platform's "granted" and "denied" as they are, any
 * other platform state as "prompt" (mapped where the platform answers), and "unavailable" outside the phone shell
 * or when the service fails.
 */
export type NotificationPermission = PlatformPermission;

const checkTimeoutMs = 5000;
const requestTimeoutMs = 30_000;
/** The test notification comes this long after the tap, so the user can leave the app to see it arrive. */
const testNotificationDelayMs = 5000;

export interface NotificationDelivery {
  checkNotificationPermission(): Promise<NotificationPermission>;
  requestNotificationPermission(): Promise<NotificationPermission>;
  openAppNotificationSettings(): Promise<boolean>;
  askNotificationPermissionOnce(): Promise<void>;
  applyNotificationSchedule(entries: readonly NotificationEntry[], enabled: boolean): Promise<number>;
  sendTestNotification(now?: number): Promise<boolean>;
  onNotificationTap(handler: (url: string) => void): Unsubscribe;
  ensureNotificationChannel(): Promise<void>;
}

/** A delivery with its own run state (whether the channel exists, an ask in progress); the app uses one. */
export function createNotificationDelivery(): NotificationDelivery {
  let channel: Promise<void> | null = null;
  let asking: Promise<void> | null = null;

  const delivery: NotificationDelivery = {
    async checkNotificationPermission() {
      if (!isNativePlatform()) return 'unavailable';
      try {
        const answer = await withTimeout(localNotifications().checkPermission(), checkTimeoutMs);
        return answer.answered ? answer.value : 'prompt';
      } catch {
        return 'unavailable';
      }
    },

    async requestNotificationPermission() {
      if (!isNativePlatform()) return 'unavailable';
      try {
        const answer = await withTimeout(localNotifications().requestPermission(), requestTimeoutMs);
        return answer.answered ? answer.value : delivery.checkNotificationPermission();
      } catch {
        return 'unavailable';
      }
    },

    async openAppNotificationSettings() {
      if (!isNativePlatform()) return false;
      try {
        return await appSettings().openNotificationSettings();
      } catch {
        return false;
      }
    },

    askNotificationPermissionOnce() {
      // Two saves in quick succession share one ask, so the system's request is shown at most once.
      asking ??= askOnce().finally(() => {
        asking = null;
      });
      return asking;
    },

    async applyNotificationSchedule(entries, enabled) {
      if (!isNativePlatform()) return 0;
      const service = localNotifications();
      const stale = (await service.pendingIds()).filter((id) => id !== testNotificationId);
      if (stale.length > 0) await service.cancel(stale);
      // Cancelling comes first in every case: switched off or without permission, nothing stays pending.
      if (!enabled || entries.length === 0) return 0;
      if ((await service.checkPermission()) !== 'granted') return 0;
      await delivery.ensureNotificationChannel();
      await service.schedule(entries.map(scheduledNotification));
      return entries.length;
    },

    async sendTestNotification(now = Date.now()) {
      if (!isNativePlatform()) return false;
      try {
        const service = localNotifications();
        if ((await service.checkPermission()) !== 'granted') return false;
        await delivery.ensureNotificationChannel();
        const at = new Date(now + testNotificationDelayMs);
        const body = 'Уведомления работают — напомним о сервисе, ТО и страховке';
        await service.schedule([
          scheduledNotification({ id: testNotificationId, title: 'Верстолог', body, at, url: '/' }),
        ]);
        return true;
      } catch {
        return false;
      }
    },

    onNotificationTap(handler) {
      if (!isNativePlatform()) return () => undefined;
      return localNotifications().onTap((extra) => {
        const url = tapRoute(extra);
        if (url !== null) handler(url);
      });
    },

    ensureNotificationChannel() {
      // One attempt per run; a failure is not retried, and callers that come meanwhile wait for the same one.
      channel ??= localNotifications()
        .createChannel(notificationChannel)
        .catch(() => undefined);
      return channel;
    },
  };

  async function askOnce(): Promise<void> {
    if (!isNativePlatform()) return;
    try {
      const settings = await getSettings();
      if (settings.notifyEnabled === false || settings.notifyAsked === true) return;
      if ((await delivery.checkNotificationPermission()) === 'prompt') await delivery.requestNotificationPermission();
      await updateSettings({ notifyAsked: true });
    } catch {
      // Called without waiting after a save: a failed settings read or write only means we may ask again later.
    }
  }

  return delivery;
}
