// The home dashboard: what the vehicles cost for the chosen vehicle and period. The model comes from
// `useHomeModel`; this component only lays its named sections out.

import { useCallback, useState } from 'react';
import { BackupReminderCard } from '../../backup';
import { dayKey } from '../../calc';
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
} from '../../shell';
import { CategoryBreakdown, MonthBars } from '../../shell/charts';
import { Card, SectionCaption, useErrorToast } from '../../shell/controls';
import { updateSettings, type Vehicle } from '../../store';
import { useCompleteReminder, VehicleSwitcher } from '../rows';
import { EmptyGarage } from './EmptyGarage';
import type { SoonRow } from './homeModel';
import { PeriodControls } from './PeriodControls';
import { PlansSection } from './PlansSection';
import { PriceTrendRow } from './PriceTrendRow';
import { RecordsSection } from './RecordsSection';
import { SoonSection } from './SoonSection';
import { StatCards } from './StatCards';
import { SummaryCard } from './SummaryCard';
import { TyreSeasonLine } from './TyreSeasonLine';
import { useHomeModel } from './useHomeModel';
import { VehicleShares } from './VehicleShares';
import './Home.css';

/**
 * Both editors are wrapped once at module level, since wrapping during a render would give a new
 * component type each time and remount an open editor.
 */
const { Component: VehicleEditor } = lazyChunk(loadVehicleEditor);
const { Component: ReminderEditor } = lazyChunk(loadReminderEditor);

export function HomeScreen() {
  const { model, state, now, lookups, categories, openingNudge, setKind, shift, toNow } = useHomeModel();
  const editor = useExpenseEditor();
  const navigation = useNavigation();
  const showError = useErrorToast();
  const [addingVehicle, setAddingVehicle] = useState(false);
  const [reminderTarget, setReminderTarget] = useState<SoonRow | undefined>();
  const completeReminder = useCompleteReminder();
  useContextVehicle(model?.vehicle?.id ?? null);

  const choose = useCallback(
    (id: string) => {
      updateSettings({ dashboardVehicle: id }).catch((error: unknown) => showError(error, 'Не удалось сохранить'));
    },
    [showError],
  );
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
          <TyreSeasonLine vehicle={shownVehicle(model.activeVehicles, model.selection)} now={now} today={today} />
          <BackupReminderCard opening={openingNudge} />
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
            outOfOrder={model.recentOutOfOrder}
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

/** The one vehicle the dashboard shows: the chosen one, or the garage's only active one. */
function shownVehicle(active: readonly Vehicle[], selection: string): Vehicle | null {
  if (selection === 'all') return active.length === 1 ? (active[0] ?? null) : null;
  return active.find((v) => v.id === selection) ?? null;
}
