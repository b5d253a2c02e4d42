import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstDelivery } from '../../../testdata/deliveries';
import { makeReminder, makeVehicle } from '../../../testdata/records';
import { askNotificationPermissionOnce } from '../../notify';
import { ToastHost } from '../../shell/controls';
import { observeReminders, type Reminder, saveReminder, type Vehicle, wipeAll } from '../../store';
import { ReminderEditor } from './ReminderEditor';

vi.mock('../../notify', async (original) => ({
  ...(await original<typeof import('../../notify')>()),
  askNotificationPermissionOnce: vi.fn(async () => undefined),
}));
vi.mock('../../store', async (original) => {
  const actual = await original<typeof import('../../store')>();
  return { ...actual, saveReminder: vi.fn(actual.saveReminder) };
});

const vehicle = makeVehicle({ id: 'lada', name: 'Лада' });

beforeEach(async () => {
  await wipeAll();
  vi.mocked(askNotificationPermissionOnce).mockClear();
  vi.mocked(saveReminder).mockClear();
  // Tuesday 10 March 2026 for "today"; the other timers stay real for the store.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 10, 12, 0) });
});

afterEach(() => {
  vi.useRealTimers();
});

function renderEditor(reminder: Reminder | 'new', options: { odometer?: number; vehicle?: Vehicle | null } = {}) {
  const onClose = vi.fn();
  render(
    <ToastHost>
      <ReminderEditor
        reminder={reminder}
        vehicle={options.vehicle === null ? undefined : (options.vehicle ?? vehicle)}
        odometer={options.odometer ?? 5000}
        onClose={onClose}
      />
    </ToastHost>,
  );
  return { onClose, user: userEvent.setup(), sheet: screen.getByRole('dialog') };
}

const storedReminders = () => firstDelivery(observeReminders());

describe('a new reminder', () => {
  it('fills everything from a template and saves it, then asks for the notification permission', async () => {
    const { user, sheet, onClose } = renderEditor('new');
    expect(within(sheet).getByRole('heading', { name: 'Новое напоминание' })).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: 'Удалить напоминание' })).toBeNull();
    const chip = within(sheet).getByRole('button', { name: 'Замена масла' });
    await user.click(chip);
    expect(chip).toHaveAttribute('aria-pressed', 'true');
    expect(within(sheet).getByLabelText('Что сделать')).toHaveValue('Замена масла');
    expect(within(sheet).getByLabelText('На пробеге')).toHaveValue('15000');
    expect(within(sheet).getByLabelText('Повтор каждые')).toHaveValue('10000');
    expect(within(sheet).getByLabelText('или каждые')).toHaveValue('12');
    expect(within(sheet).getByRole('button', { name: 'Срок 10 марта 2027' })).toBeInTheDocument();
    expect(within(sheet).getByText('Осталось 10 000 км (сейчас 5 000 км)')).toBeInTheDocument();

    await user.type(within(sheet).getByLabelText('Комментарий'), 'Масло 5W-30');
    await user.click(within(sheet).getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText('Напоминание создано')).toBeInTheDocument();
    expect(onClose).toHaveBeenCalled();
    expect(askNotificationPermissionOnce).toHaveBeenCalledOnce();
    const [saved] = await storedReminders();
    expect(saved).toMatchObject({
      vehicleId: 'lada',
      title: 'Замена масла',
      icon: '🛢️',
      dueDate: '2027-03-10',
      dueOdometer: 15_000,
      repeatKm: 10_000,
      repeatMonths: 12,
      comment: 'Масло 5W-30',
      doneAt: null,
    });
  });

  it('takes a day from the calendar and clears it with "Убрать дату"', async () => {
    const { user, sheet } = renderEditor('new');
    await user.click(within(sheet).getByRole('button', { name: 'Срок Без даты' }));
    const calendar = screen.getByRole('dialog', { name: 'Срок' });
    await user.click(within(calendar).getByRole('button', { name: '20 марта 2026' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Срок' })).toBeNull());
    expect(within(sheet).getByRole('button', { name: 'Срок 20 марта' })).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Убрать дату' }));
    expect(within(sheet).getByRole('button', { name: 'Срок Без даты' })).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: 'Убрать дату' })).toBeNull();
  });

  it.each([
    { case: 'without a title', title: '', dueKm: '9000', message: 'Введите название' },
    { case: 'without a day or a reading', title: 'Антифриз', dueKm: '', message: 'Укажите дату или пробег' },
    { case: 'with 0 km as the only due value', title: 'Антифриз', dueKm: '0', message: 'Укажите дату или пробег' },
  ])('refuses a reminder $case with "$message" and stays open', async ({ title, dueKm, message }) => {
    const { user, sheet, onClose } = renderEditor('new');
    if (title) await user.type(within(sheet).getByLabelText('Что сделать'), title);
    if (dueKm) await user.type(within(sheet).getByLabelText('На пробеге'), dueKm);
    await user.click(within(sheet).getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(await storedReminders()).toEqual([]);
    expect(within(sheet).getByLabelText('Что сделать')).toHaveValue(title);
    expect(askNotificationPermissionOnce).not.toHaveBeenCalled();
  });

  it.each([
    { label: 'На пробеге', message: 'Пробег слишком большой' },
    { label: 'Повтор каждые', message: 'Интервал пробега слишком большой' },
    { label: 'или каждые', message: 'Интервал в месяцах слишком большой' },
  ])('refuses $label past the bound with its message, keeping the sheet and the text', async ({ label, message }) => {
    const { user, sheet, onClose } = renderEditor('new');
    await user.type(within(sheet).getByLabelText('Что сделать'), 'Антифриз');
    if (label !== 'На пробеге') await user.type(within(sheet).getByLabelText('На пробеге'), '9000');
    await user.click(within(sheet).getByLabelText(label));
    await user.paste('9'.repeat(400));
    expect(within(sheet).getByLabelText(label)).toHaveAccessibleDescription(message);
    await user.click(within(sheet).getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByRole('status')).toHaveTextContent(message);
    expect(onClose).not.toHaveBeenCalled();
    expect(within(sheet).getByLabelText(label)).toHaveValue('9'.repeat(400));
    expect(await storedReminders()).toEqual([]);
  });

  it('shows the generic text when the store fails without a message of its own', async () => {
    const { user, sheet, onClose } = renderEditor('new');
    await user.type(within(sheet).getByLabelText('Что сделать'), 'Антифриз');
    await user.type(within(sheet).getByLabelText('На пробеге'), '9000');
    vi.mocked(saveReminder).mockRejectedValueOnce(new DOMException('Internal error.', 'UnknownError'));
    await user.click(within(sheet).getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText('Не удалось сохранить')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('does nothing without a vehicle', async () => {
    const { user, sheet, onClose } = renderEditor('new', { vehicle: null });
    await user.click(within(sheet).getByRole('button', { name: 'Техосмотр' }));
    await user.click(within(sheet).getByRole('button', { name: 'Сохранить' }));
    expect(saveReminder).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('a stored reminder', () => {
  let stored: Reminder;
  const fields = makeReminder({
    id: 'r1',
    vehicleId: 'lada',
    title: 'ОСАГО',
    icon: '🛡️',
    dueDate: '2026-04-01',
    dueOdometer: null,
    repeatKm: null,
    repeatMonths: 12,
  });

  beforeEach(async () => {
    stored = await saveReminder(fields);
    vi.mocked(saveReminder).mockClear();
  });

  it('saves the changes under its id, keeping its creation', async () => {
    const { user, sheet, onClose } = renderEditor(stored);
    expect(within(sheet).getByRole('heading', { name: 'Напоминание' })).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: /Замена масла/ })).toBeNull();
    await user.type(within(sheet).getByLabelText('На пробеге'), '5200');
    expect(within(sheet).getByText('Осталось 200 км (сейчас 5 000 км)')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText('Напоминание обновлено')).toBeInTheDocument();
    expect(onClose).toHaveBeenCalled();
    expect(await storedReminders()).toEqual([{ ...stored, dueOdometer: 5200 }]);
  });

  it.each([
    { dueKm: '4000', odometer: 5000 },
    { dueKm: '5000', odometer: 5000 },
  ])('says the reading has passed for $dueKm km at $odometer km', async ({ dueKm, odometer }) => {
    const { user, sheet } = renderEditor(stored, { odometer });
    await user.type(within(sheet).getByLabelText('На пробеге'), dueKm);
    expect(within(sheet).getByText('Пробег уже прошёл: сейчас 5 000 км')).toBeInTheDocument();
  });

  it('fails with "Укажите дату или пробег" once its only day is cleared', async () => {
    const { user, sheet, onClose } = renderEditor(stored);
    await user.click(within(sheet).getByRole('button', { name: 'Убрать дату' }));
    await user.click(within(sheet).getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText('Укажите дату или пробег')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(await storedReminders()).toEqual([stored]);
  });

  it('is deleted after the confirmation, and kept when it is cancelled', async () => {
    const { user, sheet, onClose } = renderEditor(stored);
    await user.click(within(sheet).getByRole('button', { name: 'Удалить напоминание' }));
    let dialog = screen.getByRole('alertdialog', { name: 'Удалить напоминание?' });
    await user.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    expect(await storedReminders()).toEqual([stored]);

    await user.click(within(sheet).getByRole('button', { name: 'Удалить напоминание' }));
    dialog = screen.getByRole('alertdialog', { name: 'Удалить напоминание?' });
    await user.click(within(dialog).getByRole('button', { name: 'Удалить' }));
    expect(await screen.findByText('Напоминание удалено')).toBeInTheDocument();
    expect(onClose).toHaveBeenCalled();
    expect(await storedReminders()).toEqual([]);
  });
});
