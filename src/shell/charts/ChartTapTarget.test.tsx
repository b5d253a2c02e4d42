/*
 * Checks that the transparent rectangle acts as a button for keyboard, pointer and assistive
 * technology. The target is found by its role and spoken name, so losing either fails every case.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ChartTapTarget } from './ChartTapTarget';

function renderTarget(selected?: boolean) {
  const onPick = vi.fn();
  render(
    <svg role="img" aria-label="12 месяцев">
      <ChartTapTarget
        x={0}
        y={0}
        width={20}
        height={100}
        label="Март 2026: 12 400 ₽"
        selected={selected}
        onPick={onPick}
      />
    </svg>,
  );
  return { onPick, target: screen.getByRole('button', { name: 'Март 2026: 12 400 ₽' }) };
}

describe('ChartTapTarget', () => {
  it.each([
    { key: '{Enter}', picks: 1 },
    { key: ' ', picks: 1 },
    { key: '{Tab}', picks: 0 },
    { key: 'a', picks: 0 },
  ])('is reached by Tab and picks on $key: $picks', async ({ key, picks }) => {
    const { onPick, target } = renderTarget();
    const user = userEvent.setup();
    await user.tab();
    expect(target).toHaveFocus();
    // A `rect` has no click of its own on Enter or Space, so a pick here comes from the key
    // handler; other keys must pass through without one.
    await user.keyboard(key);
    expect(onPick).toHaveBeenCalledTimes(picks);
  });

  it('picks on a tap and tells whether it is the chosen one', async () => {
    const { onPick, target } = renderTarget(true);
    await userEvent.click(target);
    expect(onPick).toHaveBeenCalledOnce();
    // The pressed state comes from the `selected` prop, not from the tap: the component keeps no
    // state.
    expect(target).toHaveAttribute('aria-pressed', 'true');
  });
});
