/*
 * Checks the draft comparison and the two things that hold back an app update: unsaved input and a
 * running write. Both hooks report to counters read through `activity()`, which outlive a single
 * hook, so each test must bring its counter back to 0 before it ends.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { activity } from './activity';
import { useBusyAction } from './errorToast';
import { sameDraft, useUnsavedDraft } from './unsavedDraft';

const photo = new Blob(['x']);

describe('sameDraft', () => {
  // A Blob is not plain data, so only the very same object matches, whatever its bytes. An
  // undefined key counts as absent, but null and empty text are real, different values.
  it.each([
    {
      name: 'equal nested values',
      a: { name: 'Lada', parts: [{ total: '100' }] },
      b: { name: 'Lada', parts: [{ total: '100' }] },
      same: true,
    },
    { name: 'a changed nested text', a: { parts: [{ total: '100' }] }, b: { parts: [{ total: '1000' }] }, same: false },
    { name: 'a list grown by one', a: { parts: [] }, b: { parts: [{ total: '' }] }, same: false },
    { name: 'a key left undefined by a spread', a: { plate: 'А1' }, b: { plate: 'А1', note: undefined }, same: true },
    { name: 'an emptied text', a: { note: 'x' }, b: { note: '' }, same: false },
    { name: 'null against empty text', a: { odometer: null }, b: { odometer: '' }, same: false },
    { name: 'the same photo', a: { photo }, b: { photo }, same: true },
    { name: 'another photo with the same bytes', a: { photo }, b: { photo: new Blob(['x']) }, same: false },
    { name: 'a list against an object', a: { tags: [] }, b: { tags: {} }, same: false },
  ])('$name: $same', ({ a, b, same }) => {
    expect(sameDraft(a, b)).toBe(same);
    // Swapping the sides catches a comparison that walks only the keys of its first argument.
    expect(sameDraft(b, a)).toBe(same);
  });
});

describe('what holds an update back', () => {
  it('an editor counts while its draft differs from the opening one, and stops when closed', () => {
    const { rerender, unmount } = renderHook(({ draft }) => useUnsavedDraft(draft), {
      initialProps: { draft: { amount: '' } },
    });
    expect(activity().unsavedSheets).toBe(0);
    // The hook keeps the draft of the first render as the opening one, so a rerender acts as
    // typing, and returning to '' makes the draft clean again.
    rerender({ draft: { amount: '12' } });
    expect(activity().unsavedSheets).toBe(1);
    rerender({ draft: { amount: '' } });
    expect(activity().unsavedSheets).toBe(0);
    rerender({ draft: { amount: '5' } });
    // Closed while still unsaved: only the effect's cleanup can release the hold here.
    unmount();
    expect(activity().unsavedSheets).toBe(0);
  });

  it('a busy action counts as a running write until it settles, failed or not', async () => {
    const { result } = renderHook(() => useBusyAction('Не удалось сохранить'));
    let fail = (_: Error) => undefined as unknown;
    let run: Promise<void> | undefined;
    act(() => {
      // The braces keep the callback from returning the promise, which would turn this into an
      // asynchronous `act`. The operation starts before the first await in `run`, so `fail` is
      // already set and the write already counted when `act` returns.
      run = result.current[1](() => new Promise<void>((_, reject) => (fail = reject)));
    });
    expect(activity().runningWrites).toBe(1);
    await act(async () => {
      fail(new Error('UnknownError'));
      // `run` resolves even though its operation rejects, and awaiting it inside `act` lets the
      // final state update land.
      await run;
    });
    expect(activity().runningWrites).toBe(0);
  });
});
