/*
 * Steps a three-job queue through faked timers one at a time, checking that nothing runs during
 * the call itself, that each timer releases a single job, and that draining the timers after
 * cancelling adds no third entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { idleQueue } from './idleQueue';

describe('idleQueue', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs one job per idle period, in order, and nothing after cancelling', async () => {
    vi.useFakeTimers();
    const ran: number[] = [];
    const cancel = idleQueue([1, 2, 3].map((n) => () => ran.push(n)));
    expect(ran).toEqual([]);
    await vi.advanceTimersToNextTimerAsync();
    expect(ran).toEqual([1]);
    await vi.advanceTimersToNextTimerAsync();
    expect(ran).toEqual([1, 2]);
    cancel();
    await vi.runAllTimersAsync();
    expect(ran).toEqual([1, 2]);
  });
});
