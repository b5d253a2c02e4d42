// The fixed values of every notification: the one channel, the status-bar icon, the accent colour, and the
// test notification's id, which a schedule replacement never cancels.

import type { NotificationChannel, ScheduledNotification } from '../shell';
import type { NotificationEntry } from './notificationEntry';

export const notificationChannel: NotificationChannel = {
  id: 'garage',
  name: 'Планы и напоминания',
  description: 'Визиты в сервис, ТО, страховка, техосмотр',
  // Android's high importance (heads-up with sound) and public visibility (full content on the lock screen).
  importance: 4,
  visibility: 1,
  vibration: true,
};

/** The drawable resource of the phone package. */
export const notificationSmallIcon = 'ic_stat_garage';
export const notificationIconColor = '#EA580C';
export const testNotificationId = 7;

/** The notification the platform schedules for an entry: fires at its moment, also while the phone idles. */
export function scheduledNotification(entry: NotificationEntry): ScheduledNotification {
  return {
    id: entry.id,
    title: entry.title,
    body: entry.body,
    at: entry.at,
    allowWhileIdle: true,
    channelId: notificationChannel.id,
    smallIcon: notificationSmallIcon,
    iconColor: notificationIconColor,
    extra: { url: entry.url },
  };
}
