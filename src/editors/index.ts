// The editors' one door.

export { CategoryEditor, type CategoryEditorProps } from './category/CategoryEditor';
export { EditorSheet, type EditorSheetProps } from './EditorSheet';
export { ExpenseEditorHost } from './expense/ExpenseEditorHost';
export { useObjectUrl } from './expense/useObjectUrl';
export type { VehicleEditorProps } from './vehicle/VehicleEditor';

/** Loads the vehicle editor's chunk, for screens that open it only on demand. */
export const loadVehicleEditor = () => import('./vehicle/VehicleEditor').then((m) => m.VehicleEditor);
export type { ReminderEditorProps } from './reminder/ReminderEditor';

/** Loads the reminder editor's chunk, for screens that open it only on demand. */
export const loadReminderEditor = () => import('./reminder/ReminderEditor').then((m) => m.ReminderEditor);
export type { TyreSetEditorProps } from './tyres/TyreSetEditor';
export type { TyreSwapSheetProps, TyreSwapTarget } from './tyres/TyreSwapSheet';

/** Loads the tyre set editor's chunk, for the vehicle screen that opens it only on demand. */
export const loadTyreSetEditor = () => import('./tyres/TyreSetEditor').then((m) => m.TyreSetEditor);

/** Loads the chunk of the sheet that puts a tyre set on, for the vehicle screen. */
export const loadTyreSwapSheet = () => import('./tyres/TyreSwapSheet').then((m) => m.TyreSwapSheet);
export type { DocumentEditorProps } from './document/DocumentEditor';

/** Loads the document sheet's chunk, for the vehicle screen that opens it only on demand. */
export const loadDocumentEditor = () => import('./document/DocumentEditor').then((m) => m.DocumentEditor);
