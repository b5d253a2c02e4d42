/*
 * Checks how long toasts live and what their buttons do, on a fake clock that the tests move by
 * hand. Grab, rendered inside the host, copies the hooks' results into module variables, so a test
 * can raise a toast from outside React. The tests then advance the time and read the status
 * region, which stays in the page and is merely empty when no toast is shown. Calls that change
 * state are wrapped in act, so the result is rendered before the next check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ToastApi, ToastHost, useToast } from './ToastHost';
import { useUndoToast } from './undoToast';

/**
 * Filled when Grab renders, so a test must render it before using either variable.
 */
let api: ToastApi;
let showUndo: ReturnType<typeof useUndoToast>;
function Grab() {
  api = useToast();
  showUndo = useUndoToast();
  return null;
}

describe('ToastHost', () => {
  beforeEach(() => {
    // Installed before anything renders, so the host's timers are created on the fake clock.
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
    act(() => api.show('Не удалось сохранить', 'error'));
    expect(screen.getByRole('status')).toHaveTextContent('Не удалось сохранить');
    expect(screen.queryByText('Расход записан')).toBeNull();
    // The first toast's own 3 s would end 2000 ms into this step. The second one still standing at
    // 2999 shows that the old timer no longer acts on it.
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
    // The toast's 3 s had not run out at the unmount, so a timer left behind would be counted
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps a toast with an action 6 s, and the action runs once at its press and takes the toast', () => {
    const onPress = vi.fn();
    render(
      <ToastHost>
        <Grab />
      </ToastHost>,
    );
    act(() => api.show('Запись удалена', 'success', { label: 'Отменить', onPress }));
    act(() => vi.advanceTimersByTime(5999));
    // Finding the button at 5999 ms shows that the longer life is in force; the next millisecond
    // ends it.
    const button = screen.getByRole('button', { name: 'Отменить' });
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();

    act(() => api.show('Запись удалена', 'success', { label: 'Отменить', onPress }));
    // The same toast shown again gets a new button, so the press below has to look it up afresh.
    expect(button.isConnected).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Отменить' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    // A plain toast after it has its 3 s again.
    act(() => api.show('Сохранено'));
    // 3000 ms is enough only if the 6 s of the action toast did not carry over.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('holds the action toast while its button has focus, and gives it back the life it had left', () => {
    render(
      <ToastHost>
        <Grab />
      </ToastHost>,
    );
    act(() => api.show('Машина удалена', 'success', { label: 'Отменить', onPress: () => undefined }));
    // Uses up 4000 of the 6000 ms, which leaves 2000 for after the focus.
    act(() => vi.advanceTimersByTime(4000));
    const button = screen.getByRole('button', { name: 'Отменить' });
    act(() => button.focus());
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('status')).toHaveTextContent('Машина удалена');
    act(() => button.blur());
    // 1999 and then 1 ms make up exactly the remaining 2000: the countdown resumes and does not
    // start over at 6000.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole('status')).toHaveTextContent('Машина удалена');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('offers two actions side by side: a press runs only its own, and focus passing between them holds the toast', () => {
    const show = vi.fn();
    const undo = vi.fn(() => Promise.resolve());
    render(
      <ToastHost>
        <Grab />
      </ToastHost>,
    );
    // The third argument is the text shown after a successful undo; the fourth is an extra action,
    // which is placed before the undo button.
    act(() => showUndo('Загружено: записей 3', undo, 'Загрузка отменена', { label: 'Показать', onPress: show }));
    const buttons = within(screen.getByRole('status')).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Показать', 'Отменить']);
    act(() => buttons[0]?.focus());
    act(() => vi.advanceTimersByTime(5000));
    // Moving the focus blurs the first button before the second receives it. The 60 s that follow
    // would remove the toast if that blur had left a countdown running.
    act(() => buttons[1]?.focus());
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('status')).toHaveTextContent('Загружено: записей 3');
    fireEvent.click(screen.getByRole('button', { name: 'Показать' }));
    // The calls are compared as a pair, so pressing one button must also leave the other's action
    // alone.
    expect([show.mock.calls.length, undo.mock.calls.length]).toEqual([1, 0]);
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it.each([
    { name: 'says so when the undo succeeds', undo: () => Promise.resolve(), shown: 'Восстановлено' },
    {
      name: 'shows the failure of the undo in Russian',
      // The message is in English, but this kind of error gets its own Russian text that tells the
      // user what to do.
      undo: () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError')),
      shown: 'Недостаточно места на устройстве — освободите место и повторите',
    },
    {
      name: 'shows a generic text for a failure in English',
      // An English message with no such text is replaced by the generic one and does not reach the
      // user.
      undo: () => Promise.reject(new Error('Transaction aborted')),
      shown: 'Не удалось отменить',
    },
  ])('useUndoToast $name', async ({ undo, shown }) => {
    render(
      <ToastHost>
        <Grab />
      </ToastHost>,
    );
    act(() => showUndo('Отметка удалена', undo, 'Восстановлено'));
    fireEvent.click(screen.getByRole('button', { name: 'Отменить' }));
    // Lets the settled promise run its callbacks and the resulting toast render; the clock does
    // not have to move.
    await act(async () => undefined);
    expect(screen.getByRole('status')).toHaveTextContent(shown);
  });

  it('does nothing outside a host', () => {
    // Rendered with no host around it, so the hook still has to supply an api whose show can be
    // called without throwing.
    render(<Grab />);
    expect(() => api.show('x')).not.toThrow();
  });
});
