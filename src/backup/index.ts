// The backup's door: the JSON dump (export and import), the CSV table, and the settings block for both and for
// the import from other fuel-log apps; the automatic copies on the phone and the home screen's reminder; the vehicle's service book as a PDF, loaded on demand.

export { AutoBackup } from './AutoBackup';
export { BackupReminderCard } from './BackupReminderCard';
export { BackupSection } from './BackupSection';
export { backupNudge } from './backupStatus';
export { buildCsv, csvField, csvNumber } from './csv';
export {
  buildDump,
  type Dump,
  dumpFileName,
  dumpText,
  type ImportCounts,
  type ImportMode,
  importDump,
  type MergePreview,
  mergeFile,
  previewMerge,
} from './dump';
export { type MergeCounts, planMerge } from './merge';
export { restoreDump } from './restore';
export type { ServiceBookInput, ServiceBookOptions } from './serviceBookModel';

/** Loads the service book's chunk (the PDF library and its font) and gives the function that makes a book. */
export const loadServiceBook = () => import('./serviceBook').then((m) => m.createServiceBook);

/** Loads the notice shown instead of the app when the store could not be upgraded; only that start needs it. */
export const loadUpgradeFailure = () => import('./UpgradeFailure').then((m) => m.UpgradeFailure);
