// The store's one door: record types, catalogs, data operations and live subscriptions.
// Screens and editors read through the subscriptions (or their hooks) and write only through these operations.

export * from './catalogs';
export {
  addMissingDefaultCategories,
  countCategoryExpenses,
  deleteCategory,
  reorderCategories,
  saveCategory,
  setCategoryArchived,
} from './categories';
export {
  type CategoryInput,
  categoryRecord,
} from './categoryRule';
export { requestPersistence } from './db';
export { liveTombstones, tombstoneDays } from './deletions';
export { type DocumentInput, documentRecord, documentTitles, validateDocument } from './documentRule';
export {
  type DocumentSave,
  deleteDocument,
  renewalLeadDays,
  renewalTitle,
  saveDocument,
} from './documents';
export {
  addToDataTables,
  type CurrentData,
  type DataTables,
  type MergeWrites,
  mergeIntoDataTables,
  photoOwnerIdsOf,
  readDataTables,
  readSyncState,
  replaceDataTables,
  type StoredIds,
  type SyncState,
} from './dump';
export {
  type ChargeInput,
  defaultChargeType,
  type ExpenseInput,
  expenseRecord,
  type FuelInput,
  nearestKopeck,
  type ServiceInput,
  unitPrice,
} from './expenseRule';
export { deleteExpense, saveExpense } from './expenses';
export {
  type SavedScreenUse,
  useCategories,
  useDocuments,
  useExpenses,
  useMileage,
  useReminders,
  useSavedScreen,
  useSettings,
  useTyreSets,
  useTyreSwaps,
  useVehicles,
} from './hooks';
export { newId } from './ids';
export { type Bounded, figureBounds, limits } from './limits';
export { addMileageMark, deleteMileageMark } from './mileage';
export { isPhotoDataUrl, maxPhotoLength } from './photo';
export { type PhotoCounts, photoStorageLine, useHasPhotos, usePhotoCounts } from './photoHooks';
export {
  type LoadedPhotos,
  maxPhotosPerOwner,
  type NewPhoto,
  type PhotoCount,
  type PhotoMeta,
  photoIdPattern,
  photoTotals,
  readPhotoBatch,
  readPhotoList,
  readPhotos,
  readPhotosOf,
  removeOrphanPhotos,
  type StoredPhoto,
  saveWithPhotos,
  TooManyPhotos,
} from './photos';
export { useFirstThumbnail } from './photoThumbnail';
export { normalizePlate, plateProblem } from './plate';
export * from './records';
export {
  defaultReminderIcon,
  type ReminderInput,
  reminderRecord,
} from './reminderRule';
export { completeReminder, deleteReminder, saveReminder } from './reminders';
export { deviceId, getSettings, type SettingsPatch, seedIfNeeded, updateSettings, wipeAll } from './settings';
export {
  readSavedScreens,
  type SavedScreenKey,
  type SavedScreenName,
  type ScreenBasis,
  savedScreen,
  savedScreenNames,
  saveScreen,
} from './snapshot';
export {
  openStore,
  readLockSettingsAsItIs,
  readStoreAsItIs,
  type StoredLockSettings,
  type StoreState,
} from './storeOpening';
export {
  type Delivery,
  type LiveTable,
  type Observable,
  observeCategories,
  observeDocuments,
  observeExpenses,
  observeMileage,
  observeReminders,
  observeSettings,
  observeTyreSets,
  observeTyreSwaps,
  observeVehicles,
  openLiveTables,
} from './subscriptions';
export {
  firstTyreYear,
  isTyreSize,
  sizeMessage,
  type TyreSetInput,
  type TyreSwapInput,
  tyreSetRecord,
  tyreSwapRecord,
  validateTyreSet,
  validateTyreSwap,
} from './tyreRule';
export { deleteTyreSet, deleteTyreSwap, saveExpenseWithSwap, saveTyreSet, saveTyreSwap } from './tyres';
export { putBack, type Removal, recordSet, removeAdded } from './undo';
export { firstVersion, type RecordUpgrade, storeVersion, type TableName, upgradeRecord, upgrades } from './upgrades';
export {
  clipText,
  isIcon,
  RecordFault,
  textBounds,
  validateCategory,
  validateExpense,
  validateMark,
  validateReminder,
  validateVehicle,
} from './validate';
export {
  defaultVehicleColor,
  ownVehicleName,
  type VehicleInput,
  vehicleRecord,
} from './vehicleRule';
export { deleteVehicle, mergeVehicleInto, saveVehicle, setVehicleArchived } from './vehicles';
