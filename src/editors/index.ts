// The editors' one door.

export { CategoryEditor, type CategoryEditorProps } from './CategoryEditor';
export { ExpenseEditorHost } from './ExpenseEditorHost';
export type { VehicleEditorProps } from './VehicleEditor';

/** Loads the vehicle editor's chunk, for screens that open it only on demand. */
export const loadVehicleEditor = () => import('./VehicleEditor').then((m) => m.VehicleEditor);
export type { ReminderEditorProps } from './ReminderEditor';

/** Loads the reminder editor's chunk, for screens that open it only on demand. */
export const loadReminderEditor = () => import('./ReminderEditor').then((m) => m.ReminderEditor);
