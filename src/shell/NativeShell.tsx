// Binds the phone's back button (re-bound on every route change, so it knows the current path), takes the
// files the system opens with the app to the backup block, and keeps the status bar in step with the theme. Outside the phone shell it keeps the browser's history in step
// with the open overlays instead, so the browser's back closes them as the phone's back does.

import { useEffect } from 'react';
import { useLocation } from 'wouter';
import { syncBackWithHistory } from './backHistory';
import { handleBackPress, useTheme } from './core';
import { appEvents, isNativePlatform, statusBar } from './native';
import { pushRoute } from './navigation';
import { handOverOpenedFile } from './openedFile';

export const statusBarColors = { light: '#f2f3f7', dark: '#0b0d14' } as const;

export function NativeShell() {
  const [path] = useLocation();
  const { theme } = useTheme();

  useEffect(() => (isNativePlatform() ? undefined : syncBackWithHistory()), []);

  // A file opened with the app goes to the backup block, on the settings screen.
  useEffect(
    () =>
      appEvents().onFileOpened((file) => {
        handOverOpenedFile(file);
        if (window.location.pathname !== '/settings/') pushRoute('/settings/');
      }),
    [],
  );

  useEffect(() => {
    if (!isNativePlatform()) return undefined;
    const app = appEvents();
    return app.onBackButton(({ canGoBack }) => {
      if (handleBackPress()) return;
      if (path === '/' || path === '') app.exitApp().catch(() => undefined);
      else if (canGoBack) window.history.back();
      else pushRoute('/');
    });
  }, [path]);

  useEffect(() => {
    if (!isNativePlatform()) return;
    const bar = statusBar();
    bar.setStyle(theme === 'dark' ? 'DARK' : 'LIGHT').catch(() => undefined);
    bar.setBackgroundColor(statusBarColors[theme]).catch(() => undefined);
  }, [theme]);

  return null;
}
