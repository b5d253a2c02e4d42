// The work between the live tables and the home dashboard: the records' index once per delivery, the
// period's figures first and the sections that walk more records a moment later, the screen's period state,
// and the idle warm-up of the figures a next tap asks for.

import { useEffect, useMemo, useState } from 'react';
import { type DashboardPeriod, isCurrentPeriod, shiftPeriod } from '../../calc';
import { useNow } from '../../shell';
import {
  type Category,
  useCategories,
  useExpenses,
  useMileage,
  useReminders,
  useSettings,
  useVehicles,
  type Vehicle,
} from '../../store';
import { homeIndex } from './homeIndex';
import { type HomeLater, type HomeModel, type HomeState, homeFirst, homeLater, rangesToWarm } from './homeModel';
import { idleQueue } from './idleQueue';

/** The later sections while the screen opens: none drawn yet. */
const opening: HomeLater = { vehicleShares: [], soon: [], months: null, prices: [] };

export interface HomeView {
  /** Null until the tables have arrived. */
  model: HomeModel | null;
  state: HomeState;
  now: Date;
  /** Every vehicle and category by id, archived and hidden ones included, for the rows. */
  lookups: { categories: ReadonlyMap<string, Category>; vehicles: ReadonlyMap<string, Vehicle> };
  /** All categories in their order (the charts colour by them); undefined until they have arrived. */
  categories: readonly Category[] | undefined;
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
  const first = useMemo(
    () => (index && settings ? homeFirst(index, settings, state, now) : null),
    [index, settings, state, now],
  );
  // On opening, the period's figures are drawn first and the sections that walk more records a moment
  // later; from then on every section is built with the figures, so none of them blinks on a change.
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    if (!first || opened) return undefined;
    const timer = setTimeout(() => setOpened(true));
    return () => clearTimeout(timer);
  }, [first, opened]);
  const later = useMemo(
    () => (index && first && opened ? homeLater(index, reminders ?? [], first, now) : null),
    [index, first, opened, reminders, now],
  );
  const model = useMemo(() => first && { ...first, ...(later ?? opening) }, [first, later]);
  const lookups = useMemo(
    () => ({
      categories: new Map((categories ?? []).map((c) => [c.id, c])),
      vehicles: new Map((vehicles ?? []).map((v) => [v.id, v])),
    }),
    [categories, vehicles],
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
    categories,
    setKind: (period) => setShown({ period, anchor: null }),
    shift(n) {
      if (state.period === 'all') return;
      const anchor = shiftPeriod(state.period, state.anchor, n);
      setShown({ period: state.period, anchor: isCurrentPeriod(state.period, anchor, now) ? null : anchor });
    },
    toNow: () => setShown((s) => ({ ...s, anchor: null })),
  };
}
