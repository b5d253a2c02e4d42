/*
 * Checks the sparkline in two steps: first the pure mapping from month averages to pixel
 * positions, then the SVG drawn from those positions. An empty list of positions is what switches
 * the component from the path and dot to the dashed line, so both halves cover the case of too few
 * months.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { MonthPrice } from '../../calc';
import { PriceSparkline, sparklinePoints } from './PriceSparkline';

/**
 * Numbers the months from 2026-01 in argument order, so the last argument is the latest month.
 */
const months = (...avgs: number[]): MonthPrice[] =>
  avgs.map(
    (avg, i) => ({ month: `2026-${String(i + 1).padStart(2, '0')}`, avg, min: avg, max: avg, count: 1 }) as MonthPrice,
  );

describe('sparklinePoints', () => {
  // At 84 by 30, x runs from 2 to 82 and y from 27 up to 3. The average 5500 lies halfway between
  // 5000 and 6000, so y = 27 - 0.5 * 24 = 15. Equal averages give a range of 0, which is replaced
  // by 1 to avoid dividing by zero.
  it.each([
    { name: 'no months', avgs: [], expected: [] },
    { name: 'one month', avgs: [5000], expected: [] },
    {
      name: 'a rise: lowest at the bottom, highest at the top',
      avgs: [5000, 5500, 6000],
      expected: [
        { x: 2, y: 27 },
        { x: 42, y: 15 },
        { x: 82, y: 3 },
      ],
    },
    {
      name: 'a flat series stays on the bottom line',
      avgs: [5000, 5000],
      expected: [
        { x: 2, y: 27 },
        { x: 82, y: 27 },
      ],
    },
  ])('$name', ({ avgs, expected }) => {
    expect(sparklinePoints(months(...avgs), 84, 30)).toEqual(expected);
  });
});

describe('PriceSparkline', () => {
  it('draws a dashed line across the middle while there is no trend', () => {
    const { container } = render(<PriceSparkline months={months(5000)} color="#f59e0b" />);
    const line = container.querySelector('line');
    expect(line).toHaveAttribute('y1', '15');
    expect(line).toHaveAttribute('x2', '82');
    expect(line).toHaveAttribute('stroke-dasharray', '3 4');
    expect(container.querySelector('path')).toBeNull();
  });

  // The higher average comes first, so the line falls from y = 3 to y = 40 - 3 = 37, and the dot
  // sits on the lower right end.
  it('draws the line through the averages with a dot on the latest month, in the given size', () => {
    const { container } = render(
      <PriceSparkline months={months(6000, 5000)} color="#22c55e" width={100} height={40} />,
    );
    const svg = container.querySelector('svg');
    expect(svg).toHaveAttribute('width', '100');
    expect(container.querySelector('path')).toHaveAttribute('d', 'M2,3L98,37');
    expect(container.querySelector('circle')).toHaveAttribute('cx', '98');
    expect(container.querySelector('circle')).toHaveAttribute('cy', '37');
    expect(container.querySelector('line')).toBeNull();
  });
});
