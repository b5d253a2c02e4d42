// Writing the phone's automatic copy into the shared Documents folder, loaded when a copy is due.

import { documents } from '../shell';
import { updateSettings } from '../store';
import { autoCopyFolder, copiesToRemove } from './autoCopyRule';
import { buildDump, dumpFileName, dumpText } from './dump';

/**
 * Writes today's copy, notes its time, then removes the copies beyond the newest five. `written` hears of the
 * file as soon as it is on disk: should noting its time fail (the store on a full disk), the caller keeps it
 * for the run, so that every later change does not write the same copy again. The old copies go either way,
 * since they take room too; a failure to note the time is then passed on.
 */
export async function writeAutoCopy(now: Date, written: (at: number) => void): Promise<void> {
  const folder = documents();
  await folder.write(`${autoCopyFolder}/${dumpFileName(now, 'json')}`, dumpText(await buildDump(now)));
  written(now.getTime());
  const failure = await updateSettings({ lastAutoBackupAt: now.getTime() }).then(
    () => undefined,
    (error: unknown) => ({ error }),
  );
  for (const name of copiesToRemove(await folder.list(autoCopyFolder))) {
    await folder.remove(`${autoCopyFolder}/${name}`);
  }
  if (failure) throw failure.error;
}
