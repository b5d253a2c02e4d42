// Screens and sheets that live in chunks of their own, loaded when first needed. A route's screen shows its
// frame (header, loading view, bottom bar) while its chunk arrives; a sheet's chunk is fetched at its first opening
// and kept, so the sheet opens again at once, but the sheet itself is mounted only while open: whatever its
// owner passes, a closed sheet can never stay on screen. A chunk that cannot be fetched (a newer build has
// replaced it) reloads the page at its first free moment, and the screen waits for that in its loading view.

import { type ComponentType, lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { LoadingView } from './LoadingView';
import { ScreenHeader } from './ScreenHeader';
import { ScreenLayout } from './ScreenLayout';
import { reloadForMissingChunk } from './staleBuild';

export interface LazyChunk<P> {
  Component: ComponentType<P>;
  /** Starts fetching the chunk; the same request serves the first render. */
  preload(): Promise<unknown>;
  /** The component once its chunk has arrived. */
  loaded(): ComponentType<P> | undefined;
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
  return { Component: Chunk, preload, loaded: () => loaded };
}

/** What a route shows while its screen's chunk arrives: its header as the screen draws it, loading. */
export interface ScreenFrameProps {
  title: string;
  variant?: 'large' | 'compact';
  onBack?: () => void;
}

export function ScreenFrame({ title, variant, onBack }: ScreenFrameProps) {
  return (
    <ScreenLayout>
      <ScreenHeader title={title} variant={variant} onBack={onBack} />
      <LoadingView />
    </ScreenLayout>
  );
}

/**
 * A route's screen, drawn the moment its chunk is in; until then the route's frame. This is not a suspending
 * render: React holds back content revealed under a Suspense fallback until some 300 ms after the fallback
 * showed, so a tab's first visit stood on a bare spinner for that long although its chunk came in a few
 * milliseconds. Here the arrival is a plain state change, drawn in the next frame.
 */
export function ScreenChunk({ chunk, frame }: { chunk: LazyChunk<object>; frame: ScreenFrameProps }) {
  const Loaded = chunk.loaded();
  // Asked for while rendering, as `lazy` does, so the fetch starts before the frame is even committed.
  if (!Loaded) void chunk.preload().catch(() => undefined);
  const [, setArrived] = useState(false);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (Loaded) return;
    let current = true;
    chunk.preload().then(
      () => current && setArrived(true),
      (error: unknown) => current && setFailure({ error }),
    );
    return () => {
      current = false;
    };
  }, [chunk, Loaded]);
  // A chunk that cannot be fetched fails where the screen is drawn, for the error boundary to show.
  if (failure) throw failure.error;
  if (!Loaded) return <ScreenFrame {...frame} />;
  // Anything inside the screen that suspends shows the same frame.
  return (
    <Suspense fallback={<ScreenFrame {...frame} />}>
      <Loaded />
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
