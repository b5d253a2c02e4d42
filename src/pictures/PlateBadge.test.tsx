/*
 * Renders the badge for a car plate, a motorcycle plate and a text that is neither, and reads the
 * cells back by their class names. The accessible name must carry the whole plate, because the
 * cells themselves are split up.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlateBadge } from './PlateBadge';

describe('PlateBadge', () => {
  // Only the car form sets its three digits a little larger; the motorcycle form keeps one size.
  it.each([
    ['А123ВС77', ['А', '123', 'ВС'], ['123'], '77'],
    ['1234АВ777', ['1234', 'АВ'], [], '777'],
  ])('draws %s with a region cell', (plate, parts, larger, region) => {
    const { container } = render(<PlateBadge plate={plate} />);
    expect(screen.getByRole('img', { name: `Госномер ${plate}` })).toBeInTheDocument();
    const main = container.querySelector('.plate-main');
    // The region cell is a sibling of the main one, so its digits are not among these parts.
    expect(Array.from(main?.children ?? []).map((c) => c.textContent)).toEqual(parts);
    expect(Array.from(main?.querySelectorAll('.plate-digits') ?? []).map((c) => c.textContent)).toEqual(larger);
    expect(container.querySelector('.plate-region-digits')?.textContent).toBe(region);
    expect(container.querySelector('.plate-rus')?.textContent).toBe('RUS');
  });

  it('draws any other text in one cell without a region', () => {
    const { container } = render(<PlateBadge plate="ТРАНЗИТ1" size={13} />);
    expect(container.querySelector('.plate-main')?.textContent).toBe('ТРАНЗИТ1');
    expect(container.querySelector('.plate-region')).toBeNull();
    // The number 13 must reach the stylesheet as a length with its unit.
    expect(container.querySelector<HTMLElement>('.plate')?.style.getPropertyValue('--plate-size')).toBe('13px');
  });
});
