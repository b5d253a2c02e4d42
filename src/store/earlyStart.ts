// The page's first script, a plain one run where index.html names it (see vite.config.ts): the first visit's
// home drawn before the first paint, then the store's early opening. A store found after all takes the copy
// away at once and marks the page as one that has a store.

import { openStoreEarly } from './earlyOpen';
import { drawFirstFrame, markStoreSeen, removeFirstFrame } from './firstFrame';

drawFirstFrame();
void openStoreEarly().then((found) => {
  if (found !== 'found') return;
  markStoreSeen();
  removeFirstFrame();
});
