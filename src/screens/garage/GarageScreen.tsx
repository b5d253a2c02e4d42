// The garage: active vehicles as cards with their key figures, the add button and the archive.

import { useEffect, useMemo, useState } from 'react';
import { isObject } from '../../base';
import { dayKey, pluralRu, type VehicleSummary, vehicleSummaries } from '../../calc';
import { loadVehicleEditor } from '../../editors';
import {
  LazySheet,
  LoadingView,
  lazyChunk,
  readGarageQuery,
  routePaths,
  ScreenHeader,
  ScreenLayout,
  useNavigation,
  useNow,
  useOpeningSearch,
  vehicleRoute,
} from '../../shell';
import { SectionCaption } from '../../shell/controls';
import {
  type Category,
  type SavedScreenKey,
  useCategories,
  useExpenses,
  useMileage,
  useSavedScreen,
  useVehicles,
  type Vehicle,
} from '../../store';
import { ArchiveRow } from './ArchiveRow';
import { VehicleCard } from './VehicleCard';
import './Garage.css';

/**
 * Created once at module level so the component keeps its identity between renders; a new one on
 * each render would remount the editor and lose its input.
 */
const { Component: VehicleEditor } = lazyChunk(loadVehicleEditor);

/** What the garage shows first, as saved for the next start. */
interface GarageFirst {
  active: Vehicle[];
  archived: Vehicle[];
  /**
   * Map entries as an array of pairs, the form in which the summaries are saved; they become a Map
   * again before drawing.
   */
  summaries: [string, VehicleSummary][];
  /**
   * Saved with the figures so that the plan labels are worked out against the same day as the
   * summaries.
   */
  today: string;
  categories: Category[];
}

/** Saved under this screen's built file: figures saved by another build are computed afresh, never trusted. */
const garageFirst: SavedScreenKey<GarageFirst> = {
  name: 'garage',
  build: import.meta.url,
  // The same build saved it under the same condition: the shape is enough to tell a damaged record.
  holds: (value): value is GarageFirst =>
    isObject(value) &&
    Array.isArray(value.active) &&
    Array.isArray(value.archived) &&
    Array.isArray(value.summaries) &&
    typeof value.today === 'string' &&
    Array.isArray(value.categories),
};

function PlusIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d="M12 5v14M5 12h14" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** A car with a plus beside it: the header's add button, unlike the navigation's round plus of an expense. */
function AddCarIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="20"
      height="20"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M4 17l1.4-4.5A2 2 0 0 1 7.3 11h6.4a2 2 0 0 1 1.9 1.5L17 17" />
      <path d="M3 17h15v2a1 1 0 0 1-1 1h-1.3a1 1 0 0 1-1-1v-.8H6.3v.8a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1z" />
      <path d="M6.3 14.5h.01M14.7 14.5h.01M19.5 3v6M16.5 6h6" />
    </svg>
  );
}

export function GarageScreen() {
  const vehicles = useVehicles();
  const expenses = useExpenses();
  const mileage = useMileage();
  const categories = useCategories();
  const navigation = useNavigation();
  const opening = useOpeningSearch();
  const now = useNow();
  const [editing, setEditing] = useState<'new' | undefined>(() =>
    readGarageQuery(opening).newVehicle ? 'new' : undefined,
  );

  // "?new=1" opens the editor once; replacing the address keeps back from opening it again.
  useEffect(() => {
    if (readGarageQuery(opening).newVehicle) navigation.replace(routePaths.garage);
  }, [opening, navigation]);

  const live = useMemo(() => {
    // Categories too: which spending is driving decides the cost per km.
    if (!vehicles || !categories || !expenses || !mileage) return undefined;
    const summaries = vehicleSummaries(vehicles, categories, expenses, mileage, now);
    return {
      active: vehicles.filter((v) => v.isArchived !== 1),
      archived: vehicles.filter((v) => v.isArchived === 1),
      summaries,
      today: dayKey(now),
    };
  }, [vehicles, categories, expenses, mileage, now]);
  // Until the tables arrive, a start draws what the last one saved while no write has happened since.
  const forNextStart = useMemo(
    () => live && categories && { ...live, summaries: [...live.summaries], categories },
    [live, categories],
  );
  const saved = useSavedScreen(garageFirst, {
    condition: dayKey(now),
    wanted: !live,
    basis: { vehicles, categories, expenses, mileage },
    shown: forNextStart,
  });
  const fromSaved = useMemo(() => saved && { ...saved, summaries: new Map(saved.summaries) }, [saved]);
  const data = live ?? fromSaved;
  const shownCategories = categories ?? saved?.categories;
  const categoryById = useMemo(() => new Map((shownCategories ?? []).map((c) => [c.id, c])), [shownCategories]);

  const open = (vehicle: Vehicle) => navigation.push(vehicleRoute(vehicle.id));
  const addButton = (
    <button
      type="button"
      className="garage-header-add"
      aria-label="Добавить машину"
      title="Добавить машину"
      onClick={() => setEditing('new')}
    >
      <AddCarIcon />
      Добавить
    </button>
  );

  return (
    <ScreenLayout>
      <ScreenHeader
        title="Гараж"
        subtitle={
          data && data.active.length > 0 ? pluralRu(data.active.length, 'машина', 'машины', 'машин') : undefined
        }
        right={data ? addButton : undefined}
      />
      {data ? (
        <div className="garage">
          {data.active.length > 0 && (
            <div className="garage__cards">
              {data.active.map((v) => {
                const summary = data.summaries.get(v.id);
                return summary ? (
                  <VehicleCard
                    key={v.id}
                    vehicle={v}
                    summary={summary}
                    categories={categoryById}
                    today={data.today}
                    onOpen={() => open(v)}
                  />
                ) : null;
              })}
            </div>
          )}
          <button type="button" className="garage__add" onClick={() => setEditing('new')}>
            <PlusIcon />
            {data.active.length > 0 ? 'Добавить ещё' : 'Добавить машину или мотоцикл'}
          </button>
          {data.archived.length > 0 && (
            <section className="garage__archive">
              <SectionCaption>Архив</SectionCaption>
              <div className="garage__archive-list">
                {data.archived.map((v) => {
                  const summary = data.summaries.get(v.id);
                  return summary ? (
                    <ArchiveRow key={v.id} vehicle={v} summary={summary} onOpen={() => open(v)} />
                  ) : null;
                })}
              </div>
            </section>
          )}
        </div>
      ) : (
        <LoadingView />
      )}
      <LazySheet open={editing !== undefined}>
        <VehicleEditor
          vehicle={editing}
          onClose={() => setEditing(undefined)}
          onSaved={(saved) => {
            setEditing(undefined);
            open(saved);
          }}
        />
      </LazySheet>
    </ScreenLayout>
  );
}
