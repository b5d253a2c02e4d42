// Stands before the screen shown when the store could not be upgraded. That screen hands the whole store over
// as a file, so with a PIN set it is reached only through the PIN or the fingerprint, checked against the
// settings as they lie on disk. There is no "Забыли код?" here: the store is not open to be erased.

import { type ReactNode, useEffect, useState } from 'react';
import { readLockSettingsAsItIs, type StoredLockSettings } from '../store';
import { LockScreen } from './LockScreen';
import { pinIsSet } from './lockCheck';
import { checkPin } from './pinStore';

type Gate = { state: 'reading' } | { state: 'locked'; settings: StoredLockSettings } | { state: 'open' };

export function StoredDataLock({ children }: { children: ReactNode }) {
  const [gate, setGate] = useState<Gate>({ state: 'reading' });
  useEffect(() => {
    let live = true;
    readLockSettingsAsItIs()
      .then((settings) => {
        if (live) setGate(pinIsSet(settings) ? { state: 'locked', settings } : { state: 'open' });
      })
      // Settings that cannot be read mean a store that cannot be read: the dump behind would fail as well.
      .catch(() => {
        if (live) setGate({ state: 'open' });
      });
    return () => {
      live = false;
    };
  }, []);

  if (gate.state === 'reading') return null;
  if (gate.state === 'open') return children;
  const { settings } = gate;
  return (
    <div className="v-lock-layer" role="dialog" aria-modal="true" aria-label="Приложение заблокировано">
      <LockScreen
        fingerprint={settings.biometricEnabled}
        verify={(pin) => checkPin(settings, pin)}
        canReset={false}
        onUnlock={() => setGate({ state: 'open' })}
      />
    </div>
  );
}
