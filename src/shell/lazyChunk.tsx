// Screens and sheets that live in chunks of their own, loaded when first needed. A route's screen shows the
// loading view in the screen's frame while its chunk arrives; a sheet's chunk is fetched at its first opening
// and the sheet then stays mounted, so it closes with its own animation and opens again at once.

import { type ComponentType, type LazyExoticComponent, lazy, type ReactNode, Suspense, useState } from 'react';
import { LoadingView } from './LoadingView';
import { ScreenLayout } from './ScreenLayout';

export interface LazyChunk<P> {
  Component: LazyExoticComponent<ComponentType<P>>;
  /** Starts fetching the chunk; the same request serves the first render. */
  preload(): Promise<unknown>;
}

/** A component in a chunk of its own; `load` resolves to the component. */
export function lazyChunk<P extends object>(load: () => Promise<ComponentType<P>>): LazyChunk<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    pending ??= load();
    return pending;
  };
  return { Component: lazy(() => preload().then((component) => ({ default: component }))), preload };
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
 * Encloses a sheet from a lazy chunk: nothing is drawn (or fetched) before its first opening, and the screen
 * under it stays as it is while the chunk arrives.
 */
export function LazySheet({ open, children }: { open: boolean; children: ReactNode }) {
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  return wanted ? <Suspense fallback={null}>{children}</Suspense> : null;
}
