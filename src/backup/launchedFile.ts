// Files the system opens with the installed web app (the manifest's file handler): the browser queues each
// launch for the page until it takes them.

import { useEffect, useRef } from 'react';

interface LaunchParams {
  readonly files: readonly { getFile(): Promise<File> }[];
}

interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

/** Hands `open` the first file of each launch that brings one; browsers without a launch queue bring none. */
export function useLaunchedFile(open: (getFile: () => Promise<File>) => void): void {
  const current = useRef(open);
  current.current = open;
  useEffect(() => {
    const queue = (window as { launchQueue?: LaunchQueue }).launchQueue;
    queue?.setConsumer(({ files }) => {
      const [handle] = files;
      if (handle) current.current(() => handle.getFile());
    });
  }, []);
}
