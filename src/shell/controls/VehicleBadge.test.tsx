/*
 * Renders the badge in its two forms, a drawn vehicle on a tinted tile and a photo filling it, and
 * checks the sizes, colours and classes that result.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeVehicle } from '../../../testdata/records';
import type { Vehicle } from '../../store';
import { VehicleBadge } from './VehicleBadge';

/**
 * Overrides come last and win over the defaults. The red body differs from the green label colour
 * used below, so the tint check shows which of them is used.
 */
function vehicle(id: string, fields: Partial<Vehicle> = {}): Vehicle {
  return makeVehicle({ id, name: id, bodyColor: 'red', createdAt: 0, ...fields });
}

describe('VehicleBadge', () => {
  it('is a 1.5 : 1 tile on both themes’ tints of the label colour holding the body without details', () => {
    const { container } = render(<VehicleBadge vehicle={vehicle('a', { color: 'green' })} size={40} />);
    const tile = container.firstElementChild as HTMLElement;
    expect(tile).toHaveAttribute('aria-hidden', 'true');
    // From size 40: 1.5 × 40 = 60 wide and 0.32 × 40 = 12.8 of rounding.
    expect(tile).toHaveStyle({ width: '60px', height: '40px', borderRadius: '12.8px' });
    expect(tile.style.getPropertyValue('--va-tint-light')).toBe('rgba(34, 197, 94, 0.16)');
    expect(tile.style.getPropertyValue('--va-tint-dark')).toBe('rgba(74, 222, 128, 0.16)');
    // The drawing is 1.45 × 40 = 58 wide, slightly narrower than the tile, and half as high.
    expect(tile.querySelector('.va-picture')).toHaveStyle({ width: '58px', height: '29px' });
  });

  it('fills the whole tile with a photo, without rounding or shadow', () => {
    const photo = 'data:image/webp;base64,UklGRg==';
    const { container } = render(<VehicleBadge vehicle={vehicle('a', { photo })} size={30} />);
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', photo);
    expect(img).toHaveClass('va-photo--fill');
    expect(img).not.toHaveClass('va-photo--shadow');
  });
});
