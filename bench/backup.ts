// Dump import benchmark in Chromium: loading the heavy garage (about 40 000 expenses) with "replace",
// from the file's text to the committed transaction (parsing and checking every record included),
// against a plain bulkPut of the same records into a store of the same schema, and with "add" into an
// empty store. Prints the medians.

import { heavyGarage } from '../testdata/garage';
import { pageWithModule } from './pageModule';

const runs = 5;

const garage = heavyGarage(new Date(2025, 5, 15, 12, 0));
const text = JSON.stringify({ app: 'garage', version: 1, exportedAt: new Date(0).toISOString(), ...garage }, null, 2);

const { browser, page } = await pageWithModule('bench/backupPage.ts', 'backupPage', { served: true });
try {
  const times = await page.evaluate(
    async ({ text, runs }) => {
      const { plainBulkPut, timedImport } = (window as unknown as { backupPage: typeof import('./backupPage') })
        .backupPage;
      const plain: number[] = [];
      const imported: number[] = [];
      const added: number[] = [];
      // One warm-up of each, then alternating runs so all see the same state of the browser.
      await plainBulkPut(text);
      await timedImport(text, 'replace');
      for (let k = 0; k < runs; k++) {
        plain.push(await plainBulkPut(text));
        imported.push(await timedImport(text, 'replace'));
        added.push(await timedImport(text, 'add'));
      }
      return { plain, imported, added };
    },
    { text, runs },
  );
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  const plain = median(times.plain);
  const imported = median(times.imported);
  const added = median(times.added);
  console.log(
    `Dump import ("replace") of ${garage.expenses.length} expenses, ${garage.mileage.length} marks, ` +
      `${garage.reminders.length} reminders in Chromium, median of ${runs} runs`,
  );
  console.log(`  importDump (parse, check, one transaction): ${imported.toFixed(0)} ms`);
  console.log(`  plain bulkPut of the same records:          ${plain.toFixed(0)} ms`);
  console.log(`  ratio: ${(imported / plain).toFixed(2)}× (target at most 1.5×)`);
  console.log(`  "add" into an empty store (new ids, merge):  ${added.toFixed(0)} ms, ${(added / plain).toFixed(2)}×`);
} finally {
  await browser.close();
}
