// The common controls every screen and editor is built from, and the toast host.

export { ActionMenu, type ActionMenuItem, type ActionMenuProps } from './ActionMenu';
export {
  type Activity,
  activity,
  holdUnsavedInput,
  holdWrite,
  onActivityChanged,
  onActivityEased,
} from './activity';
export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export { Card, type CardProps, type CardTone } from './Card';
export { Chip, type ChipProps } from './Chip';
export { ColorSwatches, type ColorSwatchesProps } from './ColorSwatches';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
export type { DayRange } from './calendar';
export { DatePicker, type DatePickerProps } from './DatePicker';
export { DayField, type DayFieldProps } from './DayField';
export { errorMessage, useBusyAction, useErrorToast } from './errorToast';
export {
  AlertIcon,
  ArchiveBoxIcon,
  BackIcon,
  CalendarIcon,
  CameraIcon,
  CheckIcon,
  ChevronLeftIcon,
  ChevronRightIcon,
  CloseIcon,
  DownloadIcon,
  EraseIcon,
  FingerprintIcon,
  GarageIcon,
  GridIcon,
  HomeIcon,
  type IconProps,
  ImportIcon,
  InfoIcon,
  JournalIcon,
  ListIcon,
  PlusIcon,
  SearchIcon,
  SettingsIcon,
  ShareIcon,
  SuccessIcon,
  SwapIcon,
  TableIcon,
  TrashIcon,
  UploadIcon,
} from './icons';
export { type Option, OptionSheet, type OptionSheetProps } from './OptionSheet';
export { OverlayRootContext, useOverlayRoot } from './overlayRoot';
export { SearchPicker, type SearchPickerProps } from './SearchPicker';
export { SectionCaption } from './SectionCaption';
export { SegmentedSwitch, type SegmentedSwitchProps, type SegmentOption } from './SegmentedSwitch';
export { SettingsGroup, type SettingsGroupProps } from './SettingsGroup';
export { type SettingsIconTone, SettingsRow, type SettingsRowProps } from './SettingsRow';
export { Sheet, type SheetProps } from './Sheet';
export { Spinner } from './Spinner';
export type { SearchItem } from './searchFilter';
export { TextField, type TextFieldFormat, type TextFieldProps } from './TextField';
export { type ToastAction, type ToastApi, ToastHost, type ToastKind, useToast } from './ToastHost';
export { Toggle, type ToggleProps } from './Toggle';
export { useUndoToast } from './undoToast';
export { sameDraft, type UnsavedDraft, useUnsavedDraft } from './unsavedDraft';
export { VehicleBadge, type VehicleBadgeProps } from './VehicleBadge';
