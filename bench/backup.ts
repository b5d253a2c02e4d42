// Dump import benchmark in Chromium: loading the heavy garage (about 40 000 expenses) with "replace",
// from the file's text to the committed transaction (parsing and checking every record included),
// against a plain bulkPut of the same records into a store of the same schema. Prints the medians.

import { createServer } from 'node:http';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumFlags } from '../e2e/browser';
import { heavyGarage } from '../testdata/garage';

const root = join(import.meta.dirname, '..');
const runs = 5;

async function pageScript(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: true,
      lib: { entry: join(root, 'bench/backupPage.ts'), formats: ['iife'], name: 'backupPage' },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if ('output' in output) {
      const chunk = output.output.find((o) => o.type === 'chunk');
      if (chunk && 'code' in chunk) return chunk.code;
    }
  }
  throw new Error('benchmark page did not bundle');
}

const garage = heavyGarage(new Date(2025, 5, 15, 12, 0));
const text = JSON.stringify({ app: 'garage', version: 1, exportedAt: new Date(0).toISOString(), ...garage }, null, 2);
const script = await pageScript();
// IndexedDB needs a real origin, so the page is served rather than set as content.
const server = createServer((request, response) => {
  if (request.url === '/page.js') {
    response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    return;
  }
  response
    .writeHead(200, { 'content-type': 'text/html' })
    .end('<!doctype html><title>backup</title><script src="/page.js"></script>');
});
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const address = server.address();
const port = typeof address === 'object' && address ? address.port : 0;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: chromiumFlags,
});
try {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error(error));
  await page.goto(`http://127.0.0.1:${port}/`);
  const times = await page.evaluate(
    async ({ text, runs }) => {
      const { plainBulkPut, timedImport } = (
        window as unknown as {
          backupBench: { plainBulkPut(t: string): Promise<number>; timedImport(t: string): Promise<number> };
        }
      ).backupBench;
      const plain: number[] = [];
      const imported: number[] = [];
      // One warm-up of each, then alternating runs so both see the same state of the browser.
      await plainBulkPut(text);
      await timedImport(text);
      for (let k = 0; k < runs; k++) {
        plain.push(await plainBulkPut(text));
        imported.push(await timedImport(text));
      }
      return { plain, imported };
    },
    { text, runs },
  );
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  const plain = median(times.plain);
  const imported = median(times.imported);
  console.log(
    `Dump import ("replace") of ${garage.expenses.length} expenses, ${garage.mileage.length} marks, ` +
      `${garage.reminders.length} reminders in Chromium, median of ${runs} runs`,
  );
  console.log(`  importDump (parse, check, one transaction): ${imported.toFixed(0)} ms`);
  console.log(`  plain bulkPut of the same records:          ${plain.toFixed(0)} ms`);
  console.log(`  ratio: ${(imported / plain).toFixed(2)}× (target at most 1.5×)`);
} finally {
  await browser.close();
  server.close();
}
