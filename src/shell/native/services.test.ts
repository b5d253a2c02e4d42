/*
 * Checks the tables that turn a platform's error codes and display states into the app's own
 * values, then which service the getters hand out at call time. The last block runs the same
 * getters first without a fake, where values land in localStorage, and then with one installed,
 * where they land in the fake. An installed fake is module-wide state, so it is taken out again in
 * a finally block.
 */
import { describe, expect, it } from 'vitest';
import { biometric, biometricOutcomeOf } from './biometric';
import { installFakePhoneShell } from './fake';
import { keyValue, keyValueStores } from './keyValue';
import { localNotifications, mapPermission } from './localNotifications';
import { isNativePlatform } from './runtime';

describe('biometricOutcomeOf', () => {
  it.each([
    { code: 'userCancel', outcome: 'cancel' },
    { code: 'userFallback', outcome: 'cancel' },
    { code: 'biometryLockout', outcome: 'lockout' },
    { code: 'biometryNotAvailable', outcome: 'unavailable' },
    { code: 'biometryNotEnrolled', outcome: 'unavailable' },
    { code: 'noDeviceCredential', outcome: 'unavailable' },
    { code: 'authenticationFailed', outcome: 'failed' },
    { code: undefined, outcome: 'failed' },
  ])('$code → $outcome', ({ code, outcome }) => {
    // The row without a code passes a plain Error, so an error that carries no code must still map
    // to an outcome, "failed".
    expect(biometricOutcomeOf(code === undefined ? new Error('x') : { code })).toBe(outcome);
  });
});

describe('mapPermission', () => {
  it.each([
    { display: 'granted', permission: 'granted' },
    { display: 'denied', permission: 'denied' },
    { display: 'prompt', permission: 'prompt' },
    { display: 'prompt-with-rationale', permission: 'prompt' },
    { display: 'limited', permission: 'prompt' },
  ])('$display → $permission', ({ display, permission }) => {
    expect(mapPermission(display)).toBe(permission);
  });
});

describe('choosing the service at call time', () => {
  it('uses the browser fallbacks outside the phone shell', async () => {
    expect(isNativePlatform()).toBe(false);
    expect(await localNotifications().checkPermission()).toBe('unavailable');
    expect(await biometric().authenticate({} as never)).toBe('unavailable');
    await keyValue().set('pin-lock', '{"failed":1}');
    expect(localStorage.getItem('pin-lock')).toBe('{"failed":1}');
    // Leaves localStorage without this key, which the next test needs when it expects null there
    // after writing through the fake.
    await keyValue().remove('pin-lock');
    expect(await keyValue().get('pin-lock')).toBeNull();
  });

  it('routes every call to an installed fake, which records it, until it is removed', async () => {
    const fake = installFakePhoneShell({ permission: 'prompt', requestAnswer: 'denied' });
    try {
      expect(isNativePlatform()).toBe(true);
      expect(await localNotifications().checkPermission()).toBe('prompt');
      expect(await localNotifications().requestPermission()).toBe('denied');
      await keyValue().set('pin-lock', 'x');
      expect(fake.keyValues.get('pin-lock')).toBe('x');
      expect(localStorage.getItem('pin-lock')).toBeNull();
      expect(keyValueStores()).toEqual([fake.services.keyValue]);
      const taps: unknown[] = [];
      const off = localNotifications().onTap((extra) => taps.push(extra));
      fake.tapNotification({ url: '/vehicle/?id=v1' });
      // Only the first tap may arrive: one after unsubscribing must not add a second entry to
      // `taps`.
      off();
      fake.tapNotification({ url: '/' });
      expect(taps).toEqual([{ url: '/vehicle/?id=v1' }]);
      // One onTap entry is expected: neither unsubscribing nor the simulated taps count as calls
      // to the service.
      expect(fake.callsTo('notifications').map((c) => c.method)).toEqual([
        'checkPermission',
        'requestPermission',
        'onTap',
      ]);
    } finally {
      fake.uninstall();
    }
    expect(isNativePlatform()).toBe(false);
  });
});
