// A calendar in a sheet: one day, or a range with quick chips, tap rules and a footer to confirm.

import { useEffect, useState } from 'react';
import { dayKey, formatShortDay, monthGenitiveNames, weekdayShortNames } from '../../calc';
import type { DayDate } from '../../store';
import { Button } from './Button';
import { Chip } from './Chip';
import {
  addDays,
  type DayRange,
  type MonthRef,
  monthGrid,
  monthOf,
  monthTitle,
  quickRanges,
  type RangeSelection,
  shiftMonth,
  tapRange,
} from './calendar';
import { ChevronLeftIcon, ChevronRightIcon } from './icons';
import { Sheet } from './Sheet';
import './DatePicker.css';

interface Common {
  isOpen: boolean;
  onClose: () => void;
  title?: string;
}

/**
 * The mode field tells the two shapes apart, and leaving it out means single. Checking props.mode
 * narrows value and onPick together, which is why the code below tests props.mode rather than
 * destructured copies.
 */
export type DatePickerProps =
  | (Common & { mode?: 'single'; value: DayDate | null | undefined; onPick: (day: DayDate) => void })
  | (Common & { mode: 'range'; value: DayRange | null | undefined; onPick: (range: DayRange) => void });

export function DatePicker(props: DatePickerProps) {
  return (
    <Sheet isOpen={props.isOpen} onClose={props.onClose} title={props.title ?? 'Дата'}>
      <DatePickerBody {...props} />
    </Sheet>
  );
}

/**
 * The day whose month is shown first. Null means nothing is chosen yet, and the callers then fall
 * back to today.
 */
function startOf(props: DatePickerProps): DayDate | null {
  if (props.mode === 'range') return props.value?.from ?? null;
  return props.value ?? null;
}

/**
 * Holds the working range and the visible month as separate states, so paging through months
 * leaves the selection alone. In single mode the selection stays empty and the mark comes straight
 * from props.value.
 */
function DatePickerBody(props: DatePickerProps) {
  const today = dayKey(new Date());
  const range = props.mode === 'range';
  // A string stands for the value so that a parent passing a new but equal range object on each
  // render does not reset the user's taps. A range from 5 to 7 January 2025 becomes
  // "2025-01-05|2025-01-07".
  const valueKey = range ? `${props.value?.from ?? ''}|${props.value?.to ?? ''}` : (props.value ?? '');
  const initial = (): RangeSelection =>
    props.mode === 'range'
      ? { from: props.value?.from ?? null, to: props.value?.to ?? null }
      : { from: null, to: null };
  const [selection, setSelection] = useState<RangeSelection>(initial);
  const [shown, setShown] = useState<MonthRef>(() => monthOf(startOf(props) ?? today));

  // A changed mode or value while open starts over from it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: valueKey and mode stand for the value
  useEffect(() => {
    // The effect also runs after the first mount, where it sets the same values the state already
    // began with.
    setSelection(initial());
    setShown(monthOf(startOf(props) ?? today));
  }, [valueKey, props.mode]);

  const pickDay = (day: DayDate) => {
    if (props.mode === 'range') {
      // A tap in range mode changes the working selection only; onPick waits for the footer
      // button. The updater form applies the tap to the latest selection.
      setSelection((current) => tapRange(current, day));
      return;
    }
    props.onPick(day);
    props.onClose();
  };

  // Used by the quick chips and the footer button. A chip skips the working selection and reports
  // its range at once. The mode check narrows the props so that onPick accepts a range.
  const pickRange = (value: DayRange) => {
    if (props.mode !== 'range') return;
    props.onPick(value);
    props.onClose();
  };

  const cellState = (day: DayDate): CellState => {
    if (props.mode !== 'range') return props.value === day ? 'selected' : 'plain';
    const { from, to } = selection;
    // Covers an empty, half-made or one-day range: at most the start day is marked. With from
    // still null no day equals it, so every cell is plain.
    if (from === null || to === null || from === to) return day === from ? 'selected' : 'plain';
    if (day === from) return 'start';
    if (day === to) return 'end';
    // Comparing strings gives calendar order because the keys are zero-padded with the year first:
    // "2025-03-09" sorts before "2025-03-10".
    return day > from && day < to ? 'between' : 'plain';
  };

  return (
    <div className="v-date">
      {range && (
        <div className="v-date__quick">
          {quickRanges.map((quick) => (
            <Chip
              key={quick.label}
              label={quick.label}
              onClick={() => pickRange({ from: addDays(today, -quick.daysBack), to: today })}
            />
          ))}
        </div>
      )}
      <div className="v-date__month">
        <button
          type="button"
          className="v-date__nav"
          aria-label="Предыдущий месяц"
          onClick={() => setShown((m) => shiftMonth(m, -1))}
        >
          <ChevronLeftIcon size={20} />
        </button>
        <div className="v-date__month-title" aria-live="polite">
          {monthTitle(shown)}
        </div>
        <button
          type="button"
          className="v-date__nav"
          aria-label="Следующий месяц"
          onClick={() => setShown((m) => shiftMonth(m, 1))}
        >
          <ChevronRightIcon size={20} />
        </button>
      </div>
      <div className="v-date__grid">
        {weekdayShortNames.map((name) => (
          <div key={name} className="v-date__weekday">
            {name}
          </div>
        ))}
        {monthGrid(shown).map((day, index) =>
          day === null ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: blank cells have nothing else to tell them apart
            <div key={`blank-${index}`} className="v-date__blank" />
          ) : (
            <DayCell key={day} day={day} state={cellState(day)} today={day === today} onPick={pickDay} />
          ),
        )}
      </div>
      {props.mode === 'range' && (
        <div className="v-date__footer">
          <div className="v-date__summary">{rangeSummary(selection)}</div>
          <Button
            size="md"
            disabled={selection.from === null || selection.to === null}
            onClick={() => {
              // The button is already disabled for an incomplete range; repeating the check here
              // narrows both ends from nullable to DayDate.
              if (selection.from !== null && selection.to !== null)
                pickRange({ from: selection.from, to: selection.to });
            }}
          >
            Выбрать
          </Button>
        </div>
      )}
    </div>
  );
}

/**
 * Shows an ellipsis for the missing end, for example "10 мар. — …" after the first tap.
 */
function rangeSummary({ from, to }: RangeSelection): string {
  if (from === null) return 'Выберите начальную дату';
  return `${formatShortDay(from)} — ${to === null ? '…' : formatShortDay(to)}`;
}

/** "plain", a marked single day, the two ends of a range, or a day strictly inside it. */
type CellState = 'plain' | 'selected' | 'start' | 'end' | 'between';

/**
 * Builds the spoken name of a day by cutting up its key. For "2025-03-10", Number turns "10" into
 * 10, "03" minus 1 gives index 2, the third month name, and the result is "10 марта 2025". Number
 * also drops the leading zero of days such as "04".
 */
function dayName(day: DayDate): string {
  return `${Number(day.slice(8, 10))} ${monthGenitiveNames[Number(day.slice(5, 7)) - 1] ?? ''} ${day.slice(0, 4)}`;
}

function DayCell({
  day,
  state,
  today,
  onPick,
}: {
  day: DayDate;
  state: CellState;
  today: boolean;
  onPick: (day: DayDate) => void;
}) {
  // Days strictly inside a range are not marked, so they report aria-pressed as false and differ
  // by the cell class alone. A mark takes the place of the today style, while aria-current still
  // announces today.
  const marked = state === 'selected' || state === 'start' || state === 'end';
  const dayClass = `v-date__day${marked ? ' v-date__day--marked' : ''}${today && !marked ? ' v-date__day--today' : ''}`;
  return (
    <div className={`v-date__cell v-date__cell--${state}`}>
      <button
        type="button"
        className={dayClass}
        aria-pressed={marked}
        aria-label={dayName(day)}
        aria-current={today ? 'date' : undefined}
        onClick={() => onPick(day)}
      >
        {Number(day.slice(8, 10))}
      </button>
    </div>
  );
}
