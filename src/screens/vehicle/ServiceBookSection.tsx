// The row "Сервисная книжка" under the passport and its sheet: its switches and the button that makes the PDF.
// The PDF library and its font arrive only when the button is tapped.

import { useState } from 'react';
import { loadServiceBook, type ServiceBookOptions } from '../../backup';
import { useCurrency } from '../../shell';
import { Button, SettingsGroup, SettingsRow, Sheet, Toggle, useBusyAction, useToast } from '../../shell/controls';
import { useCategories, useExpenses, useMileage, useReminders, type Vehicle } from '../../store';

/**
 * These are the starting switches of each opening, since the state that copies them lives in the
 * sheet, which is unmounted on closing.
 */
const defaultOptions: ServiceBookOptions = { showAmounts: true, allExpenses: false, attachPhotos: false };

/**
 * Holds only whether the sheet is open. The full sheet is mounted on opening, so its store hooks
 * do not run while just the row is shown.
 */
export function ServiceBookSection({ vehicle }: { vehicle: Vehicle }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <SettingsGroup>
        <SettingsRow
          label="Сервисная книжка"
          sub="PDF с историей обслуживания"
          icon="📘"
          iconTone="blue"
          onClick={() => setOpen(true)}
        />
      </SettingsGroup>
      {open ? (
        <ServiceBookSheet vehicle={vehicle} onClose={() => setOpen(false)} />
      ) : (
        <Sheet isOpen={false} onClose={() => setOpen(false)} />
      )}
    </>
  );
}

/**
 * Gathers the store's data and the three switches and hands them to the PDF maker. Closing
 * unmounts it, so choices are not remembered between openings.
 */
function ServiceBookSheet({ vehicle, onClose }: { vehicle: Vehicle; onClose(): void }) {
  const { show } = useToast();
  const currency = useCurrency();
  const categories = useCategories();
  const expenses = useExpenses();
  const mileage = useMileage();
  const reminders = useReminders();
  const [options, setOptions] = useState(defaultOptions);
  const [busy, run] = useBusyAction('Не удалось создать PDF');
  // All four results must have arrived before the button is enabled. An empty list is truthy, so a
  // vehicle with no reminders or marks is still ready.
  const ready = categories && expenses && mileage && reminders;

  // The hooks are called without a vehicle, so their results are passed on whole, with the vehicle
  // beside them. A failure in loading or making skips both the toast and the closing, and the
  // switches stay as set.
  const create = () =>
    run(async () => {
      // Besides guarding the call, this narrows the four values to loaded ones for the type
      // checker.
      if (!ready) return;
      const createServiceBook = await loadServiceBook();
      const outcome = await createServiceBook(
        { vehicle, categories, expenses, mileage, reminders },
        { ...options, currency },
        new Date(),
      );
      // A share sheet closed without a choice leaves the sheet open to try again.
      if (outcome === 'cancelled') return;
      show('Файл готов', 'success');
      onClose();
    });

  // Draws one switch row. The change copies the other options and replaces a single key, so
  // flipping one switch keeps the rest; a key left unset counts as off. The label also names the
  // switch itself.
  const toggle = (key: 'showAmounts' | 'allExpenses' | 'attachPhotos', label: string, sub: string) => (
    <SettingsRow
      label={label}
      sub={sub}
      right={
        <Toggle
          label={label}
          checked={options[key] ?? false}
          onChange={(checked) => setOptions({ ...options, [key]: checked })}
        />
      }
    />
  );

  return (
    <Sheet
      isOpen
      onClose={onClose}
      title="Сервисная книжка"
      icon="📘"
      footer={
        <Button full loading={busy} disabled={!ready} onClick={() => void create()}>
          Создать PDF
        </Button>
      }
    >
      <SettingsGroup footer="Для покупателя: даты, пробег, работы и места обслуживания. Планы в книжку не попадают.">
        {toggle('showAmounts', 'Показывать суммы', 'Суммы, запчасти и работа, итоги')}
        {toggle('allExpenses', 'Все расходы, не только сервис', 'Топливо, мойки, страховка и прочее')}
        {toggle('attachPhotos', 'Приложить фото чеков', 'Фото записей — на страницах после таблиц')}
      </SettingsGroup>
    </Sheet>
  );
}
