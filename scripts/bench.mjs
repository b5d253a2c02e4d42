// `npm run bench`: the initial JavaScript size of a fresh build, the calculation benchmark over the seeded
// heavy garage, then the tinting, photo check, adding a receipt photo (12 megapixels, pick to thumbnail),
// live tables (cold start, commit to screen), a fresh process's start (a fresh profile copy per start, empty
// store against the heavy garage without and with 2 000 photos), home screen (cold
// start, after a save, switches), dump import, expense editor (opening, keystrokes), journal (opening,
// search), service book (500 records to the PDF) and consumption chart (2 000 windows) benchmarks in
// Chromium, and Lighthouse's scores of the home when Lighthouse can be run (see bench/lighthouse.ts). Installs packages (and Chromium, when root) when missing.
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensurePackages } from './setup.mjs';

ensurePackages();
const chromium = ensureChromium();
if (spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' }).status !== 0) process.exit(1);
for (const script of [
  'bench/initialJs.ts',
  'bench/calc.ts',
  'bench/tint.ts',
  'bench/photo.ts',
  'bench/photoAdd.ts',
  'bench/liveTables.ts',
  'bench/freshStart.ts',
  'bench/home.ts',
  'bench/backup.ts',
  'bench/merge.ts',
  'bench/editor.ts',
  'bench/journal.ts',
  'bench/serviceBook.ts',
  'bench/consumptionChart.ts',
  'bench/lighthouse.ts',
]) {
  const r = spawnSync('npx', ['tsx', script], { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } });
  if (r.status !== 0) process.exit(r.status ?? 1);
  console.log();
}
