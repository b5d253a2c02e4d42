// `npm run test:dates`: the unit tests (under both zones) and the browser tests with the machine's clock set by
// libfaketime to moments where calendars turn: a new year in Moscow and in UTC, a leap day, New York's change
// to summer time, a month's last evening and an ordinary midsummer day. Checks that no test passes only on the
// day it happens to run. Prints one line per moment and fails if any test failed.
// Not part of `npm test`: it runs the whole suite six times over.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensureFaketime, ensurePackages, ensurePoppler } from './setup.mjs';

/** The moments, in UTC; moments given on the command line (`npm run test:dates -- 2027-01-01T00:30:00Z`) replace them. */
const moments = process.argv.slice(2).length
  ? process.argv.slice(2)
  : [
      '2026-12-31T21:30:00Z',
      '2027-01-01T00:30:00Z',
      '2028-02-29T12:00:00Z',
      '2027-03-14T07:30:00Z',
      '2027-03-31T21:30:00Z',
      '2027-06-15T12:00:00Z',
    ];
for (const moment of moments) {
  if (Number.isNaN(new Date(moment).getTime())) throw new Error(`not a moment: ${moment}`);
}
// The unit tests' two zones, as in `npm test`; the browser tests run in the first, as there.
const zones = ['Europe/Moscow', 'America/New_York'];

ensurePackages();
const chromium = ensureChromium();
ensurePoppler();
const faketime = ensureFaketime();

/** The wall-clock time of `instant` in `timeZone`, "YYYY-MM-DD HH:MM:SS": faketime's "@" reads local time. */
function wallTime(instant, timeZone) {
  const format = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  const part = Object.fromEntries(format.formatToParts(instant).map((p) => [p.type, p.value]));
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`;
}

/**
 * Runs `args` under faketime starting at `instant`, in `timeZone`. FAKETIME_DONT_RESET keeps one clock for the
 * whole tree of processes (workers, the preview server, Chromium) instead of each starting again at the moment.
 */
function underFaketime(instant, timeZone, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(faketime, ['-f', `@${wallTime(instant, timeZone)}`, ...args], {
      env: { ...process.env, ...env, TZ: timeZone, FAKETIME_DONT_RESET: '1' },
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (status) => resolve({ status, output: Buffer.concat(output).toString() }));
  });
}

/** Makes sure faketime sets this clock as meant: a wrong wall time would test another moment silently. */
async function checkClock(instant, timeZone) {
  const { output } = await underFaketime(instant, timeZone, [process.execPath, '-e', 'console.log(Date.now())']);
  const drift = Number(output.trim()) - instant.getTime();
  if (!(drift >= 0 && drift < 60_000)) {
    throw new Error(`faketime set ${timeZone} to ${output.trim()} instead of ${instant.toISOString()}`);
  }
}

const reports = mkdtempSync(join(tmpdir(), 'verstolog-dates-'));

/** One vitest run at a moment; its counts, with its output printed when anything failed. */
async function vitest(title, instant, timeZone, args, env) {
  const out = join(reports, `${title.replace(/\W+/g, '-')}-${instant.getTime()}.json`);
  const run = await underFaketime(
    instant,
    timeZone,
    ['npx', 'vitest', 'run', ...args, '--reporter=dot', '--reporter=json', `--outputFile.json=${out}`],
    env,
  );
  let passed = 0;
  let failed = 0;
  let broken = run.status !== 0;
  try {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    passed = report.numPassedTests;
    failed = report.numFailedTests;
    if (report.numTotalTests === 0) broken = true;
  } catch {
    broken = true;
  }
  if (broken || failed > 0) {
    console.log(`\n▶ ${title} at ${instant.toISOString()}`);
    process.stdout.write(run.output);
  }
  console.log(`  ${instant.toISOString()} ${title}: ${passed} passed, ${failed} failed`);
  return { passed, failed, broken };
}

const build = await new Promise((resolve) => {
  const child = spawn('npx', ['vite', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
  child.on('close', (status) => resolve(status === 0));
});
if (!build) {
  console.log('✖ build failed');
  process.exit(1);
}

const lines = [];
let anyFailed = false;
for (const moment of moments) {
  const instant = new Date(moment);
  for (const zone of zones) await checkClock(instant, zone);
  // The two zones share the machine, half of its cores each; the browser tests follow, on their own.
  const runs = await Promise.all(zones.map((TZ) => vitest(`unit tests, TZ=${TZ}`, instant, TZ, ['--maxWorkers=50%'])));
  runs.push(
    await vitest('browser tests', instant, zones[0], ['--config', 'vitest.e2e.config.ts'], {
      CHROMIUM_PATH: chromium,
    }),
  );
  const passed = runs.reduce((sum, r) => sum + r.passed, 0);
  const failed = runs.reduce((sum, r) => sum + r.failed, 0);
  const broken = runs.some((r) => r.broken);
  if (broken || failed > 0) anyFailed = true;
  lines.push(
    `${instant.toISOString().slice(0, 16).replace('T', ' ')} UTC: ${passed} passed, ${failed} failed${broken && failed === 0 ? ' (a run broke off)' : ''}`,
  );
}
rmSync(reports, { recursive: true, force: true });

console.log('');
for (const line of lines) console.log(line);
process.exit(anyFailed ? 1 : 0);
