// The journal: every spent expense by day, newest first, with the open plans above, narrowed by vehicle,
// period, category and free text. Everything shown is derived by the journal model from the live tables.

import { useDeferredValue, useMemo, useState } from 'react';
import { outOfOrderReadings, parseDay } from '../../calc';
import {
  LoadingView,
  readJournalQuery,
  ScreenHeader,
  ScreenLayout,
  useContextVehicle,
  useExpenseEditor,
  useOpeningSearch,
  useToday,
} from '../../shell';
import { Card } from '../../shell/controls';
import { useCategories, useExpenses, useMileage, useVehicles } from '../../store';
import { VehicleSwitcher } from '../rows';
import { JournalFilterBar } from './JournalFilterBar';
import { JournalList } from './JournalList';
import { JournalSearch } from './JournalSearch';
import { type JournalSheet, JournalSheets } from './JournalSheets';
import {
  emptyJournalFilter,
  type FilterChipKind,
  filterChips,
  type JournalFilter,
  journalIndex,
  journalPeriodLabel,
  journalResult,
  openingFilter,
  switcherVehicles,
} from './journalModel';
import './Journal.css';

export function JournalScreen() {
  const expenses = useExpenses();
  const categories = useCategories();
  const vehicles = useVehicles();
  const mileage = useMileage();
  const opening = useOpeningSearch();
  const [filter, setFilter] = useState<JournalFilter>(() => openingFilter(readJournalQuery(opening)));
  const [sheet, setSheet] = useState<JournalSheet>(null);
  const { edit, complete } = useExpenseEditor();
  // A keystroke updates the field at once; the list follows as soon as it has been filtered.
  const search = useDeferredValue(filter.search);

  // Indexed once per delivery. The periods, day labels and due labels follow the current day, also on a
  // screen left open overnight.
  const today = useToday();
  const loaded = useMemo(
    () =>
      expenses && categories && vehicles
        ? { index: journalIndex(expenses, categories, vehicles), vehicles, now: parseDay(today) }
        : undefined,
    [expenses, categories, vehicles, today],
  );
  // The rows whose reading breaks its vehicle's order say so; until the marks arrive, none does.
  const outOfOrder = useMemo(
    () => (expenses && vehicles && mileage ? outOfOrderReadings(vehicles, expenses, mileage) : noIds),
    [expenses, vehicles, mileage],
  );
  const { vehicle, category, period } = filter;
  const result = useMemo(
    () => loaded && journalResult(loaded.index, loaded.vehicles, { vehicle, category, period, search }, loaded.now),
    [loaded, vehicle, category, period, search],
  );

  // The vehicle of the filter is the editor's vehicle in context while the journal is on show.
  useContextVehicle(result && result.vehicle !== 'all' ? result.vehicle : null);

  const lookups = useMemo(
    () => ({
      categories: new Map((categories ?? []).map((c) => [c.id, c])),
      vehicles: new Map((vehicles ?? []).map((v) => [v.id, v])),
    }),
    [categories, vehicles],
  );

  if (!result || !loaded || !categories || !vehicles) {
    return (
      <ScreenLayout>
        <ScreenHeader title="Журнал" />
        <LoadingView />
      </ScreenLayout>
    );
  }

  const { index, now } = loaded;
  const update = (patch: Partial<JournalFilter>) => setFilter((current) => ({ ...current, ...patch }));
  const remove = (kind: FilterChipKind) =>
    update(
      kind === 'period'
        ? { period: emptyJournalFilter.period }
        : kind === 'category'
          ? { category: null }
          : { search: '' },
    );
  const shown = switcherVehicles(vehicles, result.vehicle);
  const mixed = result.vehicle === 'all' && vehicles.length > 1 ? lookups.vehicles : null;
  const chosenCategory = filter.category === null ? undefined : lookups.categories.get(filter.category);

  return (
    <ScreenLayout>
      <ScreenHeader title="Журнал" />
      <div className="journal">
        {shown.length > 1 && (
          <VehicleSwitcher
            vehicles={shown}
            value={result.vehicle}
            onChange={(vehicle) => update({ vehicle })}
            allLabel="Все машины"
          />
        )}
        <JournalSearch value={filter.search} onChange={(text) => update({ search: text })} />
        <JournalFilterBar
          periodLabel={journalPeriodLabel(filter.period, now)}
          periodSet={filter.period.preset !== 'all'}
          category={chosenCategory}
          chips={filterChips(filter, categories, now)}
          onPeriod={() => setSheet('period')}
          onCategory={() => setSheet('category')}
          onRemove={remove}
        />
        <JournalList
          plans={result.plans}
          days={result.days}
          total={result.total}
          count={result.records.length}
          fuel={result.fuel}
          categories={lookups.categories}
          vehicles={mixed}
          outOfOrder={outOfOrder}
          now={now}
          onTap={edit}
          onDone={complete}
        />
        {result.days.length === 0 && (
          <Card className="journal-empty">
            <span className="journal-empty__icon" aria-hidden="true">
              🔍
            </span>
            <span>{index.anyRecord ? 'Ничего не найдено' : 'Записей пока нет — нажмите «+»'}</span>
          </Card>
        )}
      </div>
      <JournalSheets
        open={sheet}
        setOpen={setSheet}
        period={filter.period}
        onPeriod={(period) => update({ period })}
        categories={categories}
        category={filter.category}
        onCategory={(category) => update({ category })}
      />
    </ScreenLayout>
  );
}

const noIds: ReadonlySet<string> = new Set();
