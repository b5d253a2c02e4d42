/*
 * Checks that the guarded child is rendered only when no PIN is stored or after the right one is
 * typed. The PIN is written through the normal PIN store, while the component reads the settings
 * by its own route, so the tests also show that the two agree.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakePhoneShell, loadFakePhoneShell } from '../shell';
import { wipeAll } from '../store';
import { setPin } from './pinStore';
import { StoredDataLock } from './StoredDataLock';

let fake: FakePhoneShell;

beforeEach(async () => {
  fake = (await loadFakePhoneShell()).installFakePhoneShell();
  await wipeAll();
});

afterEach(() => {
  fake.uninstall();
});

function renderLock() {
  render(
    <StoredDataLock>
      <button type="button">Выгрузить дамп (JSON)</button>
    </StoredDataLock>,
  );
}

/**
 * Returns null instead of throwing when the button is absent, which lets the tests assert that it
 * is hidden.
 */
const dumpButton = () => screen.queryByRole('button', { name: 'Выгрузить дамп (JSON)' });

async function enter(pin: string) {
  const user = userEvent.setup();
  for (const digit of pin) await user.click(screen.getByRole('button', { name: digit }));
}

describe('StoredDataLock', () => {
  it('shows what it guards at once when no PIN is stored', async () => {
    renderLock();
    expect(await screen.findByRole('button', { name: 'Выгрузить дамп (JSON)' })).toBeTruthy();
  });

  it('with a stored PIN shows only the keypad, counts a wrong PIN and opens on the right one', async () => {
    // Must come before rendering, because the settings are read once, on mounting.
    await setPin('2580');
    renderLock();
    await screen.findByText('Введите код');
    expect(dumpButton()).toBeNull();
    // The store is not open here, so nothing could be erased.
    expect(screen.queryByRole('button', { name: 'Забыли код?' })).toBeNull();

    await enter('1111');
    // Five attempts less this one failure leave 4; the count started from zero because setPin
    // cleared it.
    await screen.findByText('Неверный код. Осталось попыток: 4');
    expect(dumpButton()).toBeNull();
    // The wrong entry clears once its shake is over.
    await screen.findByLabelText('Введено цифр: 0 из 4', undefined, { timeout: 2000 });

    await enter('2580');
    expect(await screen.findByRole('button', { name: 'Выгрузить дамп (JSON)' })).toBeTruthy();
  });
});
