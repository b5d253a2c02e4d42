import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHost } from '../../shell/controls';
import {
  addMileageMark,
  observeVehicles,
  saveExpense,
  saveVehicle,
  setVehicleArchived,
  type Vehicle,
  wipeAll,
} from '../../store';
import { VehicleEditor } from './VehicleEditor';

const { importPhoto } = vi.hoisted(() => ({ importPhoto: vi.fn<(file: File) => Promise<string>>() }));
vi.mock('../../pictures', async (original) => ({
  ...(await original<typeof import('../../pictures')>()),
  importPhoto,
}));
vi.mock('../../store', async (original) => {
  const actual = await original<typeof import('../../store')>();
  return { ...actual, saveVehicle: vi.fn(actual.saveVehicle), setVehicleArchived: vi.fn(actual.setVehicleArchived) };
});

beforeEach(async () => {
  await wipeAll();
});

function renderEditor(vehicle: Vehicle | 'new') {
  const onClose = vi.fn();
  const onSaved = vi.fn();
  const onDeleted = vi.fn();
  render(
    <ToastHost>
      <VehicleEditor vehicle={vehicle} onClose={onClose} onSaved={onSaved} onDeleted={onDeleted} />
    </ToastHost>,
  );
  return { onClose, onSaved, onDeleted, user: userEvent.setup() };
}

function storedVehicles(): Promise<Vehicle[]> {
  return new Promise((resolve) => {
    const subscription = observeVehicles().subscribe({
      next: (vehicles) => {
        resolve(vehicles);
        queueMicrotask(() => subscription.unsubscribe());
      },
    });
  });
}

describe('VehicleEditor', () => {
  it.each([
    { label: 'Пробег на начало учёта', message: 'Пробег слишком большой' },
    { label: 'Цена покупки', message: 'Цена покупки слишком большая' },
    { label: 'Объём бака', message: 'Объём бака слишком большой' },
  ])('refuses $label past the bound with its message, keeping the sheet and the text', async ({ label, message }) => {
    const { user, onClose } = renderEditor('new');
    await user.type(screen.getByLabelText('Модель'), 'Camry');
    await user.click(screen.getByLabelText(label));
    await user.paste('9'.repeat(400));
    expect(screen.getByLabelText(label)).toHaveAccessibleDescription(message);
    await user.click(screen.getByRole('button', { name: 'Добавить в гараж' }));
    expect(await screen.findByRole('status')).toHaveTextContent(message);
    expect(onClose).not.toHaveBeenCalled();
    expect((screen.getByLabelText(label) as HTMLInputElement).value.replace(/\s/g, '')).toBe('9'.repeat(400));
    expect(await storedVehicles()).toEqual([]);
  });

  it('refuses an emoji in the plate with its message, keeping the sheet and the text', async () => {
    const { user, onClose } = renderEditor('new');
    await user.type(screen.getByLabelText('Модель'), 'Camry');
    await user.click(screen.getByLabelText('Госномер'));
    await user.paste('А123ВС🚗77');
    expect(screen.getByLabelText('Госномер')).toHaveAccessibleDescription('В госномере не может быть эмодзи');
    await user.click(screen.getByRole('button', { name: 'Добавить в гараж' }));
    expect(await screen.findByRole('status')).toHaveTextContent('В госномере не может быть эмодзи');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Госномер')).toHaveValue('А123ВС🚗77');
    expect(await storedVehicles()).toEqual([]);
  });

  it('saves a petrol car with gas equipment as "Бензин + газ" and a foreign plate with its own letters', async () => {
    const { user } = renderEditor('new');
    await user.type(screen.getByLabelText('Модель'), 'Vesta');
    await user.type(screen.getByLabelText('Госномер'), 'ab12 cde');
    await user.click(screen.getByRole('button', { name: 'Бензин + газ' }));
    await user.click(screen.getByRole('button', { name: 'Добавить в гараж' }));
    await waitFor(async () => expect(await storedVehicles()).toHaveLength(1));
    const [saved] = await storedVehicles();
    expect(saved).toMatchObject({ powertrain: 'petrol-gas', plate: 'AB12CDE' });
  });

  it('adds a vehicle named by its model and announces it', async () => {
    const { user, onSaved, onClose } = renderEditor('new');
    await user.type(screen.getByLabelText('Модель'), 'Camry');
    await user.type(screen.getByLabelText('Госномер'), 'a123bc 77');
    await user.click(screen.getByRole('button', { name: 'Добавить в гараж' }));
    expect(await screen.findByText('«Camry» в гараже')).toBeInTheDocument();
    const [saved] = await storedVehicles();
    expect(saved).toMatchObject({ name: 'Camry', model: 'Camry', plate: 'А123ВС77', kind: 'car', icon: 'sedan' });
    expect(onSaved).toHaveBeenCalledWith(saved);
    expect(onClose).toHaveBeenCalled();
  });

  it('refuses a vehicle without brand, model or name and keeps the sheet open', async () => {
    const { user, onClose } = renderEditor('new');
    await user.click(screen.getByRole('button', { name: 'Добавить в гараж' }));
    expect(await screen.findByText('Укажите марку, модель или название')).toBeInTheDocument();
    expect(await storedVehicles()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    { refusal: new Error('Год выпуска — от 1900 до 2027'), toast: 'Год выпуска — от 1900 до 2027' },
    { refusal: new DOMException('Internal error.', 'UnknownError'), toast: 'Не удалось сохранить' },
  ])(
    'shows "$toast" when the store refuses, and keeps the sheet open with the typed values',
    async ({ refusal, toast }) => {
      const { user, onClose } = renderEditor('new');
      await user.type(screen.getByLabelText('Модель'), 'Camry');
      vi.mocked(saveVehicle).mockRejectedValueOnce(refusal);
      await user.click(screen.getByRole('button', { name: 'Добавить в гараж' }));
      expect(await screen.findByText(toast)).toBeInTheDocument();
      expect(screen.getByLabelText('Модель')).toHaveValue('Camry');
      expect(screen.getByRole('button', { name: 'Добавить в гараж' })).toBeEnabled();
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  it('stays open and usable when archiving fails', async () => {
    const vehicle = await saveVehicle({ name: 'Нива', icon: 'suv', color: 'green', powertrain: 'petrol' });
    const { user, onClose } = renderEditor(vehicle);
    vi.mocked(setVehicleArchived).mockRejectedValueOnce(new Error('Transaction aborted'));
    await user.click(screen.getByRole('button', { name: 'Архив или удаление' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Продана — в архив' }));
    expect(await screen.findByText('Не удалось сохранить')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect((await storedVehicles())[0]?.isArchived).toBe(0);
  });

  it('restores an archived vehicle from the action menu', async () => {
    const vehicle = await saveVehicle({ name: 'Старушка', icon: 'wagon', color: 'slate', powertrain: 'petrol' });
    await setVehicleArchived(vehicle.id, true);
    const { user, onClose } = renderEditor({ ...vehicle, isArchived: 1 });
    await user.click(screen.getByRole('button', { name: 'Архив или удаление' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Вернуть в гараж' }));
    expect(await screen.findByText('Машина снова в гараже')).toBeInTheDocument();
    expect((await storedVehicles())[0]?.isArchived).toBe(0);
    expect(onClose).toHaveBeenCalled();
  });

  it('deletes a vehicle with its history after the confirmation', async () => {
    const vehicle = await saveVehicle({ name: 'Нива', icon: 'suv', color: 'green', powertrain: 'petrol' });
    await saveExpense({
      vehicleId: vehicle.id,
      categoryId: 'cat-0',
      amount: 100_000 as never,
      date: '2026-01-01T10:00',
    });
    await addMileageMark(vehicle.id, 1000, '2026-01-02T10:00');
    const { user, onDeleted } = renderEditor(vehicle);
    await user.click(screen.getByRole('button', { name: 'Архив или удаление' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Удалить со всей историей' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Удалить машину?' });
    await user.click(within(dialog).getByRole('button', { name: 'Удалить' }));
    expect(await screen.findByText('Машина удалена')).toBeInTheDocument();
    await waitFor(() => expect(onDeleted).toHaveBeenCalled());
    // The editor's menu holds the shared subscription, which may still hold the delivery before the deletion.
    await waitFor(async () => expect(await storedVehicles()).toEqual([]));
  });

  it('moves every record of a vehicle into another one, after saying how many move and where', async () => {
    const twin = await saveVehicle({ name: 'Octavia', icon: 'sedan', color: 'blue', powertrain: 'petrol' });
    const vehicle = await saveVehicle({ name: 'Октавия', icon: 'sedan', color: 'blue', powertrain: 'petrol' });
    for (const day of ['01', '02']) {
      await saveExpense({
        vehicleId: vehicle.id,
        categoryId: 'cat-0',
        amount: 100_000 as never,
        date: `2026-01-${day}T10:00`,
      });
    }
    await addMileageMark(vehicle.id, 1000, '2026-01-03T10:00');
    const { user, onDeleted } = renderEditor(vehicle);
    await user.click(screen.getByRole('button', { name: 'Архив или удаление' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Объединить с другой машиной…' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Octavia' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Перенести 3 записи в «Octavia»?' });
    await user.click(within(dialog).getByRole('button', { name: 'Перенести' }));
    expect(await screen.findByText('Записи перенесены в «Octavia»')).toBeInTheDocument();
    await waitFor(() => expect(onDeleted).toHaveBeenCalled());
    // The shared subscription may still hold the delivery before the merge.
    await waitFor(async () => expect((await storedVehicles()).map((v) => v.id)).toEqual([twin.id]));
  });

  it('closes only the topmost overlay on Escape and keeps what was typed', async () => {
    const { user, onClose } = renderEditor('new');
    await user.type(screen.getByLabelText('Как называть'), 'Ласточка');
    await user.click(screen.getByRole('button', { name: 'Не указана' }));
    expect(screen.getByRole('dialog', { name: 'Дата покупки' })).toBeInTheDocument();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'Дата покупки' })).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Как называть')).toHaveValue('Ласточка');
    // With a name typed, the editor asks before it drops it.
    await user.keyboard('{Escape}');
    const ask = screen.getByRole('alertdialog', { name: 'Закрыть без сохранения?' });
    expect(onClose).not.toHaveBeenCalled();
    await user.click(within(ask).getByRole('button', { name: 'Закрыть' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('takes an imported photo, removes it again, and keeps the old one when an import fails', async () => {
    const { user } = renderEditor('new');
    const input = screen.getByTestId('photo-input') as HTMLInputElement;
    const file = new File(['x'], 'car.jpg', { type: 'image/jpeg' });
    importPhoto.mockResolvedValueOnce('data:image/jpeg;base64,/9j/4AAQ');
    await user.upload(input, file);
    expect(await screen.findByRole('button', { name: 'Сменить фото' })).toBeInTheDocument();
    expect(screen.getByText('Фото показывается вместо рисунка во всём приложении')).toBeInTheDocument();

    importPhoto.mockRejectedValueOnce(new Error('Это не фотография'));
    await user.upload(input, file);
    expect(await screen.findByText('Это не фотография')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Сменить фото' })).toBeInTheDocument();

    importPhoto.mockRejectedValueOnce(new Error(''));
    await user.upload(input, file);
    expect(await screen.findByText('Не удалось открыть фото')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Убрать' }));
    expect(screen.getByRole('button', { name: 'Своё фото' })).toBeInTheDocument();
  });
});

describe('VehicleEditor text bounds', () => {
  it.each([
    ['Госномер', 16],
    ['VIN', 17],
    ['Марка', 100],
    ['Модель двигателя', 100],
    ['Заметки', 2000],
  ])('stops typing into «%s» at %i characters', async (label, bound) => {
    const { user } = renderEditor('new');
    const field = screen.getByLabelText(label) as HTMLInputElement;
    field.focus();
    await user.paste('7'.repeat(bound + 5));
    expect(field.value).toHaveLength(bound);
  });
});
