/*
 * Pins the exact SVG path strings built for small point lists, so a change in how d3-shape is set
 * up shows at once. Empty input must give an empty string, and a NaN coordinate must break a line
 * or drop a dot without reaching the output. The smoothed curve is checked by its start, its end
 * and the absence of non-finite numbers rather than by its full string.
 */
import { describe, expect, it } from 'vitest';
import { areaPath, dotsPath, linePath } from './paths';

describe('linePath', () => {
  // In the last case the NaN splits the line in two. The lone point before it becomes a closed
  // segment, "M0,10Z", and a new "M" starts at 10,30.
  it.each([
    { points: [], expected: '' },
    {
      points: [
        { x: 0, y: 10 },
        { x: 5, y: 20 },
      ],
      expected: 'M0,10L5,20',
    },
    {
      points: [
        { x: 0, y: 10 },
        { x: 5, y: Number.NaN },
        { x: 10, y: 30 },
        { x: 15, y: 40 },
      ],
      expected: 'M0,10ZM10,30L15,40',
    },
  ])('$expected', ({ points, expected }) => {
    expect(linePath(points)).toBe(expected);
  });

  it('smooths through every point without leaving the chart', () => {
    const path = linePath(
      [
        { x: 0, y: 10 },
        { x: 5, y: 20 },
        { x: 10, y: 0 },
      ],
      true,
    );
    expect(path.startsWith('M0,10C')).toBe(true);
    expect(path.endsWith('10,0')).toBe(true);
    expect(path).not.toMatch(/NaN|Infinity/);
  });
});

describe('areaPath', () => {
  it('closes the shape down to the baseline', () => {
    expect(
      areaPath(
        [
          { x: 0, y: 10 },
          { x: 5, y: 20 },
        ],
        100,
      ),
    ).toBe('M0,10L5,20L5,100L0,100Z');
    expect(areaPath([], 100)).toBe('');
  });
});

describe('dotsPath', () => {
  it('draws each finite point as a circle of its own and skips the rest', () => {
    // With r = 3 the circle around 10,20 starts at its left edge, 7,20, and two half arcs go 6
    // right and 6 back. The NaN point adds nothing, so the next circle starts at 27,40.
    expect(
      dotsPath(
        [
          { x: 10, y: 20 },
          { x: Number.NaN, y: 5 },
          { x: 30, y: 40 },
        ],
        3,
      ),
    ).toBe('M7,20a3,3 0 1,0 6,0a3,3 0 1,0 -6,0M27,40a3,3 0 1,0 6,0a3,3 0 1,0 -6,0');
    expect(dotsPath([], 3)).toBe('');
  });
});
