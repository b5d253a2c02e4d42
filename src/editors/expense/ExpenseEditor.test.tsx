import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kopecks, makeCharge, makeExpense, makeFill, makePlan, makeVehicle } from '../../../testdata/records';
import { type ExpenseEditorActions, useExpenseEditor } from '../../shell';
import { ToastHost } from '../../shell/controls';
import {
  type Expense,
  type ExpenseInput,
  observeExpenses,
  readDataTables,
  saveExpense,
  saveTyreSet,
  saveVehicle,
  seedIfNeeded,
  setVehicleArchived,
  type Vehicle,
  wipeAll,
} from '../../store';
import { ExpenseEditor } from './ExpenseEditor';
import { ExpenseEditorHost } from './ExpenseEditorHost';
import type { OpenTarget } from './expenseDraft';

const { failNextSave, holdSaves, askNotificationPermissionOnce, expensesGate } = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  return {
    /** The next save or delete fails with this error. */
    failNextSave: { error: null as Error | null },
    /** While `held` is set, saves wait for it to resolve. */
    holdSaves: { held: null as Promise<void> | null },
    askNotificationPermissionOnce: vi.fn(() => Promise.resolve()),
    /** While held, the sheet sees the expenses as not yet delivered, as with a large table still being read. */
    expensesGate: {
      held: false,
      set(held: boolean) {
        this.held = held;
        for (const listener of listeners) listener();
      },
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
  };
});
vi.mock('../../notify', async (original) => ({
  ...(await original<typeof import('../../notify')>()),
  askNotificationPermissionOnce,
}));
vi.mock('../../store', async (original) => {
  const store = await original<typeof import('../../store')>();
  const { useSyncExternalStore } = await import('react');
  return {
    ...store,
    useExpenses: () => {
      const held = useSyncExternalStore(
        (listener) => expensesGate.subscribe(listener),
        () => expensesGate.held,
      );
      const expenses = store.useExpenses();
      return held ? undefined : expenses;
    },
    saveExpense: (fields: ExpenseInput) => {
      const error = failNextSave.error;
      failNextSave.error = null;
      if (error) return Promise.reject(error);
      return holdSaves.held ? holdSaves.held.then(() => store.saveExpense(fields)) : store.saveExpense(fields);
    },
    deleteExpense: (id: string) => {
      const error = failNextSave.error;
      failNextSave.error = null;
      return error ? Promise.reject(error) : store.deleteExpense(id);
    },
  };
});

beforeEach(async () => {
  askNotificationPermissionOnce.mockClear();
  holdSaves.held = null;
  expensesGate.set(false);
  // Only the clock is fake, so the store's own timers and promises run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 15, 14, 30));
  await wipeAll();
  await seedIfNeeded();
});

afterEach(() => {
  vi.useRealTimers();
});

async function addVehicle(overrides: Partial<Vehicle> = {}): Promise<Vehicle> {
  const {
    order: _,
    isArchived: __,
    createdAt: ___,
    ...fields
  } = makeVehicle({ id: 'v1', name: 'Веста', ...overrides });
  return saveVehicle(fields);
}

function renderEditor(target: OpenTarget) {
  const onClose = vi.fn();
  render(
    <ToastHost>
      <ExpenseEditor target={target} onClose={onClose} />
    </ToastHost>,
  );
  return { onClose, user: userEvent.setup() };
}

const newRecord: OpenTarget = { kind: 'new', prefill: {} };

/** The stored expenses as the live table delivers them; poll with `waitFor` after a write. */
function storedExpenses(): Promise<Expense[]> {
  return new Promise((resolve) => {
    const subscription = observeExpenses().subscribe({
      next: (expenses) => {
        resolve(expenses);
        queueMicrotask(() => subscription.unsubscribe());
      },
    });
  });
}

describe('the garage without a vehicle in use', () => {
  it('shows the empty state and sends the user to add a vehicle', async () => {
    await addVehicle();
    await setVehicleArchived('v1', true);
    const { user, onClose } = renderEditor(newRecord);
    expect(await screen.findByText('Сначала добавьте машину')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Добавить в гараж' }));
    expect(onClose).toHaveBeenCalled();
    expect(window.location.pathname + window.location.search).toBe('/garage/?new=1');
  });

  it('chooses a vehicle that arrives while the sheet is open', async () => {
    renderEditor(newRecord);
    expect(await screen.findByText('Сначала добавьте машину')).toBeInTheDocument();
    await addVehicle({ name: 'Первая' });
    expect(await screen.findByText('Первая')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Парковка' }));
    await userEvent.setup().type(screen.getByLabelText('Сумма'), '100');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Сохранить · 100 ₽' }));
    expect(await screen.findByText('Расход записан')).toBeInTheDocument();
  });

  it('keeps a vehicle tapped before the expenses arrive', async () => {
    await addVehicle();
    await addVehicle({ id: 'v2', name: 'Нива' });
    await saveExpense(makeExpense({ vehicleId: 'v1', date: '2026-03-14T10:00' }));
    expensesGate.set(true);
    const { user } = renderEditor(newRecord);
    await user.click(await screen.findByRole('button', { name: /Нива/ }));
    act(() => expensesGate.set(false));
    // The expenses have arrived once the tiles are ranked by them.
    await waitFor(() => expect(screen.getByRole('button', { name: /Нива/, pressed: true })).toBeInTheDocument());
    expect(screen.getByRole('button', { name: /Веста/, pressed: false })).toBeInTheDocument();
  });

  it('still offers an archived vehicle to its own old record', async () => {
    await addVehicle();
    await setVehicleArchived('v1', true);
    const row = await saveExpense(
      makeExpense({ vehicleId: 'v1', categoryId: 'cat-17', amount: 50_000 as Expense['amount'] }),
    );
    renderEditor({ kind: 'edit', row, convert: false });
    expect(await screen.findByText('Веста')).toBeInTheDocument();
    expect(screen.queryByText('Сначала добавьте машину')).not.toBeInTheDocument();
  });
});

describe('categories on offer', () => {
  it('keeps fuel away from an electric car, in the tiles and in the picker', async () => {
    await addVehicle({ name: 'Лиф', powertrain: 'electric' });
    const { user } = renderEditor(newRecord);
    // Until the vehicle is chosen every category is on offer.
    await screen.findByText('Лиф');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Топливо' })).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Зарядка' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Все' }));
    const picker = screen.getByRole('dialog', { name: 'Категория' });
    expect(within(picker).getByRole('button', { name: 'Зарядка' })).toBeInTheDocument();
    expect(within(picker).queryByRole('button', { name: 'Топливо' })).not.toBeInTheDocument();
  });

  it('keeps its tiles in place while open: a vehicle tap moves none, a pick from "Все" takes the seventh for good', async () => {
    await addVehicle();
    await addVehicle({ id: 'v2', name: 'Нива' });
    // Веста insures, Нива is towed: each vehicle ranks its own category first.
    for (const day of [10, 11, 12]) {
      await saveExpense(makeExpense({ vehicleId: 'v2', categoryId: 'cat-16', date: `2026-03-${day}T10:00` }));
    }
    for (const day of [13, 14]) {
      await saveExpense(makeExpense({ vehicleId: 'v1', categoryId: 'cat-10', date: `2026-03-${day}T10:00` }));
    }
    const { user } = renderEditor({ kind: 'new', prefill: { vehicleId: 'v1' } });
    const tileNames = () =>
      [...document.querySelectorAll('.expense-editor__tile .expense-editor__tile-name')].map((t) => t.textContent);
    await waitFor(() => expect(tileNames()[0]).toBe('Страховка'));
    const opening = tileNames();

    await user.click(screen.getByRole('button', { name: /Нива/ }));
    expect(screen.getByRole('button', { name: /Нива/, pressed: true })).toBeInTheDocument();
    expect(tileNames()).toEqual(opening);

    await user.click(screen.getByRole('button', { name: 'Все' }));
    await user.click(within(screen.getByRole('dialog', { name: 'Категория' })).getByRole('button', { name: 'Налог' }));
    const withTax = [...opening.slice(0, 6), 'Налог', 'Все'];
    expect(tileNames()).toEqual(withTax);
    await user.click(screen.getByRole('button', { name: 'Страховка' }));
    expect(tileNames()).toEqual(withTax);
  });

  it('creates a category from the picker and chooses it', async () => {
    await addVehicle();
    const { user } = renderEditor(newRecord);
    await user.click(await screen.findByRole('button', { name: 'Все' }));
    await user.type(screen.getByRole('textbox', { name: 'Категория' }), 'Мойка днища');
    await user.click(screen.getByRole('button', { name: 'Создать «Мойка днища»' }));
    expect(await screen.findByText('Категория «Мойка днища» создана')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Мойка днища', pressed: true })).toBeInTheDocument();
    // The name is all the editor hands over; the rest are the store's category defaults.
    expect((await readDataTables()).categories).toContainEqual(
      expect.objectContaining({ name: 'Мойка днища', icon: '📝', color: 'slate', kind: 'plain' }),
    );
  });

  it('creates one category for a double tap on "Создать"', async () => {
    await addVehicle();
    const { user } = renderEditor(newRecord);
    await user.click(await screen.findByRole('button', { name: 'Все' }));
    await user.type(screen.getByRole('textbox', { name: 'Категория' }), 'Мойка днища');
    const create = screen.getByRole('button', { name: 'Создать «Мойка днища»' });
    act(() => {
      fireEvent.click(create);
      fireEvent.click(create);
    });
    expect(await screen.findByRole('button', { name: 'Мойка днища', pressed: true })).toBeInTheDocument();
    expect((await readDataTables()).categories.filter((c) => c.name === 'Мойка днища')).toHaveLength(1);
  });
});

describe('saving', () => {
  it('asks for an amount, then records the expense', async () => {
    await addVehicle();
    const { user, onClose } = renderEditor(newRecord);
    // The vehicle's line shows once the vehicle is chosen.
    await screen.findByText('Веста');
    await user.click(screen.getByRole('button', { name: 'Парковка' }));
    await user.click(screen.getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText('Введите сумму')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    await user.type(screen.getByLabelText('Сумма'), '250');
    await user.click(screen.getByRole('button', { name: 'Сохранить · 250 ₽' }));
    expect(await screen.findByText('Расход записан')).toBeInTheDocument();
    expect(onClose).toHaveBeenCalled();
    await waitFor(async () =>
      expect(await storedExpenses()).toMatchObject([
        { vehicleId: 'v1', categoryId: 'cat-6', amount: 25_000, date: '2026-03-15T14:30' },
      ]),
    );
    expect(askNotificationPermissionOnce).not.toHaveBeenCalled();
  });

  it('plans without an amount, then asks once for notifications', async () => {
    await addVehicle();
    const { user, onClose } = renderEditor({ kind: 'new', prefill: { planned: true, categoryId: 'cat-2' } });
    expect(await screen.findByRole('heading', { name: 'Новый план' })).toBeInTheDocument();
    await screen.findByText('Веста');
    expect(screen.getByText(/план появится на главной/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Запланировать' }));
    expect(await screen.findByText('Запланировано')).toBeInTheDocument();
    expect(onClose).toHaveBeenCalled();
    await waitFor(async () =>
      expect(await storedExpenses()).toMatchObject([
        { status: 'planned', amount: 0, date: '2026-03-15T10:00', odometer: null },
      ]),
    );
    expect(askNotificationPermissionOnce).toHaveBeenCalledTimes(1);
  });

  it('shows the store’s own message and keeps what was typed', async () => {
    await addVehicle();
    const { user, onClose } = renderEditor(newRecord);
    await screen.findByText('Веста');
    await user.click(screen.getByRole('button', { name: 'Парковка' }));
    await user.type(screen.getByLabelText('Сумма'), '250');
    failNextSave.error = new Error('Не выбрана машина');
    await user.click(screen.getByRole('button', { name: 'Сохранить · 250 ₽' }));
    expect(await screen.findByText('Не выбрана машина')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Сумма')).toHaveValue('250');
    expect(screen.getByRole('button', { name: 'Сохранить · 250 ₽' })).toBeEnabled();
  });

  it.each([
    { label: 'Сумма', amount: '9'.repeat(400), odometer: '', message: 'Сумма слишком большая' },
    { label: 'Сумма', amount: '10000000000.01', odometer: '', message: 'Сумма слишком большая' },
    { label: 'Пробег', amount: '250', odometer: '9'.repeat(400), message: 'Пробег слишком большой' },
  ])(
    'refuses $label past the bound with its message, keeping the sheet and the text',
    async ({ label, amount, odometer, message }) => {
      await addVehicle();
      const { user, onClose } = renderEditor(newRecord);
      await screen.findByText('Веста');
      await user.click(screen.getByRole('button', { name: 'Парковка' }));
      await user.click(screen.getByLabelText('Сумма'));
      await user.paste(amount);
      if (odometer) {
        await user.click(screen.getByLabelText('Пробег'));
        await user.paste(odometer);
      }
      expect(screen.getByLabelText(label)).toHaveAccessibleDescription(message);
      // No sum the store would refuse stands on the button.
      const button = screen.getByRole('button', { name: label === 'Сумма' ? 'Сохранить' : 'Сохранить · 250 ₽' });
      await user.click(button);
      expect(await screen.findByRole('status')).toHaveTextContent(message);
      expect(onClose).not.toHaveBeenCalled();
      // Shown as typed, with the decimal comma.
      expect((screen.getByLabelText(label) as HTMLInputElement).value.replace(/\s/g, '')).toBe(
        (odometer || amount).replace('.', ','),
      );
      expect(await storedExpenses()).toEqual([]);
    },
  );

  it('drops a fraction pasted into the odometer, says so, and saves the whole kilometres', async () => {
    await addVehicle();
    const { user, onClose } = renderEditor(newRecord);
    await screen.findByText('Веста');
    await user.click(screen.getByRole('button', { name: 'Парковка' }));
    await user.type(screen.getByLabelText('Сумма'), '250');
    await user.click(screen.getByLabelText('Пробег'));
    await user.paste('45 123,5');
    expect(screen.getByText('Сохранится 45 123 км, без дробной части')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Сохранить · 250 ₽' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    await waitFor(async () => expect(await storedExpenses()).toMatchObject([{ odometer: 45_123 }]));
  });

  it('judges an older receipt’s odometer by the readings around its date', async () => {
    await addVehicle();
    for (const [date, odometer] of [
      ['2026-02-12T18:00', 50_010],
      ['2026-02-28T09:30', 50_560],
      ['2026-03-15T08:00', 51_090],
    ] as const) {
      await saveExpense({ vehicleId: 'v1', categoryId: 'cat-6', amount: kopecks(100), date, odometer });
    }
    const { user } = renderEditor(newRecord);
    await screen.findByText('Веста');
    await user.click(screen.getByRole('button', { name: 'Парковка' }));
    await user.type(screen.getByLabelText('Пробег'), '50300');
    expect(screen.getByLabelText('Пробег')).toHaveAccessibleDescription(
      'Меньше последнего показания (51 090 км) — проверьте',
    );
    await user.click(screen.getByRole('button', { name: 'Дата 15 мар.' }));
    await user.click(screen.getByRole('button', { name: 'Предыдущий месяц' }));
    await user.click(screen.getByRole('button', { name: '20 февраля 2026' }));
    expect(screen.getByLabelText('Пробег')).toHaveAccessibleDescription(
      'Последнее показание: 51 090 км. Пробег нужен для цены километра и расхода',
    );
    await user.clear(screen.getByLabelText('Пробег'));
    await user.type(screen.getByLabelText('Пробег'), '50600');
    expect(screen.getByLabelText('Пробег')).toHaveAccessibleDescription(
      'Больше показания на 28 февр. (50 560 км) — проверьте',
    );
  });

  it('offers a future spent record to become a plan', async () => {
    await addVehicle();
    const { user } = renderEditor(newRecord);
    await user.click(await screen.findByRole('button', { name: 'Дата 15 мар.' }));
    await user.click(screen.getByRole('button', { name: '16 марта 2026' }));
    expect(await screen.findByText(/Дата в будущем/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Сделать планом?' }));
    expect(screen.getByRole('heading', { name: 'Новый план' })).toBeInTheDocument();
    expect(screen.getByLabelText('Время')).toHaveValue('10:00');
    expect(screen.queryByText(/Дата в будущем/)).not.toBeInTheDocument();
  });
});

describe('a tyre fitting', () => {
  it('offers the vehicle’s sets, asks for the reading, and records the swap with the expense', async () => {
    await addVehicle();
    // Offered in the order they were added.
    await saveTyreSet({ vehicleId: 'v1', name: 'Летние', season: 'summer' }, new Date(2026, 2, 1));
    await saveTyreSet({ vehicleId: 'v1', name: 'Зимние', season: 'winter', studded: true }, new Date(2026, 2, 2));
    await saveTyreSet({ vehicleId: 'other', name: 'Чужие', season: 'summer' });
    const { user, onClose } = renderEditor({ kind: 'new', prefill: { vehicleId: 'v1', categoryId: 'cat-4' } });
    const choice = await screen.findByRole('group', { name: 'Какие шины поставили?' });
    expect(
      within(choice)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(['Летние', 'Зимние']);
    await user.click(within(choice).getByRole('button', { name: 'Зимние' }));
    await user.type(screen.getByLabelText('Или общая сумма'), '3000');
    await user.click(screen.getByRole('button', { name: /^Сохранить/ }));
    expect(await screen.findByText('Укажите пробег')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    await user.type(screen.getByLabelText('Пробег'), '58000');
    await user.click(screen.getByRole('button', { name: /^Сохранить/ }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const { expenses, tyreSets = [], tyreSwaps = [] } = await readDataTables();
    expect(tyreSwaps).toEqual([
      expect.objectContaining({
        setId: tyreSets.find((t) => t.name === 'Зимние')?.id,
        date: '2026-03-15T14:30',
        odometer: 58_000,
        expenseId: expenses[0]?.id,
      }),
    ]);
  });
});

describe('plans', () => {
  it('completes a plan dated next week today, keeping its id', async () => {
    await addVehicle();
    const plan = await saveExpense(makePlan('2026-03-22T09:00', 0, { id: 'p1', vehicleId: 'v1', categoryId: 'cat-6' }));
    const { user } = renderEditor({ kind: 'edit', row: plan, convert: true });
    expect(await screen.findByRole('heading', { name: 'Выполнено' })).toBeInTheDocument();
    expect(screen.getByText(/План станет расходом/)).toBeInTheDocument();
    await user.type(screen.getByLabelText('Сумма'), '300');
    await user.click(screen.getByRole('button', { name: 'В расходы · 300 ₽' }));
    expect(await screen.findByText('Выполнено — расход записан')).toBeInTheDocument();
    await waitFor(async () => {
      const [done] = await storedExpenses();
      expect(done).toMatchObject({ id: 'p1', amount: 30_000, date: '2026-03-15T14:30' });
      expect(done).not.toHaveProperty('status');
    });
  });

  it('deletes a plan after its own confirmation', async () => {
    await addVehicle();
    const plan = await saveExpense(makePlan('2026-04-01T10:00', 0, { vehicleId: 'v1', categoryId: 'cat-6' }));
    const { user, onClose } = renderEditor({ kind: 'edit', row: plan, convert: false });
    await user.click(await screen.findByRole('button', { name: 'Удалить запись' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Удалить план?' });
    expect(within(dialog).getByText('План исчезнет из списка.')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Удалить' }));
    expect(await screen.findByText('План удалён')).toBeInTheDocument();
    expect(onClose).toHaveBeenCalled();
    await waitFor(async () => expect(await storedExpenses()).toEqual([]));
  });

  it('keeps the confirmation open when a deletion fails', async () => {
    await addVehicle();
    const row = await saveExpense(
      makeExpense({ vehicleId: 'v1', categoryId: 'cat-6', amount: 9_900 as Expense['amount'] }),
    );
    const { user, onClose } = renderEditor({ kind: 'edit', row, convert: false });
    await user.click(await screen.findByRole('button', { name: 'Удалить запись' }));
    failNextSave.error = new Error('UnknownError');
    const dialog = screen.getByRole('alertdialog', { name: 'Удалить запись?' });
    await user.click(within(dialog).getByRole('button', { name: 'Удалить' }));
    expect(await screen.findByText('Не удалось удалить')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Удалить' })).toBeEnabled();
    expect(onClose).not.toHaveBeenCalled();
    await waitFor(async () => expect(await storedExpenses()).toHaveLength(1));
  });
});

describe('a quick tile opening on a category', () => {
  const priceOf = () => screen.getByLabelText(/^Цена/) as HTMLInputElement;
  const placeOf = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

  it.each([
    {
      name: 'a fill-up takes the last one’s grade, price and place',
      powertrain: 'petrol',
      categoryId: 'cat-0',
      earlier: {
        ...makeFill('2026-03-10T08:00', 41_000, 40, { pricePerLiter: 50_50, grade: 'АИ-98' }),
        place: 'Лукойл',
      },
      chip: 'АИ-98',
      price: '50,5',
      place: { label: 'АЗС', value: 'Лукойл' },
      stored: { fuel: { grade: 'АИ-98', pricePerLiter: 50_50 } },
    },
    {
      name: 'a first fill-up starts on the powertrain’s grade',
      powertrain: 'diesel',
      categoryId: 'cat-0',
      earlier: null,
      chip: 'ДТ',
      price: '',
      place: { label: 'АЗС', value: '' },
      stored: { fuel: { grade: 'ДТ' } },
    },
    {
      name: 'a charge takes the last one’s type, price and place',
      powertrain: 'electric',
      categoryId: 'cat-1',
      earlier: { ...makeCharge('2026-03-10T08:00', 41_000, 20, { type: 'home', pricePerKwh: 7_15 }), place: 'Дом' },
      chip: 'Дома',
      price: '7,15',
      place: { label: 'Станция', value: 'Дом' },
      stored: { charge: { type: 'home', pricePerKwh: 7_15 } },
    },
  ] as const)('$name', async ({ powertrain, categoryId, earlier, chip, price, place, stored }) => {
    await addVehicle({ powertrain });
    if (earlier) await saveExpense(earlier);
    const { user } = renderEditor({ kind: 'new', prefill: { vehicleId: 'v1', categoryId } });
    expect(await screen.findByRole('button', { name: chip, pressed: true })).toBeInTheDocument();
    expect(priceOf().value).toBe(price);
    expect(placeOf(place.label).value).toBe(place.value);

    await user.type(screen.getByLabelText(/^(Литры|Киловатты)$/), '10');
    if (price === '') await user.type(priceOf(), '60');
    await user.click(screen.getByRole('button', { name: /^Сохранить · / }));
    await waitFor(async () =>
      expect((await storedExpenses()).find((e) => e.id !== earlier?.id)).toMatchObject({ categoryId, ...stored }),
    );
  });
});

describe('a gas car’s fill-up', () => {
  it('takes the price of the grade chosen from that grade’s last fill, and saves it', async () => {
    await addVehicle({ powertrain: 'gas' });
    await saveExpense(makeFill('2026-03-01T08:00', 40_000, 40, { pricePerLiter: 60_00, grade: 'АИ-95' }));
    await saveExpense(makeFill('2026-03-10T08:00', 40_500, 20, { pricePerLiter: 30_00, grade: 'Метан' }));
    const { user } = renderEditor({ kind: 'new', prefill: { vehicleId: 'v1', categoryId: 'cat-0' } });
    await screen.findByRole('button', { name: 'Метан', pressed: true });
    const price = screen.getByLabelText(/^Цена/) as HTMLInputElement;
    expect(price.value).toBe('30');
    await user.click(screen.getByRole('button', { name: 'АИ-95' }));
    expect(price.value).toBe('60');
    await user.type(screen.getByLabelText('Литры'), '10');
    await user.click(screen.getByRole('button', { name: /^Сохранить · / }));
    await waitFor(async () =>
      expect((await storedExpenses())[0]).toMatchObject({
        amount: 600_00,
        fuel: { grade: 'АИ-95', pricePerLiter: 60_00, liters: 10 },
      }),
    );
  });
});

let actions: ExpenseEditorActions;
function Grab() {
  actions = useExpenseEditor();
  return null;
}

describe('a save finishing after its sheet was closed', () => {
  it('records the expense and leaves the editor opened since then as it is', async () => {
    await addVehicle();
    render(
      <ToastHost>
        <ExpenseEditorHost>
          <Grab />
        </ExpenseEditorHost>
      </ToastHost>,
    );
    const user = userEvent.setup();
    act(() => actions.create());
    const first = await screen.findByRole('dialog', { name: 'Новый расход' });
    await user.click(await within(first).findByRole('button', { name: 'Парковка' }));
    await user.type(within(first).getByLabelText('Сумма'), '250');
    let release = () => {};
    holdSaves.held = new Promise((resolve) => {
      release = resolve;
    });
    await user.click(within(first).getByRole('button', { name: 'Сохранить · 250 ₽' }));
    act(() => actions.close());
    act(() => actions.create());
    const second = await screen.findByRole('dialog', { name: 'Новый расход' });
    await user.type(within(second).getByLabelText('Комментарий'), 'мойка');

    release();
    expect(await screen.findByText('Расход записан')).toBeInTheDocument();
    await waitFor(async () => expect(await storedExpenses()).toMatchObject([{ amount: 25_000 }]));
    expect(screen.getByRole('dialog', { name: 'Новый расход' })).toBe(second);
    expect(within(second).getByLabelText('Комментарий')).toHaveValue('мойка');
  });
});
