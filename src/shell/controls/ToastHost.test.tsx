/*
 * Drives the toast host through the same hook its callers use, with fake timers standing in for
 * the three-second lifetime. A helper component inside the host hands the hook's result to the
 * tests.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ToastApi, ToastHost, useToast } from './ToastHost';

/**
 * Reassigned whenever the helper renders, so each test must render it before calling `show`.
 */
let api: ToastApi;
function Grab() {
  api = useToast();
  return null;
}

describe('ToastHost', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2025, 0, 1) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('replaces the toast at once and keeps the new one 3 s from its own call', () => {
    render(
      <ToastHost>
        <Grab />
      </ToastHost>,
    );
    act(() => api.show('Расход записан', 'success'));
    expect(screen.getByRole('status')).toHaveTextContent('Расход записан');
    act(() => vi.advanceTimersByTime(1000));
    // Shown at 1000 ms, so it must last until 4000 ms. Were the first toast's timer still running,
    // it would clear this one at 3000 ms.
    act(() => api.show('Не удалось сохранить', 'error'));
    expect(screen.getByRole('status')).toHaveTextContent('Не удалось сохранить');
    expect(screen.queryByText('Расход записан')).toBeNull();
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByRole('status')).toHaveTextContent('Не удалось сохранить');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('defaults to info, and cancels its timer when torn down', () => {
    const view = render(
      <ToastHost>
        <Grab />
      </ToastHost>,
    );
    act(() => api.show('Готово'));
    expect(document.querySelector('.v-toast--info')).not.toBeNull();
    view.unmount();
    // Unmounted with the toast still visible, so its timer was pending until teardown.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing outside a host', () => {
    render(<Grab />);
    expect(() => api.show('x')).not.toThrow();
  });
});
