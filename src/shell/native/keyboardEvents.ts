// Soft-keyboard events with the keyboard height (phone shell only; the browser has none).

import { Keyboard } from '@capacitor/keyboard';
import { detachLater } from './appEvents';
import { pickService } from './runtime';
import type { KeyboardEventName, KeyboardEventsService } from './types';

const capacitorKeyboard: KeyboardEventsService = {
  async on(event: KeyboardEventName, listener) {
    // Show events pass the reported height and hide events pass 0, so a listener can use the
    // number without knowing which event fired. The last branch takes `keyboardDidHide`.
    const handle =
      event === 'keyboardWillShow'
        ? Keyboard.addListener('keyboardWillShow', (info) => listener(info.keyboardHeight))
        : event === 'keyboardDidShow'
          ? Keyboard.addListener('keyboardDidShow', (info) => listener(info.keyboardHeight))
          : event === 'keyboardWillHide'
            ? Keyboard.addListener('keyboardWillHide', () => listener(0))
            : Keyboard.addListener('keyboardDidHide', () => listener(0));
    // Waiting here means the caller's promise resolves only once the listener is attached, and a
    // failed registration rejects instead of being swallowed by `detachLater`.
    await handle;
    return detachLater(handle);
  },
};

const browserKeyboard: KeyboardEventsService = {
  on: async () => () => undefined,
};

export const keyboardEvents = (): KeyboardEventsService => pickService('keyboard', capacitorKeyboard, browserKeyboard);
