/*
 * Renders the record row, the plan row and the vehicle switcher, and checks what a user reads and
 * what a tap reports. The row tests share one category and one vehicle and compare the visible
 * texts as a list, while the tap tests pass mock callbacks and look at their arguments. Nothing
 * holds state between renders, so a callback never changes what is shown.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { kopecks, makeCategory, makeExpense, makeFill, makePlan, makeVehicle } from '../../../testdata/records';
import { ExpenseRow } from './ExpenseRow';
import { PlanRow } from './PlanRow';
import { VehicleSwitcher } from './VehicleSwitcher';

const wash = makeCategory({ id: 'wash', name: 'Мойка и уход', icon: '🧽', color: 'cyan' });
const polo = makeVehicle({ id: 'polo', name: 'Polo', color: 'blue' });

/**
 * The texts come back in document order, not in the order of the selectors, so a comparison also
 * checks how the parts follow each other. A part that isn't rendered adds no entry, which is how
 * the cases prove that a line is absent.
 */
const lines = (container: HTMLElement) =>
  [...container.querySelectorAll('.rec-row__title, .rec-row__line, .rec-row__amount, .rec-row__meta')].map(
    (el) => el.textContent,
  );

describe('ExpenseRow', () => {
  // Each row holds the case name, record, category, vehicle, `showDate` and the expected texts.
  // Amounts are in kopecks, so 550 reads "5,50 ₽" and 2256_00 reads "2 256 ₽", which is 40 l at
  // 56,40 ₽. With `showDate` the last text is the day in place of the time.
  it.each([
    [
      'a fill with vehicle, place and odometer',
      makeFill('2026-03-14T18:30', 52_000, 40, { pricePerLiter: 5640, amount: 2256_00 }),
      makeCategory({ name: 'Топливо', icon: '⛽' }),
      polo,
      false,
      ['Топливо', 'Polo · 40 л АИ-95 · 56,4 ₽/л · полный', '2 256 ₽', '52 000 км · 18:30'],
    ],
    [
      'a plain record without place or vehicle has no second line',
      makeExpense({ amount: kopecks(550), date: '2026-03-14T09:05', comment: 'Коврики' }),
      wash,
      null,
      false,
      ['Мойка и уход', 'Коврики', '5,50 ₽', '09:05'],
    ],
    [
      'the day instead of the time',
      makeExpense({ date: '2026-03-04T09:05', place: 'Блеск' }),
      wash,
      null,
      true,
      ['Мойка и уход', 'Блеск', '100 ₽', '4 мар.'],
    ],
    [
      'a service at a place: the place joins the parts and labour with a dot, they join each other with a plus',
      makeExpense({
        date: '2026-03-14T09:05',
        place: 'СТО «Мотор»',
        service: { parts: kopecks(12_400_00), labor: kopecks(4_500_00) },
      }),
      wash,
      polo,
      false,
      ['Мойка и уход', 'Polo · СТО «Мотор» · запчасти 12 400 ₽ + работа 4 500 ₽', '100 ₽', '09:05'],
    ],
    [
      'a deleted category',
      makeExpense({ date: '2026-03-14T09:05' }),
      undefined,
      null,
      false,
      ['Без категории', '100 ₽', '09:05'],
    ],
  ])('%s', (_, record, category, vehicle, showDate, expected) => {
    const { container } = render(
      <ExpenseRow record={record} category={category} vehicle={vehicle} onTap={vi.fn()} showDate={showDate} />,
    );
    expect(lines(container)).toEqual(expected);
  });

  it('says under a record whose reading is out of order that its mileage is not counted', () => {
    const record = makeFill('2026-05-05T10:00', 4300, 30, { amount: 1500_00 });
    const { container } = render(<ExpenseRow record={record} category={wash} onTap={vi.fn()} outOfOrder />);
    // The reading stays visible in the last text even though the note says it is not counted. The
    // note has an entry of its own, between the details and the amount.
    expect(lines(container)).toEqual([
      'Мойка и уход',
      '30 л АИ-95 · 50 ₽/л · полный',
      'пробег не учтён — выбивается из порядка',
      '1 500 ₽',
      '4 300 км · 10:00',
    ]);
  });

  it('shows a deleted category as a question mark on a slate tile and reports the tap with the record', () => {
    const record = makeExpense();
    const onTap = vi.fn();
    const { container } = render(<ExpenseRow record={record} category={undefined} onTap={onTap} />);
    expect(container.querySelector('.rec-tile__icon')?.textContent).toBe('❓');
    // The colour is read from the element's inline style, so the check needs no stylesheet.
    expect((container.querySelector('.rec-tile') as HTMLElement).style.getPropertyValue('--tile-light')).toBe(
      'rgba(100, 116, 139, 0.18)',
    );
    // `getByRole` throws unless exactly one button matches, so this also shows that the record row
    // has a single tap target.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledWith(record);
  });
});

describe('PlanRow', () => {
  // Days are counted from the fixed 2026-03-29: 28 March is one day overdue and 1 April is three
  // days ahead. A sum of 0 reads as not given, and any other sum gets the "≈" sign. Place, details
  // and comment share one line in that order, and the zero parts of the service are left out.
  it.each([
    [
      makePlan('2026-03-28T10:00', 0, { place: 'СТО' }),
      ['Мойка и уход', '28 мар., просрочен на 1 день', 'СТО', 'сумма не указана'],
    ],
    [makePlan('2026-04-01T10:00', 5000_00), ['Мойка и уход', '1 апр., через 3 дня', '≈ 5 000 ₽']],
    [
      makePlan('2026-04-01T10:00', 5000_00, {
        place: 'СТО',
        comment: 'Записаться заранее',
        service: { parts: kopecks(0), labor: kopecks(5000_00) },
      }),
      ['Мойка и уход', '1 апр., через 3 дня', 'СТО · работа 5 000 ₽ · Записаться заранее', '≈ 5 000 ₽'],
    ],
    [
      makePlan('2026-04-01T10:00', 0, { comment: 'Уточнить цену' }),
      ['Мойка и уход', '1 апр., через 3 дня', 'Уточнить цену', 'сумма не указана'],
    ],
  ])('%#: due line and approximate sum', (plan, expected) => {
    // Passing `today` keeps the due labels independent of the clock on the machine running the
    // tests.
    const { container } = render(
      <PlanRow record={plan} category={wash} onTap={vi.fn()} onDone={vi.fn()} today="2026-03-29" />,
    );
    expect(lines(container)).toEqual(expected);
  });

  it('completes through the check mark and opens through the body', () => {
    const plan = makePlan('2026-04-01T10:00', 5000_00);
    const onTap = vi.fn();
    const onDone = vi.fn();
    render(<PlanRow record={plan} category={wash} onTap={onTap} onDone={onDone} today="2026-03-29" />);
    const done = screen.getByRole('button', { name: 'Выполнено: Мойка и уход, 1 апр. — перенести в расходы' });
    expect(done).toHaveAttribute('title', 'Выполнено');
    fireEvent.click(done);
    expect(onDone).toHaveBeenCalledWith(plan);
    // Has to come before the body is clicked, since that click calls `onTap` as well. It proves
    // that completing a plan doesn't also open it.
    expect(onTap).not.toHaveBeenCalled();
    // The `^` is needed because the check mark's name contains the category too; without it both
    // buttons would match and the query would throw.
    fireEvent.click(screen.getByRole('button', { name: /^Мойка и уход/ }));
    expect(onTap).toHaveBeenCalledWith(plan);
  });
});

describe('VehicleSwitcher', () => {
  it('reports "all" or the vehicle id, also for the chip already selected, and marks the selected chip', () => {
    const onChange = vi.fn();
    render(
      <VehicleSwitcher vehicles={[polo, makeVehicle({ id: 'ural', name: 'Урал' })]} value="polo" onChange={onChange} />,
    );
    expect(screen.getByRole('button', { name: 'Весь гараж' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'Polo' })).toHaveAttribute('aria-pressed', 'true');
    // Polo is selected already, yet its tap must still be reported. The mock leaves `value` as it
    // was, so Polo stays selected through all three taps.
    fireEvent.click(screen.getByRole('button', { name: 'Polo' }));
    fireEvent.click(screen.getByRole('button', { name: 'Весь гараж' }));
    fireEvent.click(screen.getByRole('button', { name: 'Урал' }));
    // Comparing the whole call list checks the order, the number of calls and that each one passes
    // a single argument.
    expect(onChange.mock.calls).toEqual([['polo'], ['all'], ['ural']]);
  });
});
