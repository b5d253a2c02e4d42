// Work that can wait for the browser to be idle: one job per idle period, so none of it delays a frame the
// user is waiting for. Returns the cancel function.

type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

export function idleQueue(jobs: readonly (() => void)[]): () => void {
  const w = window as IdleWindow;
  let next = 0;
  let handle = 0;
  let cancelled = false;
  const schedule = () => {
    if (cancelled || next >= jobs.length) return;
    handle = w.requestIdleCallback ? w.requestIdleCallback(run, { timeout: 2000 }) : window.setTimeout(run, 50);
  };
  const run = () => {
    if (cancelled) return;
    jobs[next++]?.();
    schedule();
  };
  schedule();
  return () => {
    cancelled = true;
    if (w.cancelIdleCallback) w.cancelIdleCallback(handle);
    else window.clearTimeout(handle);
  };
}
