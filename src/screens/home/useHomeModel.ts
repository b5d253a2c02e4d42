// The work between the live tables and the home dashboard: the records' index once per delivery, the
// period's figures first and the sections that walk more records a moment later, the screen's period state,
// and the idle warm-up of the figures a next tap asks for.

import { useEffect, useMemo, useState } from 'react';
import { backupNudge } from '../../backup';
import { isObject } from '../../base';
import { type DashboardPeriod, dayKey, isCurrentPeriod, shiftPeriod } from '../../calc';
import { useNow } from '../../shell';
import {
  type Category,
  type SavedScreenKey,
  useCategories,
  useExpenses,
  useMileage,
  useReminders,
  useSavedScreen,
  useSettings,
  useVehicles,
  type Vehicle,
} from '../../store';
import { homeIndex } from './homeIndex';
import {
  type HomeModel,
  type HomeOutlook,
  type HomePeriod,
  type HomeState,
  homeOutlook,
  homePeriod,
  rangesToWarm,
} from './homeModel';
import { idleQueue } from './idleQueue';

/** The later sections while the screen opens: none drawn yet. */
const opening: HomeOutlook = { vehicleShares: [], soon: [], months: null, prices: [] };

/**
 * What the screen shows first on opening (the current month of the stored selection), saved for the next
 * start. The period's expense list is left out: the first paint shows only its count and the recent ones.
 */
interface HomeOpening {
  first: HomePeriod;
  vehicles: Vehicle[];
  categories: Category[];
  /** The backup reminder's count, null when it was hidden. */
  nudge: number | null;
}

/** Saved under this hook's built file: figures saved by another build are computed afresh, never trusted. */
const homeOpening: SavedScreenKey<HomeOpening> = {
  name: 'home',
  build: import.meta.url,
  // The same build saved it under the same condition: the shape is enough to tell a damaged record.
  holds: (value): value is HomeOpening =>
    isObject(value) &&
    isObject(value.first) &&
    Array.isArray(value.vehicles) &&
    Array.isArray(value.categories) &&
    (value.nudge === null || typeof value.nudge === 'number'),
};

export interface HomeView {
  /** Null until the tables have arrived. */
  model: HomeModel | null;
  state: HomeState;
  now: Date;
  /** Every vehicle and category by id, archived and hidden ones included, for the rows. */
  lookups: { categories: ReadonlyMap<string, Category>; vehicles: ReadonlyMap<string, Vehicle> };
  /** All categories in their order (the charts colour by them); undefined until they have arrived. */
  categories: readonly Category[] | undefined;
  /** The backup reminder's count the saved first screen showed; null without one. */
  openingNudge: number | null;
  setKind(period: DashboardPeriod): void;
  shift(n: -1 | 1): void;
  toNow(): void;
}

export function useHomeModel(): HomeView {
  const vehicles = useVehicles();
  const categories = useCategories();
  const expenses = useExpenses();
  const mileage = useMileage();
  const reminders = useReminders();
  const settings = useSettings();
  const now = useNow();
  // No anchor means the current period, so a screen left open past midnight moves on with the day.
  const [shown, setShown] = useState<{ period: DashboardPeriod; anchor: Date | null }>({
    period: 'month',
    anchor: null,
  });
  const state = useMemo<HomeState>(() => ({ period: shown.period, anchor: shown.anchor ?? now }), [shown, now]);

  const index = useMemo(
    () =>
      vehicles && categories && expenses && mileage ? homeIndex({ vehicles, categories, expenses, mileage }) : null,
    [vehicles, categories, expenses, mileage],
  );
  const liveFirst = useMemo(
    () => (index && settings ? homePeriod(index, settings, state, now) : null),
    [index, settings, state, now],
  );
  // Until the tables arrive, a start draws the opening the last one saved while no write has happened since,
  // for the same stored selection and number of recent records.
  const opensAtStart = shown.period === 'month' && shown.anchor === null;
  const forNextStart = useMemo(
    () =>
      opensAtStart && liveFirst && vehicles && categories && expenses && mileage && reminders && settings
        ? {
            first: { ...liveFirst, stats: { ...liveFirst.stats, expenses: [] } },
            vehicles,
            categories,
            nudge: backupNudge({ vehicles, expenses, mileage, reminders }, settings, now.getTime()),
          }
        : undefined,
    [opensAtStart, liveFirst, vehicles, categories, expenses, mileage, reminders, settings, now],
  );
  const saved = useSavedScreen(homeOpening, {
    condition:
      settings &&
      `${dayKey(now)}|${settings.dashboardVehicle}|${settings.recentCount}${settings.currency ? `|${settings.currency}` : ''}` +
        `|${settings.lastBackupAt ?? ''}|${settings.backupNudgeHiddenUntil ?? ''}`,
    wanted: !index && opensAtStart,
    basis: { vehicles, categories, expenses, mileage, reminders },
    shown: forNextStart,
  });
  const first = liveFirst ?? saved?.first ?? null;
  // On opening, the period's figures are drawn first and the sections that walk more records a moment
  // later; from then on every section is built with the figures, so none of them blinks on a change.
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    if (!first || opened) return undefined;
    const timer = setTimeout(() => setOpened(true));
    return () => clearTimeout(timer);
  }, [first, opened]);
  const later = useMemo(
    () => (index && first && opened ? homeOutlook(index, reminders ?? [], first, now) : null),
    [index, first, opened, reminders, now],
  );
  const model = useMemo(() => first && { ...first, ...(later ?? opening) }, [first, later]);
  const shownVehicles = vehicles ?? saved?.vehicles;
  const shownCategories = categories ?? saved?.categories;
  const lookups = useMemo(
    () => ({
      categories: new Map((shownCategories ?? []).map((c) => [c.id, c])),
      vehicles: new Map((shownVehicles ?? []).map((v) => [v.id, v])),
    }),
    [shownCategories, shownVehicles],
  );

  // The figures a next tap asks for are made while the phone is idle, so the tap finds them ready instead of
  // walking every record.
  const selection = model?.selection;
  useEffect(() => {
    if (!index || selection === undefined) return undefined;
    return idleQueue(rangesToWarm(state, now).map((range) => () => index.stats(selection, range)));
  }, [index, selection, state, now]);

  return {
    model,
    state,
    now,
    lookups,
    categories: shownCategories,
    openingNudge: saved?.nudge ?? null,
    setKind: (period) => setShown({ period, anchor: null }),
    shift(n) {
      if (state.period === 'all') return;
      const anchor = shiftPeriod(state.period, state.anchor, n);
      setShown({ period: state.period, anchor: isCurrentPeriod(state.period, anchor, now) ? null : anchor });
    },
    toNow: () => setShown((s) => ({ ...s, anchor: null })),
  };
}
