// The period switch, the chart of every fill or charge with the month averages, its legend, and the
// average, lowest and highest price of the period.

import type { MonthPrice, PricePoint } from '../../calc';
import { useThemeColors } from '../../shell';
import { dotColor, PriceChart } from '../../shell/charts';
import { Card, SegmentedSwitch } from '../../shell/controls';
import type { PricePeriod, PriceSummaryView } from './pricesModel';

/**
 * `as const` keeps the values as the literals 'year' and 'all' instead of plain strings, which
 * lets the switch hand `onPeriod` a `PricePeriod`.
 */
const periodOptions = [
  { value: 'year', label: 'Год' },
  { value: 'all', label: 'Всё время' },
] as const;

export interface PriceHistoryCardProps {
  /**
   * The card holds no period of its own: a click goes out through `onPeriod`, and the switch moves
   * when the new value comes back here.
   */
  period: PricePeriod;
  onPeriod(period: PricePeriod): void;
  points: readonly PricePoint[];
  months: readonly MonthPrice[];
  /**
   * Its average, lowest and highest are already formatted with the currency, as in "52,33 ₽", so
   * they are printed untouched.
   */
  summary: PriceSummaryView;
  color: string;
  chartLabel: string;
  /**
   * Legend text for the dots, which depends on the kind shown; the caption of the month line is
   * the same for both kinds.
   */
  pointName: string;
}

export function PriceHistoryCard({
  period,
  onPeriod,
  points,
  months,
  summary,
  color,
  chartLabel,
  pointName,
}: PriceHistoryCardProps) {
  // The legend's dot takes a colour worked out from the series colour and the theme's surface,
  // while its line uses the series colour as it is.
  const { surface } = useThemeColors();
  return (
    <Card className="prices-history">
      <SegmentedSwitch value={period} onChange={onPeriod} options={periodOptions} />
      <PriceChart points={points} months={months} color={color} label={chartLabel} />
      <div className="prices-legend">
        <span className="prices-legend__item">
          <span className="prices-legend__dot" style={{ background: dotColor(color, surface) }} />
          {pointName}
        </span>
        <span className="prices-legend__item">
          <span className="prices-legend__line" style={{ background: color }} />
          средняя за месяц
        </span>
      </div>
      <dl className="prices-stats">
        {(
          [
            ['Средняя', summary.avg],
            ['Мин', summary.min],
            ['Макс', summary.max],
          ] as const
        ).map(([name, value]) => (
          <div key={name} className="prices-stats__item">
            <dt>{name}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </Card>
  );
}
