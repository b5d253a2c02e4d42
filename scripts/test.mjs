// `npm test`: installs what is missing (npm packages, Chromium, poppler), then type-check, lint, unit tests
// (under two time zones), the Android package check and browser tests against the built app. Ends with one
// line "N passed, N failed" over all runners.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensurePackages, ensurePoppler } from './setup.mjs';

// One zone without daylight saving and one with it, so date code is checked across both.
const zones = ['Europe/Moscow', 'America/New_York'];

ensurePackages();
const chromium = ensureChromium();
ensurePoppler();

const reports = mkdtempSync(join(tmpdir(), 'verstolog-test-'));
let passed = 0;
let failed = 0;
let broken = false;

function step(title, cmd, args, env = {}) {
  console.log(`\n▶ ${title}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.log(`✖ ${title} failed`);
    broken = true;
    return false;
  }
  return true;
}

function vitest(title, args, env) {
  const out = join(reports, `${title.replace(/\W+/g, '-')}.json`);
  step(
    title,
    'npx',
    ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`],
    env,
  );
  try {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    if (report.numTotalTests === 0) broken = true;
  } catch {
    broken = true;
  }
}

step('type-check', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['biome', 'check', '.']);
for (const TZ of zones) {
  vitest(`unit tests, TZ=${TZ}`, [], { TZ });
}
if (step('build', 'npx', ['vite', 'build'])) {
  vitest('Android package', ['--config', 'vitest.android.config.ts']);
  vitest('browser tests', ['--config', 'vitest.e2e.config.ts'], { CHROMIUM_PATH: chromium, TZ: zones[0] });
}
rmSync(reports, { recursive: true, force: true });

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
