// The toast that says a deletion or a load is done and offers to take it back for its 6 seconds.

import { useCallback } from 'react';
import { holdWrite } from './activity';
import { useErrorToast } from './errorToast';
import { type ToastAction, useToast } from './ToastHost';

export const undoLabel = 'Отменить';

/**
 * Shows `message` with "Отменить" (after `also`, another action of the same toast, when given); a press runs
 * `undo` (as a write the app waits for) and says `doneText`, or shows its failure. The toast goes at the
 * press, so one toast undoes once. A stable function, and the toast outlives the component that showed it: a
 * sheet that deleted may be closed by the time of the press.
 */
export function useUndoToast(): (
  message: string,
  undo: () => Promise<unknown>,
  doneText: string,
  also?: ToastAction,
) => void {
  const { show } = useToast();
  const showError = useErrorToast();
  return useCallback(
    (message: string, undo: () => Promise<unknown>, doneText: string, also?: ToastAction) => {
      const undoAction: ToastAction = {
        label: undoLabel,
        onPress: () => {
          const release = holdWrite();
          undo()
            .then(
              () => show(doneText, 'success'),
              (error: unknown) => showError(error, 'Не удалось отменить'),
            )
            .finally(release);
        },
      };
      show(message, 'success', also ? [also, undoAction] : undoAction);
    },
    [show, showError],
  );
}
