// Record rows and the vehicle switcher shared by the screens.
export { type DueLabel, type DueTone, planDueLabel } from './planDue';
