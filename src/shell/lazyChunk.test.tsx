/*
 * Checks how lazily loaded screens and sheets behave while their code is on its way, once it has
 * arrived, and when it can't be fetched. Screen tests go through `renderScreen`, which puts an
 * error boundary and the editor actions around the chunk; the sheet test drives a small owner
 * component with a toggle button. `heldChunk` keeps a load pending until the test releases it, so
 * the waiting state can be inspected without timers. Whether a failed load ends in a page reload
 * is decided by a mocked function shared by the whole file, so each failure test sets its answer
 * first.
 */
import { act, render, screen } from '@testing-library/react';
import { type ComponentType, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';
import { type ExpenseEditorActions, ExpenseEditorActionsContext } from './expenseEditor';
import { type LazyChunk, LazySheet, lazyChunk, ScreenChunk } from './lazyChunk';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created in
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const stale = vi.hoisted(() => ({ reloadForMissingChunk: vi.fn(() => true) }));
vi.mock('./staleBuild', () => stale);

// The loading view stands in the screen's frame, whose bottom bar holds the add button.
const editorActions = { create: vi.fn() } as unknown as ExpenseEditorActions;

/** A chunk whose arrival the test decides. */
function heldChunk<P extends object>(Component: (props: P) => React.ReactNode) {
  // Does nothing until `load` runs: the promise executor then swaps in the real resolver, so a
  // release before the first load has no effect.
  let arrive: () => void = () => undefined;
  const load = vi.fn(
    () =>
      new Promise<(props: P) => React.ReactNode>((resolve) => {
        arrive = () => resolve(Component);
      }),
  );
  // The wrapper reads `arrive` at call time; returning the variable itself would hand out the
  // initial no-op. The async `act` lets the promise's reactions and the redraw finish before the
  // test goes on.
  return { chunk: lazyChunk(load), load, arrive: () => act(async () => arrive()) };
}

/** The chunk as a route's screen. */
function renderScreen(chunk: LazyChunk<object>) {
  render(
    <ErrorBoundary>
      <ExpenseEditorActionsContext.Provider value={editorActions}>
        <ScreenChunk chunk={chunk} frame={{ title: 'Гараж' }} />
      </ExpenseEditorActionsContext.Provider>
    </ErrorBoundary>,
  );
}

describe('lazyChunk', () => {
  it("fetches once for a preload and the first render, drawing the route's frame until the screen arrives", async () => {
    const { chunk, load, arrive } = heldChunk(() => <h1>Экран</h1>);
    // Not awaited, because this promise can't settle before `arrive()` below.
    void chunk.preload();
    renderScreen(chunk);
    expect(screen.getByRole('heading', { name: 'Гараж' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Загрузка' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Добавить расход' })).toBeInTheDocument();
    await arrive();
    expect(screen.getByRole('heading', { name: 'Экран' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets a chunk that cannot be fetched fail where the screen stands, once the page may not reload', async () => {
    // `mockClear` drops only the recorded calls; the return value stays in force for later tests
    // until it is set again.
    stale.reloadForMissingChunk.mockClear().mockReturnValue(false);
    const chunk = lazyChunk<object>(() => Promise.reject(new Error('сеть')));
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreen(chunk);
    expect(await screen.findByRole('heading', { name: 'Что-то пошло не так' })).toBeInTheDocument();
    quiet.mockRestore();
  });

  it('draws a chunk that has already arrived at once, without a pass through the fallback', async () => {
    const { chunk, arrive } = heldChunk(() => <h1>Лист</h1>);
    // The promise is kept and awaited only after the release; awaiting it here would hang the
    // test.
    const preloaded = chunk.preload();
    await arrive();
    await preloaded;
    renderScreen(chunk);
    expect(screen.getByRole('heading', { name: 'Лист' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // A newer build has replaced the chunk: the page reloads once, and the screen waits for that.
  it.each([
    { reload: 'reloads', reloads: true, shows: 'the loading view' },
    { reload: 'has reloaded for this build already', reloads: false, shows: 'the error screen' },
  ])('a chunk that cannot be fetched, when the page $reload, shows $shows', async ({ reloads }) => {
    stale.reloadForMissingChunk.mockClear().mockReturnValue(reloads);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chunk = lazyChunk<object>(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    renderScreen(chunk);
    // An empty async `act` lets the rejection be handled before the calls are counted.
    await act(async () => undefined);
    expect(stale.reloadForMissingChunk).toHaveBeenCalledTimes(1);
    if (reloads) {
      expect(screen.getByRole('progressbar', { name: 'Загрузка' })).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
    } else {
      expect(await screen.findByRole('heading', { name: 'Что-то пошло не так' })).toBeInTheDocument();
    }
  });
});

/**
 * The `Editor` element is created on every render, even while closed, but creating it runs
 * nothing: it renders only if `LazySheet` places it in the tree.
 */
function Owner({ Editor }: { Editor: ComponentType }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <p>Экран под листом</p>
      <button type="button" onClick={() => setOpen((o) => !o)}>
        Переключить
      </button>
      <LazySheet open={open}>
        <Editor />
      </LazySheet>
    </>
  );
}

describe('LazySheet', () => {
  it('fetches nothing before the first opening, keeps the screen while the chunk arrives, then mounts only while open', async () => {
    // The sheet ignores any closed state of its own: closing must take it away all the same.
    const { chunk, load, arrive } = heldChunk(() => <div role="dialog" aria-label="Лист" />);
    render(<Owner Editor={chunk.Component} />);
    expect(load).not.toHaveBeenCalled();

    const toggle = () => act(() => screen.getByRole('button', { name: 'Переключить' }).click());
    toggle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Экран под листом')).toBeInTheDocument();
    await arrive();
    expect(await screen.findByRole('dialog', { name: 'Лист' })).toBeInTheDocument();

    toggle();
    expect(screen.queryByRole('dialog', { name: 'Лист' })).toBeNull();
    // The chunk is kept: the next opening draws at once.
    toggle();
    // `getByRole` doesn't wait, unlike the `findByRole` of the first opening, so a pass through a
    // fallback would fail here.
    expect(screen.getByRole('dialog', { name: 'Лист' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
