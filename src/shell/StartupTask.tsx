// First-run seeding (once per run) and the keyboard listeners; shows nothing unless the seeding fails.

import { useEffect } from 'react';
import { seedIfNeeded } from '../store';
import { useErrorToast } from './controls';
import { initKeyboardListeners } from './core';

let seedingStarted = false;

export function StartupTask() {
  const showError = useErrorToast();
  useEffect(() => {
    if (!seedingStarted) {
      seedingStarted = true;
      // Without the seeding there are no default categories: say why, rather than leave an empty editor.
      seedIfNeeded().catch((error: unknown) => showError(error, 'Не удалось подготовить первый запуск'));
    }
    initKeyboardListeners();
  }, [showError]);
  return null;
}
