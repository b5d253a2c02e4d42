// Notifications' one door: delivery to the phone's notification service, and the element that keeps it in step.

import { createNotificationDelivery } from './delivery';

export type { NotificationPermission } from './delivery';
export { NotificationSync } from './NotificationSync';
export type { NotificationEntry } from './notificationEntry';

const delivery = createNotificationDelivery();

export const checkNotificationPermission = delivery.checkNotificationPermission;
export const requestNotificationPermission = delivery.requestNotificationPermission;
export const openAppNotificationSettings = delivery.openAppNotificationSettings;
export const askNotificationPermissionOnce = delivery.askNotificationPermissionOnce;
export const applyNotificationSchedule = delivery.applyNotificationSchedule;
export const sendTestNotification = delivery.sendTestNotification;
export const onNotificationTap = delivery.onNotificationTap;
