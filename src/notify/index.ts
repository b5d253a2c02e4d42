// Notifications' one door: delivery to the phone's notification service, the schedule built from the data,
// and the element that keeps the two in step.

export {
  applyNotificationSchedule,
  askNotificationPermissionOnce,
  checkNotificationPermission,
  onNotificationTap,
  openAppNotificationSettings,
  requestNotificationPermission,
  sendTestNotification,
} from './appDelivery';
export { estimateDailyKm } from './dailyKm';
export { dayAt, localDay, shiftDay } from './days';
export type { NotificationPermission } from './delivery';
export { NotificationSync } from './NotificationSync';
export type { NotificationEntry } from './notificationEntry';
export { notificationId } from './notificationId';
export { buildNotificationSchedule, type ScheduleRecords } from './schedule';
