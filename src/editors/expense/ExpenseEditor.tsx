// The sheet in which an expense or a plan is recorded, changed, completed or deleted. It holds the
// working values of one opening; every rule over them is in expenseDraft, every write in the store.

import { useCallback, useMemo, useRef, useState } from 'react';
import {
  dateTimeKey,
  formatDateTime,
  isPlanned,
  maxOdometer,
  odometerQuestionNote,
  placeSuggestions,
  readingsInOrder,
} from '../../calc';
import { askNotificationPermissionOnce } from '../../notify';
import { newVehicleRoute, useCurrency, useNavigation } from '../../shell';
import {
  CalendarIcon,
  CheckIcon,
  ConfirmDialog,
  Sheet,
  TextField,
  useBusyAction,
  useToast,
  useUnsavedDraft,
} from '../../shell/controls';
import {
  type Category,
  saveCategory,
  saveExpense,
  textBounds,
  useCategories,
  useExpenses,
  useMileage,
  useSettings,
  useVehicles,
} from '../../store';
import { EditorSheet } from '../EditorSheet';
import { AmountField } from './AmountField';
import { CategoryTiles } from './CategoryTiles';
import { EmptyGarage } from './EmptyGarage';
import { EnergyFields } from './EnergyFields';
import { ExpenseDelete } from './ExpenseDelete';
import {
  chooseCategory,
  chooseEnergyType,
  chooseVehicle,
  commentPlaceholder,
  editedRow,
  editorTitle,
  expenseDraft,
  figureProblems,
  isCompleting,
  kindOf,
  type OpenTarget,
  odometerAsk,
  odometerCheck,
  odometerHint,
  offeredCategories,
  offeredVehicles,
  otherReadings,
  rankCategoryTiles,
  saveButtonText,
  savedMessage,
  saveFields,
  saveProblem,
  startOnVehicle,
  type UpdateExpenseDraft,
} from './expenseDraft';
import { ModeSection } from './ModeSection';
import { PlaceField } from './PlaceField';
import { ServiceFields } from './ServiceFields';
import { TyreChoice } from './TyreChoice';
import { rankAtOpening, shownTiles, type TileRanking } from './tileRanking';
import { useTyreFitting } from './useTyreFitting';
import { VehicleChoice } from './VehicleChoice';
import { WhenFields } from './WhenFields';
import './ExpenseEditor.css';

export interface ExpenseEditorProps {
  /**
   * Read into the draft only on mount. Another target given to the same mounted editor would
   * change the row but not the draft, so each opening needs a fresh mount.
   */
  target: OpenTarget;
  onClose(): void;
}

export function ExpenseEditor({ target, onClose }: ExpenseEditorProps) {
  const currency = useCurrency();
  const vehicles = useVehicles();
  const categories = useCategories();
  const expenses = useExpenses();
  const mileage = useMileage();
  const settings = useSettings();
  const { show } = useToast();
  const navigation = useNavigation();

  const row = editedRow(target);
  const isNew = row === null;
  const planRow = row !== null && isPlanned(row);
  const [draft, setDraft] = useState(() => expenseDraft(target, new Date()));
  const { unsaved, adopt } = useUnsavedDraft(draft);
  const update = useCallback<UpdateExpenseDraft>(
    (change) => setDraft((current) => (typeof change === 'function' ? change(current) : { ...current, ...change })),
    [],
  );
  const [saving, runSave] = useBusyAction('Не удалось сохранить');

  // A new record picks its vehicle once, as soon as what the choice reads has arrived. While no vehicle can be
  // picked (none in use yet, or a delivery from just before one was added) it tries again with each delivery:
  // the user has had nothing to choose, so nothing chosen is overridden.
  // A category given by the opener waits for the categories too, to be filled from the vehicle's last record.
  const [vehiclePicked, setVehiclePicked] = useState(!isNew);
  const prefilledId = target.kind === 'new' ? target.prefill.categoryId : null;
  if (!vehiclePicked && vehicles && expenses && settings && (!prefilledId || categories) && target.kind === 'new') {
    const picked = vehicles.find((v) => v.id === chooseVehicle(target.prefill.vehicleId, vehicles, settings, expenses));
    if (picked) {
      const prefilled = categories?.find((c) => c.id === prefilledId);
      setVehiclePicked(true);
      setDraft((d) => startOnVehicle(d, picked, prefilled, expenses));
      adopt((d) => startOnVehicle(d, picked, prefilled, expenses));
    }
  }

  const allExpenses = expenses ?? noExpenses;
  const vehicle = vehicles?.find((v) => v.id === draft.vehicleId);
  const category = categories?.find((c) => c.id === draft.categoryId);
  const kind = kindOf(category);
  const completing = isCompleting(target, draft);
  const tyres = useTyreFitting(category, draft, row);

  // Read from the whole table: once per delivery, vehicle or category, never per keystroke.
  const vehicleChoices = useMemo(() => offeredVehicles(vehicles ?? [], row), [vehicles, row]);
  const categoryChoices = useMemo(
    () => offeredCategories(categories ?? [], draft.categoryId, vehicle),
    [categories, draft.categoryId, vehicle],
  );
  // The tiles' ranking is taken once, with the vehicle chosen and the tables in, and kept while the sheet is
  // open: a tap on a vehicle chip or a delivery never moves a tile under the finger. A category chosen from
  // outside the tiles takes the seventh one and keeps it.
  const [ranking, setRanking] = useState<TileRanking | null>(null);
  if (ranking === null && vehiclePicked && expenses && categories) {
    setRanking(rankAtOpening(expenses, categories, draft.vehicleId));
  }
  const [placed, setPlaced] = useState<Category | undefined>(undefined);
  const tiles = useMemo(
    () =>
      ranking
        ? shownTiles(ranking, categoryChoices, placed)
        : rankCategoryTiles(allExpenses, categoryChoices, draft.vehicleId, category),
    [ranking, categoryChoices, placed, allExpenses, draft.vehicleId, category],
  );
  if (ranking && category && category.id !== placed?.id && !tiles.some((c) => c.id === category.id)) {
    setPlaced(category);
  }
  const readings = useMemo(
    () => otherReadings(vehicle, allExpenses, mileage ?? [], row?.id ?? null),
    [vehicle, allExpenses, mileage, row],
  );
  const odometer = maxOdometer(readings);
  // A typed reading is judged by the readings that count, so one already left out does not flag every later one.
  const counted = useMemo(() => readingsInOrder(readings), [readings]);
  const [asked, setAsked] = useState<string | null>(null);
  const odometerField = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const suggestions = useMemo(
    () => placeSuggestions(allExpenses, draft.categoryId, 6),
    [allExpenses, draft.categoryId],
  );

  // Stable between keystrokes, so the tiles and the vehicle chips are not drawn again while typing.
  const pickCategory = useCallback(
    (picked: Category) => update((d) => chooseCategory(d, picked, !isNew, vehicle, allExpenses)),
    [update, isNew, vehicle, allExpenses],
  );
  // A vehicle the user taps is never taken back by the start's choice, which may still be waiting for the expenses.
  const pickVehicle = useCallback(
    (vehicleId: string) => {
      setVehiclePicked(true);
      update({ vehicleId });
    },
    [update],
  );
  const [, runCreate] = useBusyAction('Не удалось создать категорию');
  const createCategory = useCallback(
    (name: string) =>
      runCreate(async () => {
        // The typed name only: the pictogram, colour and kind are the store's category defaults.
        const created = await saveCategory({ name });
        update({ categoryId: created.id });
        show(`Категория «${created.name}» создана`, 'success');
      }),
    [runCreate, update, show],
  );

  function save() {
    const problem = saveProblem(draft, kind) ?? tyres.problem;
    if (problem) {
      show(problem, 'error');
      return;
    }
    const question = odometerAsk(draft, counted, row, new Date());
    if (question) setAsked(question);
    else write();
  }

  function write() {
    void runSave(async (stillOpen) => {
      const fields = saveFields(draft, kind, row?.id ?? null);
      await (tyres.records ? tyres.save(fields) : saveExpense(fields));
      show(savedMessage(draft.mode, isNew, completing), 'success');
      if (stillOpen()) onClose();
      if (draft.mode === 'plan') void askNotificationPermissionOnce();
    });
  }

  const title = editorTitle(draft, isNew, completing);
  if (vehicles && vehicleChoices.length === 0) {
    return (
      <Sheet isOpen onClose={onClose} title={title}>
        <EmptyGarage
          onAdd={() => {
            onClose();
            navigation.push(newVehicleRoute());
          }}
        />
      </Sheet>
    );
  }

  const conflict = odometerCheck(draft, counted);
  const problems = figureProblems(draft, kind);
  return (
    <EditorSheet
      onClose={onClose}
      unsaved={unsaved}
      title={title}
      icon={category?.icon}
      saveText={saveButtonText(draft, kind, isNew, completing, currency)}
      saveIcon={completing ? <CheckIcon size={18} /> : draft.mode === 'plan' ? <CalendarIcon size={18} /> : undefined}
      saving={saving}
      onSave={save}
      actionBeside
      action={row && <ExpenseDelete row={row} planRow={planRow} onDeleted={onClose} />}
    >
      <div className="expense-editor">
        <ModeSection draft={draft} update={update} isNew={isNew} planRow={planRow} completing={completing} />
        {/* The one vehicle's line stands for the choice, so it shows once the vehicle is chosen. */}
        {(vehicleChoices.length > 1 || (vehicleChoices.length === 1 && draft.vehicleId !== null)) && (
          <VehicleChoice
            vehicles={vehicleChoices}
            chosenId={draft.vehicleId}
            odometer={odometer}
            onChoose={pickVehicle}
          />
        )}
        <CategoryTiles
          tiles={tiles}
          offered={categoryChoices}
          chosenId={draft.categoryId}
          onChoose={pickCategory}
          onCreate={createCategory}
        />
        {tyres.sets.length > 0 && <TyreChoice sets={tyres.sets} chosenId={tyres.chosenId} onChoose={tyres.choose} />}
        {(kind === 'fuel' || kind === 'charge') && (
          <EnergyFields
            draft={draft}
            update={update}
            problems={problems}
            kind={kind}
            vehicle={vehicle}
            colorKey={category?.color || (kind === 'fuel' ? 'amber' : 'green')}
            onChoose={(choice) => update((d) => chooseEnergyType(d, choice, !isNew, vehicle?.id ?? null, allExpenses))}
          />
        )}
        {kind === 'service' && (
          <ServiceFields draft={draft} update={update} problems={problems} colorKey={category?.color || 'blue'} />
        )}
        {kind === 'plain' && (
          <AmountField
            label={draft.mode === 'plan' ? 'Сумма (примерно)' : 'Сумма'}
            value={draft.total}
            onChange={(total) => update({ total })}
            error={problems.total}
          />
        )}
        <PlaceField draft={draft} update={update} kind={kind} suggestions={suggestions} />
        {draft.mode !== 'plan' && (
          <TextField
            label="Пробег"
            format="integer"
            value={draft.odometer}
            onChange={(text) => update({ odometer: text })}
            inputRef={odometerField}
            suffix="км"
            placeholder={odometer > 0 ? String(odometer) : 'Необязательно'}
            tone={conflict ? 'danger' : 'default'}
            hint={odometerHint(conflict, odometer)}
            error={problems.odometer}
          />
        )}
        <WhenFields draft={draft} update={update} isNew={isNew} planRow={planRow} />
        <TextField
          label="Комментарий"
          maxLength={textBounds.note}
          multiline
          rows={2}
          value={draft.comment}
          onChange={(comment) => update({ comment })}
          placeholder={commentPlaceholder(kind, draft.mode)}
        />
        {row && row.createdAt > 0 && (
          <p className="expense-editor__created">Запись создана: {formatDateTime(dateTimeKey(row.createdAt))}</p>
        )}
      </div>
      <ConfirmDialog
        isOpen={asked !== null}
        title={asked}
        description={odometerQuestionNote}
        confirmText="Сохранить так"
        cancelText="Исправить"
        onConfirm={() => {
          setAsked(null);
          write();
        }}
        onCancel={() => {
          setAsked(null);
          odometerField.current?.focus();
        }}
      />
    </EditorSheet>
  );
}

/**
 * One shared array, because a new one on each render would make the memos above recompute until
 * the expenses arrive. Standing below the component is fine: it is read only when the component
 * renders, after the module has loaded.
 */
const noExpenses: readonly never[] = [];
