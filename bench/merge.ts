// Merge benchmark in Chromium: a copy of the heavy garage (about 40 000 expenses) from another phone, where
// 1 000 expenses were changed since, merged into a store holding the garage as it was — from the file's text
// to the committed transaction (parsing and checking every record, reading the store, planning, writing the
// changes) — against a plain bulkPut of the same records into a store of the same schema. Prints the medians.

import { heavyGarage } from '../testdata/garage';
import { pageWithModule } from './pageModule';

const runs = 5;
const changes = 1_000;

const garage = heavyGarage(new Date(2025, 5, 15, 12, 0));
const later = Date.UTC(2025, 5, 16);
const dump = (tables: typeof garage, deviceId: string) =>
  JSON.stringify(
    { app: 'garage', version: 4, exportedAt: new Date(later).toISOString(), deviceId, ...tables },
    null,
    2,
  );
const storeText = dump(garage, 'phone-a');
const step = Math.floor(garage.expenses.length / changes);
const fileText = dump(
  {
    ...garage,
    expenses: garage.expenses.map((expense, index) =>
      index % step === 0 && index / step < changes
        ? { ...expense, comment: `${expense.comment} (правка)`.trim(), updatedAt: later + index, updatedBy: 'phone-b' }
        : expense,
    ),
  },
  'phone-b',
);

const { browser, page } = await pageWithModule('bench/backupPage.ts', 'backupPage', { served: true });
try {
  const times = await page.evaluate(
    async ({ storeText, fileText, runs }) => {
      const { plainBulkPut, timedMerge } = (window as unknown as { backupPage: typeof import('./backupPage') })
        .backupPage;
      const plain: number[] = [];
      const merged: number[] = [];
      let changed = 0;
      await plainBulkPut(fileText);
      await timedMerge(storeText, fileText);
      for (let k = 0; k < runs; k++) {
        plain.push(await plainBulkPut(fileText));
        const run = await timedMerge(storeText, fileText);
        merged.push(run.ms);
        changed = run.changed;
      }
      return { plain, merged, changed };
    },
    { storeText, fileText, runs },
  );
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  const plain = median(times.plain);
  const merged = median(times.merged);
  console.log(
    `Merge of a copy of ${garage.expenses.length} expenses with ${times.changed} changed into a store holding ` +
      `the rest, in Chromium, median of ${runs} runs`,
  );
  console.log(`  mergeFile (parse, check, read, plan, one transaction): ${merged.toFixed(0)} ms`);
  console.log(`  plain bulkPut of the same records:                     ${plain.toFixed(0)} ms`);
  console.log(`  ratio: ${(merged / plain).toFixed(2)}× (target at most 2×)`);
} finally {
  await browser.close();
}
