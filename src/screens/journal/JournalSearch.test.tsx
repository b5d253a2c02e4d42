/*
 * Types into the search field as a user would and checks that Enter takes the focus away without
 * losing the text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { JournalSearch } from './JournalSearch';

/**
 * The field is controlled, so something must hold its text; with a fixed value the typed letters
 * would not stay.
 */
function Field() {
  const [text, setText] = useState('');
  return <JournalSearch value={text} onChange={setText} />;
}

describe('JournalSearch', () => {
  it('hands the view back to the list on the keyboard search key and keeps the text', async () => {
    const user = userEvent.setup();
    render(<Field />);
    const field = screen.getByRole('textbox', { name: 'Поиск' });
    await user.type(field, 'Лукойл{Enter}');
    expect(field).not.toHaveFocus();
    expect(field).toHaveValue('Лукойл');
  });
});
