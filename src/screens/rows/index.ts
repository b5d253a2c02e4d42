// Record rows and the vehicle switcher shared by the screens.
export { type DueLabel, type DueTone, planDueLabel } from './planDue';
export { ReminderRow, type ReminderRowProps, type ReminderRowStatus, reminderDueLine } from './ReminderRow';
export { useCompleteReminder } from './useCompleteReminder';
