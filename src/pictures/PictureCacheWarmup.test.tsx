import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeVehicle } from '../../testdata/records';
import { useVehicles, type Vehicle } from '../store';
import { PictureCacheWarmup } from './PictureCacheWarmup';
import { getTintedBodyImage } from './pictureCache';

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
