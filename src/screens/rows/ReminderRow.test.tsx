/*
 * Checks the reminder row as it is rendered, and then the hook that completes a reminder. The row
 * cases use stub handlers and touch no stored data. The hook cases save a reminder, complete it
 * and read the reminders back through `observeReminders`, so the store is wiped before each of
 * them.
 */
import { act, render, renderHook, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { firstDelivery } from '../../../testdata/deliveries';
import { makeReminder, makeVehicle } from '../../../testdata/records';
import { ToastHost } from '../../shell/controls';
import { observeReminders, type Reminder, saveReminder, type Vehicle, wipeAll } from '../../store';
import { ReminderRow, type ReminderRowStatus, reminderDueLine } from './ReminderRow';
import { useCompleteReminder } from './useCompleteReminder';

/**
 * The fixed day decides whether a due date prints its year: 2026-04-01 is "1 апреля", while
 * 2027-01-05 keeps "2027".
 */
const today = '2026-03-10';
const soon: ReminderRowStatus = { tone: 'warning', label: 'через 800 км', left: 0.5 };

/**
 * To render without a vehicle pass `null`; `undefined` would bring the default "Лада" back.
 */
function renderRow(
  reminder: Reminder,
  status: ReminderRowStatus = soon,
  vehicle: Vehicle | null = makeVehicle({ name: 'Лада' }),
) {
  const onClick = vi.fn();
  const onDone = vi.fn();
  const view = render(
    <ReminderRow
      reminder={reminder}
      status={status}
      vehicle={vehicle}
      onClick={onClick}
      onDone={onDone}
      today={today}
    />,
  );
  return { ...view, onClick, onDone };
}

describe('reminderDueLine', () => {
  // `toBe` compares character by character, including the group space in "15 000". Both limits are
  // joined by "или", and neither gives an empty string.
  it.each([
    { dueDate: '2026-04-01', dueOdometer: null, line: '1 апреля' },
    { dueDate: null, dueOdometer: 15_000, line: '15 000 км' },
    { dueDate: '2027-01-05', dueOdometer: 15_000, line: '5 января 2027 или 15 000 км' },
    { dueDate: null, dueOdometer: null, line: '' },
  ])('$dueDate and $dueOdometer: "$line"', ({ dueDate, dueOdometer, line }) => {
    expect(reminderDueLine({ dueDate, dueOdometer }, today)).toBe(line);
  });
});

describe('ReminderRow', () => {
  it('shows the title with the vehicle, the status in its tone and the due line; each part calls its own handler', async () => {
    const reminder = makeReminder({ title: 'Замена масла', dueDate: '2026-04-01', dueOdometer: 15_000 });
    const { onClick, onDone } = renderRow(reminder);
    // The `^` matters: the done button's name also contains the title but starts with "Выполнено",
    // and `getByRole` throws on two matches.
    const body = screen.getByRole('button', { name: /^Замена масла/ });
    expect(body).toHaveTextContent('Замена масла · Лада');
    expect(within(body).getByText('через 800 км')).toHaveClass('rem-row__status--warning');
    expect(within(body).getByText('1 апреля или 15 000 км')).toBeInTheDocument();
    await userEvent.click(body);
    expect(onClick).toHaveBeenCalledWith(reminder);
    expect(onDone).not.toHaveBeenCalled();
    const done = screen.getByRole('button', { name: 'Выполнено: Замена масла · Лада' });
    expect(done).toHaveAttribute('title', 'Выполнено');
    await userEvent.click(done);
    expect(onDone).toHaveBeenCalledWith(reminder);
    // Still one call after both clicks, so a tap on the done button does not reach the body's
    // handler as well.
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('names its done button by the reminder alone when the row names no vehicle', () => {
    renderRow(makeReminder({ title: 'ОСАГО', dueDate: '2026-04-01' }), soon, null);
    expect(screen.getByRole('button', { name: 'Выполнено: ОСАГО' })).toBeInTheDocument();
  });

  it('keeps each measure of a two-part status whole, in the tone of the status', () => {
    const label = 'через 9 818 км · через 36 дней';
    const { container } = renderRow(makeReminder(), { tone: 'success', label, left: null });
    const status = container.querySelector('.rem-row__status');
    expect(status).toHaveTextContent(label);
    expect(status).toHaveClass('rem-row__status--success');
    // `children` holds elements only, so the "·" between the two measures must be bare text
    // outside them. That lets a line break fall between the measures and not inside one.
    expect([...(status?.children ?? [])].map((part) => part.textContent)).toEqual(['через 9 818 км', 'через 36 дней']);
  });

  it('leaves the vehicle out when none is given', () => {
    // Rendered directly because `renderRow` would add its default vehicle. The status label here
    // must hold no "·" of its own, or the check would fail for the wrong reason.
    render(<ReminderRow reminder={makeReminder({ title: 'ТО' })} status={soon} onClick={vi.fn()} onDone={vi.fn()} />);
    expect(screen.getByRole('button', { name: /^ТО/ })).not.toHaveTextContent('·');
  });

  // The bar never gets narrower than 4%: 0.01 would be 1% and is raised, as is 0. A `null` share
  // means no bar at all, not an empty one.
  it.each([
    { left: 0.5, width: '50%' },
    { left: 0.01, width: '4%' },
    { left: 0, width: '4%' },
    { left: 1, width: '100%' },
    { left: null, width: null },
  ])('with $left of the repeat left the bar is $width wide', ({ left, width }) => {
    const { container } = renderRow(makeReminder(), { ...soon, left });
    const fill = container.querySelector<HTMLElement>('.rem-row__fill');
    if (width === null) expect(container.querySelector('.rem-row__bar')).toBeNull();
    else expect(fill?.style.width).toBe(width);
  });
});

describe('useCompleteReminder', () => {
  let complete: ReturnType<typeof useCompleteReminder>;

  beforeEach(async () => {
    await wipeAll();
    // `ToastHost` wraps the hook so that its toasts land in the document, where `screen` finds
    // them. The function is taken once at mount, so the repeated calls below use that same one
    // even after a re-render.
    complete = renderHook(() => useCompleteReminder(), { wrapper: ToastHost }).result.current;
  });

  // Subscribes anew on each call and takes the first delivery, so it reads the reminders as they
  // are at that moment.
  const stored = () => firstDelivery(observeReminders());

  // The follow-up counts from the reading at completion, not from the old limit: 5000 + 10 000 =
  // 15 000, where 9000 + 10 000 would give 19 000.
  it.each([
    {
      case: 'repeats every 10 000 km: a follow-up at 15 000 km',
      fields: { repeatKm: 10_000, repeatMonths: null },
      toast: 'Выполнено — следующее уже запланировано',
      followUp: { dueOdometer: 15_000, dueDate: null },
    },
    {
      case: 'does not repeat: none',
      fields: { repeatKm: null, repeatMonths: null },
      toast: 'Выполнено',
      followUp: null,
    },
  ])('completing a reminder that $case', async ({ fields, toast, followUp }) => {
    const reminder = await saveReminder(makeReminder({ id: 'r1', dueOdometer: 9000, ...fields }));
    await act(() => complete(reminder, 5000));
    expect(screen.getByText(toast)).toBeInTheDocument();
    const all = await stored();
    expect(all.find((r) => r.id === 'r1')?.doneAt).toEqual(expect.any(Number));
    // The follow-up's id is not known beforehand, so it is found as whatever is not "r1". For a
    // reminder without a repeat this list must be empty.
    const next = all.filter((r) => r.id !== 'r1');
    expect(next).toEqual(followUp ? [expect.objectContaining({ ...followUp, doneAt: null })] : []);
  });

  it('makes one follow-up of a double tap', async () => {
    const reminder = await saveReminder(makeReminder({ id: 'r1', repeatKm: 10_000 }));
    // The first two calls start before either has finished, and the third comes after both with
    // the same reminder object from before completion. Two stored reminders are the finished one
    // and a single follow-up.
    await act(() => Promise.all([complete(reminder, 5000), complete(reminder, 5000)]));
    await act(() => complete(reminder, 5000));
    expect(await stored()).toHaveLength(2);
  });

  it('shows the refusal of a failed completion and lets it be tried again', async () => {
    const reminder = await saveReminder(makeReminder({ id: 'r1', repeatKm: 10_000 }));
    // `NaN` is no valid reading. The completion still resolves instead of rejecting, since nothing
    // here catches an error, and the refusal arrives as a toast with `doneAt` left `null`.
    await act(() => complete(reminder, Number.NaN));
    expect(screen.getByText('Неверный пробег')).toBeInTheDocument();
    expect((await stored())[0]?.doneAt).toBeNull();
    // The failed try must not leave the reminder marked as being completed, or this second call
    // would do nothing and one record would remain.
    await act(() => complete(reminder, 5000));
    expect(await stored()).toHaveLength(2);
  });
});
