/*
 * Checks the rounding of shares on its own, then the rendered breakdown through its accessible
 * names, as a screen reader would meet it. Sums are in kopecks and the shares are given
 * ready-made, so the component is tested only for how it words and reports them.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { kopecks } from '../../../testdata/records';
import type { BreakdownRow } from '../../calc';
import { CategoryBreakdown, sharePercent } from './CategoryBreakdown';

/**
 * The sums add up to the 10 000 ₽ passed as the total. The last share is 0.04 %, which rounds to
 * zero and so takes the `<1 %` wording.
 */
const slices: BreakdownRow[] = [
  { id: 'cat-0', label: 'Топливо', icon: '⛽', colorKey: 'amber', value: kopecks(7500_50), count: 3, share: 0.75 },
  { id: 'cat-4', label: 'Мойка', icon: '🧽', colorKey: 'cyan', value: kopecks(2496_50), count: 2, share: 0.2496 },
  { id: 'gone', label: 'Без категории', icon: '❓', colorKey: 'slate', value: kopecks(3_00), count: 1, share: 0.0004 },
];

describe('sharePercent', () => {
  it.each([
    { share: 0.75, text: '75 %' },
    { share: 0.2496, text: '25 %' },
    { share: 0.0004, text: '<1 %' },
    { share: 0, text: '0 %' },
    { share: 1, text: '100 %' },
  ])('$share reads $text', ({ share, text }) => {
    expect(sharePercent(share)).toBe(text);
  });
});

describe('CategoryBreakdown', () => {
  it('names each slice with its sum and share, and the total with the period', () => {
    render(<CategoryBreakdown slices={slices} total={10_000_00} caption="за март 2026" onPick={() => {}} />);
    expect(screen.getByText('10 000 ₽')).toBeInTheDocument();
    expect(screen.getByText('за март 2026')).toBeInTheDocument();
    const names = ['Топливо 7 500,50 ₽ 75 %', 'Мойка 2 496,50 ₽ 25 %', 'Без категории 3 ₽ <1 %'];
    // Comparing whole lists also fixes the order and rules out an extra button. The icons are
    // hidden from assistive technology, so they are not part of the names.
    expect(screen.getAllByRole('button')).toEqual(names.map((name) => screen.getByRole('button', { name })));
  });

  it('reports the id of the picked slice, by tap or keyboard', async () => {
    const onPick = vi.fn();
    render(<CategoryBreakdown slices={slices} total={10_000_00} caption="за всё время" onPick={onPick} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /^Мойка/ }));
    await user.tab();
    // Enter on a focused native button fires a click, so both ways of picking go through the same
    // handler.
    await user.keyboard('{Enter}');
    // Tab goes on from the tapped row to the next one.
    expect(onPick.mock.calls).toEqual([['cat-4'], ['gone']]);
  });
});
