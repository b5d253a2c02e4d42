// The preview of an import from another app: what was recognised, the vehicle the records go to, the
// counts, the units converted and the currency taken as it is, the odometer readings that go backwards
// and the lines that could not be read — before anything is written.

import { useMemo, useState } from 'react';
import { formatDay } from '../calc';
import {
  Button,
  Card,
  errorMessage,
  OptionSheet,
  SettingsGroup,
  SettingsRow,
  Sheet,
  TextField,
  useToast,
} from '../shell/controls';
import {
  normalizePlate,
  textBounds,
  updateSettings,
  useCategories,
  useExpenses,
  useMileage,
  useReminders,
  useSettings,
  useVehicles,
  type Vehicle,
} from '../store';
import { currencyOfFile, type ForeignFile, isRoubles, odometerDrops } from './foreign';
import {
  defaultForeignTarget,
  type ForeignTarget,
  planForeignImport,
  readingsApart,
  readingsApartText,
} from './foreignImport';
import './ForeignImportSheet.css';

/**
 * The sheet saves no records itself. It hands onImport just the chosen target, not the plan it
 * previewed, and the owner carries out the import and reports it through busy.
 */
export interface ForeignImportSheetProps {
  file: ForeignFile;
  busy: boolean;
  onClose: () => void;
  onImport: (target: ForeignTarget) => void;
}

/**
 * Shares one value space with the vehicle ids in the picker, so no stored vehicle may have this
 * id.
 */
const newTarget = 'new';
/** Bad lines listed one by one; the rest are counted. */
const listedBadLines = 12;

/**
 * State flows one way: the user's pick or the suggestion gives chosenId, that gives the existing
 * vehicle or none, that the target, and the target with the store's lists gives the preview. The
 * import button needs a plan that adds at least one row. The store's lists may be undefined at
 * first, so each step yields null or a default until they arrive, and the memos run again when
 * they do.
 */
export function ForeignImportSheet({ file, busy, onClose, onImport }: ForeignImportSheetProps) {
  const vehicles = useVehicles();
  const categories = useCategories();
  const expenses = useExpenses();
  const mileage = useMileage();
  const settings = useSettings();
  const { show } = useToast();
  // Null means the user has not chosen, so the suggestion still applies and may change as the
  // lists load. After a pick it no longer matters.
  const [picked, setPicked] = useState<string | null>(null);
  const [choosing, setChoosing] = useState(false);
  // Shown as it will be stored: a name from the file is cut to the bound the store keeps.
  const [name, setName] = useState((file.vehicle?.name ?? `Машина из ${file.app}`).slice(0, textBounds.name));

  const reminders = useReminders();
  // A new car unless the garage has the file's own: a guess at another car would merge two histories.
  const suggested = useMemo(
    () => (vehicles && expenses ? defaultForeignTarget(file, vehicles, expenses) : null),
    [file, vehicles, expenses],
  );
  // Picking "Новая машина" stores 'new', which is not null and therefore wins over a suggested
  // car. With no pick and no suggestion the result is 'new' as well.
  const chosenId = picked ?? suggested?.id ?? newTarget;
  const existing = vehicles?.find((v) => v.id === chosenId);
  const target = useMemo((): ForeignTarget | null => {
    if (existing) return { kind: 'existing', vehicle: existing };
    // An id that matches no vehicle gives no target instead of quietly turning into a new car. A
    // name of spaces alone also ends here, which leaves the import button disabled.
    if (chosenId !== newTarget || !name.trim()) return null;
    // A file may carry no vehicle; the new one then starts from blanks, with petrol as the
    // powertrain.
    const from = file.vehicle ?? {
      name: '',
      brand: '',
      model: '',
      year: null,
      plate: '',
      vin: '',
      powertrain: 'petrol' as const,
      tankLiters: null,
    };
    // The name from the field replaces the file's, so it must come after the spread.
    return { kind: 'new', vehicle: { ...from, name: name.trim() } };
  }, [existing, chosenId, name, file]);

  // Three outcomes share this value: null while something is missing, an Error when planning
  // failed, otherwise the plan. The error is returned rather than thrown, since a throw during
  // rendering would take down the sheet instead of showing the message in it.
  const preview = useMemo(() => {
    if (!target || !vehicles || !categories || !expenses || !mileage || !reminders) return null;
    try {
      return planForeignImport(
        file,
        target,
        { categories, vehicleCount: vehicles.length, expenses, mileage, reminders },
        0,
      );
    } catch (error) {
      // Anything thrown that is no Error is wrapped, because the instanceof tests below tell a
      // failure from a plan.
      return error instanceof Error ? error : new Error('Ошибка импорта');
    }
  }, [file, target, vehicles, categories, expenses, mileage, reminders]);
  // Compared only for an existing vehicle: a new one has no readings that the file's could
  // disagree with.
  const apart = useMemo(
    () => (existing && expenses && mileage ? readingsApart(file, existing, expenses, mileage) : null),
    [file, existing, expenses, mileage],
  );
  // The line number in each text keeps the texts distinct, which matters because they serve as
  // React keys. The first ten characters of a time such as 2026-03-01T12:00 are its day.
  const drops = useMemo(() => {
    const today = new Date();
    return odometerDrops(file).map(
      (d) => `строка ${d.line}: пробег меньше, чем ${formatDay(d.earlier.slice(0, 10), today)}`,
    );
  }, [file]);

  // Null both before the lists are loaded and after a failure; the failure is shown from preview
  // itself.
  const plan = preview instanceof Error ? null : preview;
  const fromFile = file.vehicle;
  // What the file says of its vehicle, so the user sees which car a new one will be.
  const fileVehicleLine = fromFile
    ? [[fromFile.brand, fromFile.model].filter(Boolean).join(' '), fromFile.year, normalizePlate(fromFile.plate)]
        .filter(Boolean)
        .join(' · ')
    : '';
  const units = file.conversions.join(', ');
  const fuels = file.fills.filter((f) => f.energy === 'fuel').length;
  // Whatever is not 'fuel' counts as a charge: 10 fills with 7 of fuel show 3 charges.
  const charges = file.fills.length - fuels;
  // Counts what the plan would write, not what the file holds. A file whose records are all here
  // already gives 0, and the button stays disabled.
  const adding = plan ? plan.tables.expenses.length + plan.tables.mileage.length + plan.tables.reminders.length : 0;
  // Null for a missing currency and for roubles, so the note about amounts taken as they are
  // appears only for another currency.
  const foreignCurrency = file.currency && !isRoubles(file.currency) ? file.currency : null;
  // The file's currency as the settings' symbol, offered while the app shows another.
  const appCurrency = settings?.currency ?? '₽';
  const fileCurrency = currencyOfFile(file.currency);
  // Offered only when the file's currency is recognised and differs from the one in use. Tapping
  // the row changes the setting alone and converts no amount; once the settings hold that
  // currency, the two are equal and the row goes away.
  const suggestedCurrency = fileCurrency && fileCurrency !== appCurrency ? fileCurrency : null;
  // The new vehicle comes first and is the sole option until the vehicles load. A car with neither
  // plate nor archive mark gets undefined as its second line, not an empty string.
  const options = [
    { value: newTarget, label: 'Новая машина', sub: file.vehicle ? `Из файла: ${file.vehicle.name}` : 'Создать' },
    ...(vehicles ?? []).map((v: Vehicle) => ({
      value: v.id,
      label: v.name,
      sub: [v.plate, v.isArchived ? 'в архиве' : ''].filter(Boolean).join(' · ') || undefined,
    })),
  ];

  // The main sheet closes while the vehicle picker is open, so the two never lie over each other;
  // the component stays mounted, and the typed name survives the switch. Picking only records the
  // id, and the way back runs through the picker's onClose. Both line lists stop at 12 and the
  // footer counts the rest, so 15 backward readings give "И ещё строк: 3".
  return (
    <>
      <Sheet
        isOpen={!choosing}
        onClose={() => {
          // A close request during an import is ignored, which keeps the sheet up until busy
          // clears.
          if (!busy) onClose();
        }}
        title={`Импорт из ${file.app}`}
        footer={
          <Button full loading={busy} disabled={!plan || adding === 0} onClick={() => target && onImport(target)}>
            Импортировать
          </Button>
        }
      >
        <SettingsGroup title="Машина">
          <SettingsRow
            label={existing ? existing.name : 'Новая машина'}
            sub={
              existing
                ? existing.plate || undefined
                : fileVehicleLine
                  ? `Из файла: ${fileVehicleLine}`
                  : 'Будет добавлена в гараж'
            }
            value="Изменить"
            onClick={() => setChoosing(true)}
            disabled={busy}
          />
        </SettingsGroup>
        {existing && apart && (
          <Card tone="warning">
            <p className="v-foreign__warning" role="alert">
              {readingsApartText(apart, existing.name)}
            </p>
          </Card>
        )}
        {!existing && (
          <div className="v-foreign__name">
            <TextField
              label="Название новой машины"
              value={name}
              onChange={setName}
              maxLength={textBounds.name}
              required
            />
          </div>
        )}
        <SettingsGroup title="Что нашлось в файле">
          <SettingsRow label={`Заправок: ${fuels}`} />
          {charges > 0 && <SettingsRow label={`Зарядок: ${charges}`} />}
          <SettingsRow label={`Других расходов: ${file.costs.length}`} />
          {file.marks.length > 0 && <SettingsRow label={`Отметок пробега: ${file.marks.length}`} />}
          {file.reminders.length > 0 && (
            <SettingsRow
              label={`Выполненных работ: ${file.reminders.length}`}
              sub={`В напоминания: ${[...new Set(file.reminders.map((r) => r.template))].join(', ')}`}
            />
          )}
          {plan && <SettingsRow label={`Уже есть, пропущу: ${plan.skipped}`} />}
          <SettingsRow
            label="Единицы"
            sub={units ? units.charAt(0).toUpperCase() + units.slice(1) : 'Километры и литры, без пересчёта'}
          />
          {foreignCurrency && <SettingsRow label="Валюта" sub={`Суммы в ${foreignCurrency} будут записаны как есть`} />}
          {suggestedCurrency && (
            <SettingsRow
              label={`Показывать суммы в ${suggestedCurrency}`}
              sub={`Так указано в файле; сейчас в приложении ${appCurrency}`}
              value="Выбрать"
              onClick={() =>
                void updateSettings({ currency: suggestedCurrency }).catch((error) =>
                  show(errorMessage(error, 'Не удалось сохранить'), 'error'),
                )
              }
              disabled={busy}
            />
          )}
        </SettingsGroup>
        {drops.length > 0 && (
          <SettingsGroup
            title="Пробег идёт назад"
            footer={
              drops.length > listedBadLines
                ? `И ещё строк: ${drops.length - listedBadLines}. Эти записи будут загружены как есть`
                : 'Эти записи будут загружены как есть'
            }
          >
            {drops.slice(0, listedBadLines).map((text) => (
              <SettingsRow key={text} label={text} />
            ))}
          </SettingsGroup>
        )}
        {preview instanceof Error && (
          <Card tone="danger">
            <p className="v-foreign__error">{errorMessage(preview, 'Ошибка импорта')}</p>
          </Card>
        )}
        {file.badLines.length > 0 && (
          <SettingsGroup
            title="Не удалось прочитать"
            footer={
              file.badLines.length > listedBadLines
                ? `И ещё строк: ${file.badLines.length - listedBadLines}`
                : 'Эти строки не будут загружены'
            }
          >
            {file.badLines.slice(0, listedBadLines).map((bad) => (
              <SettingsRow key={bad.line} label={`Строка ${bad.line}`} value={bad.reason} />
            ))}
          </SettingsGroup>
        )}
      </Sheet>
      <OptionSheet
        isOpen={choosing}
        onClose={() => setChoosing(false)}
        title="Куда загрузить"
        options={options}
        value={chosenId}
        onPick={setPicked}
      />
    </>
  );
}
