// The monthly spending bars: one bar per month stacked by category, the month under the finger chosen.
// Above the chart, the chosen month's label and total against the mean month.

import { useState } from 'react';
import { formatRoubles, type MonthTotal, monthShortName, parseDay, periodLabel } from '../../calc';
import type { Category } from '../../store';
import { useCurrency, useThemeColors } from '../core';
import { ChartTapTarget } from './ChartTapTarget';
import { monthStacks } from './monthStacks';
import { bandScale, valueScale } from './scales';
import { useChartWidth } from './useChartWidth';
import './MonthBars.css';

export interface MonthBarsProps {
  /** Oldest first; the last one is the current month. */
  months: readonly MonthTotal[];
  /** All categories in their order. */
  categories: readonly Category[];
}

const chartHeight = 180;
const labelBand = 22;
const corner = 4;

/**
 * Takes a month key such as "2026-03" and adds "-01" to get a day that can be parsed; that one day
 * is then passed as both ends of the period.
 */
function monthLabel(month: string): string {
  const first = parseDay(`${month}-01`);
  return periodLabel('month', first, first);
}

/** A bar segment; the top one of a bar gets rounded top corners. */
function segmentPath(x: number, y: number, width: number, height: number, rounded: boolean): string {
  // The radius is held to half the width and to the full height, so the two curves neither cross
  // nor dip below the segment's base: a 20 px wide, 3 px high top segment gets min(4, 10, 3) = 3.
  // At radius 0 the curves shrink to points and the corners stay square.
  const r = rounded ? Math.min(corner, width / 2, height) : 0;
  return `M${x},${y + height}V${y + r}Q${x},${y} ${x + r},${y}H${x + width - r}Q${x + width},${y} ${x + width},${y + r}V${y + height}Z`;
}

export function MonthBars({ months, categories }: MonthBarsProps) {
  const currency = useCurrency();
  const [ref, width] = useChartWidth();
  const { accent } = useThemeColors();
  // Holds the month's key and not its stack, because the stack is looked up anew on each render;
  // null until the first tap.
  const [picked, setPicked] = useState<string | null>(null);
  const { series, stacks, mean, max } = monthStacks(months, categories);
  // Before any tap, or once the picked month has left the list, the last stack is chosen. With no
  // months at all this is undefined, which is why the head reads it with fallbacks.
  const selected = stacks.find((s) => s.month === picked) ?? stacks[stacks.length - 1];
  const barsHeight = chartHeight - labelBand;
  const x = bandScale(
    stacks.map((s) => s.month),
    width,
    0.3,
  );
  const y = valueScale(max, barsHeight);
  // From one bar's start to the next, gap included. Tap targets are this wide and begin half a gap
  // left of their bar, so neighbours meet without a dead strip: with a step of 30 and a band of
  // 21, a target begins 4.5 px before its bar.
  const step = x.step();
  const band = x.bandwidth();

  return (
    <div className="v-month-bars">
      <div className="v-month-bars__head">
        <div>
          <div className="v-month-bars__label">{selected ? monthLabel(selected.month) : ''}</div>
          <div className="v-month-bars__value">{formatRoubles(selected?.total ?? 0, currency)}</div>
        </div>
        <div className="v-month-bars__mean">
          <div className="v-month-bars__label">в среднем</div>
          <div className="v-month-bars__value v-month-bars__value--muted">{formatRoubles(mean, currency)}</div>
        </div>
      </div>
      <div ref={ref} className="v-month-bars__plot">
        <svg width={width} height={chartHeight} viewBox={`0 0 ${width} ${chartHeight}`} aria-label="Расходы по месяцам">
          {stacks.map((stack) => {
            const left = x(stack.month) ?? 0;
            // Comparing by identity works because the selected stack was taken from this same
            // array in this render.
            const isSelected = stack === selected;
            // Without series there is nothing to stack, so a single part carries the month's whole
            // total.
            const parts = series.length === 0 ? [{ categoryId: '', colorKey: '', value: stack.total }] : stack.segments;
            // The running top edge of the pile, starting at the baseline and shared by the parts
            // below, which must therefore be visited in order, from the bottom up.
            let top = barsHeight;
            return (
              <g key={stack.month}>
                <g opacity={isSelected ? 1 : 0.45} data-month={stack.month}>
                  {parts.map((part, i) => {
                    const height = barsHeight - y(part.value);
                    // Moved before the path is built, since a segment is drawn down from its top:
                    // heights of 50 and 30 on the 158 px area give tops of 108 and 78. The last
                    // part ends up highest and gets the rounded corners.
                    top -= height;
                    return (
                      <path
                        key={part.categoryId || 'total'}
                        className={part.colorKey ? undefined : 'v-month-bars__neutral'}
                        fill={part.colorKey ? accent(part.colorKey) : undefined}
                        d={segmentPath(left, top, band, height, i === parts.length - 1)}
                      />
                    );
                  })}
                </g>
                <text
                  className={isSelected ? 'v-month-bars__tick v-month-bars__tick--on' : 'v-month-bars__tick'}
                  x={left + band / 2}
                  y={chartHeight - 6}
                  textAnchor="middle"
                >
                  {monthShortName(stack.month)}
                </text>
                <ChartTapTarget
                  x={left - (step - band) / 2}
                  y={0}
                  width={step}
                  height={chartHeight}
                  label={`${monthLabel(stack.month)}: ${formatRoubles(stack.total, currency)}`}
                  selected={isSelected}
                  onPick={() => setPicked(stack.month)}
                />
              </g>
            );
          })}
        </svg>
      </div>
    </div>
  );
}
