// The home dashboard: what the vehicles cost for the chosen vehicle and period. Subscribes to the tables,
// builds the records' index once per delivery and the model once per change of delivery or state; the
// sections below only lay the model out.

import { useCallback, useEffect, useMemo, useState } from 'react';
import { BackupReminderCard } from '../../backup';
import { type DashboardPeriod, dayKey, isCurrentPeriod, shiftPeriod } from '../../calc';
import { loadReminderEditor, loadVehicleEditor } from '../../editors';
import {
  journalRoute,
  LazySheet,
  LoadingView,
  lazyChunk,
  pricesRoute,
  ScreenHeader,
  ScreenLayout,
  useContextVehicle,
  useExpenseEditor,
  useNavigation,
  useNow,
} from '../../shell';
import { CategoryBreakdown, MonthBars } from '../../shell/charts';
import { Card, SectionCaption, useErrorToast } from '../../shell/controls';
import {
  updateSettings,
  useCategories,
  useExpenses,
  useMileage,
  useReminders,
  useSettings,
  useVehicles,
} from '../../store';
import { useCompleteReminder, VehicleSwitcher } from '../rows';
import { EmptyGarage } from './EmptyGarage';
import { homeIndex } from './homeIndex';
import { type HomeLater, type HomeState, homeFirst, homeLater, rangesToWarm, type SoonRow } from './homeModel';
import { idleQueue } from './idleQueue';
import { PeriodControls } from './PeriodControls';
import { PlansSection } from './PlansSection';
import { PriceTrendRow } from './PriceTrendRow';
import { RecordsSection } from './RecordsSection';
import { SoonSection } from './SoonSection';
import { StatCards } from './StatCards';
import { SummaryCard } from './SummaryCard';
import { VehicleShares } from './VehicleShares';
import './Home.css';

const { Component: VehicleEditor } = lazyChunk(loadVehicleEditor);
const { Component: ReminderEditor } = lazyChunk(loadReminderEditor);

/** The later sections while the screen opens: none drawn yet. */
const opening: HomeLater = { vehicleShares: [], soon: [], months: null, prices: [] };

export function HomeScreen() {
  const vehicles = useVehicles();
  const categories = useCategories();
  const expenses = useExpenses();
  const mileage = useMileage();
  const reminders = useReminders();
  const settings = useSettings();
  const editor = useExpenseEditor();
  const navigation = useNavigation();
  const showError = useErrorToast();
  const now = useNow();
  // No anchor means the current period, so a screen left open past midnight moves on with the day.
  const [shown, setShown] = useState<{ period: DashboardPeriod; anchor: Date | null }>({
    period: 'month',
    anchor: null,
  });
  const state = useMemo<HomeState>(() => ({ period: shown.period, anchor: shown.anchor ?? now }), [shown, now]);
  const [addingVehicle, setAddingVehicle] = useState(false);
  const [reminderTarget, setReminderTarget] = useState<SoonRow | undefined>();
  const completeReminder = useCompleteReminder();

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
  useContextVehicle(model?.vehicle?.id ?? null);

  // The figures a next tap asks for are made while the phone is idle, so the tap finds them ready instead of
  // walking every record.
  const selection = model?.selection;
  useEffect(() => {
    if (!index || selection === undefined) return undefined;
    return idleQueue(rangesToWarm(state, now).map((range) => () => index.stats(selection, range)));
  }, [index, selection, state, now]);

  const choose = useCallback(
    (id: string) => {
      updateSettings({ dashboardVehicle: id }).catch((error: unknown) => showError(error, 'Не удалось сохранить'));
    },
    [showError],
  );
  const setKind = (period: DashboardPeriod) => setShown({ period, anchor: null });
  const shift = (n: -1 | 1) => {
    if (state.period === 'all') return;
    const anchor = shiftPeriod(state.period, state.anchor, n);
    setShown({ period: state.period, anchor: isCurrentPeriod(state.period, anchor, now) ? null : anchor });
  };
  const toNow = () => setShown((s) => ({ ...s, anchor: null }));
  const toJournal = (category: string | null) => {
    if (model) navigation.push(journalRoute({ ...model.journal, category }));
  };
  const selectedVehicle = model?.vehicle?.id ?? null;

  const vehicleEditor = (
    <LazySheet open={addingVehicle}>
      <VehicleEditor
        vehicle={addingVehicle ? 'new' : undefined}
        onClose={() => setAddingVehicle(false)}
        onSaved={() => setAddingVehicle(false)}
      />
    </LazySheet>
  );
  const reminderEditor = (
    <LazySheet open={reminderTarget !== undefined}>
      <ReminderEditor
        reminder={reminderTarget?.reminder}
        vehicle={reminderTarget?.vehicle}
        odometer={reminderTarget?.odometer ?? 0}
        onClose={() => setReminderTarget(undefined)}
      />
    </LazySheet>
  );

  if (!model || !categories) {
    return (
      <ScreenLayout>
        <ScreenHeader title="Верстолог" />
        <LoadingView />
      </ScreenLayout>
    );
  }

  if (model.empty) {
    return (
      <ScreenLayout>
        <ScreenHeader title="Верстолог" />
        <EmptyGarage onAdd={() => setAddingVehicle(true)} />
        {vehicleEditor}
      </ScreenLayout>
    );
  }

  const { stats } = model;
  const rowVehicles = model.showVehicles ? lookups.vehicles : null;
  const today = dayKey(now);
  return (
    <ScreenLayout>
      <ScreenHeader title="Верстолог" />
      <div className="home">
        <div className="home__column">
          {model.activeVehicles.length > 1 && (
            <VehicleSwitcher vehicles={model.activeVehicles} value={model.selection} onChange={choose} />
          )}
          <PeriodControls
            period={state.period}
            label={model.label}
            navigator={model.navigator}
            onKind={setKind}
            onShift={shift}
            onToday={toNow}
          />
          <SummaryCard summary={model.summary} />
          <BackupReminderCard />
          <StatCards cards={model.cards} />
          {model.vehicleShares.length > 0 && <VehicleShares rows={model.vehicleShares} onPick={choose} />}
          {model.plans.count > 0 && (
            <PlansSection
              caption={model.plans.caption}
              shown={model.plans.shown}
              count={model.plans.count}
              categories={lookups.categories}
              vehicles={rowVehicles}
              today={today}
              onAdd={() => editor.create({ vehicleId: selectedVehicle, planned: true })}
              onOpen={editor.edit}
              onDone={editor.complete}
              onAll={() => toJournal(null)}
            />
          )}
          {model.soon.length > 0 && (
            <SoonSection
              rows={model.soon}
              showVehicles={model.showVehicles}
              today={today}
              onOpen={setReminderTarget}
              onDone={completeReminder}
            />
          )}
        </div>
        <div className="home__column">
          {model.breakdown && (
            <section>
              <SectionCaption>Куда уходят деньги</SectionCaption>
              <Card>
                <CategoryBreakdown
                  slices={model.breakdown.slices}
                  total={model.breakdown.total}
                  caption={model.breakdown.caption}
                  onPick={toJournal}
                />
              </Card>
            </section>
          )}
          {model.months && (
            <section>
              <SectionCaption>12 месяцев</SectionCaption>
              <Card>
                <MonthBars months={model.months} categories={categories} />
              </Card>
            </section>
          )}
          {model.prices.length > 0 && (
            <section>
              <SectionCaption>Цены</SectionCaption>
              <Card flush>
                {model.prices.map((row) => (
                  <PriceTrendRow
                    key={`${row.kind}:${row.key}`}
                    row={row}
                    onOpen={() => navigation.push(pricesRoute(row.kind, row.key))}
                  />
                ))}
              </Card>
            </section>
          )}
          <RecordsSection
            recent={model.recent}
            count={stats.count}
            categories={lookups.categories}
            vehicles={rowVehicles}
            onOpen={editor.edit}
            onAll={() => toJournal(null)}
            onAdd={() => editor.create({ vehicleId: selectedVehicle })}
          />
        </div>
      </div>
      {vehicleEditor}
      {reminderEditor}
    </ScreenLayout>
  );
}
