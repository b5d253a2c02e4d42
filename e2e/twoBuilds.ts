// Two builds of the app on one origin, for the update browser test: the built app in dist/ and the same
// source built again under other file names, served by a small static server that switches between them
// as a release would.

import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { freePort } from './serve';

/** Builds the app once more, with e2e/laterBuild.config.ts, into a fresh temporary folder. */
export function buildLater(): Promise<string> {
  const outDir = join(mkdtempSync(join(tmpdir(), 'verstolog-later-')), 'dist');
  return new Promise((done, failed) => {
    const child = spawn(
      'npx',
      [
        'vite',
        'build',
        '--config',
        'e2e/laterBuild.config.ts',
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--logLevel',
        'error',
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let errors = '';
    child.stderr.on('data', (chunk) => {
      errors += chunk;
    });
    child.on('error', failed);
    child.on('exit', (code) => (code === 0 ? done(outDir) : failed(new Error(`the later build failed: ${errors}`))));
  });
}

/** The address of a build's entry script, as its page names it. */
export function entryScript(folder: string): string {
  const match = /<script type="module" crossorigin src="([^"]+)"/.exec(
    readFileSync(join(folder, 'index.html'), 'utf8'),
  );
  if (!match?.[1]) throw new Error(`no entry script in ${folder}/index.html`);
  return match[1];
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

export interface BuildServer {
  url: string;
  /** Serves this folder from the next request on. */
  serve(folder: string): void;
  close(): Promise<void>;
}

/**
 * Serves one folder at a time on a free local port. An address without an extension is a route of the app
 * and gets its page; a file the served build lacks answers 404, as a static host does after a release.
 */
export async function serveBuilds(first: string): Promise<BuildServer> {
  let root = resolve(first);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const file = extname(path) ? resolve(root, `.${path}`) : join(root, 'index.html');
    if (!file.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) => {
        response.writeHead(200, {
          'Content-Type': types[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': 'no-cache',
        });
        response.end(body);
      },
      () => response.writeHead(404).end(),
    );
  });
  const port = await freePort();
  await new Promise<void>((listening) => server.listen(port, '127.0.0.1', listening));
  return {
    url: `http://127.0.0.1:${port}`,
    serve: (folder) => {
      root = resolve(folder);
    },
    close: () =>
      new Promise((closed) => {
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}
