/*
 * Drives the guard with a spy for the reload and a Map for the storage, so a reload can be played
 * by building a second guard over the same Map. Unsaved inputs and running writes are held through
 * `controls`, which the guards share. Each test therefore has to release what it holds, or the
 * guards of later tests would wait too.
 */
import { describe, expect, it, vi } from 'vitest';
import { holdUnsavedInput, holdWrite } from './controls';
import { staleBuildGuard } from './staleBuild';

/** A guard over a storage that outlives the page, as sessionStorage outlives a reload. */
function pageOf(build: string, stored = new Map<string, string>()) {
  // A fresh spy for each page: reload counts start at zero after a reload, while the mark in
  // `stored` lives on.
  const reload = vi.fn();
  const storage = {
    // `Storage.getItem` gives null for a missing key where a Map gives undefined.
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => void stored.set(key, value),
  };
  return { reload, stored, ...staleBuildGuard({ reload, storage: () => storage, build }) };
}

describe('reloadWhenFree', () => {
  it('reloads at once when nothing is going on, and once for any number of asks', () => {
    const page = pageOf('a');
    page.reloadWhenFree();
    page.reloadWhenFree();
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  it('waits for every unsaved input and running write to go', () => {
    const page = pageOf('a');
    const releaseInput = holdUnsavedInput();
    const releaseWrite = holdWrite();
    page.reloadWhenFree();
    releaseInput();
    expect(page.reload).not.toHaveBeenCalled();
    // Taken before the write is released, so the page is never free in between. Inputs and writes
    // go 1/1, 0/1, 1/1, 1/0 and finally 0/0, where the reload comes.
    const releaseOther = holdUnsavedInput();
    releaseWrite();
    expect(page.reload).not.toHaveBeenCalled();
    releaseOther();
    expect(page.reload).toHaveBeenCalledTimes(1);
    // A write that starts and ends at once eases the activity again; the guard has stopped
    // listening by then, so no second reload follows.
    holdWrite()();
    expect(page.reload).toHaveBeenCalledTimes(1);
  });
});

describe('reloadForMissingChunk', () => {
  it.each([
    { before: 'nothing', marked: undefined, reloads: true },
    { before: 'a reload for an older build', marked: 'old', reloads: true },
    { before: 'a reload for this very build', marked: 'a', reloads: false },
  ])('after $before reloads: $reloads', ({ marked, reloads }) => {
    const page = pageOf('a', new Map(marked ? [['verstolog:reloadedForChunk', marked]] : []));
    expect(page.reloadForMissingChunk()).toBe(reloads);
    expect(page.reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('reloads once per build: a build whose chunk is still missing after its reload shows the failure', () => {
    const stored = new Map<string, string>();
    const first = pageOf('a', stored);
    expect(first.reloadForMissingChunk()).toBe(true);
    // Every other failure of the same page joins the reload already asked for.
    expect(first.reloadForMissingChunk()).toBe(true);
    expect(first.reload).toHaveBeenCalledTimes(1);

    // The same build after its reload: the new guard has no reload under way, but finds its own
    // mark `a` and gives up. Build `b` below differs from the mark and may reload once itself.
    const again = pageOf('a', stored);
    expect(again.reloadForMissingChunk()).toBe(false);
    expect(again.reload).not.toHaveBeenCalled();

    const newer = pageOf('b', stored);
    expect(newer.reloadForMissingChunk()).toBe(true);
  });

  it('joins a reload already waiting for the page to be free, whatever the mark says', () => {
    const page = pageOf('a', new Map([['verstolog:reloadedForChunk', 'a']]));
    const release = holdUnsavedInput();
    page.reloadWhenFree();
    // True although the mark names this build, because a pending reload is checked before the
    // storage is read.
    expect(page.reloadForMissingChunk()).toBe(true);
    release();
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  it('shows the failure when there is no storage for the mark, as a reload could then repeat for ever', () => {
    const reload = vi.fn();
    const page = staleBuildGuard({
      reload,
      storage: () => {
        // Browsers throw this from the `sessionStorage` getter itself when storage is denied,
        // which is why the guard takes a function and calls it inside its `try`.
        throw new DOMException('denied', 'SecurityError');
      },
      build: 'a',
    });
    expect(page.reloadForMissingChunk()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
