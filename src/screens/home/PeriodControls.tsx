// The period kind switch and, unless all time is shown, the navigator between periods.

import type { DashboardPeriod } from '../../calc';
import { ChevronLeftIcon, ChevronRightIcon, SegmentedSwitch } from '../../shell/controls';

/**
 * `as const` keeps the values as the literals "month", "year" and "all"; widened to plain strings
 * they would no longer fit the DashboardPeriod type.
 */
const kinds = [
  { value: 'month', label: 'Месяц' },
  { value: 'year', label: 'Год' },
  { value: 'all', label: 'Всё время' },
] as const;

export interface PeriodControlsProps {
  period: DashboardPeriod;
  label: string;
  /**
   * Null removes the arrows and the label. `current` governs the way back to the present and
   * `canGoForward` the right arrow; they are separate flags, and neither is derived here from the
   * other.
   */
  navigator: { current: boolean; canGoForward: boolean } | null;
  onKind(kind: DashboardPeriod): void;
  /** Moves one period back (-1) or forward (1). */
  onShift(n: -1 | 1): void;
  /**
   * Called from the label itself, which is a button only in effect while another period is shown.
   */
  onToday(): void;
}

/**
 * Fully controlled: it reports clicks and waits for new props. In the current month the label is
 * disabled and carries no hint; one step back, `current` is false, so the label gains "вернуться к
 * текущему" and becomes clickable. The left arrow has no limit here, so any lower bound would have
 * to come from the caller.
 */
export function PeriodControls({ period, label, navigator, onKind, onShift, onToday }: PeriodControlsProps) {
  return (
    <div className="home-period">
      <SegmentedSwitch value={period} onChange={onKind} options={kinds} />
      {navigator && (
        <div className="home-period__nav">
          <button
            type="button"
            className="home-period__arrow"
            aria-label="Предыдущий период"
            onClick={() => onShift(-1)}
          >
            <ChevronLeftIcon size={20} />
          </button>
          <button type="button" className="home-period__label" disabled={navigator.current} onClick={onToday}>
            <span className="home-period__name">{label}</span>
            {!navigator.current && <span className="home-period__back">вернуться к текущему</span>}
          </button>
          <button
            type="button"
            className="home-period__arrow"
            aria-label="Следующий период"
            disabled={!navigator.canGoForward}
            onClick={() => onShift(1)}
          >
            <ChevronRightIcon size={20} />
          </button>
        </div>
      )}
    </div>
  );
}
