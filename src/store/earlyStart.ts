// The page's first script (see vite.config.ts): the store's early opening.

import { openStoreEarly } from './earlyOpen';

void openStoreEarly();
