// First-run seeding (once per run) and the keyboard listeners; shows nothing.

import { useEffect } from 'react';
import { seedIfNeeded } from '../store';
import { initKeyboardListeners } from './core';

let seedingStarted = false;

export function StartupTask() {
  useEffect(() => {
    if (!seedingStarted) {
      seedingStarted = true;
      seedIfNeeded().catch(() => undefined);
    }
    initKeyboardListeners();
  }, []);
  return null;
}
