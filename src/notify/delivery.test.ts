/*
 * Pins down how a notification delivery deals with the phone: which calls it makes and in what
 * order, what it leaves pending, and what it answers when the phone refuses, fails or stays
 * silent. Every test gets a new delivery, because one remembers that it has created the channel,
 * and a wiped store, because the permission ask is noted in the settings. The shell is installed
 * inside the tests that need it, so those without it run as in a plain browser. Expectations read
 * the fake's recorded calls or its pending list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type FakePhoneShell,
  type FakePhoneShellOptions,
  loadFakePhoneShell,
  type ScheduledNotification,
} from '../shell';
import { getSettings, updateSettings, wipeAll } from '../store';
import { createNotificationDelivery, type NotificationDelivery } from './delivery';
import type { NotificationEntry } from './notificationEntry';

const { installFakePhoneShell } = await loadFakePhoneShell();

let fake: FakePhoneShell | null = null;
let delivery: NotificationDelivery;

function phone(options: FakePhoneShellOptions = {}): FakePhoneShell {
  // Kept in `fake` so that the clean-up can uninstall it; a shell left in place would make the
  // next test run as on a phone.
  fake = installFakePhoneShell(options);
  return fake;
}

beforeEach(async () => {
  await wipeAll();
  delivery = createNotificationDelivery();
});

afterEach(() => {
  fake?.uninstall();
  fake = null;
  // Done here and not at the end of the timeout test, so the real clock returns even when that
  // test fails midway.
  vi.useRealTimers();
});

/**
 * Given in UTC, so the entries fall on the same moments in whatever zone the tests run.
 */
const now = Date.UTC(2026, 2, 10, 15, 0);

/**
 * An entry is due as many hours after `now` as its id says: entry 2 at 17:00 UTC. The id also goes
 * into the title and the route, so a mixed-up entry shows.
 */
const entry = (id: number, overrides: Partial<NotificationEntry> = {}): NotificationEntry => ({
  id,
  at: new Date(now + id * 3_600_000),
  title: `Завтра: ТО ${id}`,
  body: 'в 10:00 · Лада',
  url: `/vehicle/?id=v${id}`,
  ...overrides,
});

/**
 * The form in which the phone holds a notification. The title `old` tells it apart from what
 * `entry` produces.
 */
const pendingNotification = (id: number): ScheduledNotification => ({
  id,
  title: 'old',
  body: '',
  at: new Date(now),
  allowWhileIdle: true,
  channelId: 'garage',
  smallIcon: 'ic_stat_garage',
  iconColor: '#EA580C',
  extra: { url: '/' },
});

/** A phone with the test notification and two notifications of an earlier schedule pending. */
function phoneWithPending(options: FakePhoneShellOptions = {}): FakePhoneShell {
  const shell = phone(options);
  // Id 7 belongs to the test notification and has to survive a replacement; 101 and 102 stand for
  // the earlier schedule, which has to go.
  shell.pending.push(pendingNotification(7), pendingNotification(101), pendingNotification(102));
  return shell;
}

/**
 * Names in call order, so a comparison with this list checks the sequence as well as the calls.
 */
const methods = (shell: FakePhoneShell) => shell.callsTo('notifications').map((c) => c.method);
/**
 * Sorted as numbers: the default sort compares text and would put 101 before 7.
 */
const pendingIds = (shell: FakePhoneShell) => shell.pending.map((n) => n.id).sort((a, b) => a - b);

describe('outside the phone shell', () => {
  it('does nothing and reports notifications as unavailable', async () => {
    expect(await delivery.checkNotificationPermission()).toBe('unavailable');
    expect(await delivery.requestNotificationPermission()).toBe('unavailable');
    expect(await delivery.openAppNotificationSettings()).toBe(false);
    expect(await delivery.applyNotificationSchedule([entry(1)], true)).toBe(0);
    expect(await delivery.sendTestNotification(now)).toBe(false);
    const handler = vi.fn();
    // Registering hands back a function even here, so a caller can unregister without asking about
    // the platform first.
    const off = delivery.onNotificationTap(handler);
    off();
    await delivery.askNotificationPermissionOnce();
    // The single ask is not used up where no request could be shown.
    expect((await getSettings()).notifyAsked).toBeUndefined();
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('the permission', () => {
  it.each(['granted', 'denied', 'prompt'] as const)('check reports "%s" as the platform answers it', async (state) => {
    phone({ permission: state });
    expect(await delivery.checkNotificationPermission()).toBe(state);
  });

  // A failing service becomes an answer, not a rejection, so callers of these two need no error
  // handling for it.
  it('check and request give "unavailable" when the service fails', async () => {
    const shell = phone();
    shell.fail('notifications.checkPermission');
    shell.fail('notifications.requestPermission');
    expect(await delivery.checkNotificationPermission()).toBe('unavailable');
    expect(await delivery.requestNotificationPermission()).toBe('unavailable');
  });

  it('request gives the user’s answer', async () => {
    const shell = phone({ permission: 'prompt', requestAnswer: 'denied' });
    expect(await delivery.requestNotificationPermission()).toBe('denied');
    // The request goes straight to the phone, without a check before it.
    expect(methods(shell)).toEqual(['requestPermission']);
  });

  // The phone holds `granted` in both rows, so the `prompt` of the silent check can only be the
  // delivery's own fallback. Only the hung method stays silent, which is why the check after the
  // hung request can still answer.
  it.each([
    { method: 'checkPermission', ms: 5000, answer: 'prompt', calls: ['checkPermission'] },
    // The request falls back to a fresh check, which finds the permission the user gave meanwhile.
    { method: 'requestPermission', ms: 30_000, answer: 'granted', calls: ['requestPermission', 'checkPermission'] },
  ] as const)('$method without an answer within $ms ms gives "$answer"', async ({ method, ms, answer, calls }) => {
    vi.useFakeTimers();
    const shell = phone({ permission: 'granted' });
    shell.hang(`notifications.${method}`);
    const result = vi.fn();
    const operation =
      method === 'checkPermission' ? delivery.checkNotificationPermission : delivery.requestNotificationPermission;
    operation().then(result);
    // One millisecond short of the limit there must be no answer yet; the next millisecond brings
    // it. This fixes the limit exactly.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(result).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toHaveBeenCalledWith(answer);
    expect(methods(shell)).toEqual(calls);
  });
});

describe('askNotificationPermissionOnce', () => {
  // Only an undecided permission leads to a request. In all three rows the two calls make a single
  // check, because the first notes the ask and the second stops at that note.
  it.each([
    { permission: 'prompt', requests: 1 },
    { permission: 'granted', requests: 0 },
    { permission: 'denied', requests: 0 },
  ] as const)(
    'with the permission "$permission" asks $requests time(s), notes the ask, then never again',
    async ({ permission, requests }) => {
      const shell = phone({ permission });
      await delivery.askNotificationPermissionOnce();
      await delivery.askNotificationPermissionOnce();
      expect(shell.callsTo('notifications', 'requestPermission')).toHaveLength(requests);
      expect(shell.callsTo('notifications', 'checkPermission')).toHaveLength(1);
      expect((await getSettings()).notifyAsked).toBe(true);
    },
  );

  // A failed check still uses up the one ask: the note is saved although the user has seen
  // nothing.
  it('notes the ask without asking when the permission check fails', async () => {
    const shell = phone({ permission: 'prompt' });
    shell.fail('notifications.checkPermission');
    await delivery.askNotificationPermissionOnce();
    expect(shell.callsTo('notifications', 'requestPermission')).toHaveLength(0);
    expect((await getSettings()).notifyAsked).toBe(true);
  });

  it.each([
    { patch: { notifyEnabled: false }, why: 'notifications are switched off' },
    { patch: { notifyAsked: true }, why: 'it has asked before' },
  ])('does nothing when $why', async ({ patch }) => {
    await updateSettings(patch);
    const shell = phone({ permission: 'prompt' });
    await delivery.askNotificationPermissionOnce();
    // The settings are consulted before the phone, so not even a permission check is made.
    expect(shell.callsTo('notifications')).toEqual([]);
    expect(await getSettings()).toMatchObject(patch);
  });

  it('shows one request for two saves in quick succession', async () => {
    // The user dismisses the request, so the permission is still undecided when the second save asks.
    const shell = phone({ permission: 'prompt', requestAnswer: 'prompt' });
    // Started together, before the first can have saved its note, so the note alone would not hold
    // back the second call. With the permission still at `prompt` after the dismissal, the check
    // would not hold it back either.
    await Promise.all([delivery.askNotificationPermissionOnce(), delivery.askNotificationPermissionOnce()]);
    expect(shell.callsTo('notifications', 'requestPermission')).toHaveLength(1);
  });
});

describe('applyNotificationSchedule', () => {
  it('replaces the pending schedule, keeping the test notification, and counts what it scheduled', async () => {
    const shell = phoneWithPending();
    const entries = [entry(1), entry(2, { url: '/' })];
    expect(await delivery.applyNotificationSchedule(entries, true)).toBe(2);
    // One cancel call whose single argument is the list of both old ids. The nesting reads as
    // calls, then arguments, then ids; 7 is not among them.
    expect(shell.callsTo('notifications', 'cancel').map((c) => c.args)).toEqual([[[101, 102]]]);
    // The channel's id has to equal the `channelId` of the notifications, since Android uses it to
    // find the channel a notification is posted to.
    expect(shell.callsTo('notifications', 'createChannel').map((c) => c.args)).toEqual([
      [
        {
          id: 'garage',
          name: 'Планы и напоминания',
          description: 'Визиты в сервис, ТО, страховка, техосмотр',
          importance: 4,
          visibility: 1,
          vibration: true,
        },
      ],
    ]);
    expect(shell.callsTo('notifications', 'schedule')).toHaveLength(1);
    // The entry's `url` travels inside `extra`, where the tap handler looks for it later.
    expect(shell.pending.find((n) => n.id === 1)).toEqual({
      id: 1,
      title: 'Завтра: ТО 1',
      body: 'в 10:00 · Лада',
      at: new Date(now + 3_600_000),
      allowWhileIdle: true,
      channelId: 'garage',
      smallIcon: 'ic_stat_garage',
      iconColor: '#EA580C',
      extra: { url: '/vehicle/?id=v1' },
    });
    expect(pendingIds(shell)).toEqual([1, 2, 7]);
  });

  // Cancelling does not depend on the permission or the switch. In all four rows the old schedule
  // goes although nothing replaces it, so no outdated notification stays pending, and the count is
  // 0.
  it.each([
    { case: 'the permission is denied', permission: 'denied', entries: [entry(1)], enabled: true },
    { case: 'the permission is not decided', permission: 'prompt', entries: [entry(1)], enabled: true },
    { case: 'notifications are switched off', permission: 'granted', entries: [], enabled: false },
    { case: 'the schedule is empty', permission: 'granted', entries: [], enabled: true },
  ] as const)(
    'cancels everything but the test notification and schedules nothing when $case',
    async ({ permission, entries, enabled }) => {
      const shell = phoneWithPending({ permission });
      expect(await delivery.applyNotificationSchedule(entries, enabled)).toBe(0);
      expect(shell.callsTo('notifications', 'schedule')).toEqual([]);
      expect(pendingIds(shell)).toEqual([7]);
    },
  );

  it('sends no cancel request when only the test notification is pending', async () => {
    const shell = phone();
    shell.pending.push(pendingNotification(7));
    expect(await delivery.applyNotificationSchedule([entry(1)], true)).toBe(1);
    // The full sequence: the pending ids are read first, the permission is checked before the
    // channel is created, and the channel is there before anything is scheduled on it.
    expect(methods(shell)).toEqual(['pendingIds', 'checkPermission', 'createChannel', 'schedule']);
  });

  it.each(['pendingIds', 'cancel', 'schedule'])('fails when %s fails, so the caller can try again', async (method) => {
    // One step fails per run while two old notifications are pending, so `cancel` is really
    // reached. The error has to come through as a rejection, since a count of 0 would look like an
    // empty schedule.
    const shell = phoneWithPending();
    shell.fail(`notifications.${method}`);
    await expect(delivery.applyNotificationSchedule([entry(1)], true)).rejects.toThrow();
    expect(pendingIds(shell)).not.toContain(1);
  });

  it('creates the channel once per run, and a failure to create it neither stops scheduling nor is retried', async () => {
    const shell = phone();
    // The failure stays in force for the whole test, yet three sends make only one attempt at the
    // channel. The attempt is what is remembered, not its success.
    shell.fail('notifications.createChannel');
    expect(await delivery.applyNotificationSchedule([entry(1)], true)).toBe(1);
    expect(await delivery.applyNotificationSchedule([entry(2)], true)).toBe(1);
    expect(await delivery.sendTestNotification(now)).toBe(true);
    expect(shell.callsTo('notifications', 'createChannel')).toHaveLength(1);
    // The second schedule has replaced entry 1 with entry 2, and the test notification has joined
    // it.
    expect(pendingIds(shell)).toEqual([2, 7]);
  });
});

describe('sendTestNotification', () => {
  it('schedules notification 7 five seconds from now, which the next schedule replacement keeps', async () => {
    const shell = phone();
    expect(await delivery.sendTestNotification(now)).toBe(true);
    expect(shell.pending).toEqual([
      {
        id: 7,
        title: 'Верстолог',
        body: 'Уведомления работают — напомним о сервисе, ТО и страховке',
        at: new Date(now + 5000),
        allowWhileIdle: true,
        channelId: 'garage',
        smallIcon: 'ic_stat_garage',
        iconColor: '#EA580C',
        extra: { url: '/' },
      },
    ]);
    // Two replacements follow, one with an entry and one with notifications switched off. Entry 1
    // comes and goes, while 7 outlasts both.
    await delivery.applyNotificationSchedule([entry(1)], true);
    await delivery.applyNotificationSchedule([], false);
    expect(pendingIds(shell)).toEqual([7]);
  });

  it.each(['denied', 'prompt'] as const)('sends nothing without the permission ("%s")', async (permission) => {
    const shell = phone({ permission });
    expect(await delivery.sendTestNotification(now)).toBe(false);
    expect(shell.callsTo('notifications', 'schedule')).toEqual([]);
  });

  // Here a failure turns into `false`, unlike `applyNotificationSchedule`, which rejects.
  it.each(['checkPermission', 'schedule'])('answers no when %s fails', async (method) => {
    const shell = phone();
    shell.fail(`notifications.${method}`);
    expect(await delivery.sendTestNotification(now)).toBe(false);
  });
});

describe('openAppNotificationSettings', () => {
  it('opens the page through the app’s own plugin and answers whether it could', async () => {
    const shell = phone();
    expect(await delivery.openAppNotificationSettings()).toBe(true);
    // The call carries no arguments, and it is the only one made to that service so far.
    expect(shell.callsTo('appSettings')).toEqual([
      { service: 'appSettings', method: 'openNotificationSettings', args: [] },
    ]);
    shell.fail('appSettings.openNotificationSettings');
    expect(await delivery.openAppNotificationSettings()).toBe(false);
  });
});

describe('onNotificationTap', () => {
  // Only a string that starts with a single slash is passed on. Two slashes, or a slash and a
  // backslash, are read by browsers as the start of another host, so those are dropped, as are
  // relative paths and full addresses. The `Object.create` row has its `url` only on the
  // prototype, which does not count: it must be the object's own property. The last rows show that
  // `extra` itself may be missing or no object.
  it.each([
    { extra: { url: '/vehicle/?id=v1' }, route: '/vehicle/?id=v1' },
    { extra: { url: '/' }, route: '/' },
    { extra: { url: '//example.com/' }, route: null },
    { extra: { url: '/\\example.com/' }, route: null },
    { extra: { url: 'vehicle/?id=v1' }, route: null },
    { extra: { url: 'https://example.com/' }, route: null },
    { extra: { url: 42 }, route: null },
    { extra: {}, route: null },
    { extra: Object.create({ url: '/' }), route: null },
    { extra: null, route: null },
    { extra: undefined, route: null },
    { extra: '/', route: null },
  ])('a tap with $extra opens $route', ({ extra, route }) => {
    const shell = phone();
    const handler = vi.fn();
    delivery.onNotificationTap(handler);
    shell.tapNotification(extra);
    // A dropped tap means no call at all, not a call with null; an accepted one means exactly one
    // call with the route unchanged.
    expect(handler.mock.calls).toEqual(route === null ? [] : [[route]]);
  });

  it('stops handing over taps once unregistered', () => {
    const shell = phone();
    const handler = vi.fn();
    const off = delivery.onNotificationTap(handler);
    shell.tapNotification({ url: '/journal/' });
    off();
    shell.tapNotification({ url: '/garage/' });
    // Only the tap made before unregistering is there; the later one reaches the shell but not the
    // handler.
    expect(handler.mock.calls).toEqual([['/journal/']]);
  });
});
