// "Потратил" / "Планирую", and the banners of a plan row kept as a plan or being completed.

import { formatDay } from '../../calc';
import { Button, CheckIcon, SegmentedSwitch } from '../../shell/controls';
import { type ExpenseMode, type ExpenseSectionProps, markDone, switchMode } from './expenseDraft';

interface ModeSectionProps extends ExpenseSectionProps {
  /**
   * Handed on to `switchMode`: a new record gets a new time with its new mode, a plan row keeps
   * the time it has.
   */
  isNew: boolean;
  /** The edited row is a plan. */
  planRow: boolean;
  /**
   * Shows the reminder to check the real figures, independently of the two conditions above it.
   */
  completing: boolean;
}

/**
 * `as const` keeps the values as literals, so they fit `ExpenseMode` instead of widening to
 * `string`.
 */
const modes = [
  { value: 'spent', label: 'Потратил' },
  { value: 'plan', label: 'Планирую' },
] as const;

/**
 * The switch is left out for a stored record that is not a plan. The plan banner needs both a plan
 * row and plan mode, so it goes once the draft turns to spent. The updates are functions of the
 * draft, and they take the clock at the tap, not at the render.
 */
export function ModeSection({ draft, update, isNew, planRow, completing }: ModeSectionProps) {
  return (
    <>
      {(isNew || planRow) && (
        <SegmentedSwitch<ExpenseMode>
          value={draft.mode}
          onChange={(mode) => update((d) => switchMode(d, mode, isNew, new Date()))}
          options={modes}
        />
      )}
      {planRow && draft.mode === 'plan' && (
        <div className="expense-editor__banner expense-editor__banner--plan">
          <div className="expense-editor__banner-text">
            <p className="expense-editor__banner-title">План на {formatDay(draft.day, new Date())}</p>
            <p className="expense-editor__banner-sub">В расходах не учитывается, пока не выполните</p>
          </div>
          <Button
            size="sm"
            variant="secondary"
            className="expense-editor__done"
            icon={<CheckIcon size={14} />}
            onClick={() => update((d) => markDone(d, new Date()))}
          >
            Выполнено
          </Button>
        </div>
      )}
      {completing && (
        <div className="expense-editor__banner expense-editor__banner--done">
          <CheckIcon size={20} className="expense-editor__banner-icon" />
          <p className="expense-editor__banner-sub">
            План станет расходом. Проверьте реальную сумму, дату и пробег — они попадут в статистику и цену километра.
          </p>
        </div>
      )}
    </>
  );
}
