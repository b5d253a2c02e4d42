// The small line of a price series' month averages, drawn straight in SVG: lowest average at the bottom,
// highest at the top, a dot on the latest month. With fewer than two months there is no trend to draw, so
// a dashed line says "not enough yet".

import type { MonthPrice } from '../../calc';
import { type ChartPoint, linePath } from './paths';

export interface PriceSparklineProps {
  months: readonly MonthPrice[];
  color: string;
  width?: number;
  height?: number;
}

/** Where each month's average stands: 2 px in from the sides, 3 px in from the top and bottom. */
export function sparklinePoints(months: readonly MonthPrice[], width: number, height: number): ChartPoint[] {
  const n = months.length;
  if (n < 2) return [];
  let low = Number.POSITIVE_INFINITY;
  let high = Number.NEGATIVE_INFINITY;
  for (const m of months) {
    if (m.avg < low) low = m.avg;
    if (m.avg > high) high = m.avg;
  }
  const range = high - low || 1;
  return months.map((m, i) => ({
    x: 2 + (i / (n - 1)) * (width - 4),
    y: height - 3 - ((m.avg - low) / range) * (height - 6),
  }));
}

export function PriceSparkline({ months, color, width = 84, height = 30 }: PriceSparklineProps) {
  const points = sparklinePoints(months, width, height);
  const last = points[points.length - 1];
  return (
    <svg
      className="v-price-sparkline"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      {last ? (
        <>
          <path
            d={linePath(points)}
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeLinejoin="round"
            strokeLinecap="round"
          />
          <circle cx={last.x} cy={last.y} r={3} fill={color} />
        </>
      ) : (
        <line
          x1={2}
          y1={height / 2}
          x2={width - 2}
          y2={height / 2}
          stroke={color}
          strokeWidth={2}
          strokeDasharray="3 4"
          opacity={0.6}
        />
      )}
    </svg>
  );
}
