// Screens and sheets that live in chunks of their own, loaded when first needed. A route's screen shows the
// loading view in the screen's frame while its chunk arrives; a sheet's chunk is fetched at its first opening
// and kept, so the sheet opens again at once, but the sheet itself is mounted only while open: whatever its
// owner passes, a closed sheet can never stay on screen. A chunk that cannot be fetched (a newer build has
// replaced it) reloads the page at its first free moment, and the screen waits for that in its loading view.

import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { LoadingView } from './LoadingView';
import { ScreenLayout } from './ScreenLayout';
import { reloadForMissingChunk } from './staleBuild';

export interface LazyChunk<P> {
  Component: ComponentType<P>;
  /** Starts fetching the chunk; the same request serves the first render. */
  preload(): Promise<unknown>;
}

/**
 * A component in a chunk of its own; `load` resolves to the component. Once the chunk has arrived it is drawn
 * directly: `lazy` alone would suspend at its first render even then, and React holds back the reveal of
 * suspended content by some 300 ms.
 */
export function lazyChunk<P extends object>(load: () => Promise<ComponentType<P>>): LazyChunk<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // Held until the reload; the error screen only when this build has reloaded for a chunk already.
        if (!reloadForMissingChunk()) throw error;
        return new Promise<never>(() => undefined);
      },
    );
    return pending;
  };
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per chunk at module level, never while rendering
  function Chunk(props: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  return { Component: Chunk, preload };
}

/** Encloses a route's screen: the loading view in the screen's frame while the screen's chunk arrives. */
export function ScreenSuspense({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <ScreenLayout>
          <LoadingView />
        </ScreenLayout>
      }
    >
      {children}
    </Suspense>
  );
}

/**
 * Encloses a sheet from a lazy chunk: nothing is drawn (or fetched) while it is closed, and the screen under
 * it stays as it is while the chunk arrives.
 */
export function LazySheet({ open, children }: { open: boolean; children: ReactNode }) {
  return open ? <Suspense fallback={null}>{children}</Suspense> : null;
}
