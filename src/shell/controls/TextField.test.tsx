/*
 * Checks the numeric text helpers and the text field built on them, from two sides: the text the
 * field hands to its owner and the text the user sees. The typing tests go through small stateful
 * owners, because the field shows what its owner passes back. Held also mirrors its state into an
 * output element, so one run can compare the held text with the displayed one. Other cases render
 * the field with a fixed value and read its accessible description, or call the helpers with no
 * rendering.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { cleanNumeric, displayNumeric } from './numericText';
import { TextField, type TextFieldFormat } from './TextField';

/**
 * Feeds every change back as the new value. With a fixed value React would put the old text back
 * after each key, and a string of several characters could never build up.
 */
function Held({ format, initial = '' }: { format: TextFieldFormat; initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <TextField label="Сумма" format={format} value={value} onChange={setValue} />
      <output data-testid="held">{value}</output>
    </>
  );
}

describe('TextField numeric formats', () => {
  // Keys arrive one by one, so every intermediate text is cleaned, displayed and cleaned again.
  // For "1,2,3" the held text goes 1, then 1., then 1.2; the second comma is dropped, and the 3
  // makes 1.23. The held "5." has to keep its bare point, or a fraction could not be typed at all.
  // The integer rows hold their fraction too: that format differs here by showing no thousands
  // groups.
  it.each([
    { format: 'amount', typed: '1 000', held: '1000', shown: '1 000' },
    { format: 'amount', typed: '5,5', held: '5.5', shown: '5,5' },
    { format: 'amount', typed: '5.', held: '5.', shown: '5,' },
    { format: 'amount', typed: '1,2,3', held: '1.23', shown: '1,23' },
    { format: 'amount', typed: '12.3.4', held: '12.34', shown: '12,34' },
    { format: 'amount', typed: '1234567,891', held: '1234567.891', shown: '1 234 567,891' },
    { format: 'decimal', typed: '40,5', held: '40.5', shown: '40,5' },
    { format: 'decimal', typed: '1 000', held: '1000', shown: '1 000' },
    { format: 'decimal', typed: '-4a,5', held: '4.5', shown: '4,5' },
    { format: 'integer', typed: '12,5', held: '12.5', shown: '12,5' },
    { format: 'integer', typed: '45 123,5', held: '45123.5', shown: '45123,5' },
    { format: 'integer', typed: '-1,2,3', held: '1.23', shown: '1,23' },
    { format: 'text', typed: ' 1,2 ', held: ' 1,2 ', shown: ' 1,2 ' },
  ] as const)('$format: typing "$typed" holds "$held" and shows "$shown"', async ({ format, typed, held, shown }) => {
    render(<Held format={format} />);
    await userEvent.type(screen.getByLabelText('Сумма'), typed);
    // Compared exactly through textContent, since toHaveTextContent would trim the outer blanks
    // that the plain text row must keep.
    expect(screen.getByTestId('held').textContent).toBe(held);
    expect(screen.getByLabelText('Сумма')).toHaveValue(shown);
  });

  // Held values may also come from storage instead of typing, so display must not reshape them:
  // the trailing zero of "10000.50" stays and ".5" gets no leading zero.
  it.each([
    { value: '10000', grouped: true, shown: '10 000' },
    { value: '2304.45', grouped: true, shown: '2 304,45' },
    { value: '10000.50', grouped: true, shown: '10 000,50' },
    { value: '.5', grouped: true, shown: ',5' },
    { value: '45123.5', grouped: false, shown: '45123,5' },
  ])('shows the held "$value" as "$shown"', ({ value, grouped, shown }) => {
    expect(displayNumeric(value, grouped)).toBe(shown);
  });

  it('cleans a pasted text in one change the same way', () => {
    // The blanks go, the first comma becomes the point and the later separators are dropped, which
    // leaves 12, a point and 345.
    expect(cleanNumeric(' 1 2,3,4.5 ')).toBe('12.345');
  });

  it('keeps the caret after the digit typed into the middle of a grouped amount', async () => {
    render(<Held format="amount" initial="1000" />);
    const field = screen.getByLabelText('Сумма') as HTMLInputElement;
    field.focus();
    // Puts the caret right after the 1 of "1 000". The keys below go through keyboard, because
    // type would click the field first and move the caret to the end.
    field.setSelectionRange(1, 1);
    await userEvent.keyboard('5');
    expect(field).toHaveValue('15 000');
    // The raw text "15 000" has two digits before the caret, so it belongs after the second digit
    // of the regrouped display.
    expect(field.selectionStart).toBe(2);
    await userEvent.keyboard(',');
    // The comma lands after 15 and turns the three zeros into decimals, so the group blank
    // disappears from the display.
    expect(screen.getByTestId('held').textContent).toBe('15.000');
    expect(field).toHaveValue('15,000');
  });

  it('says under a whole-number field which number a typed fraction leaves', async () => {
    render(
      <TextField
        label="Пробег"
        format="integer"
        suffix="км"
        hint="Нужен для расхода"
        value="45123.5"
        onChange={() => undefined}
      />,
    );
    // The note stands before the hint in the same description and repeats the suffix as its unit.
    expect(screen.getByLabelText('Пробег')).toHaveAccessibleDescription(
      'Сохранится 45 123 км, без дробной части Нужен для расхода',
    );
  });

  // A bare point at the end has no fraction to lose, so someone halfway through typing gets no
  // note.
  it.each(['45123', '45123.'])('adds nothing to the hint of "%s"', (value) => {
    render(
      <TextField
        label="Пробег"
        format="integer"
        suffix="км"
        hint="Нужен для расхода"
        value={value}
        onChange={() => undefined}
      />,
    );
    expect(screen.getByLabelText('Пробег')).toHaveAccessibleDescription('Нужен для расхода');
  });

  it('offers numeric keyboards', () => {
    render(
      <>
        <TextField label="a" format="integer" value="" onChange={() => undefined} />
        <TextField label="b" format="amount" value="" onChange={() => undefined} />
      </>,
    );
    expect(screen.getByLabelText('a')).toHaveAttribute('inputmode', 'numeric');
    expect(screen.getByLabelText('b')).toHaveAttribute('inputmode', 'decimal');
  });
});

/**
 * The bound of 12 is exactly the length of "серый Плутон": five letters, a blank and six letters.
 */
function Bounded() {
  const [value, setValue] = useState('');
  return <TextField label="Название" maxLength={12} value={value} onChange={setValue} />;
}

describe('TextField length bound', () => {
  // Each action is a function so that it runs after the click has focused the field, not when the
  // table is built. The paste brings 23 characters at once; the typing fits 12 and meets the bound
  // at the exclamation mark.
  it.each([
    { how: 'a paste', act: () => userEvent.paste('серый Плутон на стоянке') },
    { how: 'typing past the end', act: () => userEvent.keyboard('серый Плутон!') },
  ])('says so when $how is cut at the bound, and stops saying it once there is room', async ({ act }) => {
    render(<Bounded />);
    const field = screen.getByLabelText('Название');
    await userEvent.click(field);
    await act();
    expect(field).toHaveValue('серый Плутон');
    expect(field).toHaveAccessibleDescription('Не больше 12 знаков');
    // Leaves 11 characters, one below the bound, which is enough to take the note away.
    await userEvent.keyboard('{Backspace}');
    expect(field).not.toHaveAccessibleDescription();
  });

  it('says nothing while what is typed fits', async () => {
    render(<Bounded />);
    const field = screen.getByLabelText('Название');
    await userEvent.click(field);
    // Exactly 12 characters: reaching the bound without losing anything must not count as a cut.
    await userEvent.paste('серый Плутон');
    expect(field).toHaveValue('серый Плутон');
    expect(field).not.toHaveAccessibleDescription();
  });
});

describe('TextField frame', () => {
  it('clears through "Очистить «…»" named for its field, which is absent (and no Tab stop) when empty or read-only', async () => {
    render(<Held format="amount" initial="250" />);
    await userEvent.click(screen.getByRole('button', { name: 'Очистить «Сумма»' }));
    expect(screen.getByTestId('held').textContent).toBe('');
    expect(screen.queryByRole('button', { name: /^Очистить/ })).toBeNull();
    // Cleared, the field keeps the focus and the next Tab leaves it: no stop on a clear button.
    expect(screen.getByLabelText('Сумма')).toHaveFocus();
    await userEvent.tab();
    expect(document.body).toHaveFocus();

    // The first field is still mounted but empty, so the query below covers both reasons for
    // having no clear button.
    render(<TextField label="Пробег" value="100" readOnly onChange={() => undefined} />);
    expect(screen.queryByRole('button', { name: /^Очистить/ })).toBeNull();
  });

  it('marks a required label and shows the error in place of the hint', () => {
    const { rerender } = render(
      <TextField label="Имя" required hint="Как в СТС" value="" onChange={() => undefined} />,
    );
    expect(screen.getByText('*')).toBeInTheDocument();
    expect(screen.getByText('Как в СТС')).toBeInTheDocument();
    rerender(
      <TextField label="Имя" required hint="Как в СТС" error="Введите имя" value="" onChange={() => undefined} />,
    );
    expect(screen.queryByText('Как в СТС')).toBeNull();
    // Found by role, because the star is part of the label's text and an exact search for "Имя"
    // would not match it.
    expect(screen.getByRole('textbox')).toHaveAccessibleDescription('Введите имя');
    expect(screen.getByRole('textbox')).toHaveAttribute('aria-invalid', 'true');
  });

  it('passes a multi-line text through uncleaned', async () => {
    let last = '';
    // Being multi-line wins over the amount format: cleaned as a number, the letter would vanish.
    // The value stays empty here, so one key is enough to see what is passed on.
    render(<TextField label="Заметка" multiline format="amount" value="" onChange={(t) => (last = t)} />);
    await userEvent.type(screen.getByLabelText('Заметка'), 'a');
    expect(last).toBe('a');
    expect(screen.getByLabelText('Заметка').tagName).toBe('TEXTAREA');
  });
});
