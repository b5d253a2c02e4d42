import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeVehicle } from '../../testdata/records';
import { useVehicles, type Vehicle } from '../store';
import { PictureCacheWarmup } from './PictureCacheWarmup';
import { getTintedBodyImage } from './pictureCache';
import { VehicleBadge } from './VehicleBadge';

vi.mock('./pictureCache', () => ({ getTintedBodyImage: vi.fn(), peekTintedBodyImage: vi.fn() }));
vi.mock('../store', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../store')>()),
  useVehicles: vi.fn(),
}));

const get = vi.mocked(getTintedBodyImage);
const vehicles = vi.mocked(useVehicles);

function vehicle(id: string, fields: Partial<Vehicle> = {}): Vehicle {
  return makeVehicle({ id, name: id, bodyColor: 'red', createdAt: 0, ...fields });
}

beforeEach(() => {
  vi.useFakeTimers();
  get.mockReset();
  get.mockRejectedValue(new Error('Canvas недоступен'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PictureCacheWarmup', () => {
  it('makes both sizes for each vehicle without a valid photo, a second after the list arrives', () => {
    vehicles.mockReturnValue([
      vehicle('a', { icon: 'suv', bodyColor: 'Тёмно-синий металлик' }),
      vehicle('b', { photo: 'data:image/jpeg;base64,/9j/4AAQ' }),
      vehicle('c', { photo: 'data:image/jpeg;base64,broken%', icon: '🏍️', kind: 'moto', bodyColor: '' }),
    ]);
    render(<PictureCacheWarmup />);
    act(() => vi.advanceTimersByTime(999));
    expect(get).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(get.mock.calls).toEqual([
      ['suv', '#1C2C55', 'sm'],
      ['suv', '#1C2C55', 'lg'],
      ['moto-sport', '#A7ADB7', 'sm'],
      ['moto-sport', '#A7ADB7', 'lg'],
    ]);
  });

  it('restarts the wait on each new delivery and does nothing for an empty list', () => {
    vehicles.mockReturnValue([]);
    const { rerender } = render(<PictureCacheWarmup />);
    act(() => vi.advanceTimersByTime(5000));
    expect(get).not.toHaveBeenCalled();

    vehicles.mockReturnValue([vehicle('a')]);
    rerender(<PictureCacheWarmup />);
    act(() => vi.advanceTimersByTime(600));
    vehicles.mockReturnValue([vehicle('a', { bodyColor: 'white' })]);
    rerender(<PictureCacheWarmup />);
    act(() => vi.advanceTimersByTime(600));
    expect(get).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(400));
    expect(get.mock.calls).toEqual([
      ['sedan', '#F3F4F6', 'sm'],
      ['sedan', '#F3F4F6', 'lg'],
    ]);
  });
});

describe('VehicleBadge', () => {
  it('is a 1.5 : 1 tile on both themes’ tints of the label colour holding the body without details', () => {
    get.mockReturnValue(new Promise(() => undefined));
    const { container } = render(<VehicleBadge vehicle={vehicle('a', { color: 'green' })} size={40} />);
    const tile = container.firstElementChild as HTMLElement;
    expect(tile).toHaveAttribute('aria-hidden', 'true');
    expect(tile).toHaveStyle({ width: '60px', height: '40px', borderRadius: '12.8px' });
    expect(tile.style.getPropertyValue('--va-tint-light')).toBe('rgba(34, 197, 94, 0.16)');
    expect(tile.style.getPropertyValue('--va-tint-dark')).toBe('rgba(74, 222, 128, 0.16)');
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
