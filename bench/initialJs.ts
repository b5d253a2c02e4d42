// The JavaScript loaded before the first screen, in the built app (dist/): the scripts of index.html
// and every chunk it imports statically, followed through each chunk's static `import` statements (not the
// dynamic ones, which load later or never). Prints each chunk's gzip size and the sum, then the same with
// the home route's screen chunk, which the app fetches at start in parallel with the store.
// Usage: npx tsx bench/initialJs.ts [dist]

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { init, parse } from 'es-module-lexer';

const dist = process.argv[2] ?? 'dist';
const targetKiB = 180;

/** Files in dist by their path from the site root, e.g. "/assets/index-abc.js". */
const read = (path: string) => readFileSync(join(dist, path), 'utf8');

function entryScripts(html: string): string[] {
  const scripts = [...html.matchAll(/<script\b[^>]*>/g)].map((m) => m[0]);
  // Module scripts and the plain first script alike: a plain one imports nothing, so it stands for itself.
  return scripts
    .map((tag) => /\bsrc=["']?([^"'\s>]+)/.exec(tag)?.[1])
    .filter((src): src is string => Boolean(src))
    .map((src) => new URL(src, 'file:///').pathname);
}

/** The chunks a chunk imports statically, as site paths. */
function staticImports(path: string): string[] {
  const [imports] = parse(read(path));
  return imports
    .filter((i) => i.d === -1 && i.n !== undefined)
    .map((i) => new URL(i.n as string, `file://${path}`).pathname);
}

/** Every chunk reached from the roots through static imports, each once. */
function closure(roots: string[]): string[] {
  const seen = new Set<string>();
  const queue = [...roots];
  for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
    if (seen.has(path)) continue;
    seen.add(path);
    queue.push(...staticImports(path));
  }
  return [...seen];
}

const gzipBytes = (path: string) => gzipSync(read(path), { level: 9 }).length;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The chunk of a dynamically imported source module, from the build's manifest. */
function dynamicChunk(source: string): string | undefined {
  const manifest = JSON.parse(read('.vite/manifest.json')) as Record<string, { file: string }>;
  const file = manifest[source]?.file;
  return file ? `/${file}` : undefined;
}

function report(title: string, chunks: string[]): number {
  const rows = chunks.map((path) => ({ path, bytes: gzipBytes(path) })).sort((a, b) => b.bytes - a.bytes);
  const total = rows.reduce((sum, row) => sum + row.bytes, 0);
  console.log(`${title}: ${kib(total)} gzip in ${rows.length} chunk(s)`);
  for (const row of rows) console.log(`  ${kib(row.bytes).padStart(10)}  ${row.path}`);
  return total;
}

await init;
const roots = entryScripts(read('index.html'));
if (roots.length === 0) throw new Error(`no module script in ${join(dist, 'index.html')}`);
const initial = closure(roots);
const total = report('Initial JavaScript (entry and its static imports)', initial);
console.log(`  target: at most ${targetKiB} KiB — ${total <= targetKiB * 1024 ? 'met' : 'NOT met'}`);

const home = dynamicChunk('src/screens/home/index.ts');
if (home) {
  const withHome = closure([...roots, home]);
  report('With the home screen chunk', withHome);
}
