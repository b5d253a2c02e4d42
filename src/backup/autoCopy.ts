// Writing the phone's automatic copy into the shared Documents folder, loaded when a copy is due.

import { documents } from '../shell';
import { updateSettings } from '../store';
import { autoCopyFolder, copiesToRemove } from './autoCopyRule';
import { buildDump, dumpFileName, dumpText } from './dump';

/** Writes today's copy, notes its time, then removes the copies beyond the newest five. */
export async function writeAutoCopy(now: Date): Promise<void> {
  const folder = documents();
  await folder.write(`${autoCopyFolder}/${dumpFileName(now, 'json')}`, dumpText(await buildDump(now)));
  await updateSettings({ lastAutoBackupAt: now.getTime() });
  for (const name of copiesToRemove(await folder.list(autoCopyFolder))) {
    await folder.remove(`${autoCopyFolder}/${name}`);
  }
}
