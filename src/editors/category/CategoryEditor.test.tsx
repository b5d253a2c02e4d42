import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeCategory, makeExpense } from '../../../testdata/records';
import { ThemeProvider } from '../../shell';
import { ToastHost } from '../../shell/controls';
import * as store from '../../store';
import { CategoryEditor } from './CategoryEditor';

vi.mock('../../store', async (original) => {
  const actual = await original<typeof import('../../store')>();
  return { ...actual, saveCategory: vi.fn(actual.saveCategory) };
});

const washing = makeCategory({ id: 'c-wash', name: 'Мойка', icon: '🧽', color: 'cyan', kind: 'plain', order: 0 });

beforeEach(async () => {
  vi.mocked(store.saveCategory).mockRestore();
  await store.wipeAll();
  await store.saveCategory(washing);
  vi.mocked(store.saveCategory).mockClear();
});

function renderEditor(target: Parameters<typeof CategoryEditor>[0]['target']) {
  const onClose = vi.fn();
  render(
    <ThemeProvider>
      <ToastHost>
        <CategoryEditor target={target} onClose={onClose} />
      </ToastHost>
    </ThemeProvider>,
  );
  return { user: userEvent.setup(), onClose };
}

/** The category as stored now, read through the live subscription's first delivery. */
function stored(id: string): Promise<store.Category | undefined> {
  return new Promise((resolve) => {
    const subscription = store.observeCategories().subscribe((categories) => {
      resolve(categories.find((c) => c.id === id));
      queueMicrotask(() => subscription.unsubscribe());
    });
  });
}

describe('CategoryEditor saving', () => {
  it('creates a category with the chosen name, kind, colour and icon', async () => {
    const { user, onClose } = renderEditor('new');
    const sheet = await screen.findByRole('dialog', { name: 'Новая категория' });
    expect(within(sheet).getByLabelText('Название')).toHaveFocus();
    await user.type(within(sheet).getByLabelText('Название'), '  Шиномонтаж ');
    await user.click(within(sheet).getByRole('button', { name: 'Сервис — запчасти и работа' }));
    await user.click(within(sheet).getByRole('button', { name: 'фиолетовый' }));
    await user.click(within(sheet).getByRole('button', { name: '🔩' }));
    await user.click(within(sheet).getByRole('button', { name: 'Создать категорию' }));
    expect(await screen.findByText('Категория создана')).toBeInTheDocument();
    expect(onClose).toHaveBeenCalled();
    // What the store kept of the values handed over.
    await expect(vi.mocked(store.saveCategory).mock.results.at(-1)?.value).resolves.toMatchObject({
      name: 'Шиномонтаж',
      icon: '🔩',
      color: 'violet',
      kind: 'service',
    });
  });

  it.each([
    { name: 'an empty name', typed: '', message: 'Введите название категории', saved: false },
    { name: 'a name of spaces', typed: '   ', message: 'Введите название категории', saved: false },
    { name: 'a changed name', typed: 'Автомойка', message: 'Категория обновлена', saved: true },
  ])('an existing one with $name says «$message»', async ({ typed, message, saved }) => {
    const { user, onClose } = renderEditor(washing);
    const field = await screen.findByLabelText('Название');
    await user.clear(field);
    if (typed) await user.type(field, typed);
    await user.click(screen.getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(onClose).toHaveBeenCalledTimes(saved ? 1 : 0);
    expect(store.saveCategory).toHaveBeenCalledTimes(saved ? 1 : 0);
  });

  it('keeps the sheet open with its values when the save fails', async () => {
    const { user, onClose } = renderEditor(washing);
    vi.mocked(store.saveCategory).mockRejectedValueOnce(new DOMException('Internal error.', 'UnknownError'));
    await user.click(await screen.findByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText('Не удалось сохранить категорию')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Название')).toHaveValue('Мойка');
  });

  it('changing only the kind keeps the records of the category', async () => {
    await store.saveExpense(makeExpense({ id: 'e1', categoryId: 'c-wash' }));
    const { user } = renderEditor(washing);
    await user.click(await screen.findByRole('button', { name: 'Заправка — литры и цена литра' }));
    await user.click(screen.getByRole('button', { name: 'Сохранить' }));
    await screen.findByText('Категория обновлена');
    expect(await store.countCategoryExpenses('c-wash')).toBe(1);
    expect((await stored('c-wash'))?.kind).toBe('fuel');
  });
});

describe('CategoryEditor icons', () => {
  it('shows an icon from older data first, in "Текущая", marked as chosen', async () => {
    renderEditor({ ...washing, icon: '🐈' });
    const current = await screen.findByRole('region', { name: 'Текущая' });
    expect(within(current).getByRole('button', { name: '🐈' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('offers the catalogue alone for a catalogue icon', async () => {
    renderEditor(washing);
    await screen.findByRole('button', { name: '🧽', pressed: true });
    expect(screen.queryByRole('region', { name: 'Текущая' })).toBeNull();
  });
});

describe('CategoryEditor delete button', () => {
  it('deletes a category without records after one confirmation', async () => {
    const { user, onClose } = renderEditor(washing);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Удалить категорию' })).toBeEnabled());
    await user.click(screen.getByRole('button', { name: 'Удалить категорию' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Удалить категорию?' });
    expect(within(dialog).getByText('Категория будет удалена.')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Удалить' }));
    expect(await screen.findByText('Категория удалена')).toBeInTheDocument();
    expect(onClose).toHaveBeenCalled();
    expect(await stored('c-wash')).toBeUndefined();
  });

  it('offers hiding first when the category has records, and deletes them with it on request', async () => {
    for (let i = 0; i < 12; i++) await store.saveExpense(makeExpense({ id: `e${i}`, categoryId: 'c-wash' }));
    const { user } = renderEditor(washing);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Удалить категорию' })).toBeEnabled());
    await user.click(screen.getByRole('button', { name: 'Удалить категорию' }));
    expect(screen.getByRole('menu', { name: 'В категории 12 записей' })).toBeInTheDocument();
    await user.click(screen.getByRole('menuitem', { name: 'Удалить вместе с 12 записями' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Удалить категорию?' });
    expect(
      within(dialog).getByText(
        'Вместе с ней удалятся 12 записей. Отменить можно только в первые секунды после удаления.',
      ),
    ).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Удалить' }));
    await screen.findByText('Категория удалена');
    expect(await store.countCategoryExpenses('c-wash')).toBe(0);
  });

  it('hides a category with records, keeping them', async () => {
    await store.saveExpense(makeExpense({ id: 'e1', categoryId: 'c-wash' }));
    const { user, onClose } = renderEditor(washing);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Удалить категорию' })).toBeEnabled());
    await user.click(screen.getByRole('button', { name: 'Удалить категорию' }));
    await user.click(screen.getByRole('menuitem', { name: 'Скрыть (история сохранится)' }));
    expect(await screen.findByText('Категория скрыта — история сохранена')).toBeInTheDocument();
    expect(onClose).toHaveBeenCalled();
    expect((await stored('c-wash'))?.isArchived).toBe(1);
    expect(await store.countCategoryExpenses('c-wash')).toBe(1);
  });
});
