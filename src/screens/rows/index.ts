// Record rows and the vehicle switcher shared by the screens.
export { type CategoryLook, categoryLook } from './categoryLook';
export { detailsLine } from './detailsLine';
export { ExpenseRow, type ExpenseRowProps } from './ExpenseRow';
export { PlanRow, type PlanRowProps } from './PlanRow';
export { type DueLabel, type DueTone, planDueLabel } from './planDue';
export { type ReminderStatus, type ReminderTone, reminderStatus } from './reminderStatus';
export { VehicleSwitcher, type VehicleSwitcherProps } from './VehicleSwitcher';
