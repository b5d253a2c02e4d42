// Recognising another app's backup and reading it. Loaded only when such a file is picked, so the CSV
// parser stays out of the settings screen's own code.

import { readSections } from './csvSections';
import { isDrivvo, readDrivvo } from './drivvo';
import type { ForeignFile } from './foreign';
import { isFuelio, readFuelio } from './fuelio';

export const unknownForeignMessage = 'Не удалось распознать файл Fuelio или Drivvo';

export function readForeign(text: string): ForeignFile {
  const sections = readSections(text);
  if (isFuelio(sections)) return readFuelio(sections);
  if (isDrivvo(sections)) return readDrivvo(sections);
  throw new Error(unknownForeignMessage);
}
