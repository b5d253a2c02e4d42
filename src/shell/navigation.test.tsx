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
    expect(window.history.length).toBe(length);
  });
});
