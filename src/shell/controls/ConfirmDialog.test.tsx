/*
 * Drives the confirmation dialog through its buttons, its backdrop, Escape and the back press,
 * with the overlay functions of the core used directly. While idle, dismissing it calls
 * `onCancel`; while loading, the same gestures are swallowed, so neither the dialog nor anything
 * beneath it reacts. The open overlay count belongs to the module and is shared by the tests, so
 * each dialog has to leave it on unmounting.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { getOpenOverlayCount, handleBackPress } from '../core';
import { ConfirmDialog } from './ConfirmDialog';
import { Sheet } from './Sheet';

/**
 * `as const` keeps the variant a literal type; spread from a plain object it would widen to string
 * and not fit the prop.
 */
const base = { isOpen: true, title: 'Удалить расход?', confirmText: 'Удалить', confirmVariant: 'danger' as const };

describe('ConfirmDialog', () => {
  it('is an alert dialog; backdrop and back press cancel while idle', async () => {
    const onCancel = vi.fn();
    render(
      <ConfirmDialog {...base} description="Это нельзя отменить" onConfirm={() => undefined} onCancel={onCancel} />,
    );
    expect(screen.getByRole('alertdialog', { name: 'Удалить расход?' })).toHaveAccessibleDescription(
      'Это нельзя отменить',
    );
    expect(handleBackPress()).toBe(true);
    await userEvent.click(document.querySelector('.v-confirm-layer .v-backdrop')!);
    // One call comes from the back press and one from the backdrop. The dialog stays mounted in
    // between because `isOpen` is fixed at true here.
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it('while loading: buttons disabled, "Подождите…", backdrop ignored, back press consumed', async () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    const navigate = vi.fn();
    render(<ConfirmDialog {...base} isLoading onConfirm={onConfirm} onCancel={onCancel} />);
    expect(screen.getByRole('button', { name: 'Подождите…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Отмена' })).toBeDisabled();
    await userEvent.click(document.querySelector('.v-confirm-layer .v-backdrop')!);
    // `navigate` plays the caller that goes back when no overlay took the press. The dialog must
    // report the press as handled even though it does not cancel, or the screen would change
    // during the running action.
    if (!handleBackPress()) navigate();
    expect(navigate).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('while loading over a sheet, Escape is consumed and closes neither', async () => {
    const onCancel = vi.fn();
    const onClose = vi.fn();
    // The sheet is rendered first and the dialog after it, so the dialog is the overlay on top.
    // Escape must stop there rather than fall through to the sheet's `onClose`.
    render(
      <>
        <Sheet isOpen onClose={onClose} title="Машина" />
        <ConfirmDialog {...base} isLoading onConfirm={() => undefined} onCancel={onCancel} />
      </>,
    );
    await userEvent.keyboard('{Escape}');
    expect(onCancel).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('counts as an open overlay only while open', () => {
    const props = { ...base, onConfirm: () => undefined, onCancel: () => undefined };
    const { rerender } = render(<ConfirmDialog {...props} />);
    expect(getOpenOverlayCount()).toBe(1);
    // The same instance is closed by its prop instead of being unmounted, which shows that
    // `isOpen` alone takes it off the count.
    rerender(<ConfirmDialog {...props} isOpen={false} />);
    expect(getOpenOverlayCount()).toBe(0);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
