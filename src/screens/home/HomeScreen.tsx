// The home dashboard: what the vehicles cost for the chosen vehicle and period. Subscribes to the tables,
// builds the records' index once per delivery and the model once per change of delivery or state; the
// sections below only lay the model out.

import { useCallback, useEffect, useMemo, useState } from 'react';
import { type DashboardPeriod, shiftPeriod } from '../../calc';
import { loadVehicleEditor } from '../../editors';
import {
  journalRoute,
  LazySheet,
  LoadingView,
  lazyChunk,
  ScreenHeader,
  ScreenLayout,
  useContextVehicle,
  useExpenseEditor,
  useNavigation,
} from '../../shell';
import { CategoryBreakdown, MonthBars } from '../../shell/charts';
import { Button, Card, PlusIcon, SectionCaption, useErrorToast } from '../../shell/controls';
import { updateSettings, useCategories, useExpenses, useMileage, useSettings, useVehicles } from '../../store';
import { EmptyGarage } from './EmptyGarage';
import { homeIndex } from './homeIndex';
import { type HomeState, homeModel, rangesToWarm } from './homeModel';
import { idleQueue } from './idleQueue';
import { PeriodControls } from './PeriodControls';
import { StatCards } from './StatCards';
import { SummaryCard } from './SummaryCard';
import { VehicleShares } from './VehicleShares';
import './Home.css';

const { Component: VehicleEditor } = lazyChunk(loadVehicleEditor);

export function HomeScreen() {
  const vehicles = useVehicles();
  const categories = useCategories();
  const expenses = useExpenses();
  const mileage = useMileage();
  const settings = useSettings();
  const editor = useExpenseEditor();
  const navigation = useNavigation();
  const showError = useErrorToast();
  const [state, setState] = useState<HomeState>(() => ({ period: 'month', anchor: new Date() }));
  const [addingVehicle, setAddingVehicle] = useState(false);

  const index = useMemo(
    () =>
      vehicles && categories && expenses && mileage ? homeIndex({ vehicles, categories, expenses, mileage }) : null,
    [vehicles, categories, expenses, mileage],
  );
  const model = useMemo(
    () => (index && settings ? homeModel(index, settings, state, new Date()) : null),
    [index, settings, state],
  );
  useContextVehicle(model?.vehicle?.id ?? null);

  // The figures a next tap asks for are made while the phone is idle, so the tap finds them ready instead of
  // walking every record.
  const selection = model?.selection;
  useEffect(() => {
    if (!index || selection === undefined) return undefined;
    return idleQueue(rangesToWarm(state, new Date()).map((range) => () => index.stats(selection, range)));
  }, [index, selection, state]);

  const choose = useCallback(
    (id: string) => {
      updateSettings({ dashboardVehicle: id }).catch((error: unknown) => showError(error, 'Не удалось сохранить'));
    },
    [showError],
  );
  const setKind = (period: DashboardPeriod) => setState({ period, anchor: new Date() });
  const shift = (n: -1 | 1) =>
    setState((s) => (s.period === 'all' ? s : { ...s, anchor: shiftPeriod(s.period, s.anchor, n) }));
  const toNow = () => setState((s) => ({ ...s, anchor: new Date() }));
  const toJournal = (category: string | null) => {
    if (model) navigation.push(journalRoute({ ...model.journal, category }));
  };

  const vehicleEditor = (
    <LazySheet open={addingVehicle}>
      <VehicleEditor vehicle="new" onClose={() => setAddingVehicle(false)} onSaved={() => setAddingVehicle(false)} />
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
  return (
    <ScreenLayout>
      <ScreenHeader title="Верстолог" />
      <div className="home">
        <div className="home__column">
          <PeriodControls
            period={state.period}
            label={model.label}
            navigator={model.navigator}
            onKind={setKind}
            onShift={shift}
            onToday={toNow}
          />
          <SummaryCard summary={model.summary} />
          <StatCards cards={model.cards} />
          {model.vehicleShares.length > 0 && <VehicleShares rows={model.vehicleShares} onPick={choose} />}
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
          <section>
            <SectionCaption>Записи</SectionCaption>
            {stats.count === 0 && (
              <Card className="home-none">
                <span className="home-none__emoji" aria-hidden="true">
                  ⛽
                </span>
                <p>За этот период записей нет</p>
                <Button
                  variant="soft"
                  size="md"
                  icon={<PlusIcon size={18} />}
                  onClick={() => editor.create({ vehicleId: model.vehicle?.id ?? null })}
                >
                  Записать расход
                </Button>
              </Card>
            )}
          </section>
        </div>
      </div>
      {vehicleEditor}
    </ScreenLayout>
  );
}
