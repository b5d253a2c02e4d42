/*
 * Runs the PIN and fingerprint functions against the store and a fake phone shell. PIN hash and
 * salt go to the settings, while failed entries go to a separate key-value record, so the tests
 * look at both sides: through the public functions, and through the raw record the fake holds.
 * Every test begins with a wiped store and a newly installed fake. Times are passed in rather than
 * read from the clock, which makes the lockout seconds exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeVehicle } from '../../testdata/records';
import { type FakePhoneShell, loadFakePhoneShell } from '../shell';
import { getSettings, readDataTables, saveVehicle, updateSettings, wipeAll } from '../store';
import { authenticateBiometric, biometricAvailable } from './biometricUnlock';
import { pinIsSet } from './lockCheck';
import { attemptsLeft, disablePin, eraseAllData, hasPin, lockoutSecondsLeft, setPin, verifyPin } from './pinStore';
import { biometricPromptActive } from './platformLock';

const now = Date.UTC(2026, 2, 1, 12, 0, 0);
let fake: FakePhoneShell;

// Wiping the store leaves the failure count alone, since that lives in the shell's key-value
// storage.
beforeEach(async () => {
  fake = (await loadFakePhoneShell()).installFakePhoneShell();
  await wipeAll();
});

afterEach(() => {
  fake.uninstall();
});

const stored = () => fake.keyValues.get('pin-lock');

describe('setting and removing a PIN', () => {
  it('stores only a salted hash, with a fresh salt each time', async () => {
    await setPin('1234');
    const first = await getSettings();
    await setPin('1234');
    const second = await getSettings();
    // The 16 salt bytes make 32 hex characters and the 256 hash bits make 64. The same PIN hashes
    // differently the second time because the salt is part of the derivation.
    expect(first.pinSalt).toMatch(/^[0-9a-f]{32}$/);
    expect(first.pinHash).toMatch(/^[0-9a-f]{64}$/);
    expect(second.pinSalt).not.toBe(first.pinSalt);
    expect(second.pinHash).not.toBe(first.pinHash);
    // Hex may hold the digits 1234 by chance; what matters is that no field is the PIN itself.
    expect(Object.values(second)).not.toContain('1234');
    expect(await hasPin()).toBe(true);
  });

  it('removing it switches fingerprint and the privacy screen off and clears the count', async () => {
    await setPin('1234');
    await updateSettings({ biometricEnabled: true });
    // A wrong entry first, so that the zeros expected below come from the reset and not from a
    // count that never rose.
    await verifyPin('0000', now);
    await disablePin();
    const settings = await getSettings();
    expect(settings).toMatchObject({ pinHash: null, pinSalt: null, biometricEnabled: false });
    expect(await hasPin()).toBe(false);
    // Matched loosely because the record also carries the number of its write.
    expect(JSON.parse(stored() ?? '')).toMatchObject({ failed: 0, lockUntil: 0 });
    expect(fake.callsTo('privacyScreen', 'setEnabled').at(-1)?.args).toEqual([false]);
  });

  it.each([
    { pinHash: 'ab'.repeat(32), pinSalt: '', set: false },
    { pinHash: '', pinSalt: 'cd'.repeat(16), set: false },
    { pinHash: null, pinSalt: 'cd'.repeat(16), set: false },
    { pinHash: 'ab'.repeat(32), pinSalt: 'cd'.repeat(16), set: true },
  ])('a PIN counts as set only with both hash and salt ($pinHash, $pinSalt)', ({ pinHash, pinSalt, set }) => {
    expect(pinIsSet({ pinHash, pinSalt })).toBe(set);
  });
});

describe('verifyPin', () => {
  beforeEach(async () => {
    await setPin('2580');
  });

  it('counts wrong entries and locks from the fifth; a right one after the lockout resets', async () => {
    // Below the fifth failure `lockUntil` stays 0, so four wrong entries leave 5 - 4 = 1 attempt
    // and no lockout.
    for (let i = 0; i < 4; i++) expect(await verifyPin('1111', now)).toBe(false);
    expect(await attemptsLeft()).toBe(1);
    expect(await lockoutSecondsLeft(now)).toBe(0);
    // The fifth failure locks for 30 000 ms * 2 ** 0, which is 30 seconds from `now`.
    expect(await verifyPin('1111', now)).toBe(false);
    expect(await attemptsLeft()).toBe(0);
    expect(await lockoutSecondsLeft(now)).toBe(30);
    expect(await verifyPin('2580', now + 31_000)).toBe(true);
    expect(JSON.parse(stored() ?? '')).toMatchObject({ failed: 0, lockUntil: 0 });
    expect(await attemptsLeft()).toBe(5);
  });

  it('answers yes without counting when no PIN is set', async () => {
    await disablePin();
    // Put in place after `disablePin`, which would have reset it. Having no write number, it reads
    // as write 0, and a copy with a higher number would win over it.
    fake.keyValues.set('pin-lock', JSON.stringify({ failed: 2, lockUntil: 0 }));
    expect(await verifyPin('9999', now)).toBe(true);
    expect(await attemptsLeft()).toBe(3);
  });

  it('survives erasing the store; a new PIN then clears the count', async () => {
    await verifyPin('1111', now);
    await wipeAll();
    expect(await attemptsLeft()).toBe(4);
    await setPin('1111');
    expect(await attemptsLeft()).toBe(5);
  });

  it.each([
    { name: 'the clock set back a day', lockUntil: now + 86_400_000 },
    { name: 'a damaged record', lockUntil: 8.64e15 },
  ])('a lockout ending further off than the longest one ($name) lasts the longest one', async ({ lockUntil }) => {
    fake.keyValues.set('pin-lock', JSON.stringify({ failed: 10, lockUntil }));
    // The first read also writes the shortened lockout back, fixing its end at `now` + 960 s.
    // Without that write the next read would cut the distant end afresh from its own time and give
    // 960 again instead of 959, and the lockout would not run down.
    expect(await lockoutSecondsLeft(now)).toBe(960);
    expect(await lockoutSecondsLeft(now + 1_000)).toBe(959);
    expect(await lockoutSecondsLeft(now + 960_000)).toBe(0);
    expect(await verifyPin('2580', now + 960_000)).toBe(true);
  });

  it('reads an unreadable record as no failures and still counts when the write fails', async () => {
    fake.keyValues.set('pin-lock', '{broken');
    expect(await attemptsLeft()).toBe(5);
    fake.fail('keyValue.set');
    // A rejected write is swallowed, so the wrong PIN is still answered with false. The unreadable
    // record stays in place and goes on reading as no failures.
    expect(await verifyPin('1111', now)).toBe(false);
    expect(await attemptsLeft()).toBe(5);
  });
});

describe('fingerprint', () => {
  it('a recognised finger clears the failure count', async () => {
    await setPin('2580');
    await verifyPin('1111', now);
    // The reset is awaited before "ok" is returned, so the count can be read straight away.
    expect(await authenticateBiometric()).toBe('ok');
    expect(await attemptsLeft()).toBe(5);
    const [call] = fake.callsTo('biometric', 'authenticate');
    expect(call?.args[0]).toEqual({
      reason: 'Разблокируйте приложение',
      cancelTitle: 'Ввести код',
      allowDeviceCredential: false,
      title: 'Верстолог',
      subtitle: 'Подтвердите личность',
      confirmationRequired: false,
    });
  });

  it('a second prompt while one is shown fails at once and shows nothing', async () => {
    // Deliberately not awaited: the call runs synchronously as far as the shell's prompt, so the
    // flag is already up on the next line. The second call returns before its `try`, so its exit
    // does not lower the flag the first one still needs.
    const first = authenticateBiometric();
    expect(biometricPromptActive()).toBe(true);
    expect(await authenticateBiometric()).toBe('failed');
    expect(await first).toBe('ok');
    expect(biometricPromptActive()).toBe(false);
    expect(fake.callsTo('biometric', 'authenticate')).toHaveLength(1);
  });

  it.each(['cancel', 'lockout', 'unavailable', 'failed'] as const)('passes the outcome %s on', async (outcome) => {
    fake.biometricOutcome = outcome;
    expect(await authenticateBiometric()).toBe(outcome);
    expect(biometricPromptActive()).toBe(false);
  });

  it('a failing service is "failed" or unavailable, never an error', async () => {
    fake.fail('biometric.authenticate');
    fake.fail('biometric.isAvailable');
    expect(await authenticateBiometric()).toBe('failed');
    expect(await biometricAvailable()).toBe(false);
  });

  it('is unavailable outside the phone shell', async () => {
    // `afterEach` uninstalls once more, so `uninstall` has to bear a second call.
    fake.uninstall();
    expect(await biometricAvailable()).toBe(false);
    expect(await authenticateBiometric()).toBe('unavailable');
  });
});

describe('erasing everything', () => {
  const recordsAndPin = async () => {
    await setPin('1234');
    await verifyPin('0000', now);
    await saveVehicle(makeVehicle({ id: undefined, name: 'Ласточка' }));
  };

  it('removes the records, the settings with the PIN and the failure count', async () => {
    await recordsAndPin();
    await eraseAllData();
    expect(await readDataTables()).toEqual({
      vehicles: [],
      categories: [],
      expenses: [],
      mileage: [],
      reminders: [],
      tyreSets: [],
      tyreSwaps: [],
      documents: [],
    });
    expect(await hasPin()).toBe(false);
    expect(JSON.parse(stored() ?? '')).toMatchObject({ failed: 0, lockUntil: 0 });
    expect(fake.callsTo('privacyScreen', 'setEnabled').at(-1)?.args).toEqual([false]);
  });

  it('leaves everything, PIN and failure count included, as it was when a table fails midway', async () => {
    await recordsAndPin();
    const before = { tables: await readDataTables(), settings: await getSettings(), attempts: stored() };
    // Kept before the spy replaces it, so that the other tables are still really cleared and the
    // failure at `expenses` has something to roll back.
    const clear = IDBObjectStore.prototype.clear;
    vi.spyOn(IDBObjectStore.prototype, 'clear').mockImplementation(function (this: IDBObjectStore) {
      if (this.name === 'expenses') throw new DOMException('диск недоступен', 'UnknownError');
      return clear.call(this);
    });
    await expect(eraseAllData()).rejects.toThrow();
    vi.restoreAllMocks();
    expect(await readDataTables()).toEqual(before.tables);
    expect(await getSettings()).toEqual(before.settings);
    expect(await hasPin()).toBe(true);
    // The count is reset only after the wipe succeeds, so a rejected wipe leaves the raw text
    // identical, write number included.
    expect(stored()).toBe(before.attempts);
    expect(await attemptsLeft()).toBe(4);
  });
});
