// Record rows and the vehicle switcher shared by the screens.
export { type CategoryLook, categoryLook } from './categoryLook';
export { detailsLine, detailsPieces, type LinePiece } from './detailsLine';
export { ExpenseRow, type ExpenseRowProps, outOfOrderNote } from './ExpenseRow';
export { type EnergyShown, energyShown, energyTexts } from './energyFigures';
export { PlanRow, type PlanRowProps } from './PlanRow';
export { type DueLabel, type DueTone, planDueLabel } from './planDue';
export { ReminderRow, type ReminderRowProps, type ReminderRowStatus, reminderDueLine } from './ReminderRow';
export { type ReminderStatus, type ReminderTone, reminderStatus } from './reminderStatus';
export { useCompleteReminder } from './useCompleteReminder';
export { VehicleSwitcher, type VehicleSwitcherProps } from './VehicleSwitcher';
