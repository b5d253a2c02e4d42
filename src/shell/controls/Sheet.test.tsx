/*
 * Drives Sheet and ActionMenu through what a user can do: pointer drags, clicks, keys, back
 * presses and the phone keyboard's events. In the closing tests onClose is a mock that leaves
 * isOpen true, so the overlay stays on screen and one render can be closed several times. Form and
 * Opener are small hosts for the keyboard and focus tests; Opener alone holds real open state,
 * because focus can return only when the sheet really goes away.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { handleBackPress, initKeyboardListeners } from '../core';
import { loadFakePhoneShell } from '../native';
import { ActionMenu } from './ActionMenu';
import { Sheet } from './Sheet';

/**
 * Positive is downward. The three events share one pointerId and the release repeats the last
 * position, so the distance is exactly the given one: 90 goes from 100 to 190.
 */
function drag(by: number) {
  const header = screen.getByTestId('sheet-header');
  fireEvent.pointerDown(header, { pointerId: 1, clientY: 100 });
  fireEvent.pointerMove(header, { pointerId: 1, clientY: 100 + by });
  fireEvent.pointerUp(header, { pointerId: 1, clientY: 100 + by });
}

describe('Sheet', () => {
  // Pins the threshold from both sides: 90 px keeps the sheet, 91 px closes it, and an upward drag
  // does not count however long it is.
  it.each([
    { by: 90, closes: false },
    { by: 91, closes: true },
    { by: -200, closes: false },
  ])('a drag of $by px closes: $closes', ({ by, closes }) => {
    const onClose = vi.fn();
    render(
      <Sheet isOpen onClose={onClose} title="Расход">
        текст
      </Sheet>,
    );
    drag(by);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('closes by the close button, the backdrop, Escape and the back button', async () => {
    const onClose = vi.fn();
    render(
      <Sheet isOpen onClose={onClose} title="Расход">
        текст
      </Sheet>,
    );
    expect(screen.getByRole('dialog', { name: 'Расход' })).toHaveAttribute('aria-modal', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    // The backdrop is looked up by class because it offers no role or name to query by.
    await userEvent.click(document.querySelector('.v-backdrop')!);
    await userEvent.keyboard('{Escape}');
    // True tells the caller that the press was taken by an overlay.
    expect(handleBackPress()).toBe(true);
    // One call for each of the four ways above.
    expect(onClose).toHaveBeenCalledTimes(4);
  });
});

describe('Sheet with unsaved input', () => {
  // The back press is wrapped in act because it is a plain function call that changes React state
  // outside a Testing Library event. The drag of 120 px lies well past the 90 px limit, so only
  // the unsaved input holds the sheet open.
  const ways: { way: string; close: () => Promise<unknown> | unknown }[] = [
    { way: 'close button', close: () => userEvent.click(screen.getByRole('button', { name: 'Закрыть' })) },
    { way: 'backdrop', close: () => userEvent.click(document.querySelector('.v-backdrop')!) },
    { way: 'Escape', close: () => userEvent.keyboard('{Escape}') },
    { way: 'back button', close: () => act(() => void handleBackPress()) },
    { way: 'drag', close: () => drag(120) },
  ];

  it.each(ways)('asks on the $way; "Продолжить" keeps the sheet, "Закрыть" closes it', async ({ close }) => {
    const onClose = vi.fn();
    render(
      <Sheet isOpen unsaved onClose={onClose} title="Расход">
        <input aria-label="Сумма" defaultValue="150" />
      </Sheet>,
    );
    await close();
    const ask = screen.getByRole('alertdialog', { name: 'Закрыть без сохранения?' });
    expect(ask).toHaveTextContent('Введённое пропадёт.');
    await userEvent.click(screen.getByRole('button', { name: 'Продолжить' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByLabelText('Сумма')).toHaveValue('150');
    // When the question goes, focus must land inside the sheet again, not on the page behind it.
    expect(screen.getByRole('dialog', { name: 'Расход' }).contains(document.activeElement)).toBe(true);
    expect(onClose).not.toHaveBeenCalled();

    // Closing a second time shows that "Продолжить" did not switch the question off for later
    // attempts.
    await close();
    // The sheet's own close button is also named "Закрыть", so the search is narrowed to the
    // question.
    await userEvent.click(
      within(screen.getByRole('alertdialog', { name: 'Закрыть без сохранения?' })).getByRole('button', {
        name: 'Закрыть',
      }),
    );
    expect(onClose).toHaveBeenCalledOnce();
  });

  // Overlays take back presses from the top down: the first press raises the question, the second
  // removes it, and onClose is reached by neither.
  it('a back press while asking closes only the question', async () => {
    const onClose = vi.fn();
    render(
      <Sheet isOpen unsaved onClose={onClose} title="Расход">
        текст
      </Sheet>,
    );
    act(() => void handleBackPress());
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    act(() => void handleBackPress());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Расход' })).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
  });
});

/**
 * The order of the fields is part of the test: "Сумма" has further inputs after it, while "Место"
 * is followed only by a textarea and a checkbox, and Enter is expected to submit from "Место"
 * alone of the two.
 */
function Form({ onSubmit }: { onSubmit: () => void }) {
  return (
    <Sheet isOpen onClose={vi.fn()} title="Расход" onSubmit={onSubmit}>
      <input aria-label="Сумма" />
      <input aria-label="Время" type="time" />
      <input aria-label="Место" />
      <textarea aria-label="Комментарий" />
      <input aria-label="Согласен" type="checkbox" />
    </Sheet>
  );
}

/**
 * With keepOpener false the opening button vanishes in the same render that opens the sheet, so
 * focus has no opener to return to and the add button must take it.
 */
function Opener({ keepOpener = true }: { keepOpener?: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" className="v-nav__add" aria-label="Добавить расход" />
      {(keepOpener || !open) && (
        <button type="button" onClick={() => setOpen(true)}>
          Открыть
        </button>
      )}
      <Sheet isOpen={open} onClose={() => setOpen(false)} title="Расход">
        <input aria-label="Сумма" />
      </Sheet>
    </>
  );
}

describe('Sheet and the keyboard', () => {
  // In the textarea plain Enter belongs to the text, so only Control with Enter submits there.
  it.each([
    { field: 'Сумма', keys: '{Enter}', submits: false },
    { field: 'Место', keys: '{Enter}', submits: true },
    { field: 'Комментарий', keys: '{Enter}', submits: false },
    { field: 'Комментарий', keys: '{Control>}{Enter}{/Control}', submits: true },
  ])('$keys in "$field" submits: $submits', async ({ field, keys, submits }) => {
    const onSubmit = vi.fn();
    render(<Form onSubmit={onSubmit} />);
    await userEvent.click(screen.getByLabelText(field));
    await userEvent.keyboard(keys);
    expect(onSubmit).toHaveBeenCalledTimes(submits ? 1 : 0);
  });

  it('gives the focus back to the control that opened it, or to the add button when that is gone', async () => {
    const { unmount } = render(<Opener />);
    await userEvent.click(screen.getByRole('button', { name: 'Открыть' }));
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Открыть' })).toHaveFocus();
    // Without this the second render would put another add button and opener beside the first, and
    // getByRole throws on more than one match.
    unmount();

    render(<Opener keepOpener={false} />);
    await userEvent.click(screen.getByRole('button', { name: 'Открыть' }));
    await userEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(screen.getByRole('button', { name: 'Добавить расход' })).toHaveFocus();
  });
});

describe('ActionMenu', () => {
  it('closes first, then runs the item', async () => {
    const calls: string[] = [];
    render(
      <ActionMenu
        isOpen
        title="Расход"
        onClose={() => calls.push('close')}
        items={[{ label: 'Удалить', tone: 'danger', onClick: () => calls.push('delete') }]}
      />,
    );
    expect(screen.getByRole('menu', { name: 'Расход' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Удалить' }));
    // The mock onClose left the menu open, so the cancel button can still be tapped; it adds the
    // third entry, a close without an action.
    await userEvent.click(screen.getByRole('button', { name: 'Отмена' }));
    expect(calls).toEqual(['close', 'delete', 'close']);
  });
});

describe('Sheet and the keyboard lift', () => {
  it('rises by the lift and, 250 ms after a positive lift, centres the focused field', async () => {
    const { installFakePhoneShell } = await loadFakePhoneShell();
    const fake = installFakePhoneShell();
    const original = HTMLElement.prototype.scrollIntoView;
    try {
      initKeyboardListeners();
      // Lets promise callbacks already queued by the listener setup run before the first keyboard
      // event is sent.
      await Promise.resolve();
      vi.useFakeTimers();
      const scroll = vi.fn();
      HTMLElement.prototype.scrollIntoView = scroll;
      render(
        <Sheet isOpen onClose={() => undefined} title="Расход">
          <input aria-label="Сумма" />
        </Sheet>,
      );
      // The field must have focus before the lift, since the scroll goes to whatever is focused.
      screen.getByLabelText('Сумма').focus();
      act(() => fake.keyboardEvent('keyboardDidShow', 300));
      const panel = screen.getByRole('dialog');
      expect(panel.style.bottom).toBe('300px');
      // 249 ms and then 1 ms more put the check on both sides of the 250 ms delay.
      act(() => vi.advanceTimersByTime(249));
      expect(scroll).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(scroll).toHaveBeenCalledWith({ block: 'center', behavior: 'smooth' });

      // A lift that changes again before 250 ms drops the pending scroll.
      act(() => fake.keyboardEvent('keyboardDidShow', 280));
      // Only 100 of the 250 ms pass before the keyboard hides. The following 500 ms run well
      // beyond the old deadline, so a count still at one proves both that the pending scroll was
      // dropped and that hiding starts none.
      act(() => vi.advanceTimersByTime(100));
      act(() => fake.keyboardEvent('keyboardDidHide'));
      act(() => vi.advanceTimersByTime(500));
      expect(scroll).toHaveBeenCalledOnce();
      // An empty string means the inline style is gone, leaving the position to the stylesheet.
      expect(panel.style.bottom).toBe('');
    } finally {
      // The prototype, the timers and the fake shell are shared by the whole test environment, so
      // they are restored even when an assertion fails.
      HTMLElement.prototype.scrollIntoView = original;
      vi.useRealTimers();
      fake.uninstall();
    }
  });
});
