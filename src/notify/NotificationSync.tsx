// Keeps the phone's pending notifications in step with the data: a second after the last change of any
// table (or a return to the foreground) the whole schedule is rebuilt and handed over, replacing what the
// phone had. Taps on delivered notifications open their screen. Shows nothing; does nothing outside the
// phone shell.

import { useEffect } from 'react';
import { appEvents, isNativePlatform, pushRoute } from '../shell';
import {
  type Observable,
  observeCategories,
  observeExpenses,
  observeMileage,
  observeReminders,
  observeSettings,
  observeVehicles,
  type SettingsRecord,
} from '../store';
import { applyNotificationSchedule, onNotificationTap } from './appDelivery';
import { buildNotificationSchedule, type ScheduleRecords } from './schedule';

/** Quiet time after the last change before a rebuild, so a burst of writes makes one rebuild. */
export const rebuildDelayMs = 1000;

type Data = ScheduleRecords & { settings: SettingsRecord };
const tableCount = 6;

export function NotificationSync() {
  useEffect(() => {
    if (!isNativePlatform()) return undefined;
    return startSync();
  }, []);
  return null;
}

function startSync(): () => void {
  const latest: Partial<Data> = {};
  let timer: ReturnType<typeof setTimeout> | undefined;

  const rebuild = () => {
    timer = undefined;
    const { settings, ...records } = latest as Data;
    const enabled = settings.notifyEnabled !== false;
    const entries = enabled ? buildNotificationSchedule(records, Date.now(), settings.currency) : [];
    // A failed replacement is left to the next rebuild, which starts again from the phone's pending list.
    applyNotificationSchedule(entries, enabled).catch(() => undefined);
  };

  const changed = () => {
    // Nothing is known until every table has been read once.
    if (Object.keys(latest).length < tableCount) return;
    clearTimeout(timer);
    timer = setTimeout(rebuild, rebuildDelayMs);
  };

  const watch = <K extends keyof Data>(name: K, observe: () => Observable<Data[K]>) =>
    observe().subscribe({
      next: (value) => {
        latest[name] = value;
        changed();
      },
      // A table that cannot be read keeps its last value; the phone keeps the schedule it has.
      error: () => undefined,
    });
  const subscriptions = [
    watch('vehicles', observeVehicles),
    watch('categories', observeCategories),
    watch('expenses', observeExpenses),
    watch('mileage', observeMileage),
    watch('reminders', observeReminders),
    watch('settings', observeSettings),
  ];
  const offForeground = appEvents().onAppStateChange((active) => {
    if (active) changed();
  });
  const offTap = onNotificationTap((url) => pushRoute(url));

  return () => {
    clearTimeout(timer);
    for (const subscription of subscriptions) subscription.unsubscribe();
    offForeground();
    offTap();
  };
}
