// The app's one notification delivery, shared by the door and the sync element.

import { createNotificationDelivery } from './delivery';

/**
 * Created once, when the module is first loaded, so its importers share one instance and with it
 * the memory that the channel has been created. A second instance would create the channel again.
 */
const delivery = createNotificationDelivery();

/**
 * The methods are handed out detached from the object, so they must not depend on `this`.
 */
export const checkNotificationPermission = delivery.checkNotificationPermission;
export const requestNotificationPermission = delivery.requestNotificationPermission;
export const openAppNotificationSettings = delivery.openAppNotificationSettings;
export const askNotificationPermissionOnce = delivery.askNotificationPermissionOnce;
export const applyNotificationSchedule = delivery.applyNotificationSchedule;
export const sendTestNotification = delivery.sendTestNotification;
export const onNotificationTap = delivery.onNotificationTap;
