// Installs what a fresh clone is missing: npm packages, Debian's Chromium for the browser tests and poppler's
// tools, which the unit tests use to read back the PDFs the app makes.
// Uses only Node's own modules, since it runs before anything is installed.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  if (r.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')} failed with status ${r.status}`);
  }
}

export function ensurePackages() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
  if (stale) {
    console.log('Installing npm packages…');
    run('npm', ['ci', '--no-audit', '--no-fund']);
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

/**
 * Full path of `command`, installing the Debian package `pkg` with apt-get when it is missing and this runs as
 * root; otherwise an error that says `why` and how to install it.
 */
function ensureDebianCommand(command, pkg, why) {
  const found = onPath(command);
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log(`Installing Debian package ${pkg}…`);
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', pkg], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    const installed = onPath(command);
    if (installed) return installed;
  }
  throw new Error(`${why} Install the Debian package "${pkg}" (sudo apt-get install ${pkg}).`);
}

/** Full path of the Chromium to drive: CHROMIUM_PATH, else `chromium` on PATH, installed with apt-get when root. */
export function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points to a missing file: ${configured}`);
    return configured;
  }
  return ensureDebianCommand(
    'chromium',
    'chromium',
    'Chromium is needed for the browser tests (or set CHROMIUM_PATH).',
  );
}

/** Makes sure `pdftotext`, `pdftoppm` and the other poppler tools are on PATH, installed with apt-get when root. */
export function ensurePoppler() {
  ensureDebianCommand('pdftotext', 'poppler-utils', 'The PDF tests read PDFs back with poppler.');
}

/** Full path of libfaketime's `faketime`, installed with apt-get when root, for the runs at other dates. */
export function ensureFaketime() {
  return ensureDebianCommand('faketime', 'faketime', 'The runs at other dates need libfaketime.');
}

export function git(...args) {
  return execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
}
