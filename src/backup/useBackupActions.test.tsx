import { act, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShareOutcome } from '../shell';
import { ToastHost } from '../shell/controls';
import { getSettings, seedIfNeeded, wipeAll } from '../store';
import { useBackupActions } from './useBackupActions';

const { shareTextFile } = vi.hoisted(() => ({
  shareTextFile: vi.fn<(text: string, name: string, type: string) => Promise<ShareOutcome>>(),
}));
vi.mock('../shell', async (original) => ({ ...(await original<typeof import('../shell')>()), shareTextFile }));

beforeEach(async () => {
  await wipeAll();
  await seedIfNeeded();
  shareTextFile.mockReset();
  shareTextFile.mockResolvedValue('shared');
});

const wrapper = ({ children }: { children: ReactNode }) => <ToastHost>{children}</ToastHost>;

describe('useBackupActions', () => {
  it.each([
    { kind: 'json' as const, noted: true },
    { kind: 'csv' as const, noted: false },
  ])('an exported $kind file counts as the last copy: $noted', async ({ kind, noted }) => {
    const { result } = renderHook(() => useBackupActions(), { wrapper });
    const before = Date.now();
    act(() => result.current.exportFile(kind));
    expect(await screen.findByText('Файл готов')).toBeInTheDocument();
    const { lastBackupAt } = await getSettings();
    if (noted) expect(lastBackupAt).toBeGreaterThanOrEqual(before);
    else expect(lastBackupAt).toBeUndefined();
  });

  it('notes no copy when the share sheet fails, says so, and is free again', async () => {
    shareTextFile.mockRejectedValueOnce(new Error('Activity not found'));
    const { result } = renderHook(() => useBackupActions(), { wrapper });
    act(() => result.current.exportFile('json'));
    expect(result.current.busy).toBe(true);
    expect(await screen.findByText('Ошибка экспорта')).toBeInTheDocument();
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect((await getSettings()).lastBackupAt).toBeUndefined();
  });

  it('takes a share sheet closed without a choice quietly: no toast, no copy noted, free again', async () => {
    shareTextFile.mockResolvedValueOnce('cancelled');
    const { result } = renderHook(() => useBackupActions(), { wrapper });
    act(() => result.current.exportFile('json'));
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(screen.queryByText('Файл готов')).toBeNull();
    expect((await getSettings()).lastBackupAt).toBeUndefined();
  });

  it('starts no second export while one runs', async () => {
    let finish: () => void = () => undefined;
    shareTextFile.mockImplementationOnce(
      () => new Promise<ShareOutcome>((resolve) => (finish = () => resolve('shared'))),
    );
    const { result } = renderHook(() => useBackupActions(), { wrapper });
    act(() => result.current.exportFile('json'));
    await waitFor(() => expect(shareTextFile).toHaveBeenCalledTimes(1));
    act(() => result.current.exportFile('csv'));
    act(() => finish());
    expect(await screen.findByText('Файл готов')).toBeInTheDocument();
    expect(shareTextFile).toHaveBeenCalledTimes(1);
  });
});
