/*
 * Drives the PIN sheet through its three flows as a user would, by clicking digit buttons and
 * waiting for the headings that mark the steps. The real PIN store runs underneath, on a wiped
 * data store and a fake phone shell, so the tests can check the callbacks, the saved settings, the
 * failure record and the privacy screen calls together. A PIN has to be stored before the sheet is
 * rendered for the flows that begin with the current code.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePhoneShell, loadFakePhoneShell } from '../shell';
import { ToastHost } from '../shell/controls';
import { getSettings, wipeAll } from '../store';
import { type PinFlow, PinSetupSheet } from './PinSetupSheet';
import { hasPin, setPin, verifyPin } from './pinStore';

let fake: FakePhoneShell;

beforeEach(async () => {
  fake = (await loadFakePhoneShell()).installFakePhoneShell();
  // Lock state lives in two places: wipeAll clears the settings with the hash and salt, but not
  // the failure count, which sits in the shell's key-value storage.
  await wipeAll();
});

afterEach(() => {
  fake.uninstall();
});

function renderSheet(flow: PinFlow) {
  const onDone = vi.fn();
  const onClose = vi.fn();
  render(
    <ToastHost>
      <PinSetupSheet flow={flow} onClose={onClose} onDone={onDone} />
    </ToastHost>,
  );
  return { user: userEvent.setup(), onDone, onClose };
}

async function typePin(user: ReturnType<typeof userEvent.setup>, pin: string) {
  // The fourth digit submits the entry by itself, so no confirming click follows. A string name
  // matches the whole label, and the button is looked up again for each digit because the sheet
  // re-renders between clicks.
  for (const digit of pin) await user.click(screen.getByRole('button', { name: digit }));
}

describe('PinSetupSheet', () => {
  it('sets a PIN typed twice, turns the privacy screen on and reports "set"', async () => {
    const { user, onDone, onClose } = renderSheet('set');
    expect(screen.getByRole('dialog', { name: 'PIN-код' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Придумайте код' })).toBeInTheDocument();
    expect(
      screen.getByText('Если забудете код, данные можно будет только стереть. Сделайте экспорт в JSON.'),
    ).toBeInTheDocument();
    await typePin(user, '4321');
    // The step changes only after the async handler has run; digits typed before this heading
    // appears would still belong to the first step.
    await screen.findByRole('heading', { name: 'Повторите код' });
    await typePin(user, '4321');
    await waitFor(() => expect(onDone).toHaveBeenCalledWith('set'));
    // Needs no wait of its own, since the sheet calls onClose right after onDone in the same turn.
    expect(onClose).toHaveBeenCalled();
    expect(await verifyPin('4321')).toBe(true);
    expect(fake.callsTo('privacyScreen', 'setEnabled').at(-1)?.args).toEqual([true]);
  });

  it('a mismatch starts again at the first step with its message in place of the warning', async () => {
    const { user, onDone } = renderSheet('set');
    await typePin(user, '4321');
    await screen.findByRole('heading', { name: 'Повторите код' });
    await typePin(user, '4322');
    expect(await screen.findByText('Коды не совпадают, начните заново')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Придумайте код' })).toBeInTheDocument();
    // The flow and step alone would bring the warning back here, but a non-empty message takes
    // precedence over it.
    expect(screen.queryByText(/Если забудете код/)).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
    expect(await hasPin()).toBe(false);
  });

  it('changing asks for the current code first and then stores the new one', async () => {
    // Without a stored PIN verifyPin accepts any code, and the first step would prove nothing.
    await setPin('1111');
    const { user, onDone } = renderSheet('change');
    expect(screen.getByRole('heading', { name: 'Текущий код' })).toBeInTheDocument();
    await typePin(user, '1111');
    await screen.findByRole('heading', { name: 'Новый код' });
    await typePin(user, '2222');
    await screen.findByRole('heading', { name: 'Повторите код' });
    await typePin(user, '2222');
    await waitFor(() => expect(onDone).toHaveBeenCalledWith('change'));
    expect(await verifyPin('2222')).toBe(true);
  });

  it('removing needs the current code; a wrong one says so and counts as a failure', async () => {
    await setPin('1111');
    const { user, onDone } = renderSheet('disable');
    expect(screen.getByRole('dialog', { name: 'Отключить код' })).toBeInTheDocument();
    await typePin(user, '9999');
    expect(await screen.findByText('Неверный текущий код')).toBeInTheDocument();
    expect(JSON.parse(fake.keyValues.get('pin-lock') ?? '')).toMatchObject({ failed: 1 });
    // The step stays "current" after a wrong code, so no change of resetKey empties the row; the
    // test waits for the wrong digits to clear before typing again.
    await screen.findByRole('img', { name: 'Введено цифр: 0 из 4' });
    await typePin(user, '1111');
    await waitFor(() => expect(onDone).toHaveBeenCalledWith('disable'));
    expect((await getSettings()).pinHash).toBeNull();
  });
});
