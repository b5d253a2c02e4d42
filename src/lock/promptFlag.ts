// Whether a fingerprint prompt is on screen: set by the prompt, read by the lock gate, for this run only.

let shown = false;

export function promptShown(): boolean {
  return shown;
}

export function setPromptShown(value: boolean): void {
  shown = value;
}
