/*
 * Sets a fake clock half a minute before a local midnight, advances it and reads what the hooks
 * return. Advancing goes through `act` so that the state change a timer causes is rendered before
 * the next assertion.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNow, useToday } from './today';

afterEach(() => {
  vi.useRealTimers();
});

describe('useToday', () => {
  it.each([
    ['a day', new Date(2026, 2, 14, 23, 59, 30), '2026-03-14', '2026-03-15'],
    ['the year', new Date(2026, 11, 31, 23, 59, 30), '2026-12-31', '2027-01-01'],
    ['a month of 28 days', new Date(2026, 1, 28, 23, 59, 30), '2026-02-28', '2026-03-01'],
  ])('turns over at the local midnight ending %s, and again a day later', (_, start, before, after) => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
    const { result } = renderHook(() => useToday());
    expect(result.current).toBe(before);
    // From 23:59:30 the timer is due after 31 s, at 00:00:01, so one minute passes it.
    act(() => vi.advanceTimersByTime(60_000));
    expect(result.current).toBe(after);
    // Needs the check at midnight to have set the next timer; a single timer would leave the day
    // unchanged here.
    act(() => vi.advanceTimersByTime(24 * 3_600_000));
    expect(result.current).not.toBe(after);
  });
});

describe('useNow', () => {
  it('keeps one moment through the day, so figures memoised on it stay, and takes a new one the next day', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 14, 23, 59, 30));
    const { result, rerender } = renderHook(() => useNow());
    const first = result.current;
    expect(first.getTime()).toBe(new Date(2026, 2, 14, 23, 59, 30).getTime());
    rerender();
    // `toBe` compares identity: an equal but new Date would still rebuild memoised figures.
    expect(result.current).toBe(first);
    act(() => vi.advanceTimersByTime(60_000));
    expect(result.current.getDate()).toBe(15);
    expect(result.current.getMonth()).toBe(2);
  });
});
