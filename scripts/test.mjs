// `npm test`: installs what is missing (npm packages, Chromium, poppler), then type-check, lint, unit tests
// (under two time zones), the Android package check and browser tests against the built app. Ends with one
// line "N passed, N failed" over all runners. Steps that do not depend on each other run at once; each step's
// output is held and printed whole when it ends, so the log reads as if they had run one after another.
import { spawn } from 'node:child_process';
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

/** Runs one step with its output held back; resolves to whether it succeeded once its output is printed. */
function step(title, cmd, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { env: { ...process.env, ...env } });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (status) => {
      console.log(`\n▶ ${title}`);
      process.stdout.write(Buffer.concat(output));
      if (status !== 0) {
        console.log(`✖ ${title} failed`);
        broken = true;
      }
      resolve(status === 0);
    });
  });
}

async function vitest(title, args, env) {
  const out = join(reports, `${title.replace(/\W+/g, '-')}.json`);
  await step(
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

// The browser tests wait for the build, and run after the unit tests so the two never compete for the machine.
const built = step('build', 'npx', ['vite', 'build']);
await Promise.all([
  step('type-check', 'npx', ['tsc', '--noEmit']),
  step('lint', 'npx', ['biome', 'check', '.']),
  // The two zones share the machine, half of its cores each.
  ...zones.map((TZ) => vitest(`unit tests, TZ=${TZ}`, ['--maxWorkers=50%'], { TZ })),
  built,
]);
if (await built) {
  await Promise.all([
    vitest('Android package', ['--config', 'vitest.android.config.ts']),
    vitest('browser tests', ['--config', 'vitest.e2e.config.ts'], { CHROMIUM_PATH: chromium, TZ: zones[0] }),
  ]);
}
rmSync(reports, { recursive: true, force: true });

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
