// Completing a reminder from a row: closes it at the vehicle's current odometer and today, and tells
// whether its follow-up was created.

import { useCallback, useRef } from 'react';
import { dayKey } from '../../calc';
import { useErrorToast, useToast } from '../../shell/controls';
import { completeReminder, type Reminder } from '../../store';

/**
 * Gives the `onDone` of reminder rows: (reminder, its vehicle's current odometer or 0). Another tap on a
 * reminder already being completed, or completed while its row has not yet left the list, is ignored, so a
 * double tap never makes two follow-ups.
 */
export function useCompleteReminder(): (reminder: Reminder, odometer: number) => Promise<void> {
  const { show } = useToast();
  const showError = useErrorToast();
  const taken = useRef(new Set<string>());
  return useCallback(
    async (reminder, odometer) => {
      if (taken.current.has(reminder.id)) return;
      taken.current.add(reminder.id);
      try {
        const followUp = await completeReminder(reminder.id, odometer, dayKey(new Date()));
        show(followUp ? 'Выполнено — следующее уже запланировано' : 'Выполнено', 'success');
      } catch (error) {
        taken.current.delete(reminder.id);
        showError(error, 'Не удалось отметить выполненным');
      }
    },
    [show, showError],
  );
}
