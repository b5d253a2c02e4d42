// The system clipboard; the browser's own clipboard outside the phone shell.

import { Clipboard } from '@capacitor/clipboard';
import { pickService } from './runtime';
import type { ClipboardService } from './types';

const capacitorClipboard: ClipboardService = {
  writeText: (text) => Clipboard.write({ string: text }),
};

const browserClipboard: ClipboardService = {
  async writeText(text) {
    // Browsers leave `navigator.clipboard` undefined on pages outside a secure context. Inside
    // this async method the throw reaches the caller as a rejected promise.
    if (!navigator.clipboard) throw new Error('unavailable');
    await navigator.clipboard.writeText(text);
  },
};

export const clipboard = (): ClipboardService => pickService('clipboard', capacitorClipboard, browserClipboard);
