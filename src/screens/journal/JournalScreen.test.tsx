/*
 * Drives the journal screen against the real store functions, with only the editor's actions
 * replaced by mocks. Each test writes its vehicles and records first, then renders, and waits with
 * a findBy query until the stored data is drawn; the getBy queries after it rely on that wait.
 * What the screen asks of the editor is read from the mocks, and what it shows is read from the
 * Russian texts and button names.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type ExpenseEditorActions, ExpenseEditorActionsContext, loadFakePhoneShell } from '../../shell';
import { type Kopecks, saveExpense, saveVehicle, seedIfNeeded, wipeAll } from '../../store';
import { JournalScreen as Screen } from './JournalScreen';

/**
 * Built anew for each render, so calls counted in one test do not reach another. Using satisfies
 * checks that no action is missing while keeping the mock types.
 */
const editor = () =>
  ({
    create: vi.fn(),
    edit: vi.fn(),
    complete: vi.fn(),
    setContextVehicle: vi.fn(),
    releaseContextVehicle: vi.fn(),
    close: vi.fn(),
  }) satisfies ExpenseEditorActions;

/**
 * The address is set before rendering, so the screen mounts with its filter already in place. The
 * default empty search also clears a filter left by an earlier test.
 */
function renderJournal(api: ExpenseEditorActions, search = '') {
  window.history.replaceState(null, '', `/journal/${search}`);
  return render(
    <ExpenseEditorActionsContext.Provider value={api}>
      <Screen />
    </ExpenseEditorActionsContext.Provider>,
  );
}

const car = (name: string) => saveVehicle({ name, icon: 'sedan', color: 'blue', powertrain: 'petrol' });
/**
 * Amounts are stored in kopecks: rub(500) is 50000.
 */
const rub = (n: number) => (n * 100) as Kopecks;

beforeEach(async () => {
  // The list draws only what fits its scroll area, which has no size in this document.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // Wiping comes before seeding, otherwise the seeded rows would be removed too.
  await wipeAll();
  await seedIfNeeded();
});

describe('JournalScreen', () => {
  it('invites to add the first record while the table is empty', async () => {
    renderJournal(editor());
    expect(await screen.findByText('Записей пока нет — нажмите «+»')).toBeInTheDocument();
    expect(screen.getByText('0 ₽')).toBeInTheDocument();
    expect(screen.getByText('0 записей')).toBeInTheDocument();
  });

  // A plan alone does not count as a found record, yet it is still listed. Its zero amount reads
  // as not given in the row and adds 0 to the caption's sum.
  it('says nothing was found when only a plan is stored', async () => {
    const polo = await car('Polo');
    await saveExpense({
      vehicleId: polo.id,
      categoryId: 'cat-2',
      amount: rub(0),
      date: '2030-01-01T10:00',
      status: 'planned',
    });
    renderJournal(editor());
    expect(await screen.findByText('Ничего не найдено')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /сумма не указана$/ })).toBeInTheDocument();
    expect(screen.getByText('≈ 0 ₽')).toBeInTheDocument();
  });

  // The steps go from Polo to no filter, then to Golf, then to unmounting. Each release has to
  // name the vehicle that was set before it.
  it('makes the filtered vehicle the editor vehicle in context while it is chosen and the journal is up', async () => {
    const polo = await car('Polo');
    const golf = await car('Golf');
    const api = editor();
    const view = renderJournal(api, `?vehicle=${polo.id}`);
    const all = await screen.findByRole('button', { name: 'Все машины' });
    expect(api.setContextVehicle).toHaveBeenLastCalledWith(polo.id);
    fireEvent.click(all);
    expect(api.releaseContextVehicle).toHaveBeenLastCalledWith(polo.id);
    fireEvent.click(screen.getByRole('button', { name: 'Golf' }));
    expect(api.setContextVehicle).toHaveBeenLastCalledWith(golf.id);
    view.unmount();
    expect(api.releaseContextVehicle).toHaveBeenLastCalledWith(golf.id);
    // One call for Polo and one for Golf: clearing the filter and unmounting only release.
    expect(api.setContextVehicle).toHaveBeenCalledTimes(2);
  });

  it('opens a record in the editor and completes a plan from its check mark', async () => {
    const polo = await car('Polo');
    const spent = await saveExpense({
      vehicleId: polo.id,
      categoryId: 'cat-5',
      amount: rub(500),
      date: '2026-03-14T09:10',
    });
    const plan = await saveExpense({
      vehicleId: polo.id,
      categoryId: 'cat-2',
      amount: rub(8000),
      date: '2030-01-01T10:00',
      status: 'planned',
    });
    const api = editor();
    renderJournal(api);
    // The name is anchored at its start because the plan has two buttons: its row begins with the
    // category, its check mark with "Выполнено".
    fireEvent.click(await screen.findByRole('button', { name: /^Мойка и уход/ }));
    expect(api.edit).toHaveBeenCalledWith(expect.objectContaining({ id: spent.id }));
    fireEvent.click(screen.getByRole('button', { name: /^Выполнено: .+ — перенести в расходы$/ }));
    expect(api.complete).toHaveBeenCalledWith(expect.objectContaining({ id: plan.id }));
    fireEvent.click(screen.getByRole('button', { name: /^Плановое ТО/ }));
    // The last call is checked because edit has already been called with the spent record.
    expect(api.edit).toHaveBeenLastCalledWith(expect.objectContaining({ id: plan.id }));
  });

  it('moves its day labels on when the app comes back on a later day', async () => {
    // Only Date is faked. Real timers keep running, so the findBy queries can still poll and time
    // out.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 14, 23, 0));
    const fake = (await loadFakePhoneShell()).installFakePhoneShell();
    try {
      const polo = await car('Polo');
      await saveExpense({ vehicleId: polo.id, categoryId: 'cat-5', amount: rub(500), date: '2026-03-14T09:10' });
      await saveExpense({
        vehicleId: polo.id,
        categoryId: 'cat-2',
        amount: rub(8000),
        date: '2026-03-15T10:00',
        status: 'planned',
      });
      renderJournal(editor());
      expect(await screen.findByText('Сегодня')).toBeInTheDocument();
      expect(screen.getByText('15 мар., завтра')).toBeInTheDocument();

      // Moving the clock does not redraw anything by itself; the app becoming active on the next
      // line makes the screen take the new day. The record of 14 March turns from today into
      // yesterday, and the plan for the 15th from tomorrow into today.
      vi.setSystemTime(new Date(2026, 2, 15, 8, 0));
      act(() => fake.setAppActive(true));
      expect(await screen.findByText('Вчера')).toBeInTheDocument();
      expect(screen.getByText('15 мар., сегодня')).toBeInTheDocument();
    } finally {
      // Done in finally so that a failed expectation does not leave the fake shell or the fixed
      // date to the tests that follow.
      fake.uninstall();
      vi.useRealTimers();
    }
  });
});
