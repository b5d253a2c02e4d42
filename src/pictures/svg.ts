// Small SVG-writing helpers shared by the vehicle drawings: one-decimal rounding and rounded outlines.

/** A polygon corner: x, y and the corner radius (0 or absent for a sharp corner). */
export type Corner = readonly [x: number, y: number, r?: number];

/** One decimal place, halves towards positive infinity, so the same input always writes the same text. */
export function round1(v: number): number {
  const r = Math.round(v * 10) / 10;
  return r === 0 ? 0 : r;
}

/** A computed number as SVG text. */
export function num(v: number): string {
  return String(round1(v));
}

interface Box {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

export function boundingBox(points: readonly Corner[]): Box {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return { x0: Math.min(...xs), x1: Math.max(...xs), y0: Math.min(...ys), y1: Math.max(...ys) };
}

/**
 * Closed outline through the points with each corner cut by a quadratic curve whose control point is the corner
 * itself; the radius is clamped to half of either adjacent edge so neighbouring curves never overlap.
 */
export function roundedPolygonPath(points: readonly Corner[]): string {
  const n = points.length;
  let d = '';
  points.forEach((p, i) => {
    const a = points[(i - 1 + n) % n] as Corner;
    const b = points[(i + 1) % n] as Corner;
    const [x, y, r = 0] = p;
    const la = Math.hypot(a[0] - x, a[1] - y) || 1;
    const lb = Math.hypot(b[0] - x, b[1] - y) || 1;
    const e = Math.min(r, la / 2, lb / 2);
    const sx = x + ((a[0] - x) / la) * e;
    const sy = y + ((a[1] - y) / la) * e;
    const ex = x + ((b[0] - x) / lb) * e;
    const ey = y + ((b[1] - y) / lb) * e;
    d += `${i === 0 ? 'M' : 'L'}${num(sx)} ${num(sy)}Q${num(x)} ${num(y)} ${num(ex)} ${num(ey)}`;
  });
  return `${d}Z`;
}
