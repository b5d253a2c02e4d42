// Status bar style and colour.

import { StatusBar, Style } from '@capacitor/status-bar';
import { pickService } from './runtime';
import type { StatusBarService } from './types';

const capacitorStatusBar: StatusBarService = {
  // Every value but `'DARK'` ends up as `Style.Light`, so a third member added to `StatusBarStyle`
  // would be shown as light without a type error.
  setStyle: (style) => StatusBar.setStyle({ style: style === 'DARK' ? Style.Dark : Style.Light }),
  setBackgroundColor: (color) => StatusBar.setBackgroundColor({ color }),
};

/**
 * Both calls resolve with no effect, so callers can await them anywhere.
 */
const browserStatusBar: StatusBarService = {
  setStyle: async () => undefined,
  setBackgroundColor: async () => undefined,
};

export const statusBar = (): StatusBarService => pickService('statusBar', capacitorStatusBar, browserStatusBar);
