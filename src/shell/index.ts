// The application shell's one door: the root wrapper, routes and navigation, theme, the phone's services,
// the file hand-off, the keyboard lift, back handling and the screen frame. The common controls are in
// ./controls and the charts in ./charts, behind their own doors; both build on ./core (the theme, the
// back-handler stack, the keyboard lift), which builds on ./native (the phone's services).

export { BottomNavigation } from './BottomNavigation';
export {
  accentColor,
  applyTheme,
  getKeyboardLift,
  getOpenOverlayCount,
  handleBackPress,
  initKeyboardListeners,
  openOverlay,
  registerBackHandler,
  subscribeKeyboard,
  type ThemeColors,
  ThemeProvider,
  type ThemeState,
  themeColorVars,
  tintColor,
  useCurrency,
  useOverlay,
  useScrollLocked,
  useTheme,
  useThemeColors,
} from './core';
export { ErrorBoundary } from './ErrorBoundary';
export {
  type EditorTarget,
  type ExpenseEditorActions,
  ExpenseEditorActionsContext,
  type ExpenseEditorState,
  ExpenseEditorStateContext,
  type ExpensePrefill,
  useContextVehicle,
  useExpenseEditor,
  useExpenseEditorState,
} from './expenseEditor';
export { LoadingView } from './LoadingView';
export { type LazyChunk, LazySheet, lazyChunk, ScreenChunk, ScreenFrame, type ScreenFrameProps } from './lazyChunk';
export { NativeShell } from './NativeShell';
export { NotFoundPage } from './NotFoundPage';
export type * from './native';
export {
  appEvents,
  appSettings,
  biometric,
  clipboard,
  documents,
  isNativePlatform,
  keyValue,
  keyValueStores,
  loadFakePhoneShell,
  localNotifications,
  photoPicker,
  privacyScreen,
} from './native';
export {
  type Navigation,
  pushRoute,
  restartApp,
  stampHistoryEntry,
  useNavigation,
  useOpeningSearch,
  useScreenKey,
} from './navigation';
export { handOverOpenedFile, useOpenedFile } from './openedFile';
export { Providers, type ProvidersProps } from './Providers';
export {
  activeColumn,
  type JournalFilters,
  journalRoute,
  type NavColumn,
  newVehicleRoute,
  type PriceKindParam,
  pricesRoute,
  readGarageQuery,
  readJournalQuery,
  readPricesQuery,
  readVehicleQuery,
  routePaths,
  vehicleRoute,
} from './routes';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { ScreenLayout, type ScreenLayoutProps, useHeaderScrolled, useScrollArea } from './ScreenLayout';
export { StartupTask } from './StartupTask';
export { registerServiceWorker } from './serviceWorker';
export { sharePhoto } from './sharePhoto';
export { type ShareOutcome, shareBinaryFile, shareStreamedFile, shareTextFile } from './shareTextFile';
export { reloadOnMissingChunks } from './staleBuild';
export { useNow, useToday } from './today';
