// The root wrapper of every screen, from the outside in: error boundary, theme, money symbol, toasts, the expense editor
// host, then side by side the always-present elements, the last of which (the lock gate) encloses the screen.

import type { ComponentType, ReactNode } from 'react';
import { ToastHost } from './controls';
import { CurrencyProvider, ThemeProvider } from './core';
import { ErrorBoundary } from './ErrorBoundary';
import { NativeShell } from './NativeShell';
import { StartupTask } from './StartupTask';

type Wrapper = ComponentType<{ children: ReactNode }>;

export interface ProvidersProps {
  /** The screen of the current route. */
  children: ReactNode;
  /** Provides `useExpenseEditor` and holds the one editor sheet. */
  EditorHost: Wrapper;
  /** Keeps the screen hidden under the lock screen while locked. */
  LockGate: Wrapper;
  notificationSync: ReactNode;
  pictureWarmup: ReactNode;
  /** Writes the phone's automatic copies. */
  autoBackup?: ReactNode;
}

export function Providers({
  children,
  EditorHost,
  LockGate,
  notificationSync,
  pictureWarmup,
  autoBackup,
}: ProvidersProps) {
  return (
    <ErrorBoundary>
      <ThemeProvider>
        <CurrencyProvider>
          <ToastHost>
            <EditorHost>
              <StartupTask />
              <NativeShell />
              {notificationSync}
              {pictureWarmup}
              {autoBackup}
              <LockGate>{children}</LockGate>
            </EditorHost>
          </ToastHost>
        </CurrencyProvider>
      </ThemeProvider>
    </ErrorBoundary>
  );
}
