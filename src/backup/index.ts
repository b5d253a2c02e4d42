// The backup's door: the JSON dump (export and import), the CSV table, and the settings block for both and for
// the import from other fuel-log apps.

export { BackupSection } from './BackupSection';
export { buildCsv, csvField, csvNumber } from './csv';
export { buildDump, type Dump, dumpFileName, dumpText, type ImportCounts, type ImportMode, importDump } from './dump';
export { restoreDump } from './restore';
export { UpgradeFailure } from './UpgradeFailure';
