import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type ExpenseEditorApi, ExpenseEditorContext } from '../../shell';
import { type Kopecks, saveExpense, saveVehicle, seedIfNeeded, wipeAll } from '../../store';
import { JournalScreen as Screen } from './JournalScreen';

const editor = () =>
  ({
    target: null,
    openings: 0,
    contextVehicle: null,
    create: vi.fn(),
    edit: vi.fn(),
    complete: vi.fn(),
    setContextVehicle: vi.fn(),
    close: vi.fn(),
  }) satisfies ExpenseEditorApi;

function renderJournal(api: ExpenseEditorApi, search = '') {
  window.history.replaceState(null, '', `/journal/${search}`);
  return render(
    <ExpenseEditorContext.Provider value={api}>
      <Screen />
    </ExpenseEditorContext.Provider>,
  );
}

const car = (name: string) => saveVehicle({ name, icon: 'sedan', color: 'blue', powertrain: 'petrol' });
const rub = (n: number) => (n * 100) as Kopecks;

beforeEach(async () => {
  // The list draws only what fits its scroll area, which has no size in this document.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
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
    expect(screen.getByText('цена ?')).toBeInTheDocument();
    expect(screen.getByText('≈ 0 ₽')).toBeInTheDocument();
  });

  it('makes the filtered vehicle the editor vehicle in context, and none for all or when it closes', async () => {
    const polo = await car('Polo');
    await car('Golf');
    const api = editor();
    const view = renderJournal(api, `?vehicle=${polo.id}`);
    const all = await screen.findByRole('button', { name: 'Все машины' });
    expect(api.setContextVehicle).toHaveBeenLastCalledWith(polo.id);
    fireEvent.click(all);
    expect(api.setContextVehicle).toHaveBeenLastCalledWith(null);
    fireEvent.click(screen.getByRole('button', { name: 'Golf' }));
    expect(api.setContextVehicle).toHaveBeenLastCalledWith(expect.any(String));
    view.unmount();
    expect(api.setContextVehicle).toHaveBeenLastCalledWith(null);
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
    fireEvent.click(await screen.findByRole('button', { name: /^Мойка и уход/ }));
    expect(api.edit).toHaveBeenCalledWith(expect.objectContaining({ id: spent.id }));
    fireEvent.click(screen.getByRole('button', { name: 'Выполнено — перенести в расходы' }));
    expect(api.complete).toHaveBeenCalledWith(expect.objectContaining({ id: plan.id }));
    fireEvent.click(screen.getByRole('button', { name: /^Плановое ТО/ }));
    expect(api.edit).toHaveBeenLastCalledWith(expect.objectContaining({ id: plan.id }));
  });
});
