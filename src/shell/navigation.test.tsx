/*
 * Drives the object returned by `useNavigation` against the test environment's `window.history`
 * and checks the path shown and the number of entries. Each case first rewrites the current entry
 * with a null state and stamps it, which makes it the opening entry, the limit for going back.
 * Pushes and replaces are checked at once, while a step back is awaited because the history moves
 * asynchronously.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { stampHistoryEntry, useNavigation } from './navigation';

describe('backOr', () => {
  it('goes back to an entry pushed in this run', async () => {
    window.history.replaceState(null, '', '/');
    stampHistoryEntry();
    const { result } = renderHook(() => useNavigation());
    result.current.push('/garage/');
    result.current.push('/prices/');
    result.current.backOr('/');
    await waitFor(() => expect(window.location.pathname).toBe('/garage/'));
  });

  it('takes the fallback in place of the entry the app was opened at', () => {
    window.history.replaceState(null, '', '/prices/?kind=fuel');
    stampHistoryEntry();
    const length = window.history.length;
    const { result } = renderHook(() => useNavigation());
    result.current.backOr('/');
    expect(window.location.pathname + window.location.search).toBe('/');
    // An unchanged length tells a replaced entry from a pushed one, which the path alone cannot
    // do.
    expect(window.history.length).toBe(length);
  });
});

describe('returnTo', () => {
  const start = (path: string) => {
    window.history.replaceState(null, '', path);
    stampHistoryEntry();
    return renderHook(() => useNavigation()).result;
  };

  // Both modes run the same steps because `otherwise` must not matter once the previous path
  // matches.
  it.each(['push', 'replace'] as const)(
    'goes back when the previous entry is that route (%s otherwise), so it is never shown twice',
    async (otherwise) => {
      const navigation = start('/');
      navigation.current.push('/garage/');
      navigation.current.push('/vehicle/?id=a');
      const length = window.history.length;
      navigation.current.returnTo('/garage/', otherwise);
      await waitFor(() => expect(window.location.pathname).toBe('/garage/'));
      expect(window.history.length).toBe(length);
      // The garage's own entry is the one shown: the next back leaves for the home screen.
      navigation.current.backOr('/');
      await waitFor(() => expect(window.location.pathname).toBe('/'));
    },
  );

  it('pushes the route over another previous entry, and over the entry the app was opened at', () => {
    const navigation = start('/vehicle/?id=a');
    const length = window.history.length;
    navigation.current.returnTo('/garage/', 'push');
    expect(window.location.pathname).toBe('/garage/');
    expect(window.history.length).toBe(length + 1);
  });

  it('puts the route in place of the current entry over another previous one', async () => {
    const navigation = start('/');
    navigation.current.push('/vehicle/?id=a');
    const length = window.history.length;
    navigation.current.returnTo('/garage/', 'replace');
    expect(window.location.pathname + window.location.search).toBe('/garage/');
    expect(window.history.length).toBe(length);
    // The fallback differs from the expected path on purpose. The replaced entry kept its state,
    // so its id still differs from the opening one and `backOr` steps back to `/`; had the id been
    // lost, `/garage/` would be shown.
    navigation.current.backOr('/garage/');
    await waitFor(() => expect(window.location.pathname).toBe('/'));
  });
});
