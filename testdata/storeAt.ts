// An empty store and a clock stopped at one moment before each test of a save path, so the records a data
// operation stamps with the current time are known in advance.

import { afterEach, beforeEach, vi } from 'vitest';
import { wipeAll } from '../src/store';

export function withEmptyStoreAt(moment: number): void {
  beforeEach(async () => {
    await wipeAll();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(moment);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
