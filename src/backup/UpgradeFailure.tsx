// The screen shown instead of the app when the store could not be upgraded: the data stays as it was on
// disk, and the one thing offered is taking it away as a dump.

import { useState } from 'react';
import { shareTextFile } from '../shell';
import { errorMessage } from '../shell/controls';
import { buildStoredDump, dumpFileName, dumpText } from './dump';
import './UpgradeFailure.css';

type Export = { state: 'idle' | 'running' | 'done' } | { state: 'failed'; message: string };

export function UpgradeFailure() {
  const [run, setRun] = useState<Export>({ state: 'idle' });
  const exportDump = async () => {
    setRun({ state: 'running' });
    try {
      const now = new Date();
      const outcome = await shareTextFile(
        dumpText(await buildStoredDump(now)),
        dumpFileName(now, 'json'),
        'application/json',
      );
      setRun({ state: outcome === 'cancelled' ? 'idle' : 'done' });
    } catch (error) {
      // The store and the file and share plugins fail in English; a full disk is told as such.
      setRun({ state: 'failed', message: errorMessage(error, 'Ошибка экспорта') });
    }
  };
  return (
    <main className="upgrade-failure" role="alert">
      <h1>Не удалось обновить данные</h1>
      <p>Записи на устройстве остались как были. Сохраните их копию в файл, прежде чем обновлять приложение снова.</p>
      <button type="button" disabled={run.state === 'running'} onClick={exportDump}>
        Выгрузить дамп (JSON)
      </button>
      <p className="upgrade-failure-status" aria-live="polite">
        {run.state === 'done' ? 'Файл готов' : run.state === 'failed' ? run.message : ''}
      </p>
    </main>
  );
}
