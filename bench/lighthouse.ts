// Lighthouse's four scores (mobile preset: simulated slow 4G, CPU 4× slower) for the built app's home, once
// with an empty store and once with the demo garage seeded into a browser profile that Lighthouse then opens
// without resetting its storage. Lighthouse is not one of the project's packages: give its command line in
// LIGHTHOUSE (e.g. /tmp/lh/node_modules/.bin/lighthouse) or have `lighthouse` on the PATH; without it the
// benchmark says so and ends cleanly.
// Usage: LIGHTHOUSE=… npx tsx bench/lighthouse.ts

import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumFlags, phoneViewport } from '../e2e/browser';
import { seedGarage } from '../e2e/seed';
import { demoGarage } from '../testdata/garage';
import { withServedBuild } from './builtApp';

const lighthouse = process.env.LIGHTHOUSE ?? 'lighthouse';
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

interface Report {
  categories: Record<string, { title: string; score: number | null }>;
  audits: Record<string, { score: number | null; displayValue?: string; scoreDisplayMode?: string }>;
}

/** One Lighthouse run of `url`; extra Chromium flags and Lighthouse options as given. Asynchronous, since the
 * server it measures runs in this process. */
async function run(url: string, chromeFlags: string[], options: string[]): Promise<Report> {
  const dir = mkdtempSync(join(tmpdir(), 'verstolog-lighthouse-'));
  try {
    const output = join(dir, 'report.json');
    const child = spawn(
      lighthouse,
      [
        url,
        `--chrome-flags=--headless --no-sandbox --disable-gpu ${chromeFlags.join(' ')}`,
        '--output=json',
        `--output-path=${output}`,
        '--quiet',
        ...options,
      ],
      { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chromePath } },
    );
    const status = await new Promise<number | null>((resolve) => child.on('close', resolve));
    if (status !== 0) throw new Error(`lighthouse ended with ${status}`);
    return JSON.parse(readFileSync(output, 'utf8')) as Report;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A profile whose store holds the demo garage, with no service worker and no HTTP cache left behind. */
async function demoProfile(baseURL: string): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'verstolog-lighthouse-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromePath,
    args: chromiumFlags,
    headless: true,
    baseURL,
    viewport: phoneViewport,
    locale: 'ru-RU',
    serviceWorkers: 'block',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/');
  await seedGarage(page, demoGarage(new Date()));
  await page.locator('.home-summary__total').first().waitFor({ timeout: 30_000 });
  await context.close();
  for (const cache of ['Cache', 'Code Cache', 'Service Worker'])
    rmSync(join(dir, 'Default', cache), { recursive: true, force: true });
  return dir;
}

function print(title: string, report: Report) {
  const scores = Object.values(report.categories).map((c) => `${c.title} ${Math.round((c.score ?? 0) * 100)}`);
  console.log(`${title}: ${scores.join(', ')}`);
  const metrics = [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
  ];
  console.log(`  ${metrics.map((m) => `${m} ${report.audits[m]?.displayValue ?? '?'}`).join(', ')}`);
  const failing = Object.entries(report.audits).filter(
    ([, a]) =>
      a.score !== null && a.score < 0.9 && ['binary', 'numeric', 'metricSavings'].includes(a.scoreDisplayMode ?? ''),
  );
  for (const [id, a] of failing) console.log(`  below 90: ${id} ${a.displayValue ?? ''}`.trimEnd());
}

if (spawnSync(lighthouse, ['--version'], { stdio: 'ignore' }).status !== 0) {
  console.log(`Lighthouse: skipped, "${lighthouse}" cannot be run (set LIGHTHOUSE to its command line)`);
} else {
  await withServedBuild(async (baseURL) => {
    console.log('Lighthouse, mobile preset, the home of the built app (goal: Performance ≥ 95, the rest 100)');
    print('Empty store', await run(`${baseURL}/`, [], []));
    const profile = await demoProfile(baseURL);
    try {
      print('Demo garage', await run(`${baseURL}/`, [`--user-data-dir=${profile}`], ['--disable-storage-reset']));
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  });
}
