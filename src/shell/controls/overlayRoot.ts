// Where overlays are portalled: the document body, or a layer an owner provides (the lock screen keeps its
// own dialogs inside its layer, so they stay above it and outside what the lock makes inert).

import { createContext, useContext } from 'react';

export const OverlayRootContext = createContext<HTMLElement | null>(null);

export function useOverlayRoot(): HTMLElement {
  return useContext(OverlayRootContext) ?? document.body;
}
