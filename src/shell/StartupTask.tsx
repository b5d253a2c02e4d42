// First-run seeding (once per run) and the keyboard listeners; shows nothing unless the seeding fails, and
// then why, with a retry.

import { useCallback, useEffect, useState } from 'react';
import { seedIfNeeded } from '../store';
import { Button, errorMessage } from './controls';
import { initKeyboardListeners } from './core';
import './StartupTask.css';

let seedingStarted = false;

interface Seeding {
  running: boolean;
  /** Why the last try failed; the notice stays up through a retry until one succeeds. */
  failure?: string;
}

export function StartupTask() {
  const [seeding, setSeeding] = useState<Seeding>({ running: false });
  const seed = useCallback(() => {
    setSeeding((last) => ({ ...last, running: true }));
    seedIfNeeded().then(
      () => setSeeding({ running: false }),
      (error: unknown) =>
        setSeeding({ running: false, failure: errorMessage(error, 'Не удалось подготовить первый запуск') }),
    );
  }, []);
  useEffect(() => {
    if (!seedingStarted) {
      seedingStarted = true;
      seed();
    }
    initKeyboardListeners();
  }, [seed]);
  if (seeding.failure === undefined) return null;
  return <SeedingFailure message={seeding.failure} retrying={seeding.running} onRetry={seed} />;
}

/**
 * Shown over everything while the first start could not seed the store (a full disk, most often): an
 * unseeded store has no categories, and an empty garage drawn over it would hide why. Nothing is stored
 * yet, so the one thing to do is to try again once there is room.
 */
function SeedingFailure({ message, retrying, onRetry }: { message: string; retrying: boolean; onRetry: () => void }) {
  return (
    <div className="v-seeding-failure" role="alert">
      <p className="v-seeding-failure__text">{message}</p>
      <Button loading={retrying} onClick={onRetry}>
        Повторить
      </Button>
    </div>
  );
}
