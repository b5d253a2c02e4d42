// One vehicle: the hero with its odometer, quick tiles, its plans, what it has cost, its passport and
// notes, and the sheets that change it. Every figure comes from the live tables through `vehicleModel`.

import { useMemo, useState } from 'react';
import { tyreSummary } from '../../calc';
import {
  loadDocumentEditor,
  loadReminderEditor,
  loadTyreSetEditor,
  loadTyreSwapSheet,
  loadVehicleEditor,
  type TyreSwapTarget,
} from '../../editors';
import {
  journalRoute,
  LazySheet,
  LoadingView,
  lazyChunk,
  readVehicleQuery,
  routePaths,
  ScreenHeader,
  ScreenLayout,
  useContextVehicle,
  useCurrency,
  useExpenseEditor,
  useNavigation,
  useNow,
  useOpeningSearch,
} from '../../shell';
import {
  type Reminder,
  type TyreSet,
  useCategories,
  useDocuments,
  useExpenses,
  useMileage,
  usePhotoCounts,
  useReminders,
  useTyreSets,
  useTyreSwaps,
  useVehicles,
  type VehicleDocument,
} from '../../store';
import { useCompleteReminder } from '../rows';
import { ConsumptionSlot } from './ConsumptionSlot';
import { DocumentsSection } from './DocumentsSection';
import { documentRows } from './documentsModel';
import { FigureGrid, OwnershipCostCard } from './FigureGrid';
import { HeroCard } from './HeroCard';
import { PencilIcon } from './icons';
import { LatestRecords } from './LatestRecords';
import { MileageSheet } from './MileageSheet';
import { MonthsSection } from './MonthsSection';
import { NotesCard } from './NotesCard';
import { PassportGroup } from './PassportGroup';
import { PlansSection } from './PlansSection';
import { QuickActions } from './QuickActions';
import { RemindersSection } from './RemindersSection';
import { ServiceBookSection } from './ServiceBookSection';
import { SpendingSection } from './SpendingSection';
import { TripRow } from './TripRow';
import { TyresSection } from './TyresSection';
import { tyreHeroLine } from './tyresModel';
import { journalFilters, type OpenReminder, openReminders, type VehicleDetails, vehicleModel } from './vehicleModel';
import './Vehicle.css';

/**
 * Created once at module level, so each sheet component keeps the same identity across renders.
 * Made inside a component, they would be new types on every render, and React would remount an
 * open sheet and lose what was typed in it.
 */
const { Component: VehicleEditor } = lazyChunk(loadVehicleEditor);
const { Component: ReminderEditor } = lazyChunk(loadReminderEditor);
const { Component: TyreSetEditor } = lazyChunk(loadTyreSetEditor);
const { Component: TyreSwapSheet } = lazyChunk(loadTyreSwapSheet);
const { Component: DocumentEditor } = lazyChunk(loadDocumentEditor);
/**
 * TripSheet is a named export, so the `then` picks it out of the module and the loader resolves to
 * the component itself.
 */
const { Component: TripSheet } = lazyChunk(() => import('./TripSheet').then((m) => m.TripSheet));

/**
 * Resolves the address to a model and then picks one of three views: loading, missing or the
 * details. Every hook runs before the first early return, because React needs the same hooks in
 * the same order whichever state the model is in.
 */
export function VehicleScreen() {
  const currency = useCurrency();
  const opening = useOpeningSearch();
  // The id is read once: the screen keeps showing its vehicle while the address changes under it.
  const [id] = useState(() => readVehicleQuery(opening).id);
  // The tables are passed on exactly as the hooks give them, with no empty fallback, so that
  // `vehicleModel` can decide between loading and missing. An empty array put in here could not be
  // told from a table that holds nothing.
  const vehicles = useVehicles();
  const categories = useCategories();
  const expenses = useExpenses();
  const mileage = useMileage();
  const reminders = useReminders();
  const navigation = useNavigation();
  const toGarage = () => navigation.returnTo(routePaths.garage, 'push');
  // A deleted vehicle's address is left behind, so back does not return to it.
  const leaveDeleted = () => navigation.returnTo(routePaths.garage, 'replace');
  // Renewed at midnight and on return to the foreground, so a screen left open moves on to the new day.
  const now = useNow();

  // `now` and `currency` are dependencies beside the tables, so the figures are worked out again
  // when the day changes even if no record did.
  const model = useMemo(
    () => vehicleModel({ vehicles, categories, expenses, mileage }, id, now, currency),
    [vehicles, categories, expenses, mileage, id, now, currency],
  );
  // Null both when there is no found vehicle and when `openReminders` has no list to give yet. The
  // check below tells the two apart by looking at the model's state first.
  const open = useMemo(() => (model.state === 'found' ? openReminders(reminders, model) : null), [model, reminders]);
  useContextVehicle(model.state === 'found' ? model.vehicle.id : null);

  // A found vehicle also waits for its reminders, so the details open with the section already
  // filled. An empty list is truthy and passes, so a vehicle without reminders does not hang here.
  // A missing vehicle skips this wait.
  if (model.state === 'loading' || (model.state === 'found' && !open)) {
    return (
      <ScreenLayout>
        <ScreenHeader title="Машина" variant="compact" onBack={() => navigation.back()} />
        <LoadingView />
      </ScreenLayout>
    );
  }
  // Back leads to the garage here, not to the previous entry as it does while loading.
  if (model.state === 'missing') {
    return (
      <ScreenLayout>
        <ScreenHeader title="Машина" variant="compact" onBack={toGarage} />
        <p className="vehicle-missing">Машина не найдена</p>
      </ScreenLayout>
    );
  }
  // `open` is a list by now, since a found model without one returned above. The fallback is there
  // because the type checker does not link the two values.
  return <VehicleDetailsView model={model} reminders={open ?? []} onGarage={toGarage} onDeleted={leaveDeleted} />;
}

interface DetailsProps {
  model: VehicleDetails;
  reminders: readonly OpenReminder[];
  /**
   * Also the header's back button of the details, so it leads to the garage whichever screen
   * opened the vehicle.
   */
  onGarage(): void;
  onDeleted(): void;
}

/**
 * Mounted only for a found vehicle, so nothing below has to handle a missing one. It owns the open
 * or closed state of every sheet, and that state is lost if the model leaves the found state and
 * this view unmounts.
 */
function VehicleDetailsView({ model, reminders, onGarage, onDeleted }: DetailsProps) {
  // One expense editor serves the quick tiles, the plans and the latest records: tiles create an
  // expense with the category and planned flag filled in, the other two edit or complete an
  // existing one.
  const editor = useExpenseEditor();
  const navigation = useNavigation();
  const [editing, setEditing] = useState(false);
  const [mileageOpen, setMileageOpen] = useState(false);
  const [tripOpen, setTripOpen] = useState(false);
  // One value says both whether the sheet is open and what it works on: undefined is closed, 'new'
  // starts a blank reminder, and a reminder is opened for editing. The tyre set and document
  // targets below follow the same rule. The value is the object picked at the tap, not a live row.
  const [reminderTarget, setReminderTarget] = useState<Reminder | 'new' | undefined>(undefined);
  const completeReminder = useCompleteReminder();
  const { vehicle } = model;
  const tyreSets = useTyreSets();
  const tyreSwaps = useTyreSwaps();
  // Tables that have not arrived count as empty, so tyres do not hold up the rest of the screen
  // and fill in later. The result feeds the hero line, the tyres section and the swap list of the
  // set editor, so all three agree.
  const tyres = useMemo(
    () => tyreSummary(tyreSets ?? [], tyreSwaps ?? [], vehicle.id, model.odometer, model.now, model.today),
    [tyreSets, tyreSwaps, vehicle.id, model.odometer, model.now, model.today],
  );
  const [tyreSetTarget, setTyreSetTarget] = useState<TyreSet | 'new' | undefined>(undefined);
  // A target with only a set puts that set on as a new swap; one that also carries a swap edits
  // that swap.
  const [swapTarget, setSwapTarget] = useState<TyreSwapTarget | undefined>(undefined);
  // The stored set being edited, or null when the editor is closed or creating. With null, the row
  // lookup for `swaps` matches nothing and falls back to an empty list, as a new set has no swaps.
  const editedSet = tyreSetTarget === undefined || tyreSetTarget === 'new' ? null : tyreSetTarget;
  const documents = useDocuments();
  const photoCounts = usePhotoCounts();
  // Depends on the photo counts and the day as well as the documents, so the rows are rebuilt when
  // any of them changes.
  const documentList = useMemo(
    () => documentRows(documents ?? [], vehicle.id, photoCounts, model.today, model.now),
    [documents, vehicle.id, photoCounts, model.today, model.now],
  );
  const [documentTarget, setDocumentTarget] = useState<VehicleDocument | 'new' | undefined>(undefined);

  // The button shows only an icon, so `aria-label` gives it its name for screen readers.
  const editButton = (
    <button
      type="button"
      className="vehicle-edit"
      aria-label="Редактировать"
      title="Редактировать"
      onClick={() => setEditing(true)}
    >
      <PencilIcon />
    </button>
  );

  // Tiles, plans and spending are left out when empty, while reminders, tyres, documents and the
  // latest records are drawn regardless, so a first entry can be added or a hint shown. The sheets
  // sit outside the columns. The trip and vehicle sheets receive their data only while open and
  // undefined otherwise, which keeps their props in step with `open`, as the target values do for
  // the other lazy sheets.
  return (
    <ScreenLayout>
      <ScreenHeader title={vehicle.name} variant="compact" onBack={onGarage} right={editButton} />
      <div className="vehicle">
        <div className="vehicle__column">
          <HeroCard model={model} tyres={tyreHeroLine(tyres)} onMileage={() => setMileageOpen(true)} />
          {model.tiles.length > 0 && (
            <QuickActions
              tiles={model.tiles}
              onPick={(tile) =>
                editor.create({ vehicleId: vehicle.id, categoryId: tile.categoryId, planned: tile.planned })
              }
            />
          )}
          {model.plans.length > 0 && (
            <PlansSection
              plans={model.plans}
              sum={model.plansSum}
              categories={model.categoryById}
              today={model.today}
              onEdit={editor.edit}
              onDone={editor.complete}
            />
          )}
          <FigureGrid figures={model.figures} />
          {model.useCards.map((card) => (
            <ConsumptionSlot key={card.kind} card={card} now={model.now} />
          ))}
          {model.ownershipCost && <OwnershipCostCard cost={model.ownershipCost} />}
          <TripRow onOpen={() => setTripOpen(true)} />
          <RemindersSection
            reminders={reminders}
            today={model.today}
            onAdd={() => setReminderTarget('new')}
            onOpen={setReminderTarget}
            onDone={(reminder) => void completeReminder(reminder, model.odometer)}
          />
          <TyresSection
            summary={tyres}
            archived={model.archived}
            onAdd={() => setTyreSetTarget('new')}
            onOpen={setTyreSetTarget}
            onPut={(set) => setSwapTarget({ set })}
          />
          <DocumentsSection
            rows={documentList}
            archived={model.archived}
            onAdd={() => setDocumentTarget('new')}
            onOpen={setDocumentTarget}
          />
          <PassportGroup rows={model.passport} />
          <ServiceBookSection vehicle={vehicle} />
          {vehicle.notes && <NotesCard notes={vehicle.notes} />}
        </div>
        <div className="vehicle__column">
          {model.records.length > 0 && (
            <SpendingSection
              model={model}
              onPick={(categoryId, range) =>
                navigation.push(journalRoute(journalFilters(vehicle.id, categoryId, range, model.now)))
              }
            />
          )}
          {model.monthsShown && <MonthsSection months={model.months} categories={model.categories} />}
          <LatestRecords
            records={model.records}
            outOfOrder={model.outOfOrder}
            categories={model.categoryById}
            emptyHint={model.emptyHint}
            onEdit={editor.edit}
            onAll={() => navigation.push(journalRoute({ vehicle: vehicle.id }))}
          />
        </div>
      </div>
      <MileageSheet
        isOpen={mileageOpen}
        vehicleId={vehicle.id}
        odometer={model.odometer}
        marks={model.marks}
        readings={model.readings}
        outOfOrder={model.outOfOrder}
        onClose={() => setMileageOpen(false)}
      />
      <LazySheet open={tripOpen}>
        <TripSheet basis={tripOpen ? model.trip : undefined} onClose={() => setTripOpen(false)} />
      </LazySheet>
      <LazySheet open={reminderTarget !== undefined}>
        <ReminderEditor
          reminder={reminderTarget}
          vehicle={vehicle}
          odometer={model.odometer}
          onClose={() => setReminderTarget(undefined)}
        />
      </LazySheet>
      <LazySheet open={tyreSetTarget !== undefined}>
        <TyreSetEditor
          set={tyreSetTarget}
          vehicleId={vehicle.id}
          swaps={tyres.rows.find((row) => row.set.id === editedSet?.id)?.swaps ?? []}
          onClose={() => setTyreSetTarget(undefined)}
          onEditSwap={(swap) => {
            // Closes the set editor as the swap sheet opens, so the two are not stacked.
            // `editedSet` was captured by this render, so clearing the target here does not empty
            // it before the next line reads it.
            setTyreSetTarget(undefined);
            if (editedSet) setSwapTarget({ set: editedSet, swap });
          }}
        />
      </LazySheet>
      <LazySheet open={swapTarget !== undefined}>
        <TyreSwapSheet
          target={swapTarget}
          vehicleId={vehicle.id}
          odometer={model.odometer}
          readings={model.readings}
          onClose={() => setSwapTarget(undefined)}
        />
      </LazySheet>
      <LazySheet open={documentTarget !== undefined}>
        <DocumentEditor document={documentTarget} vehicleId={vehicle.id} onClose={() => setDocumentTarget(undefined)} />
      </LazySheet>
      <LazySheet open={editing}>
        <VehicleEditor
          vehicle={editing ? vehicle : undefined}
          onClose={() => setEditing(false)}
          onDeleted={onDeleted}
        />
      </LazySheet>
    </ScreenLayout>
  );
}
