import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeCategory } from '../../testdata/records';
import * as shell from '../shell';
import { type FakePhoneShell, handleBackPress, loadFakePhoneShell } from '../shell';
import { ToastHost } from '../shell/controls';
import { getSettings, saveCategory, updateSettings, wipeAll } from '../store';
import { authenticateBiometric } from './biometricUnlock';
import { LockGate } from './LockGate';
import { setPin } from './pinStore';

vi.mock('../shell', async (original) => {
  const actual = await original<typeof import('../shell')>();
  return { ...actual, restartApp: vi.fn() };
});

let fake: FakePhoneShell;
let clock = Date.UTC(2026, 2, 1, 12, 0, 0);

beforeEach(async () => {
  fake = (await loadFakePhoneShell()).installFakePhoneShell();
  clock = Date.UTC(2026, 2, 1, 12, 0, 0);
  vi.spyOn(Date, 'now').mockImplementation(() => clock);
  await wipeAll();
  await setPin('2580');
  await updateSettings({ lockTimeoutMin: 1 });
});

afterEach(() => {
  vi.useRealTimers();
  fake.uninstall();
});

function renderGate() {
  render(
    <ToastHost>
      <LockGate>
        <button type="button">Секретная кнопка</button>
      </LockGate>
    </ToastHost>,
  );
  return userEvent.setup();
}

const content = () => screen.getByRole('button', { name: 'Секретная кнопка' });
const lockShown = () => screen.queryByRole('heading', { name: 'Введите код' }) !== null;

async function typePin(user: ReturnType<typeof userEvent.setup>, pin: string) {
  for (const digit of pin) await user.click(screen.getByRole('button', { name: digit }));
}

/** Content that calls `onDrawn` once the commit that first draws it is done (the moment of the first paint). */
function WhenDrawn({ onDrawn }: { onDrawn: (content: HTMLElement | null) => void }) {
  const ref = useRef<HTMLParagraphElement>(null);
  useEffect(() => {
    onDrawn(ref.current);
  }, [onDrawn]);
  return <p ref={ref}>Секретный текст</p>;
}

/** Lets a lock check started by an app-state event run to its end. */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

async function unlockWithPin(user: ReturnType<typeof userEvent.setup>) {
  await screen.findByRole('heading', { name: 'Введите код' });
  await typePin(user, '2580');
  await waitFor(() => expect(lockShown()).toBe(false));
}

describe('LockGate', () => {
  it('starts locked with the content inert, and unlocks with the right PIN', async () => {
    const user = renderGate();
    await screen.findByRole('heading', { name: 'Введите код' });
    expect(content().closest('[inert]')).not.toBeNull();
    expect(fake.callsTo('privacyScreen', 'setEnabled').at(-1)?.args).toEqual([true]);
    await typePin(user, '2580');
    await waitFor(() => expect(lockShown()).toBe(false));
    expect(content().closest('[inert]')).toBeNull();
  });

  it('covers the content and takes the back button from the first paint on', async () => {
    const seen: { covered: boolean; backTaken: boolean }[] = [];
    const onDrawn = (content: HTMLElement | null) =>
      seen.push({ covered: content?.closest('[inert]') !== null, backTaken: handleBackPress() });
    render(
      <LockGate>
        <WhenDrawn onDrawn={onDrawn} />
      </LockGate>,
    );
    await screen.findByRole('heading', { name: 'Введите код' });
    // The content's effect may run just after the lock screen is found, when both are drawn in one commit.
    await waitFor(() => expect(seen).toEqual([{ covered: true, backTaken: true }]));
  });

  it('says how many attempts are left after a wrong PIN', async () => {
    const user = renderGate();
    await screen.findByRole('heading', { name: 'Введите код' });
    await typePin(user, '1111');
    expect(await screen.findByText('Неверный код. Осталось попыток: 4')).toBeInTheDocument();
    expect(lockShown()).toBe(true);
  });

  // A message drawn before its count is stored would let a kill right after it hand the attempt back.
  it.each([
    { failedBefore: 0, message: 'Неверный код. Осталось попыток: 4', stored: { failed: 1, lockUntil: 0 } },
    {
      failedBefore: 4,
      message: 'Слишком много попыток. Подождите 30 с',
      stored: { failed: 5, lockUntil: Date.UTC(2026, 2, 1, 12, 0, 30) },
    },
  ])(
    'shows $message only once a slow preference store has taken the failure',
    async ({ failedBefore, message, stored }) => {
      fake.keyValues.set('pin-lock', JSON.stringify({ failed: failedBefore, lockUntil: 0 }));
      const user = renderGate();
      await screen.findByRole('heading', { name: 'Введите код' });
      const writesBefore = fake.callsTo('keyValue', 'set').length;
      const release = fake.hold('keyValue.set');
      await typePin(user, '1111');
      await waitFor(() => expect(fake.callsTo('keyValue', 'set')).toHaveLength(writesBefore + 1));
      await settle();
      expect(screen.queryByText(/Неверный код|Слишком много попыток/)).toBeNull();
      expect(JSON.parse(fake.keyValues.get('pin-lock') ?? '')).toEqual({ failed: failedBefore, lockUntil: 0 });
      release();
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(JSON.parse(fake.keyValues.get('pin-lock') ?? '')).toMatchObject(stored);
    },
  );

  it('opens straight away without a PIN', async () => {
    await updateSettings({ pinHash: null, pinSalt: null });
    renderGate();
    await screen.findByRole('button', { name: 'Секретная кнопка' });
    expect(lockShown()).toBe(false);
    expect(fake.callsTo('privacyScreen', 'setEnabled').at(-1)?.args).toEqual([false]);
  });

  it.each([
    { awayMs: 59_000, locks: false },
    { awayMs: 60_000, locks: true },
  ])('after $awayMs ms in the background with a 1 minute timeout: locked $locks', async ({ awayMs, locks }) => {
    const user = renderGate();
    await unlockWithPin(user);
    clock += 10_000;
    act(() => fake.setAppActive(false));
    clock += awayMs;
    act(() => fake.setAppActive(true));
    if (locks) await screen.findByRole('heading', { name: 'Введите код' });
    else await waitFor(() => expect(fake.callsTo('app', 'onAppStateChange')).toHaveLength(1));
    await act(async () => {
      await Promise.resolve();
    });
    expect(lockShown()).toBe(locks);
  });

  it('never counts the fingerprint prompt as time away', async () => {
    const user = renderGate();
    await unlockWithPin(user);
    clock += 10_000;
    const prompt = authenticateBiometric();
    act(() => fake.setAppActive(false));
    clock += 600_000;
    act(() => fake.setAppActive(true));
    await prompt;
    await act(async () => {
      await Promise.resolve();
    });
    expect(lockShown()).toBe(false);
  });

  // The first frame after a return is drawn before any check can run: the content must be covered already.
  it.each([
    { pin: true, covered: true },
    { pin: false, covered: false },
  ])('going to the background with a PIN $pin covers the content at once: $covered', async ({ pin, covered }) => {
    if (!pin) await updateSettings({ pinHash: null, pinSalt: null });
    const user = renderGate();
    if (pin) await unlockWithPin(user);
    await screen.findByRole('button', { name: 'Секретная кнопка' });
    clock += 10_000;
    act(() => fake.setAppActive(false));
    expect(content().closest('[inert]') !== null).toBe(covered);
    expect(lockShown()).toBe(false);
    clock += 5_000;
    act(() => fake.setAppActive(true));
    await waitFor(() => expect(content().closest('[inert]')).toBeNull());
    expect(lockShown()).toBe(false);
  });

  it('a return after the timeout turns the cover into the lock screen, ready for a hardware keyboard', async () => {
    const user = renderGate();
    await unlockWithPin(user);
    clock += 10_000;
    act(() => fake.setAppActive(false));
    clock += 60_000;
    act(() => fake.setAppActive(true));
    const keypad = await screen.findByRole('group', { name: 'Введите код' });
    expect(keypad).toHaveFocus();
    expect(content().closest('[inert]')).not.toBeNull();
  });

  // The prompt's own trip to the background is not recorded, so the return that follows it finds no time away,
  // however long ago an earlier trip was, and whatever the timeout.
  it.each([
    { timeoutMin: 0, earlierTripMs: 0 },
    { timeoutMin: 1, earlierTripMs: 10_000 },
  ])(
    'a return right after a fingerprint prompt does not lock (timeout $timeoutMin min)',
    async ({ timeoutMin, earlierTripMs }) => {
      await updateSettings({ lockTimeoutMin: timeoutMin });
      const user = renderGate();
      await unlockWithPin(user);
      clock += 10_000;
      if (earlierTripMs > 0) {
        act(() => fake.setAppActive(false));
        clock += earlierTripMs;
        act(() => fake.setAppActive(true));
        await settle();
        expect(lockShown()).toBe(false);
      }
      clock += 120_000;
      const prompt = authenticateBiometric();
      act(() => fake.setAppActive(false));
      clock += 3_000;
      await act(async () => {
        await prompt;
      });
      act(() => fake.setAppActive(true));
      await settle();
      expect(lockShown()).toBe(false);
    },
  );

  it('unlocks by a recognised fingerprint offered by itself', async () => {
    await updateSettings({ biometricEnabled: true });
    renderGate();
    await screen.findByRole('heading', { name: 'Введите код' });
    await waitFor(() => expect(lockShown()).toBe(false), { timeout: 3000 });
    expect(fake.callsTo('biometric', 'authenticate')).toHaveLength(1);
  });

  it.each([
    { outcome: 'lockout', message: 'Биометрия временно заблокирована системой. Введите код' },
    { outcome: 'failed', message: 'Отпечаток не распознан. Попробуйте ещё раз или введите код' },
    { outcome: 'unavailable', message: 'Биометрия недоступна. Введите код' },
  ] as const)('shows the fingerprint outcome $outcome and keeps the PIN entry', async ({ outcome, message }) => {
    fake.biometricOutcome = outcome;
    await updateSettings({ biometricEnabled: true });
    const user = renderGate();
    await screen.findByRole('heading', { name: 'Введите код' });
    await user.click(screen.getByRole('button', { name: 'Биометрия' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '5' })).toBeEnabled();
  });

  it('takes the back button without leaving the lock screen', async () => {
    renderGate();
    await screen.findByRole('heading', { name: 'Введите код' });
    expect(handleBackPress()).toBe(true);
    expect(lockShown()).toBe(true);
  });

  it('counts down a running lockout with the keypad disabled', async () => {
    fake.keyValues.set('pin-lock', JSON.stringify({ failed: 5, lockUntil: clock + 12_500 }));
    // The countdown's ticks run on a fake clock; the database keeps its real timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    renderGate();
    expect(await screen.findByText('Слишком много попыток. Подождите 13 с')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '1' })).toBeDisabled();
    clock += 2_000;
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(await screen.findByText('Слишком много попыток. Подождите 11 с')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '1' })).toBeDisabled();
    clock += 10_500;
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await waitFor(() => expect(screen.getByRole('button', { name: '1' })).toBeEnabled());
  });

  it('"Забыли код?" erases everything after the confirmation and starts afresh', async () => {
    await saveCategory(makeCategory({ id: 'c1' }));
    const user = renderGate();
    await user.click(await screen.findByRole('button', { name: 'Забыли код?' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Сбросить приложение?' });
    // The dialog stands inside the lock layer, above the lock screen and outside what is inert.
    expect(dialog.closest('[inert]')).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Удалить всё' }));
    await waitFor(() => expect(shell.restartApp).toHaveBeenCalledWith('/'));
    expect(await getSettings()).toMatchObject({ pinHash: null, seededAt: 0 });
  });
});
