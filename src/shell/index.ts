// The application shell's one door: the root wrapper, routes and navigation, theme, the phone's services,
// the file hand-off, the keyboard lift, back handling and the screen frame. The common controls are in
// ./controls, behind their own door.

export { BottomNavigation } from './BottomNavigation';
export { getOpenOverlayCount, handleBackPress, openOverlay, registerBackHandler } from './backHandlers';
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
export { getKeyboardLift, initKeyboardListeners, subscribeKeyboard } from './keyboardLift';
export { LoadingView } from './LoadingView';
export { type LazyChunk, LazySheet, lazyChunk, ScreenSuspense } from './lazyChunk';
export { NativeShell } from './NativeShell';
export { NotFoundPage } from './NotFoundPage';
export { appEvents } from './native/appEvents';
export { appSettings } from './native/appSettings';
export { biometric } from './native/biometric';
export { clipboard } from './native/clipboard';
export { documents } from './native/documents';
export { keyValue } from './native/keyValue';
export { localNotifications } from './native/localNotifications';
export { privacyScreen } from './native/privacyScreen';
export { isNativePlatform } from './native/runtime';
export type * from './native/types';
export {
  type Navigation,
  pushRoute,
  restartApp,
  stampHistoryEntry,
  useNavigation,
  useOpeningSearch,
  useScreenKey,
} from './navigation';
export { useOverlay, useScrollLocked } from './overlay';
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
export { shareBinaryFile, shareTextFile } from './shareTextFile';
export { applyTheme, type ThemeColors, ThemeProvider, type ThemeState, useTheme, useThemeColors } from './theme';

/** Loads the fake phone shell (kept out of the main bundle) for tests that drive the app in a browser. */
export const loadFakePhoneShell = () => import('./native/fake');
export type { FakePhoneShell, FakePhoneShellOptions } from './native/fake';
export { useNow, useToday } from './today';
