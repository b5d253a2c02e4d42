/*
 * Checks how the trip sheet's typed distance counts as an unsaved draft: it raises the shared
 * activity counter, yet closing asks nothing.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { activity } from '../../shell/controls';
import { TripSheet } from './TripSheet';
import type { TripBasis } from './tripEstimate';

/**
 * A single energy part is enough to draw the result list in place of the "missing" text.
 */
const basis: TripBasis = {
  parts: [{ label: 'Бензин', unit: 'л', per100: 8, price: 56_00 }],
  otherPerKm: 3_00,
  missing: '',
};

describe('TripSheet', () => {
  it('holds an update of the app back while a distance is typed, and closes at once without asking', async () => {
    const onClose = vi.fn();
    const { rerender } = render(<TripSheet basis={basis} onClose={onClose} />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText(/Расстояние/), '120');
    expect(activity().unsavedSheets).toBe(1);
    await user.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Закрыть без сохранения?')).toBeNull();
    // The mocked onClose changes nothing on the screen, so the sheet is closed here as its owner
    // would do it, by taking the basis away. That unmounts the form, and the draft must leave the
    // counter with it.
    rerender(<TripSheet basis={undefined} onClose={onClose} />);
    expect(activity().unsavedSheets).toBe(0);
  });
});
