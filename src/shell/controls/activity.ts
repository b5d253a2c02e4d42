// What the user is in the middle of: sheets holding unsaved input and writes still running. An update of
// the app waits while either is there, so reloading never loses what was typed or half-writes a change.

export interface Activity {
  unsavedSheets: number;
  runningWrites: number;
}

const current: Activity = { unsavedSheets: 0, runningWrites: 0 };
const listeners = new Set<() => void>();
const changeListeners = new Set<() => void>();

const notify = (set: Set<() => void>) => {
  for (const listener of [...set]) listener();
};

function hold(key: keyof Activity): () => void {
  current[key] += 1;
  notify(changeListeners);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    current[key] -= 1;
    notify(changeListeners);
    notify(listeners);
  };
}

/** Counts an open sheet's unsaved input until the returned release is called. */
export const holdUnsavedInput = (): (() => void) => hold('unsavedSheets');

/** Counts a running write until the returned release is called. */
export const holdWrite = (): (() => void) => hold('runningWrites');

export const activity = (): Activity => ({ ...current });

/** Calls the listener whenever a sheet or a write lets go; gives the function that stops it. */
export function onActivityEased(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Calls the listener whenever a sheet or a write takes hold or lets go; gives the function that stops it. */
export function onActivityChanged(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}
