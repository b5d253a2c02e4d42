/*
 * Runs the mounted sync element against a fake phone shell and the real store, then compares the
 * shell's pending list and recorded calls with what the data calls for. Two kinds of time pass
 * here: store reads finish in real tasks, let through by `settle`, while the rebuild delay moves
 * only when `wait` advances the fake clock. The usual order is therefore settle, so a change
 * reaches the element and starts its timer, then wait, then settle again for the asynchronous
 * hand-over to the phone. Skipping the first settle would advance the clock before there is a
 * timer to run out.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makePlan, makeReminder, makeVehicle } from '../../testdata/records';
import { type FakePhoneShell, loadFakePhoneShell } from '../shell';
import { deleteExpense, saveExpense, saveReminder, saveVehicle, updateSettings, type Vehicle, wipeAll } from '../store';
import { NotificationSync, rebuildDelayMs } from './NotificationSync';
import { notificationId } from './notificationId';

const { installFakePhoneShell } = await loadFakePhoneShell();

/**
 * Stays null until a test installs a shell, which is why the helpers below fall back to an empty
 * list or 0.
 */
let phone: FakePhoneShell | null = null;
let vehicle: Vehicle;

// The store answers through real tasks (setImmediate) while the rebuild timer runs on the fake clock.
const settle = async () => {
  // A fixed number of turns, not a condition: a chain of store reads longer than twenty tasks
  // would show up as a missing rebuild.
  for (let i = 0; i < 20; i++) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
};
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  await wipeAll();
  // `setImmediate` must stay real, or `settle` would never resolve. At 18:00 on 10 March all three
  // notifications of a visit on 11 March at 10:00 are still ahead.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(2026, 2, 10, 18, 0) });
  vehicle = await saveVehicle({ ...makeVehicle(), id: undefined, name: 'Лада' });
});

afterEach(() => {
  phone?.uninstall();
  phone = null;
  // The tap test changes the address, which would otherwise carry over into the next test.
  window.history.replaceState(null, '', '/');
  vi.useRealTimers();
});

const tomorrowPlan = (id: string) =>
  saveExpense({ ...makePlan('2026-03-11T10:00', 0), id, vehicleId: vehicle.id, categoryId: 'none' });

/**
 * The ids follow from the kind and the expense id, as in `plan-eve:p1`, so a test can name the
 * expected entries without reading their texts.
 */
const planIds = (id: string) => ['plan-eve', 'plan-day', 'plan-after'].map((kind) => notificationId(`${kind}:${id}`));
const pendingIds = () => (phone?.pending ?? []).map((n) => n.id).sort((a, b) => a - b);
/**
 * A replacement begins by asking for the pending ids, even when it then schedules nothing, so
 * these calls count the rebuilds.
 */
const rebuilds = () => phone?.callsTo('notifications', 'pendingIds').length ?? 0;

async function mount() {
  // Installed before the render, because the element asks whether it is on a phone only once, in
  // its mount effect.
  phone = installFakePhoneShell({ permission: 'granted' });
  const view = render(<NotificationSync />);
  await settle();
  return view;
}

describe('NotificationSync', () => {
  it('schedules the data a second after it has all been read, then replaces it after each change', async () => {
    await tomorrowPlan('p1');
    await mount();
    await wait(rebuildDelayMs - 1);
    expect(rebuilds()).toBe(0);
    await wait(1);
    await settle();
    expect(pendingIds()).toEqual(planIds('p1').sort((a, b) => a - b));

    await deleteExpense('p1');
    await tomorrowPlan('p2');
    await settle();
    await wait(rebuildDelayMs);
    await settle();
    expect(pendingIds()).toEqual(planIds('p2').sort((a, b) => a - b));
  });

  it('makes one rebuild of a burst of changes, with the latest data', async () => {
    await mount();
    await wait(rebuildDelayMs);
    await settle();
    const before = rebuilds();
    for (const id of ['a', 'b', 'c']) {
      await tomorrowPlan(id);
      await settle();
      // Half the delay passes after each save, so the next one restarts the timer at 500 of its
      // 1000 ms. After three saves 1500 ms have gone by without a rebuild, and 500 ms more bring
      // the only one.
      await wait(rebuildDelayMs / 2);
    }
    expect(rebuilds()).toBe(before);
    await wait(rebuildDelayMs / 2);
    await settle();
    expect(rebuilds()).toBe(before + 1);
    // Three plans with three notifications each: the one rebuild has seen all the saves, not just
    // the first.
    expect(pendingIds()).toHaveLength(9);
  });

  it('rebuilds on each return to the foreground, not on leaving it', async () => {
    await saveReminder({ ...makeReminder(), id: undefined, vehicleId: vehicle.id, dueDate: '2026-03-20' });
    await mount();
    await wait(rebuildDelayMs);
    await settle();
    const before = rebuilds();
    phone?.setAppActive(false);
    await wait(rebuildDelayMs);
    expect(rebuilds()).toBe(before);
    phone?.setAppActive(true);
    await wait(rebuildDelayMs);
    await settle();
    expect(rebuilds()).toBe(before + 1);
    expect(pendingIds()).toHaveLength(2);
  });

  it('clears what is pending, except the test notification, when notifications are switched off', async () => {
    await tomorrowPlan('p1');
    await mount();
    await wait(rebuildDelayMs);
    await settle();
    // A copy of a scheduled entry under id 7, which the delivery keeps for the test notification.
    phone?.pending.push({ ...(phone.pending[0] as NonNullable<FakePhoneShell['pending'][0]>), id: 7 });
    await updateSettings({ notifyEnabled: false });
    await settle();
    await wait(rebuildDelayMs);
    await settle();
    expect(pendingIds()).toEqual([7]);
    // The one call is from the rebuild before the switch; the later rebuild only cancels.
    expect(phone?.callsTo('notifications', 'schedule')).toHaveLength(1);
  });

  it('opens the route of a tapped notification, and stops listening once removed', async () => {
    const { unmount } = await mount();
    phone?.tapNotification({ url: `/vehicle/?id=${vehicle.id}` });
    expect(window.location.pathname + window.location.search).toBe(`/vehicle/?id=${vehicle.id}`);
    unmount();
    phone?.tapNotification({ url: '/journal/' });
    expect(window.location.pathname).toBe('/vehicle/');
  });

  it('does nothing outside the phone shell', async () => {
    await tomorrowPlan('p1');
    render(<NotificationSync />);
    // Installed after the render on purpose: the effect has already found no phone shell, and the
    // fake is here only to record calls, of which there must be none.
    phone = installFakePhoneShell();
    await settle();
    await tomorrowPlan('p2');
    await settle();
    await wait(rebuildDelayMs * 3);
    phone.setAppActive(true);
    phone.tapNotification({ url: '/journal/' });
    expect(phone.calls).toEqual([]);
  });
});
