/*
 * Drives the whole vehicle screen against the real store, with the editor replaced by mocks and,
 * for copying, the phone shell by a fake. Data is saved first, the address is set to the vehicle's
 * id, and then the screen is drawn, since it picks its vehicle from the address. Results are read
 * from the page, the store's tables, the address or the mocks' calls. The store is wiped and
 * seeded again and the mocks are cleared before each test; the groups that fake the clock restore
 * it afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeEditorActions, WithEditorActions } from '../../../testdata/editorActions';
import { type FakePhoneShell, loadFakePhoneShell } from '../../shell';
import { ToastHost } from '../../shell/controls';
import {
  addMileageMark,
  readDataTables,
  saveExpense,
  saveReminder,
  saveVehicle,
  seedIfNeeded,
  setVehicleArchived,
  type VehicleInput,
  wipeAll,
} from '../../store';
import { VehicleScreen as Screen } from './VehicleScreen';

/**
 * Shared by the whole file, so its recorded calls must be cleared between tests.
 */
const editorActions = fakeEditorActions();

/**
 * Gives the screen the surroundings it needs: a host for toasts and the editor actions, here the
 * mocks.
 */
function VehicleScreen() {
  return (
    <ToastHost>
      <WithEditorActions actions={editorActions}>
        <Screen />
      </WithEditorActions>
    </ToastHost>
  );
}

let fake: FakePhoneShell | undefined;

beforeEach(async () => {
  await wipeAll();
  await seedIfNeeded();
  // Without this a call recorded in one test could satisfy an expectation in the next.
  vi.clearAllMocks();
});

afterEach(() => {
  fake?.uninstall();
  fake = undefined;
});

/**
 * The fields given override the defaults, so a test names just what matters to it, such as a plate
 * or a starting odometer.
 */
async function openCar(fields: Partial<VehicleInput> = {}) {
  const vehicle = await saveVehicle({ name: 'Октавия', icon: 'sedan', color: 'blue', powertrain: 'petrol', ...fields });
  // Must come before the drawing, because the id in the query decides which vehicle is shown.
  window.history.replaceState(null, '', `/vehicle/?id=${vehicle.id}`);
  render(<VehicleScreen />);
  // The store answers asynchronously, so the heading is the sign that the vehicle has loaded and
  // the page can be tapped.
  await screen.findByRole('heading', { name: 'Октавия', level: 1 });
  return vehicle;
}

describe('VehicleScreen', () => {
  it('says so for an unknown vehicle', async () => {
    window.history.replaceState(null, '', '/vehicle/?id=nobody');
    render(<VehicleScreen />);
    expect(await screen.findByText('Машина не найдена')).toBeInTheDocument();
    // With no vehicle to name, the heading falls back to the general word.
    expect(screen.getByRole('heading', { name: 'Машина', level: 1 })).toBeInTheDocument();
  });

  it('declares its vehicle in context and opens the editor prefilled from the quick tiles', async () => {
    const vehicle = await openCar();
    expect(editorActions.setContextVehicle).toHaveBeenCalledWith(vehicle.id);
    await userEvent.click(screen.getByRole('button', { name: /Заправка/ }));
    // The last call is compared whole, so an extra prefilled field would fail here.
    expect(editorActions.create).toHaveBeenLastCalledWith({
      vehicleId: vehicle.id,
      categoryId: 'cat-0',
      planned: false,
    });
    await userEvent.click(screen.getByRole('button', { name: /План/ }));
    // Matched in part: the plan's vehicle and flag matter here, whatever else is prefilled.
    expect(editorActions.create).toHaveBeenLastCalledWith(
      expect.objectContaining({ vehicleId: vehicle.id, planned: true }),
    );
  });

  it('shows an archived vehicle with its badge and without quick tiles', async () => {
    const vehicle = await saveVehicle({ name: 'Старая', icon: 'sedan', color: 'blue', powertrain: 'petrol' });
    // Archived before drawing, which is why openCar, drawing at once, is not used here.
    await setVehicleArchived(vehicle.id, true);
    window.history.replaceState(null, '', `/vehicle/?id=${vehicle.id}`);
    render(<VehicleScreen />);
    expect(await screen.findByText('В архиве')).toBeInTheDocument();
    // The badge has been awaited above, so the missing tile is checked on a loaded page and not on
    // one still empty.
    expect(screen.queryByRole('button', { name: /Заправка/ })).toBeNull();
    expect(screen.getByText('Потрачено всего')).toBeInTheDocument();
  });
});

describe('plans and latest records', () => {
  // The day sets both the amount and the date: day 11 gives 1 100 ₽ on 2026-03-11. Plans go to
  // April and records to March, so the two kinds never share a date.
  const spend = (vehicleId: string, day: number, status?: 'planned') =>
    saveExpense({
      vehicleId,
      categoryId: 'cat-3',
      amount: (100_00 * day) as never,
      date: `2026-0${status ? 4 : 3}-${String(day).padStart(2, '0')}T10:00`,
      ...(status ? { status } : {}),
    });

  it('lists ten of eleven records, links to all of them, and edits a tapped one', async () => {
    const vehicle = await saveVehicle({ name: 'Октавия', icon: 'sedan', color: 'blue', powertrain: 'petrol' });
    // One more than the list shows, so the record of day 1 must drop out and the link to all must
    // appear.
    for (let day = 1; day <= 11; day++) await spend(vehicle.id, day);
    window.history.replaceState(null, '', `/vehicle/?id=${vehicle.id}`);
    render(<VehicleScreen />);
    const all = await screen.findByRole('button', { name: 'Все 11' });
    // The search is narrowed to this section because amounts in ₽ stand elsewhere on the page too.
    const latest = all.closest('section') as HTMLElement;
    expect(within(latest).getAllByRole('button', { name: /₽/ })).toHaveLength(10);
    // The amount of day 11, the newest record, which therefore has to be among the ten.
    await userEvent.click(within(latest).getByRole('button', { name: /1 100 ₽/ }));
    expect(editorActions.edit).toHaveBeenCalledWith(expect.objectContaining({ amount: 1100_00 }));
    await userEvent.click(all);
    // The journal must open already filtered to this vehicle.
    expect(window.location.pathname + window.location.search).toBe(`/journal/?vehicle=${vehicle.id}`);
  });

  it('shows the plans with their sum, and the hint when nothing is spent yet', async () => {
    const vehicle = await saveVehicle({ name: 'Октавия', icon: 'sedan', color: 'blue', powertrain: 'petrol' });
    await spend(vehicle.id, 2, 'planned');
    await spend(vehicle.id, 5, 'planned');
    window.history.replaceState(null, '', `/vehicle/?id=${vehicle.id}`);
    render(<VehicleScreen />);
    expect(await screen.findByText('Запланировано')).toBeInTheDocument();
    // 200 ₽ for day 2 and 500 ₽ for day 5.
    expect(screen.getByText('≈ 700 ₽')).toBeInTheDocument();
    // Plans are not records: with two of them saved, the list of latest records still counts as
    // empty.
    expect(screen.getByText('Пока ни одной записи')).toBeInTheDocument();
    // The first button belongs to the earliest plan, so the 200 ₽ expected below also checks the
    // order.
    await userEvent.click(
      screen.getAllByRole('button', { name: /^Выполнено: .+ — перенести в расходы$/ })[0] as HTMLElement,
    );
    expect(editorActions.complete).toHaveBeenCalledWith(expect.objectContaining({ amount: 200_00 }));
  });
});

describe('spending by category', () => {
  // Restored in a hook, so the real clock comes back even when the test fails halfway.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('switches to this year, says when it has nothing, and opens the journal for a picked category', async () => {
    // Only the date is faked; timers stay real, so waiting for elements and the simulated taps
    // work as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 15 March 2026 and the tab for this year reads "2026 год".
    vi.setSystemTime(new Date(2026, 2, 15, 12, 0));
    const vehicle = await saveVehicle({ name: 'Октавия', icon: 'sedan', color: 'blue', powertrain: 'petrol' });
    // A record of a past year only: all time has it, this year does not.
    await saveExpense({
      vehicleId: vehicle.id,
      categoryId: 'cat-3',
      amount: 500_00 as never,
      date: '2020-05-01T10:00',
    });
    window.history.replaceState(null, '', `/vehicle/?id=${vehicle.id}`);
    render(<VehicleScreen />);
    const section = (await screen.findByRole('heading', { name: 'Расходы' })).closest('section') as HTMLElement;
    expect(within(section).getByText('за всё время')).toBeInTheDocument();
    await userEvent.click(within(section).getByRole('tab', { name: '2026 год' }));
    expect(within(section).getByText('В этом году расходов нет')).toBeInTheDocument();
    // The total figure above the section does not follow the tab: it keeps the 500 ₽ of all time.
    // The selector keeps the search to that figure.
    expect(screen.getByText('500 ₽', { selector: '.vehicle-figure__value' })).toBeInTheDocument();

    // The category row exists only where there is spending, so the test returns to all time before
    // tapping it.
    await userEvent.click(within(section).getByRole('tab', { name: 'Всё время' }));
    await userEvent.click(within(section).getByRole('button', { name: /500 ₽/ }));
    expect(window.location.pathname + window.location.search).toBe(`/journal/?vehicle=${vehicle.id}&category=cat-3`);
  });
});

describe('the day', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('moves plans, reminders, ownership and this year on at midnight without any data change', async () => {
    // The clock runs on by itself so the store's own timers keep working; the test steps over midnight.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // Month 11 is December: one minute before the new year, so a single step changes the day, the
    // month and the year.
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59, 0));
    // Bought on 1 January 2026: on 31 December eleven full months have passed, and the next day
    // makes the year.
    const vehicle = await saveVehicle({
      name: 'Октавия',
      icon: 'sedan',
      color: 'blue',
      powertrain: 'petrol',
      purchaseDate: '2026-01-01',
    });
    await saveExpense({
      vehicleId: vehicle.id,
      categoryId: 'cat-3',
      amount: 900_00 as never,
      date: '2027-01-01T10:00',
      status: 'planned',
    });
    await saveExpense({
      vehicleId: vehicle.id,
      categoryId: 'cat-3',
      amount: 500_00 as never,
      date: '2026-06-01T10:00',
    });
    // Five days from 31 December and four from 1 January.
    await saveReminder({ vehicleId: vehicle.id, title: 'Страховка', dueDate: '2027-01-05' });
    window.history.replaceState(null, '', `/vehicle/?id=${vehicle.id}`);
    render(<VehicleScreen />);
    expect(await screen.findByText('1 янв., завтра')).toBeInTheDocument();
    expect(screen.getByText('через 5 дней')).toBeInTheDocument();
    expect(screen.getByText('в собственности 11 месяцев')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '2026 год' })).toBeInTheDocument();

    // Two minutes from 23:59 lead to 00:01. The step runs inside act, so the state changes set off
    // by the timers are drawn before the checks.
    await act(async () => {
      vi.advanceTimersByTime(2 * 60_000);
    });
    // Read at once, without waiting: the new day must be on the page already after the step, with
    // nothing saved in between.
    expect(screen.getByText('1 янв., сегодня')).toBeInTheDocument();
    expect(screen.getByText('через 4 дня')).toBeInTheDocument();
    expect(screen.getByText('в собственности 1 год')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '2027 год' })).toBeInTheDocument();
  });
});

describe('MileageSheet', () => {
  // Opens the sheet the way a user does, by its button, and gives back the dialog so that searches
  // can stay inside it.
  const openSheet = async () => {
    await userEvent.click(screen.getByRole('button', { name: /Пробег/ }));
    return screen.findByRole('dialog', { name: 'Пробег' });
  };

  it('refuses an empty reading and keeps the sheet open', async () => {
    await openCar();
    const sheet = await openSheet();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Записать' }));
    expect(await screen.findByText('Введите пробег')).toBeInTheDocument();
    // The refusal is a toast over the sheet; the sheet must not have closed with it.
    expect(screen.getByRole('dialog', { name: 'Пробег' })).toBeInTheDocument();
  });

  it('warns about a reading below the current one, asks, stores it anyway, and the odometer stays the greatest', async () => {
    // With no marks saved, the starting odometer is the one known reading, and 11 500 is judged
    // against it.
    const vehicle = await openCar({ initialOdometer: 12_000 });
    expect(screen.getByRole('img', { name: '12 000 км' })).toBeInTheDocument();
    const sheet = await openSheet();
    const field = within(sheet).getByLabelText('Показание одометра');
    expect(within(sheet).getByText('Сейчас известно: 12 000 км')).toBeInTheDocument();
    await userEvent.type(field, '11500');
    expect(within(sheet).getByText('Меньше текущего (12 000 км) — проверьте')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Записать' }));
    const question = await screen.findByRole('alertdialog', {
      name: 'Пробег 11 500 км — меньше, чем на начало учёта (12 000 км).',
    });
    // "Исправить" goes back to the field, with nothing stored.
    await userEvent.click(within(question).getByRole('button', { name: 'Исправить' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(field).toHaveFocus();
    // Read from the store itself, since the page alone could not show that nothing was written.
    expect((await readDataTables()).mileage).toEqual([]);
    // The text survived the return to the field, so the same reading is sent again without typing.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Записать' }));
    const asked = await screen.findByRole('alertdialog');
    await userEvent.click(within(asked).getByRole('button', { name: 'Сохранить так' }));
    expect(await screen.findByText('Пробег 11 500 км записан')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Пробег' })).toBeNull());
    // The stored 11 500 is lower than the starting 12 000, so the figure on the screen does not
    // move.
    expect(screen.getByRole('img', { name: '12 000 км' })).toBeInTheDocument();

    const again = await openSheet();
    await userEvent.type(within(again).getByLabelText('Показание одометра'), '12450');
    // The step is counted from the 12 000 still shown, not from the 11 500 stored last: 12 450 −
    // 12 000 = 450.
    expect(within(again).getByText('Сейчас известно: 12 000 км · +450 км')).toBeInTheDocument();
    await userEvent.click(within(again).getByRole('button', { name: 'Записать' }));
    expect(await screen.findByRole('img', { name: '12 450 км' })).toBeInTheDocument();
    expect(vehicle.id).toBeTruthy();
  });

  it('stores one mark for a double tap on "Записать"', async () => {
    const vehicle = await openCar();
    const sheet = await openSheet();
    await userEvent.type(within(sheet).getByLabelText('Показание одометра'), '12450');
    const save = within(sheet).getByRole('button', { name: 'Записать' });
    // Both taps land before the sheet draws again.
    act(() => {
      // Plain events inside one act, because awaited clicks would let the sheet redraw as busy
      // between them. The second tap thus meets a button that still looks free, and the save
      // itself has to refuse it.
      fireEvent.click(save);
      fireEvent.click(save);
    });
    expect(await screen.findByText('Пробег 12 450 км записан')).toBeInTheDocument();
    // The toast alone could hide a second write, so the marks are counted in the table.
    const marks = (await readDataTables()).mileage.filter((m) => m.vehicleId === vehicle.id);
    expect(marks.map((m) => m.odometer)).toEqual([12_450]);
  });

  it('lists the six newest of seven marks; deleting one shows the seventh', async () => {
    const vehicle = await saveVehicle({ name: 'Октавия', icon: 'sedan', color: 'blue', powertrain: 'petrol' });
    // Day and reading grow together, 1 000 km on 1 March up to 7 000 km on 7 March, so the order
    // by date shows in the kilometres.
    for (let day = 1; day <= 7; day++) await addMileageMark(vehicle.id, 1000 * day, `2026-03-0${day}T10:00`);
    window.history.replaceState(null, '', `/vehicle/?id=${vehicle.id}`);
    render(<VehicleScreen />);
    await screen.findByRole('heading', { name: 'Октавия', level: 1 });
    const sheet = await openSheet();
    // A function, not a value, so the list is read afresh after the deletion. The pattern takes
    // texts ending in "км" and so passes over the dates.
    const readings = () =>
      within(within(sheet).getByRole('list'))
        .getAllByText(/ км$/)
        .map((el) => el.textContent);
    expect(readings()).toEqual(['7 000 км', '6 000 км', '5 000 км', '4 000 км', '3 000 км', '2 000 км']);
    expect(within(sheet).getByText('7 марта, 10:00')).toBeInTheDocument();
    // The first button belongs to the newest mark, 7 000 km; its removal makes room for the 1 000
    // km mark that was cut off.
    await userEvent.click(within(sheet).getAllByRole('button', { name: 'Удалить отметку' })[0] as HTMLElement);
    await waitFor(() =>
      expect(readings()).toEqual(['6 000 км', '5 000 км', '4 000 км', '3 000 км', '2 000 км', '1 000 км']),
    );
  });

  // Beyond any odometer the store accepts, and beyond any finite number.
  it.each([
    { name: 'eleven digits', typed: '99999999999' },
    { name: 'four hundred digits', typed: '9'.repeat(400) },
  ])('refuses $name with the store’s words, keeping the sheet and the text', async ({ typed }) => {
    await openCar();
    const sheet = await openSheet();
    const field = within(sheet).getByLabelText('Показание одометра');
    await userEvent.click(field);
    // Pasted in one go, which spares four hundred separate key presses.
    await userEvent.paste(typed);
    // The refusal is tied to the field as its description before any attempt to save.
    expect(field).toHaveAccessibleDescription('Пробег слишком большой');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Записать' }));
    // On the tap the same words come as a toast, which shows that the check ran before any write.
    expect(await screen.findByRole('status')).toHaveTextContent('Пробег слишком большой');
    expect(field).toHaveValue(typed);
    // The refusal returns before the busy action starts, so the button never has to recover.
    expect(within(sheet).getByRole('button', { name: 'Записать' })).toBeEnabled();
  });

  it('drops a pasted fraction and records the whole kilometres', async () => {
    await openCar();
    const sheet = await openSheet();
    await userEvent.click(within(sheet).getByLabelText('Показание одометра'));
    // A space between thousands and a comma before the fraction, as a number copied from Russian
    // text may look.
    await userEvent.paste('45 123,5');
    // The user is told before saving which number will be kept.
    expect(within(sheet).getByText('Сохранится 45 123 км, без дробной части')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Записать' }));
    expect(await screen.findByText('Пробег 45 123 км записан')).toBeInTheDocument();
  });
});

describe('passport copying', () => {
  // The toast's wording is separate from the row's label: the row says "Госномер", the toast
  // "Номер".
  it.each([
    { row: 'VIN', text: 'XW8ZZZ1ZZ1Z123456', toast: 'VIN скопирован' },
    { row: 'Госномер', text: 'А123ВС77', toast: 'Номер скопирован' },
  ])('copies the $row', async ({ row, text, toast }) => {
    const { installFakePhoneShell } = await loadFakePhoneShell();
    const shell = installFakePhoneShell();
    // Handed to the shared variable so that the cleanup uninstalls the shell even if a check below
    // fails.
    fake = shell;
    // Both values are filled in for both cases, so copying the wrong row would show up in the
    // clipboard text.
    await openCar({ vin: 'XW8ZZZ1ZZ1Z123456', plate: 'А123ВС77' });
    // The name is matched from its start, because the button's full name also holds the value and
    // the words about copying.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${row}`) }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(shell.clipboardText).toBe(text);
  });

  it('shows the text itself when the clipboard refuses', async () => {
    const { installFakePhoneShell } = await loadFakePhoneShell();
    const shell = installFakePhoneShell();
    fake = shell;
    // Makes the clipboard call fail, which sends the row's handler into its catch branch.
    shell.fail('clipboard.writeText');
    await openCar({ vin: 'XW8ZZZ1ZZ1Z123456' });
    await userEvent.click(screen.getByRole('button', { name: /^VIN/ }));
    expect(await screen.findByRole('status')).toHaveTextContent('XW8ZZZ1ZZ1Z123456');
  });
});
