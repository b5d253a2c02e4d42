// SVG path data for lines and areas, over d3-shape. Points are already in chart pixels; a point with a
// non-finite coordinate leaves a gap instead of breaking the whole path.

import { area, curveLinear, curveMonotoneX, line } from 'd3-shape';

export interface ChartPoint {
  x: number;
  y: number;
}

const finite = (p: ChartPoint) => Number.isFinite(p.x) && Number.isFinite(p.y);

/** A line through the points; `smooth` draws a monotone curve that never overshoots a point. */
export function linePath(points: readonly ChartPoint[], smooth = false): string {
  const draw = line<ChartPoint>()
    .defined(finite)
    .x((p) => p.x)
    .y((p) => p.y)
    .curve(smooth ? curveMonotoneX : curveLinear);
  return draw(points) ?? '';
}

/** The area between the line through the points and the horizontal `baseline`. */
export function areaPath(points: readonly ChartPoint[], baseline: number, smooth = false): string {
  const draw = area<ChartPoint>()
    .defined(finite)
    .x((p) => p.x)
    .y0(baseline)
    .y1((p) => p.y)
    .curve(smooth ? curveMonotoneX : curveLinear);
  return draw(points) ?? '';
}

/**
 * Filled dots of radius `r` as one path of circles: thousands of points stay one element to draw. Where
 * dots overlap they are filled once, so a faint colour does not darken into blots.
 */
export function dotsPath(points: readonly ChartPoint[], r: number): string {
  let d = '';
  for (const p of points) {
    if (!finite(p)) continue;
    d += `M${p.x - r},${p.y}a${r},${r} 0 1,0 ${2 * r},0a${r},${r} 0 1,0 ${-2 * r},0`;
  }
  return d;
}
