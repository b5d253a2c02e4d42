import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const seedIfNeeded = vi.fn<() => Promise<void>>();
vi.mock('../store', async (original) => ({ ...(await original<typeof import('../store')>()), seedIfNeeded }));
// Reloading the real keyboard lift would register the phone's plugins again on every fresh copy.
const initKeyboardListeners = vi.fn();
vi.mock('./core', () => ({ initKeyboardListeners }));

// The task seeds once per run, so each case loads a fresh copy of the shell.
async function mountTask() {
  vi.resetModules();
  const { StartupTask } = await import('./StartupTask');
  const { ToastHost } = await import('./controls');
  return render(
    <ToastHost>
      <StartupTask />
    </ToastHost>,
  );
}

describe('StartupTask', () => {
  beforeEach(() => {
    seedIfNeeded.mockReset();
    initKeyboardListeners.mockReset();
  });

  it.each([
    {
      failure: new Error('UnknownError: the backing store failed'),
      shown: 'Не удалось подготовить первый запуск',
    },
    { failure: new Error('Хранилище недоступно'), shown: 'Хранилище недоступно' },
    {
      failure: new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      shown: 'Недостаточно места на устройстве — освободите место и повторите',
    },
  ])('tells the user why the first-run seeding failed: $shown', async ({ failure, shown }) => {
    seedIfNeeded.mockRejectedValue(failure);
    await mountTask();
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(shown));
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeEnabled();
  });

  it('keeps the notice through a retry that fails again, and takes it away after one that seeds', async () => {
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    let settle: () => void = () => undefined;
    seedIfNeeded
      .mockRejectedValueOnce(full)
      .mockRejectedValueOnce(full)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (settle = resolve)));
    await mountTask();
    const retry = await screen.findByRole('button', { name: 'Повторить' });
    await userEvent.click(retry);
    await waitFor(() => expect(seedIfNeeded).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(retry).toBeEnabled());
    expect(screen.getByRole('alert')).toHaveTextContent('Недостаточно места на устройстве');

    await userEvent.click(retry);
    // While the retry runs the notice stays, so the empty screens underneath never show through.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(retry).toBeDisabled();
    settle();
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
    expect(seedIfNeeded).toHaveBeenCalledTimes(3);
  });

  it('seeds once per run, starts the keyboard listeners on each mount and shows nothing when seeding succeeds', async () => {
    seedIfNeeded.mockResolvedValue(undefined);
    const first = await mountTask();
    first.rerender(<div />);
    const { StartupTask } = await import('./StartupTask');
    const { ToastHost } = await import('./controls');
    first.rerender(
      <ToastHost>
        <StartupTask />
      </ToastHost>,
    );
    await Promise.resolve();
    expect(seedIfNeeded).toHaveBeenCalledTimes(1);
    expect(initKeyboardListeners).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});
