// Consumption over time: each window between fills as a dot, the month averages as a smooth line, the
// all-time figure as a faint dashed level with its value; a stray figure is a ring at the axis' edge. A tap
// on a column picks the window under it.

import { useLayoutEffect, useMemo, useState } from 'react';
import type { ConsumptionWindow, MonthUse } from '../../calc';
import { formatNumber } from '../../calc';
import { ChartAxes } from './ChartAxes';
import { ChartTapTarget } from './ChartTapTarget';
import { consumptionChartLayout } from './consumptionChartLayout';
import { dotsPath, linePath } from './paths';
import { useChartWidth } from './useChartWidth';
import './charts.css';
import './ConsumptionChart.css';

export interface ConsumptionChartProps {
  /** Oldest first. */
  windows: readonly ConsumptionWindow[];
  months: readonly MonthUse[];
  /** The all-time figure, per 100 km. */
  allTime: number | null;
  color: string;
  /** The index of the picked window. */
  selected: number;
  onPick(index: number): void;
  /** The spoken name of a window with its figures. */
  describe(window: ConsumptionWindow): string;
  /** The chart's spoken name. */
  label: string;
  height?: number;
}

const labelGap = 6;

export function ConsumptionChart({
  windows,
  months,
  allTime,
  color,
  selected,
  onPick,
  describe,
  label,
  height = 200,
}: ConsumptionChartProps) {
  const [ref, width] = useChartWidth();
  // Thousands of windows are laid out once, at the measured width, not first at the fallback one too.
  const [measured, setMeasured] = useState(false);
  useLayoutEffect(() => setMeasured(true), []);
  const layout = useMemo(
    () => (measured ? consumptionChartLayout(windows, months, allTime, width, height) : null),
    [measured, windows, months, allTime, width, height],
  );
  const picked = layout?.dots[selected];
  return (
    <div ref={ref} className="v-use-chart" style={{ height }}>
      {layout && (
        <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-label={label}>
          <ChartAxes
            plot={layout.plot}
            valueTicks={layout.valueTicks}
            timeTicks={layout.timeTicks}
            height={height}
            labelGap={labelGap}
          />
          {layout.level !== null && allTime !== null && (
            <g className="v-use-chart__level">
              <line x1={layout.plot.left} x2={layout.plot.right} y1={layout.level} y2={layout.level} />
              <text x={layout.plot.right + labelGap} y={layout.level} dominantBaseline="middle">
                {formatNumber(allTime, 1)}
              </text>
            </g>
          )}
          <path d={dotsPath(layout.marks, 3)} fill={color} fillOpacity={0.4} />
          <path className="v-use-chart__stray" d={dotsPath(layout.strayMarks, 2.5)} stroke={color} />
          <path
            d={linePath(layout.averages, true)}
            fill="none"
            stroke={color}
            strokeWidth={2.5}
            strokeLinejoin="round"
            strokeLinecap="round"
          />
          {picked && (
            <circle
              className="v-use-chart__picked"
              cx={picked.x}
              cy={picked.y}
              r={5}
              stroke={color}
              strokeWidth={2.5}
            />
          )}
          {layout.columns.map((column) => {
            const item = windows[column.index] as ConsumptionWindow;
            return (
              <ChartTapTarget
                key={column.index}
                x={column.left}
                y={0}
                width={column.width}
                height={height}
                label={describe(item)}
                selected={selected >= column.first && selected <= column.index}
                onPick={() => onPick(column.index)}
              />
            );
          })}
        </svg>
      )}
    </div>
  );
}
