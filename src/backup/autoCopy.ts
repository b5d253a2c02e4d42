// Writing the phone's automatic copy into the shared Documents folder, loaded when a copy is due.

import { documents } from '../shell';
import { updateSettings } from '../store';
import { autoCopyFolder, copiesToRemove } from './autoCopyRule';
import { dumpFileName } from './dump';
import { copyNewPhotos } from './photoCopies';
import { dumpWithPhotos } from './zipBackup';

/**
 * Writes the photos not copied yet, then today's copy listing them (so a copy never names a photo not on disk),
 * notes its time, then removes the copies beyond the newest five. `written` hears of the
 * file as soon as it is on disk: should noting its time fail (the store on a full disk), the caller keeps it
 * for the run, so that every later change does not write the same copy again. The old copies go either way,
 * since they take room too; a failure to note the time is then passed on.
 */
export async function writeAutoCopy(now: Date, written: (at: number) => void): Promise<void> {
  const folder = documents();
  const { text, photos } = await dumpWithPhotos(now);
  await copyNewPhotos(photos);
  await folder.write(`${autoCopyFolder}/${dumpFileName(now, 'json')}`, text);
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
