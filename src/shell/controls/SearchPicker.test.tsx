/*
 * Tests the search filter alone, then the picker that shows its results. The filter cases fix
 * which items stay listed and when creating the typed text is offered. The picker cases cover when
 * the search field appears, the order of callbacks, and the reset between openings. The callbacks
 * do not change isOpen, so a picker stays on screen after a pick until the test itself rerenders
 * or unmounts it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SearchPicker } from './SearchPicker';
import { filterSearchItems, type SearchItem } from './searchFilter';

/**
 * Builds n distinct items, with ids from i0 upwards, for cases where just the length of the list
 * matters.
 */
const items = (n: number): SearchItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: `i${i}`, label: `Пункт ${i}`, icon: '⛽', colorKey: 'amber' }));
/**
 * Two of the three labels contain "нефть", which lets one query match several items.
 */
const stations: SearchItem[] = [
  { id: 'a', label: 'Лукойл', icon: '⛽' },
  { id: 'b', label: 'Газпромнефть', icon: '⛽' },
  { id: 'c', label: 'Роснефть', icon: '⛽' },
];

// Matching ignores case and outer spaces and finds text anywhere in a label. Creation is offered
// for any non-empty query that is not already a whole label: "Лу" lists Лукойл and can still be
// created, while "  лУКОЙЛ " equals an existing label and cannot.
describe('filterSearchItems', () => {
  it.each([
    { query: '', listed: ['a', 'b', 'c'], create: null },
    { query: '  лУКОЙЛ ', listed: ['a'], create: null },
    { query: 'Лу', listed: ['a'], create: 'Лу' },
    { query: 'нефть', listed: ['b', 'c'], create: 'нефть' },
    { query: ' Shell ', listed: [], create: 'Shell' },
  ])('"$query" lists $listed and offers $create', ({ query, listed, create }) => {
    const result = filterSearchItems(stations, query, true);
    expect(result.listed.map((i) => i.id)).toEqual(listed);
    expect(result.createText).toBe(create);
  });

  it('never offers creation without onCreate', () => {
    expect(filterSearchItems(stations, 'Shell', false).createText).toBeNull();
  });
});

// Without onCreate the field appears from 8 items on, so 7 and 8 test both sides of the limit.
// With onCreate even 2 items show it, since the field is where the new entry is typed.
describe('SearchPicker', () => {
  it.each([
    { count: 7, onCreate: false, field: false },
    { count: 8, onCreate: false, field: true },
    { count: 2, onCreate: true, field: true },
  ])('with $count items and onCreate $onCreate shows the search field: $field', ({ count, onCreate, field }) => {
    render(
      <SearchPicker
        isOpen
        onClose={() => undefined}
        title="Выбор"
        items={items(count)}
        value={null}
        onPick={() => undefined}
        onCreate={onCreate ? () => undefined : undefined}
      />,
    );
    expect(screen.queryByRole('textbox', { name: 'Поиск' }) !== null).toBe(field);
  });

  it('creates the trimmed query, then closes; shows "Ничего не найдено" without onCreate', async () => {
    const onCreate = vi.fn();
    const onClose = vi.fn();
    const view = render(
      <SearchPicker
        isOpen
        onClose={onClose}
        title="АЗС"
        items={stations}
        value="a"
        onPick={() => undefined}
        onCreate={onCreate}
      />,
    );
    expect(screen.getByRole('textbox', { name: 'Поиск' })).toHaveAttribute('placeholder', 'Найти или создать…');
    // The outer spaces are typed on purpose: both the row's label and the text handed to onCreate
    // must come out as "Shell".
    await userEvent.type(screen.getByRole('textbox', { name: 'Поиск' }), '  Shell ');
    await userEvent.click(screen.getByRole('button', { name: 'Создать «Shell»' }));
    expect(onCreate).toHaveBeenCalledWith('Shell');
    expect(onClose).toHaveBeenCalledOnce();
    // Vitest numbers calls across all mocks in one sequence, so the smaller number proves that
    // onCreate ran before onClose.
    expect(onCreate.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]!);
    // The first picker is still open here. Left mounted, it would give the queries below two
    // textboxes with the same name, and getByRole throws on more than one match.
    view.unmount();

    render(
      <SearchPicker
        isOpen
        onClose={() => undefined}
        title="Выбор"
        items={items(9)}
        value={null}
        onPick={() => undefined}
      />,
    );
    expect(screen.getByRole('textbox', { name: 'Поиск' })).toHaveAttribute('placeholder', 'Начните вводить…');
    await userEvent.type(screen.getByRole('textbox', { name: 'Поиск' }), 'xyz');
    expect(screen.getByText('Ничего не найдено')).toBeInTheDocument();
  });

  // Closing and reopening through rerender keeps the same SearchPicker instance, so the empty
  // field shows that the query does not outlive a closing.
  it('starts every opening with an empty query and marks the selected item', async () => {
    const props = { onClose: () => undefined, title: 'АЗС', items: stations, value: 'b', onPick: () => undefined };
    const { rerender } = render(<SearchPicker isOpen {...props} onCreate={() => undefined} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Поиск' }), 'Лук');
    rerender(<SearchPicker isOpen={false} {...props} onCreate={() => undefined} />);
    rerender(<SearchPicker isOpen {...props} onCreate={() => undefined} />);
    expect(screen.getByRole('textbox', { name: 'Поиск' })).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Газпромнефть' })).toHaveAttribute('aria-pressed', 'true');
  });

  // Picks and closes share one list, which makes their order part of the check.
  it('picks an item, then closes', async () => {
    const calls: string[] = [];
    render(
      <SearchPicker
        isOpen
        onClose={() => calls.push('close')}
        title="АЗС"
        items={stations}
        value={null}
        onPick={(id) => calls.push(id)}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Роснефть' }));
    expect(calls).toEqual(['c', 'close']);
  });
});
