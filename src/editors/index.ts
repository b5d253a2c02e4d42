// The editors' one door.

export { ExpenseEditorHost } from './ExpenseEditorHost';
export { PlateBadge, type PlateBadgeProps } from './PlateBadge';
export { VehicleEditor, type VehicleEditorProps } from './VehicleEditor';
