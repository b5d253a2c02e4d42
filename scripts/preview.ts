// Serves the built app with `vite preview` for the scripts that drive it in Chromium.

import { spawn } from 'node:child_process';
import { freePort } from '../e2e/serve';

export interface Preview {
  base: string;
  stop(): void;
}

/** Starts the server on a free port (so two checkouts never see each other's build) and waits until it answers. */
export async function startPreview(): Promise<Preview> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server = spawn(
    'npx',
    ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    { stdio: 'ignore', detached: true },
  );
  const stop = () => {
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  };
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return { base, stop };
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  stop();
  throw new Error(`vite preview did not answer on ${base}`);
}
