/*
 * Covers the stacking arithmetic first and then the chart drawn from it, both on the same three
 * months. The months mix a normal one, an empty one and one with spending under an id that no
 * category has, because totals count such spending while the coloured segments leave it out. The
 * chart is read through its button names, its header texts and the opacity of each month's group.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { kopecks, makeCategory } from '../../../testdata/records';
import type { MonthTotal } from '../../calc';
import { MonthBars } from './MonthBars';
import { monthStacks } from './monthStacks';

const fuel = makeCategory({ id: 'fuel', name: 'Топливо', color: 'amber', order: 0 });
const wash = makeCategory({ id: 'wash', name: 'Мойка', color: 'cyan', order: 1 });
/**
 * The empty colour makes `monthStacks` fall back to `slate`, as the expected segments show.
 */
const fines = makeCategory({ id: 'fines', name: 'Штрафы', color: '', order: 2 });

/**
 * Builds a month from sums in kopecks; the total includes every part, whether or not its category
 * is known.
 */
function month(key: string, parts: Record<string, number>): MonthTotal {
  const map = new Map(Object.entries(parts).map(([id, v]) => [id, kopecks(v)]));
  let total = 0;
  for (const v of map.values()) total += v;
  return { month: key, total: kopecks(total), parts: map };
}

/**
 * October lists the wash before the fuel, so the expected fuel-first stack can only come from the
 * category order.
 */
const months = [
  month('2025-10', { wash: 500_00, fuel: 3000_00 }),
  month('2025-11', {}),
  month('2025-12', { fines: 1000_00, gone: 200_00 }),
];

describe('monthStacks', () => {
  it('keeps the list order of the categories that occur, drops unknown ones from the drawing only', () => {
    const { series, stacks, mean, max } = monthStacks(months, [fuel, wash, fines]);
    expect(series.map((c) => c.id)).toEqual(['fuel', 'wash', 'fines']);
    expect(stacks.map((s) => s.segments.map((p) => `${p.categoryId}:${p.colorKey}:${p.value}`))).toEqual([
      ['fuel:amber:300000', 'wash:cyan:50000'],
      [],
      ['fines:slate:100000'],
    ]);
    // The total keeps the 200 ₽ of the unknown id, although the drawn segment holds only 1 000 ₽.
    expect(stacks[2]?.total).toBe(1200_00);
    expect(max).toBe(3500_00);
    // Empty months count in the mean.
    expect(mean).toBe((3500_00 + 0 + 1200_00) / 3);
  });

  it.each([
    { name: 'no category occurs', list: [wash], input: [month('2025-12', { gone: 100_00 })] },
    { name: 'no months', list: [fuel], input: [] },
  ])('has no series when $name', ({ list, input }) => {
    const result = monthStacks(input, list);
    expect(result.series).toEqual([]);
    // With no months the mean must be 0, not the result of 0 / 0; with one month it counts the
    // unknown id's spending too.
    expect(result.mean).toBe(input.length === 0 ? 0 : 100_00);
  });
});

describe('MonthBars', () => {
  const bar = (name: RegExp) => screen.getByRole('button', { name });

  it('shows the last month at first, against the mean, with the others dimmed', () => {
    const { container } = render(<MonthBars months={months} categories={[fuel, wash, fines]} />);
    expect(screen.getByText('Декабрь 2025')).toBeInTheDocument();
    expect(screen.getByText('1 200 ₽')).toBeInTheDocument();
    expect(screen.getByText('в среднем')).toBeInTheDocument();
    // The mean is (3 500 + 0 + 1 200) / 3 = 1 566.67 ₽, shown in whole roubles.
    expect(screen.getByText('1 567 ₽')).toBeInTheDocument();
    expect(bar(/^Декабрь 2025: 1 200 ₽$/)).toHaveAttribute('aria-pressed', 'true');
    const opacities = [...container.querySelectorAll('[data-month]')].map((g) => g.getAttribute('opacity'));
    expect(opacities).toEqual(['0.45', '0.45', '1']);
    // Only the month ticks are SVG text; the header is made of HTML elements and does not appear
    // in this list.
    expect([...container.querySelectorAll('text')].map((t) => t.textContent)).toEqual(['окт', 'ноя', 'дек']);
  });

  it.each([
    { how: 'a tap', act: (user: ReturnType<typeof userEvent.setup>, el: HTMLElement) => user.click(el) },
    {
      how: 'the keyboard',
      act: async (user: ReturnType<typeof userEvent.setup>, el: HTMLElement) => {
        el.focus();
        await user.keyboard('{Enter}');
      },
    },
  ])('selects the month picked by $how', async ({ act }) => {
    const { container } = render(<MonthBars months={months} categories={[fuel, wash, fines]} />);
    await act(userEvent.setup(), bar(/^Октябрь 2025: 3 500 ₽$/));
    expect(screen.getByText('Октябрь 2025')).toBeInTheDocument();
    // This finds the header alone, since the bar carries the same figure only in its `aria-label`.
    expect(screen.getByText('3 500 ₽')).toBeInTheDocument();
    expect(bar(/^Октябрь 2025/)).toHaveAttribute('aria-pressed', 'true');
    expect(bar(/^Декабрь 2025/)).toHaveAttribute('aria-pressed', 'false');
    const opacities = [...container.querySelectorAll('[data-month]')].map((g) => g.getAttribute('opacity'));
    expect(opacities).toEqual(['1', '0.45', '0.45']);
  });

  it('draws one neutral bar per month when no category is known', () => {
    const { container } = render(<MonthBars months={[month('2025-12', { gone: 100_00 })]} categories={[fuel]} />);
    // The bar stands for the month's whole total, because no category is there to colour it.
    expect(container.querySelectorAll('.v-month-bars__neutral')).toHaveLength(1);
  });
});
