// A file the system opened with the app waits here for the block that takes it (the backup block, on the
// settings screen the shell opens for it), so a file that arrives on any screen, or before that block has
// mounted, is taken once.

import { useEffect, useRef } from 'react';
import type { OpenedFile } from './native';

let waiting: OpenedFile | null = null;
const takers = new Set<() => void>();

export function handOverOpenedFile(file: OpenedFile): void {
  waiting = file;
  for (const take of [...takers]) take();
}

/** Gives `take` the file waiting, if any, and each one handed over while mounted. */
export function useOpenedFile(take: (file: OpenedFile) => void): void {
  const current = useRef(take);
  current.current = take;
  useEffect(() => {
    const check = () => {
      const file = waiting;
      if (!file) return;
      waiting = null;
      current.current(file);
    };
    takers.add(check);
    check();
    return () => {
      takers.delete(check);
    };
  }, []);
}
