// The full-screen sheet in which a car or motorcycle is added, changed, archived, restored or deleted.
// It holds the typed values; the data operations normalise and store them.

import { type ChangeEvent, useRef, useState } from 'react';
import { formatDay } from '../calc';
import { importPhoto } from '../pictures';
import {
  ActionMenu,
  Button,
  Chip,
  ColorSwatches,
  ConfirmDialog,
  DatePicker,
  SegmentedSwitch,
  Sheet,
  TextField,
  Toggle,
  useToast,
} from '../shell/controls';
import {
  type AccentColorKey,
  bodyTypeNames,
  burnsFuel,
  deleteVehicle,
  driveNames,
  drivesFor,
  hasBattery,
  type Powertrain,
  powertrainIcons,
  powertrainNames,
  saveVehicle,
  setVehicleArchived,
  transmissionNames,
  transmissions,
  type Vehicle,
} from '../store';
import { BodyColorPicker } from './BodyColorPicker';
import { BodyTypePicker } from './BodyTypePicker';
import { VehicleHero } from './VehicleHero';
import {
  changeKind,
  draftToFields,
  isNameless,
  pickBodyColor,
  pickLabelColor,
  pictureHex,
  type VehicleDraft,
  vehicleDraft,
  vinHint,
  vinWarning,
} from './vehicleDraft';
import './VehicleEditor.css';

export interface VehicleEditorProps {
  /** Closed (undefined), a new vehicle, or the vehicle to edit. */
  vehicle: Vehicle | 'new' | undefined;
  /**
   * Called by the sheet itself and also after a successful save, archive change or deletion, so
   * the parent clears its target in this one place.
   */
  onClose(): void;
  /**
   * Gets the record that the save returned, before `onClose` runs. Archiving and restoring don't
   * call it.
   */
  onSaved?(vehicle: Vehicle): void;
  /**
   * Called after `onClose`, once the vehicle is gone from the store; a screen that shows this
   * vehicle can use it to leave.
   */
  onDeleted?(): void;
}

/**
 * The plug-in hybrid has no chip of its own: the hybrid chip stands for both kinds, and the toggle
 * under the chips tells 'hybrid' from 'phev'.
 */
const powertrainChips: readonly Powertrain[] = ['petrol', 'diesel', 'gas', 'electric', 'hybrid'];

/**
 * Chooses between a closed sheet and a mounted form. The form exists only while there is a target,
 * so closing the editor drops the typed values, and opening "new" twice in a row gives an empty
 * form the second time.
 */
export function VehicleEditor({ vehicle, onClose, onSaved, onDeleted }: VehicleEditorProps) {
  if (vehicle === undefined) return <Sheet isOpen={false} onClose={onClose} full />;
  // Working values start afresh whenever the target changes between new and a particular vehicle.
  const openKey = vehicle === 'new' ? 'new' : vehicle.id;
  // The key is the id, not the record: when the parent passes a newer copy of the same vehicle,
  // the form stays mounted and what the user has typed survives.
  return <VehicleForm key={openKey} vehicle={vehicle} onClose={onClose} onSaved={onSaved} onDeleted={onDeleted} />;
}

interface FormProps {
  /**
   * Undefined is already handled by the parent component, so the form has no closed state to deal
   * with.
   */
  vehicle: Vehicle | 'new';
  onClose(): void;
  /**
   * Required but possibly undefined, unlike the optional public props: the parent has to pass the
   * callback on and can't forget it unnoticed.
   */
  onSaved: ((vehicle: Vehicle) => void) | undefined;
  onDeleted: (() => void) | undefined;
}

/**
 * Keeps every typed value in one draft and the progress of the photo import, the save and the
 * deletion in separate flags. Fields write to the draft, and nothing reaches the store until
 * `save` turns the draft into fields. Archiving and deleting act on the stored record at once and
 * ignore the draft.
 */
function VehicleForm({ vehicle, onClose, onSaved, onDeleted }: FormProps) {
  // Undefined for a new vehicle. This one value decides whether the archive and delete controls
  // are drawn, which title and button text appear, and whether a save carries an id.
  const stored = vehicle === 'new' ? undefined : vehicle;
  const { show } = useToast();
  // The initialiser function runs on mount only, so later changes of the `vehicle` prop don't
  // overwrite the draft; a different target gets its own draft through the key on the form.
  const [draft, setDraft] = useState<VehicleDraft>(() => vehicleDraft(vehicle));
  const [importing, setImporting] = useState(false);
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [dateOpen, setDateOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // The file input is hidden, and the visible photo button opens the file dialog by clicking it
  // through this ref.
  const fileInput = useRef<HTMLInputElement>(null);

  // Replaces one field, starting from the latest draft and not from the one this render saw. The
  // photo import depends on that: it writes after an await, and spreading the older draft would
  // wipe out whatever was typed in the meantime. Changes that touch several fields together go
  // through `setDraft` with a helper instead.
  const set = <K extends keyof VehicleDraft>(key: K, value: VehicleDraft[K]) =>
    setDraft((current) => ({ ...current, [key]: value }));
  // Follows the switch in the form and not the stored record, so the placeholders, and the title
  // of a new vehicle, change as soon as the kind does.
  const moto = draft.kind === 'moto';
  // Hides the engine volume and the gearbox. Choosing a powertrain replaces that one field of the
  // draft, so a volume typed for petrol is back in its field after a detour through electric.
  const electric = draft.powertrain === 'electric';
  // True for both hybrid kinds; it lights the shared chip and shows the charging toggle.
  const hybrid = draft.powertrain === 'hybrid' || draft.powertrain === 'phev';
  // Worked out once and given to both the hero picture and the body type picker, so the two are
  // drawn from the same colour.
  const hex = pictureHex(draft, stored);
  // Suggests a name from the trimmed brand and model: " Toyota " and "Camry" give "Toyota Camry",
  // a brand alone gives just the brand, and with both empty the fixed word is used. It is a
  // placeholder and never enters the draft.
  const namePlaceholder = [draft.brand.trim(), draft.model.trim()].filter(Boolean).join(' ') || 'Ласточка';

  // Turns the picked file into the draft's photo. The stored vehicle is untouched until the form
  // is saved.
  async function pickPhoto(event: ChangeEvent<HTMLInputElement>) {
    const file = event.target.files?.[0];
    // Reset so that picking the same file again fires a change.
    event.target.value = '';
    // Comes after the reset, so the input is cleared whether or not a file was chosen.
    if (!file) return;
    setImporting(true);
    try {
      // The draft changes only when the import succeeds; if it rejects, the previous photo stays.
      set('photo', await importPhoto(file));
    } catch (error) {
      // The import's own message is preferred, as it can tell the user what went wrong; the
      // general text covers an empty message or a thrown value that isn't an Error.
      show(error instanceof Error && error.message ? error.message : 'Не удалось открыть фото', 'error');
    } finally {
      setImporting(false);
    }
  }

  // Checks the draft, stores it, then tells the parent. After a failure the form stays open with
  // the draft intact, so the user can press save again.
  async function save() {
    // Checked before the saving flag is set, because this early return skips the `finally` that
    // clears it.
    if (isNameless(draft)) {
      show('Укажите марку, модель или название', 'error');
      return;
    }
    setSaving(true);
    try {
      // The id is that of the stored record, or undefined for a new vehicle. The result, not the
      // draft, supplies the name in the toast and the record for `onSaved`: a name left blank in
      // the form isn't what should be quoted back.
      const saved = await saveVehicle(draftToFields(draft, stored?.id));
      show(stored ? 'Сохранено' : `«${saved.name}» в гараже`, 'success');
      onSaved?.(saved);
      onClose();
    } catch {
      show('Не удалось сохранить', 'error');
    } finally {
      setSaving(false);
    }
  }

  // Flips the archived state of the stored vehicle and closes the editor. Typed changes are not
  // saved along with it; on failure the form stays open and keeps them.
  async function toggleArchive() {
    if (!stored) return;
    // The flag is stored as a number, hence the comparison. This is the state before the change:
    // with 1, `archived` is true, the call below gets false, and the toast says the vehicle is
    // back in the garage.
    const archived = stored.isArchived === 1;
    try {
      await setVehicleArchived(stored.id, !archived);
      show(archived ? 'Машина снова в гараже' : 'Перенесена в архив — история сохранена', 'success');
      onClose();
    } catch {
      show('Не удалось сохранить', 'error');
    }
  }

  // Runs from the confirmation dialog, which stays open and shows progress while the deletion is
  // under way. If it fails, the dialog remains for another try or a cancel.
  async function remove() {
    if (!stored) return;
    setDeleting(true);
    try {
      await deleteVehicle(stored.id);
      show('Машина удалена', 'success');
      setConfirmOpen(false);
      onClose();
      // Last on purpose in the order of calls: the editor has been told to close before the parent
      // reacts to the missing vehicle, for example by changing screens.
      onDeleted?.();
    } catch {
      show('Не удалось удалить', 'error');
    } finally {
      setDeleting(false);
    }
  }

  const footer = (
    <div className="vehicle-editor__footer">
      {stored && (
        <Button variant="secondary" full onClick={() => setMenuOpen(true)}>
          Архив или удаление
        </Button>
      )}
      <Button full loading={saving} onClick={() => void save()}>
        {stored ? 'Сохранить' : 'Добавить в гараж'}
      </Button>
    </div>
  );

  return (
    <Sheet
      isOpen
      onClose={onClose}
      full
      title={stored ? stored.name : moto ? 'Новый мотоцикл' : 'Новая машина'}
      footer={footer}
    >
      <div className="vehicle-editor">
        <VehicleHero draft={draft} hex={hex} />

        <div className="vehicle-editor__photo">
          <input
            ref={fileInput}
            type="file"
            accept="image/*"
            hidden
            onChange={(event) => void pickPhoto(event)}
            data-testid="photo-input"
          />
          <div className="vehicle-editor__row">
            <Button variant="soft" size="md" loading={importing} onClick={() => fileInput.current?.click()}>
              {draft.photo ? 'Сменить фото' : 'Своё фото'}
            </Button>
            {draft.photo && (
              <Button variant="ghost" size="md" onClick={() => set('photo', null)}>
                Убрать
              </Button>
            )}
          </div>
          <p className="vehicle-editor__hint">
            {draft.photo
              ? 'Фото показывается вместо рисунка во всём приложении'
              : 'Своё фото машины или рисунок: кузов и цвет ниже'}
          </p>
        </div>

        <SegmentedSwitch
          value={draft.kind}
          onChange={(kind) => setDraft((current) => changeKind(current, kind))}
          options={[
            { value: 'car', label: 'Автомобиль' },
            { value: 'moto', label: 'Мотоцикл' },
          ]}
        />

        <div className="vehicle-editor__pair">
          <TextField
            label="Марка"
            value={draft.brand}
            onChange={(text) => set('brand', text)}
            placeholder={moto ? 'Honda' : 'Toyota'}
          />
          <TextField
            label="Модель"
            value={draft.model}
            onChange={(text) => set('model', text)}
            placeholder={moto ? 'CB650R' : 'Camry'}
          />
        </div>

        <section className="vehicle-editor__section">
          <h3 className="vehicle-editor__caption">
            Кузов <span className="vehicle-editor__caption-note">{bodyTypeNames[draft.body]}</span>
          </h3>
          <BodyTypePicker kind={draft.kind} value={draft.body} color={hex} onChange={(body) => set('body', body)} />
        </section>

        <section className="vehicle-editor__section">
          <h3 className="vehicle-editor__caption">Цвет кузова</h3>
          <BodyColorPicker
            value={draft.bodyColor}
            onChange={(key) => setDraft((current) => pickBodyColor(current, key))}
          />
        </section>

        <TextField
          label="Поколение, комплектация"
          value={draft.trim}
          onChange={(text) => set('trim', text)}
          placeholder="XV70, Prestige"
        />

        <div className="vehicle-editor__pair">
          <TextField
            label="Как называть"
            value={draft.name}
            onChange={(text) => set('name', text)}
            placeholder={namePlaceholder}
          />
          <TextField
            label="Год выпуска"
            format="integer"
            value={draft.year}
            onChange={(text) => set('year', text.slice(0, 4))}
            placeholder="2020"
          />
        </div>

        <TextField
          label="Госномер"
          value={draft.plate}
          onChange={(text) => set('plate', text.toUpperCase())}
          placeholder={moto ? '1234АВ77' : 'А123ВС77'}
          hint="Латиница сама станет кириллицей"
        />

        <TextField
          label="VIN"
          value={draft.vin}
          onChange={(text) => set('vin', text.toUpperCase().replace(/\s+/g, ''))}
          placeholder="17 символов"
          tone={vinWarning(draft.vin) ? 'danger' : 'default'}
          hint={vinHint(draft.vin)}
        />

        <section className="vehicle-editor__section">
          <h3 className="vehicle-editor__caption">Тип</h3>
          <div className="vehicle-editor__chips">
            {powertrainChips.map((p) => (
              <Chip
                key={p}
                label={`${powertrainIcons[p]} ${powertrainNames[p]}`}
                active={p === 'hybrid' ? hybrid : draft.powertrain === p}
                onClick={() => {
                  // For a 'phev' the hybrid chip is already active, and without this return a tap
                  // on it would set 'hybrid' and silently switch off the charging toggle.
                  if (p === 'hybrid' && hybrid) return;
                  // From any other type the hybrid chip starts as 'hybrid', that is with the
                  // charging toggle off.
                  set('powertrain', p);
                }}
              />
            ))}
          </div>
          {hybrid && (
            <div className="vehicle-editor__plug">
              <div>
                <p className="vehicle-editor__plug-title">Заряжается от розетки</p>
                <p className="vehicle-editor__hint">
                  Да — Li Auto, Voyah, AITO, Outlander PHEV, BMW 330e. Нет — Prius, Camry, RAV4 Hybrid
                </p>
              </div>
              <Toggle
                label="Заряжается от розетки"
                checked={draft.powertrain === 'phev'}
                onChange={(on) => set('powertrain', on ? 'phev' : 'hybrid')}
              />
            </div>
          )}
        </section>

        <div className="vehicle-editor__pair">
          {!electric && (
            <TextField
              label="Объём двигателя"
              format="decimal"
              value={draft.engineVolume}
              onChange={(text) => set('engineVolume', text)}
              suffix="л"
              placeholder={moto ? '0.65' : '2.0'}
            />
          )}
          <TextField
            label="Мощность"
            format="integer"
            value={draft.power}
            onChange={(text) => set('power', text.slice(0, 4))}
            suffix="л.с."
            placeholder={moto ? '95' : '150'}
          />
        </div>

        {!electric && (
          <section className="vehicle-editor__section">
            <h3 className="vehicle-editor__caption">Коробка передач</h3>
            <ChoiceChips
              keys={transmissions}
              names={transmissionNames}
              value={draft.transmission}
              onChange={(t) => set('transmission', t)}
            />
          </section>
        )}

        <section className="vehicle-editor__section">
          <h3 className="vehicle-editor__caption">Привод</h3>
          <ChoiceChips
            keys={drivesFor(draft.kind)}
            names={driveNames}
            value={draft.drive}
            onChange={(d) => set('drive', d)}
          />
        </section>

        <TextField
          label="Модель двигателя"
          value={draft.engine}
          onChange={(text) => set('engine', text)}
          placeholder={electric ? '2 мотора' : 'B47D20, 2.0 TDI'}
        />

        {(burnsFuel(draft.powertrain) || hasBattery(draft.powertrain)) && (
          <div className="vehicle-editor__pair">
            {burnsFuel(draft.powertrain) && (
              <TextField
                label="Объём бака"
                format="decimal"
                value={draft.tankLiters}
                onChange={(text) => set('tankLiters', text)}
                suffix="л"
                placeholder={moto ? '15' : '60'}
              />
            )}
            {hasBattery(draft.powertrain) && (
              <TextField
                label="Батарея"
                format="decimal"
                value={draft.batteryKwh}
                onChange={(text) => set('batteryKwh', text)}
                suffix="кВт·ч"
                placeholder="75"
              />
            )}
          </div>
        )}

        <TextField
          label="Пробег на начало учёта"
          format="integer"
          value={draft.initialOdometer}
          onChange={(text) => set('initialOdometer', text)}
          suffix="км"
          placeholder="0"
          hint="Текущий пробег дальше обновляется сам — из заправок, сервиса и отметок пробега"
        />

        <div className="vehicle-editor__pair">
          <div className="vehicle-editor__date">
            <span className="vehicle-editor__label">Дата покупки</span>
            <button type="button" className="vehicle-editor__date-button" onClick={() => setDateOpen(true)}>
              {draft.purchaseDate ? formatDay(draft.purchaseDate, new Date()) : 'Не указана'}
            </button>
          </div>
          <TextField
            label="Цена покупки"
            format="amount"
            value={draft.purchasePrice}
            onChange={(text) => set('purchasePrice', text)}
            suffix="₽"
            placeholder="0"
          />
        </div>

        <section className="vehicle-editor__section">
          <h3 className="vehicle-editor__caption">
            Цвет метки
            {!draft.colorChosen && <span className="vehicle-editor__caption-note">подобран под кузов</span>}
          </h3>
          <ColorSwatches
            value={draft.color}
            onChange={(key) => setDraft((current) => pickLabelColor(current, key as AccentColorKey))}
          />
          <p className="vehicle-editor__hint">
            Им машина выделяется в графиках, переключателе и карточке — удобно, если две машины одного цвета.
          </p>
        </section>

        <TextField
          label="Заметки"
          multiline
          rows={3}
          value={draft.notes}
          onChange={(text) => set('notes', text)}
          placeholder="Размер шин, масло, код магнитолы…"
        />

        <DatePicker
          isOpen={dateOpen}
          onClose={() => setDateOpen(false)}
          title="Дата покупки"
          value={draft.purchaseDate ?? undefined}
          onPick={(day: string) => set('purchaseDate', day)}
        />

        {stored && (
          <>
            <ActionMenu
              isOpen={menuOpen}
              onClose={() => setMenuOpen(false)}
              title={stored.name}
              items={[
                {
                  label: stored.isArchived === 1 ? 'Вернуть в гараж' : 'Продана — в архив',
                  // The handler reports its own failures in a toast, so the promise is dropped
                  // here.
                  onClick: () => void toggleArchive(),
                },
                { label: 'Удалить со всей историей', tone: 'danger', onClick: () => setConfirmOpen(true) },
              ]}
            />
            <ConfirmDialog
              isOpen={confirmOpen}
              title="Удалить машину?"
              description="Вместе с ней удалятся все расходы, планы, отметки пробега и напоминания. Это нельзя отменить."
              confirmText="Удалить"
              confirmVariant="danger"
              isLoading={deleting}
              onConfirm={() => void remove()}
              onCancel={() => setConfirmOpen(false)}
            />
          </>
        )}
      </div>
    </Sheet>
  );
}

/** One chip per key: a tap chooses it, a tap on the chosen one clears the choice. */
function ChoiceChips<K extends string>({
  keys,
  names,
  value,
  onChange,
}: {
  /**
   * Chips are drawn in this order, and each key doubles as the React key, so the list must not
   * repeat one.
   */
  keys: readonly K[];
  names: Readonly<Record<K, string>>;
  /**
   * Null means nothing is chosen, and no chip is active.
   */
  value: K | null;
  onChange(key: K | null): void;
}) {
  // Holds no state: the active chip follows `value`, so a tap shows only after the parent has
  // stored the new key. With `value` at null, tapping a chip reports its key; tapping it again
  // reports null.
  return (
    <div className="vehicle-editor__chips">
      {keys.map((key) => (
        <Chip
          key={key}
          label={names[key]}
          active={value === key}
          onClick={() => onChange(value === key ? null : key)}
        />
      ))}
    </div>
  );
}
