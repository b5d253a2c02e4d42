// The vehicle's open reminders, the most urgent first, with the way to add one.

import { Button, Card, PlusIcon, SectionCaption } from '../../shell/controls';
import type { Reminder } from '../../store';
import { ReminderRow } from '../rows';
import type { OpenReminder } from './vehicleModel';

/**
 * Each entry pairs a reminder with its status, worked out beforehand by the caller. The callbacks
 * get the bare reminder back, without that status.
 */
export interface RemindersSectionProps {
  reminders: readonly OpenReminder[];
  today: string;
  onAdd(): void;
  onOpen(reminder: Reminder): void;
  onDone(reminder: Reminder): void;
}

/**
 * The add button stands in the caption whether or not there are reminders. With none, the whole
 * hint card calls the same `onAdd`, so both ways lead to one place. Rows are drawn in the order
 * given, so the sorting by urgency must be done before the list gets here. `today` goes down to
 * each row, which lets their wording move on with the day when the parent passes a new one.
 */
export function RemindersSection({ reminders, today, onAdd, onOpen, onDone }: RemindersSectionProps) {
  const add = (
    <Button variant="soft" size="sm" icon={<PlusIcon size={16} />} onClick={onAdd}>
      Добавить
    </Button>
  );
  return (
    <section className="vehicle-section">
      <SectionCaption right={add}>Напоминания</SectionCaption>
      {reminders.length > 0 ? (
        <Card flush>
          {reminders.map(({ reminder, status }) => (
            <ReminderRow
              key={reminder.id}
              reminder={reminder}
              status={status}
              today={today}
              onClick={onOpen}
              onDone={onDone}
            />
          ))}
        </Card>
      ) : (
        <Card className="vehicle-reminders-empty" onClick={onAdd}>
          <span className="vehicle-reminders-empty__icon icon-tile" aria-hidden="true">
            🔔
          </span>
          <span className="vehicle-reminders-empty__text">
            Замена масла, ОСАГО, смена резины — напомним по пробегу или дате
          </span>
        </Card>
      )}
    </section>
  );
}
