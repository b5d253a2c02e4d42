// The home screen's gentle reminder to make a copy, shown while `backupNudge` says so. Its export code is
// fetched on the tap, so the home screen does not carry it.

import { useMemo } from 'react';
import { useNow } from '../shell';
import { Button, Card, useBusyAction, useToast } from '../shell/controls';
import { updateSettings, useExpenses, useMileage, useReminders, useSettings, useVehicles } from '../store';
import { backupNudge, nudgePauseMs, nudgeText } from './backupStatus';
import './BackupReminderCard.css';

export interface BackupReminderCardProps {
  /** The count the saved first screen showed, drawn until the tables arrive, so the card does not push in. */
  opening?: number | null;
}

export function BackupReminderCard({ opening = null }: BackupReminderCardProps) {
  const vehicles = useVehicles();
  const expenses = useExpenses();
  const mileage = useMileage();
  const reminders = useReminders();
  const settings = useSettings();
  const now = useNow();
  const { show } = useToast();
  const [exporting, runExport] = useBusyAction('Ошибка экспорта');
  const [postponing, runPostpone] = useBusyAction('Не удалось сохранить');

  const live = useMemo(
    () =>
      vehicles && expenses && mileage && reminders && settings
        ? backupNudge({ vehicles, expenses, mileage, reminders }, settings, now.getTime())
        : undefined,
    [vehicles, expenses, mileage, reminders, settings, now],
  );
  const changes = live === undefined ? opening : live;
  if (changes === null) return null;

  const exportDump = () =>
    runExport(async () => {
      const { exportBackupFile } = await import('./exportFile');
      if ((await exportBackupFile('json')) !== 'cancelled') show('Файл готов', 'success');
    });
  const postpone = () => runPostpone(() => updateSettings({ backupNudgeHiddenUntil: Date.now() + nudgePauseMs }));

  return (
    <Card tone="warning" className="v-backup-nudge">
      <section aria-label="Сделайте резервную копию">
        <div className="v-backup-nudge__title">Сделайте резервную копию</div>
        <div className="v-backup-nudge__text">{nudgeText(changes)}</div>
        <div className="v-backup-nudge__actions">
          <Button size="sm" variant="primary" loading={exporting} onClick={() => void exportDump()}>
            Выгрузить
          </Button>
          <Button size="sm" variant="ghost" disabled={postponing || exporting} onClick={() => void postpone()}>
            Позже
          </Button>
        </div>
      </section>
    </Card>
  );
}
