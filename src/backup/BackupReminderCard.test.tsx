import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeExpense, makeVehicle } from '../../testdata/records';
import { ToastHost } from '../shell/controls';
import { getSettings, replaceDataTables, seedIfNeeded, wipeAll } from '../store';
import { BackupReminderCard } from './BackupReminderCard';
import { nudgePauseMs } from './backupStatus';

const { shareTextFile } = vi.hoisted(() => ({
  shareTextFile: vi.fn<(text: string, name: string, type: string) => Promise<void>>(),
}));
vi.mock('../shell', async (original) => ({ ...(await original<typeof import('../shell')>()), shareTextFile }));

beforeEach(async () => {
  await wipeAll();
  await seedIfNeeded();
  shareTextFile.mockReset();
  shareTextFile.mockResolvedValue();
  await replaceDataTables({
    vehicles: [makeVehicle({ id: 'v' })],
    categories: [],
    expenses: Array.from({ length: 24 }, (_, i) => makeExpense({ id: `e${i}`, vehicleId: 'v' })),
    mileage: [],
    reminders: [],
  });
});

function renderCard(opening?: number | null) {
  render(
    <ToastHost>
      <BackupReminderCard opening={opening} />
    </ToastHost>,
  );
  return userEvent.setup();
}

const card = () => screen.findByRole('region', { name: 'Сделайте резервную копию' });

describe('BackupReminderCard', () => {
  it('asks for a copy after 25 unsaved changes; "Выгрузить" exports the dump and the card goes', async () => {
    const user = renderCard();
    expect(await screen.findByText('С последней копии добавлено 25 записей')).toBeInTheDocument();
    await user.click(await screen.findByRole('button', { name: 'Выгрузить' }));
    expect(await screen.findByText('Файл готов')).toBeInTheDocument();
    expect(shareTextFile.mock.calls[0]?.[2]).toBe('application/json');
    await waitFor(() => expect(screen.queryByText('Сделайте резервную копию')).not.toBeInTheDocument());
  });

  it.each([
    { opening: 7, first: 'С последней копии добавлено 7 записей' },
    { opening: null, first: null },
  ])(
    "draws the saved first screen's count ($opening) until the tables arrive, then the live one",
    async ({ opening, first }) => {
      renderCard(opening);
      if (first) expect(screen.getByText(first)).toBeInTheDocument();
      else expect(screen.queryByText('Сделайте резервную копию')).not.toBeInTheDocument();
      expect(await screen.findByText('С последней копии добавлено 25 записей')).toBeInTheDocument();
    },
  );

  it('"Позже" hides it for fourteen days', async () => {
    const user = renderCard();
    await card();
    const before = Date.now();
    await user.click(screen.getByRole('button', { name: 'Позже' }));
    await waitFor(() => expect(screen.queryByText('Сделайте резервную копию')).not.toBeInTheDocument());
    const { backupNudgeHiddenUntil } = await getSettings();
    expect(backupNudgeHiddenUntil).toBeGreaterThanOrEqual(before + nudgePauseMs);
    expect(backupNudgeHiddenUntil).toBeLessThanOrEqual(Date.now() + nudgePauseMs);
    expect(shareTextFile).not.toHaveBeenCalled();
  });
});
