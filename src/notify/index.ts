// Notifications' one door.
export { NotificationSync } from './NotificationSync';
