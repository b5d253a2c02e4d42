// A price series over time: every fill or charge as a faint dot (faint, yet visible on the card), the month averages as a smooth line with
// a dot on each, price labels on the left and month labels below. Takes the width of its container.

import { useMemo } from 'react';
import type { MonthPrice, PricePoint } from '../../calc';
import { useThemeColors } from '../core';
import { ChartAxes } from './ChartAxes';
import { dotColor } from './dotColor';
import { dotsPath, linePath } from './paths';
import { priceChartLayout, priceLabelGap } from './priceChartLayout';
import { useChartWidth } from './useChartWidth';
import './charts.css';

export interface PriceChartProps {
  /** Oldest first. */
  points: readonly PricePoint[];
  months: readonly MonthPrice[];
  color: string;
  height?: number;
  /** The chart's spoken name. */
  label?: string;
}

export function PriceChart({ points, months, color, height = 210, label = 'График цен' }: PriceChartProps) {
  const [ref, width] = useChartWidth();
  const { surface } = useThemeColors();
  const layout = useMemo(() => priceChartLayout(points, months, width, height), [points, months, width, height]);
  return (
    <div ref={ref} className="v-price-chart" style={{ height }}>
      {layout && (
        <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} role="img" aria-label={label}>
          <ChartAxes
            plot={layout.plot}
            valueTicks={layout.priceTicks}
            timeTicks={layout.timeTicks}
            height={height}
            labelGap={priceLabelGap}
          />
          <path className="v-price-chart__points" d={dotsPath(layout.dots, 3)} fill={dotColor(color, surface)} />
          <path
            d={linePath(layout.averages, true)}
            fill="none"
            stroke={color}
            strokeWidth={2.5}
            strokeLinejoin="round"
            strokeLinecap="round"
          />
          <g fill={color}>
            {layout.averages.map((dot, i) => (
              <circle key={months[i]?.month ?? i} cx={dot.x} cy={dot.y} r={3.5} />
            ))}
          </g>
        </svg>
      )}
    </div>
  );
}
