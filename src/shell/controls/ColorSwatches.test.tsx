/*
 * Renders the swatches with a fixed value and finds them by accessible name, so the Russian names
 * are checked together with the pressed state and the key passed to onChange.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { accentColorKeys } from '../../store';
import { ColorSwatches } from './ColorSwatches';

describe('ColorSwatches', () => {
  it('names every swatch by a Russian colour of its own and reports the key of the tapped one', async () => {
    const onChange = vi.fn();
    render(<ColorSwatches value="indigo" onChange={onChange} />);
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? '');
    expect(names).toHaveLength(accentColorKeys.length);
    // A Set drops duplicates, so equal sizes mean that no two swatches share a name.
    expect(new Set(names).size).toBe(names.length);
    // The letter ё lies outside the range а-я and is listed separately. A Latin key or a missing
    // label, read as '', fails here.
    for (const name of names) expect(name).toMatch(/^[а-яё ]+$/);
    expect(screen.getByRole('button', { name: 'индиго' })).toHaveAttribute('aria-pressed', 'true');

    await userEvent.click(screen.getByRole('button', { name: 'синий' }));
    expect(onChange).toHaveBeenCalledWith('blue');
  });

  it('says what the colour marks where another palette stands near', () => {
    render(<ColorSwatches value="red" onChange={vi.fn()} subject="Метка" />);
    expect(screen.getByRole('button', { name: 'Метка: красный' })).toHaveAttribute('aria-pressed', 'true');
  });
});
