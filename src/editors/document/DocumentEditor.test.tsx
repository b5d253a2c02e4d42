import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDocument, makeVehicle } from '../../../testdata/records';
import { ToastHost } from '../../shell/controls';
import { readDataTables, replaceDataTables, type VehicleDocument } from '../../store';
import { DocumentEditor } from './DocumentEditor';

vi.mock('../../notify', async (original) => ({
  ...(await original<typeof import('../../notify')>()),
  askNotificationPermissionOnce: vi.fn(async () => undefined),
}));

const empty = { categories: [], expenses: [], mileage: [], reminders: [] };

beforeEach(async () => {
  await replaceDataTables({ ...empty, vehicles: [makeVehicle({ id: 'polo' })] });
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 15, 12, 0) });
});

afterEach(() => {
  vi.useRealTimers();
});

function renderEditor(document: VehicleDocument | 'new') {
  const onClose = vi.fn();
  render(
    <ToastHost>
      <DocumentEditor document={document} vehicleId="polo" onClose={onClose} />
    </ToastHost>,
  );
  return { onClose, user: userEvent.setup(), sheet: screen.getByRole('dialog') };
}

describe('the document sheet', () => {
  it('refuses a document without a title in Russian, keeping the sheet open and storing nothing', async () => {
    const { user, sheet, onClose } = renderEditor('new');
    await user.click(within(sheet).getByRole('button', { name: 'Сохранить' }));
    await screen.findByText('Введите название документа');
    expect(onClose).not.toHaveBeenCalled();
    expect((await readDataTables()).documents).toEqual([]);
  });

  it('saves a chip’s title with its last day, and no reminder once the toggle is off', async () => {
    const { user, sheet, onClose } = renderEditor('new');
    await user.click(within(sheet).getByRole('button', { name: 'КАСКО' }));
    expect(within(sheet).getByLabelText('Название')).toHaveValue('КАСКО');
    expect(within(sheet).queryByRole('switch', { name: 'Напомнить за 2 недели' })).toBeNull();
    await user.click(within(sheet).getByRole('button', { name: /^Действует до/ }));
    await user.click(screen.getByRole('button', { name: '25 марта 2026' }));
    const toggle = within(sheet).getByRole('switch', { name: 'Напомнить за 2 недели' });
    expect(toggle).toBeChecked();
    await user.click(toggle);
    await user.click(within(sheet).getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    await screen.findByText('Документ добавлен');
    const { documents, reminders } = await readDataTables();
    expect(documents).toEqual([
      expect.objectContaining({ title: 'КАСКО', validUntil: '2026-03-25', vehicleId: 'polo' }),
    ]);
    expect(reminders).toEqual([]);
  });

  it('deletes a stored document after the confirmation', async () => {
    const stored = makeDocument({ id: 'd1', vehicleId: 'polo', title: 'СТС', validUntil: null });
    await replaceDataTables({ ...empty, vehicles: [makeVehicle({ id: 'polo' })], documents: [stored] });
    const { user, sheet, onClose } = renderEditor(stored);
    expect(within(sheet).getByRole('heading', { name: 'СТС' })).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Удалить документ' }));
    const question = screen.getByRole('alertdialog', { name: 'Удалить документ?' });
    await user.click(within(question).getByRole('button', { name: 'Удалить' }));
    await screen.findByText('Документ удалён');
    expect(onClose).toHaveBeenCalled();
    expect((await readDataTables()).documents).toEqual([]);
  });
});
