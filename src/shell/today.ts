// The current local day for screens that name days ("Сегодня", "завтра") or take periods from today.
// A phone keeps the app alive in the background for days: the day is read again when the app comes back
// to the foreground and at each local midnight, so a screen left open does not keep yesterday's labels
// until the next write.

import { useEffect, useMemo, useState } from 'react';
import { dayKey, parseDay } from '../calc';
import type { DayDate } from '../store';
import { appEvents } from './native';

/** A little past midnight, so a timer that fires a moment early still lands on the new day. */
const pastMidnightMs = 1000;

export function useToday(): DayDate {
  const [today, setToday] = useState(() => dayKey(new Date()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const now = new Date();
      setToday(dayKey(now));
      clearTimeout(timer);
      const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
      timer = setTimeout(check, midnight - now.getTime() + pastMidnightMs);
    };
    check();
    const off = appEvents().onAppStateChange((active) => {
      if (active) check();
    });
    return () => {
      clearTimeout(timer);
      off();
    };
  }, []);
  return today;
}

/**
 * The moment the current day was read, renewed when the day changes: for figures that count the time of
 * day as well as the day (averages over a current period). Between day changes it stays the same object,
 * so memoised figures are not rebuilt on every render.
 */
export function useNow(): Date {
  const today = useToday();
  return useMemo(() => {
    const now = new Date();
    return dayKey(now) === today ? now : parseDay(today);
  }, [today]);
}
