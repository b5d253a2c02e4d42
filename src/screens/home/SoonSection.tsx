// "Скоро": the most urgent open reminders with their status; a tap opens one, the done button completes it.

import { Card, SectionCaption } from '../../shell/controls';
import type { Reminder } from '../../store';
import { ReminderRow } from '../rows';
import type { SoonRow } from './homeModel';

export interface SoonSectionProps {
  /**
   * The rows arrive sorted by urgency and cut to three by `soonRows`; they are drawn in that
   * order. An empty array still draws the caption and an empty card.
   */
  rows: readonly SoonRow[];
  showVehicles: boolean;
  today: string;
  onOpen(row: SoonRow): void;
  /**
   * Takes the odometer held in the row, the same reading `reminderStatus` judged, so completion
   * and the shown status start from one number.
   */
  onDone(reminder: Reminder, odometer: number): void;
}

export function SoonSection({ rows, showVehicles, today, onOpen, onDone }: SoonSectionProps) {
  return (
    <section>
      <SectionCaption>Скоро</SectionCaption>
      <Card flush>
        {rows.map((row) => (
          <ReminderRow
            key={row.reminder.id}
            reminder={row.reminder}
            status={row.status}
            vehicle={showVehicles ? row.vehicle : null}
            today={today}
            onClick={() => onOpen(row)}
            onDone={() => onDone(row.reminder, row.odometer)}
          />
        ))}
      </Card>
    </section>
  );
}
