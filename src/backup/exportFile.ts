// Exporting the dump, the archive with photos or the CSV table through the share sheet; a dump or an archive
// export is noted as the last copy.

import { type ShareOutcome, shareTextFile } from '../shell';
import { updateSettings } from '../store';
import { buildCsv } from './csv';
import { buildDump, dumpFileName, dumpText } from './dump';

export type ExportKind = 'json' | 'zip' | 'csv';

export async function exportBackupFile(kind: ExportKind, now = new Date()): Promise<ShareOutcome> {
  // The archive's code (the zip library among it) is fetched only when one is made.
  if (kind === 'zip') return (await import('./zipBackup')).exportZipBackup(now);
  const text = kind === 'json' ? dumpText(await buildDump(now)) : await buildCsv();
  const outcome = await shareTextFile(text, dumpFileName(now, kind), kind === 'json' ? 'application/json' : 'text/csv');
  // Only the dump restores everything, so only it counts as a copy; a share the user closed saved nothing.
  if (kind === 'json' && outcome !== 'cancelled') await updateSettings({ lastBackupAt: now.getTime() });
  return outcome;
}
