/*
 * Renders the price chart into a DOM and reads the SVG back: dot path, average circles, fill
 * colour and label texts. The month averages come from the real `monthlyPrices`, so the grouping
 * by month is exercised along with the drawing.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { monthlyPrices, type PricePoint } from '../../calc';
import { dotColor } from './dotColor';
import { PriceChart } from './PriceChart';

const point = (date: string, price: number): PricePoint => ({ date, price, volume: 40, vehicleId: 'v1' });

describe('PriceChart', () => {
  it('draws each point faintly and each month average on a line, with four price labels', () => {
    const points = [point('2026-01-10T10:00', 5000), point('2026-01-20T10:00', 5200), point('2026-02-05T12:00', 5100)];
    const { container } = render(
      <PriceChart points={points} months={monthlyPrices(points)} color="#f59e0b" label="АИ-95" />,
    );
    const chart = screen.getByRole('img', { name: 'АИ-95' });
    expect(chart).toHaveAttribute('height', '210');
    const faint = container.querySelector('path.v-price-chart__points');
    // Each dot opens its own subpath, so three moves in the single path mean three dots.
    expect(faint?.getAttribute('d')?.match(/M/g)).toHaveLength(3);
    // Amber on the white card, deepened until it stands out, not the line's own colour.
    expect(faint?.getAttribute('fill')).toBe(dotColor('#f59e0b', '#ffffff'));
    expect(faint?.getAttribute('fill')).not.toBe('#f59e0b');
    // The two January prices share one average and February has its own, hence two circles for
    // three points.
    expect(container.querySelectorAll('circle[r="3.5"]')).toHaveLength(2);
    expect([...container.querySelectorAll('text')].map((t) => t.textContent)).toEqual([
      '50',
      '50,5',
      '51',
      '51,5',
      'фев',
    ]);
  });

  // With no layout the wrapper div still renders, only without an SVG inside.
  it('draws nothing without points', () => {
    const { container } = render(<PriceChart points={[]} months={[]} color="#f59e0b" height={180} />);
    expect(container.querySelector('svg')).toBeNull();
  });
});
