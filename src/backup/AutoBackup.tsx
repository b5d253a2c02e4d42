// The automatic copy's runner, present for the whole run: on each delivery of the records it writes a copy
// when one is due (the writing code is fetched then). It never blocks anything; a failure is told once a run,
// and the next change tries again, except a copy written whose time alone could not be stored.

import { useEffect, useRef } from 'react';
import { isNativePlatform } from '../shell';
import { holdWrite, useErrorToast } from '../shell/controls';
import { useExpenses, useMileage, useReminders, useSettings, useVehicles } from '../store';
import { autoCopyDue } from './autoCopyRule';

export function AutoBackup() {
  const vehicles = useVehicles();
  const expenses = useExpenses();
  const mileage = useMileage();
  const reminders = useReminders();
  const settings = useSettings();
  const showError = useErrorToast();
  const running = useRef(false);
  const failureShown = useRef(false);
  // The time of a copy written this run whose time the store could not take: it counts as the last copy.
  const writtenAt = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (!vehicles || !expenses || !mileage || !reminders || !settings) return;
    if (running.current || !isNativePlatform()) return;
    const now = new Date();
    const stored = settings.lastAutoBackupAt;
    const last = writtenAt.current === undefined || (stored ?? 0) >= writtenAt.current ? stored : writtenAt.current;
    if (!autoCopyDue({ vehicles, expenses, mileage, reminders }, { ...settings, lastAutoBackupAt: last }, now)) return;
    running.current = true;
    const release = holdWrite();
    import('./autoCopy')
      .then(({ writeAutoCopy }) =>
        writeAutoCopy(now, (at) => {
          writtenAt.current = at;
        }),
      )
      .catch((error: unknown) => {
        if (failureShown.current) return;
        failureShown.current = true;
        showError(error, 'Не удалось сохранить автокопию');
      })
      .finally(() => {
        release();
        running.current = false;
      });
  }, [vehicles, expenses, mileage, reminders, settings, showError]);

  return null;
}
