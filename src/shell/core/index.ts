// What the controls, the charts and the rest of the shell all build on: the theme and its colours, the
// back-handler stack with the open-overlay count, and the keyboard lift.

export {
  type BackHandlerOptions,
  getBackHandlerCount,
  getOpenOverlayCount,
  handleBackPress,
  openOverlay,
  registerBackHandler,
  subscribeBackHandlers,
  subscribeOverlays,
} from './backHandlers';
export { CurrencyProvider, useCurrency } from './currency';
export { getKeyboardLift, initKeyboardListeners, subscribeKeyboard } from './keyboardLift';
export { useOverlay, useScrollLocked } from './overlay';
export {
  applyTheme,
  surfaceColors,
  type ThemeColors,
  ThemeProvider,
  type ThemeState,
  useTheme,
  useThemeColors,
} from './theme';
export { accentColor, accentColors, appAccent, themeColorVars, tintColor } from './themeColors';
