/*
 * Runs the app in a browser with a fake phone shell on its window and checks the notifications it
 * schedules. Seeding the garage leads to one schedule call, and the pending ids must equal those
 * that buildNotificationSchedule gives in Node for the same garage and moment. The test then plays
 * the shell's own events (return to the foreground, a tap, the back button) and watches the call
 * log and the page address. Each step starts from the state the one before it left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// biome-ignore lint/style/noRestrictedImports: the notifications' door also loads the delivery and its stylesheets, which node cannot run
import { buildNotificationSchedule } from '../src/notify/schedule';
import { demoGarage } from '../testdata/garage';
import { type AppSession, launchApp, testMoment } from './browser';
import { seedGarage } from './seed';

interface FakeShell {
  pending: { id: number; title: string; extra: { url?: string } }[];
  calls: { service: string; method: string }[];
  tapNotification(extra: unknown): void;
  setAppActive(active: boolean): void;
  pressBack(canGoBack: boolean): void;
}
type FakeShellWindow = Window & { __VERSTOLOG_FAKE_SHELL__?: unknown; __verstologFakeShell: FakeShell };

let app: AppSession;

beforeAll(async () => {
  app = await launchApp();
  // Init scripts run before the page's own scripts on each navigation, so this has to be
  // registered before the first open.
  await app.context.addInitScript(() => {
    (window as unknown as FakeShellWindow).__VERSTOLOG_FAKE_SHELL__ = { permission: 'granted' };
  });
});

afterAll(async () => {
  await app?.close();
});

/**
 * sort() without a comparator orders numbers as text (10 before 9); the expected ids are sorted
 * the same way, so the two lists line up.
 */
const pendingIds = () =>
  app.page.evaluate(() => (window as unknown as FakeShellWindow).__verstologFakeShell.pending.map((n) => n.id).sort());
const schedules = () =>
  app.page.evaluate(
    () =>
      (window as unknown as FakeShellWindow).__verstologFakeShell.calls.filter((c) => c.method === 'schedule').length,
  );
const path = () => new URL(app.page.url()).pathname + new URL(app.page.url()).search;

describe('notifications with the fake phone shell', () => {
  it('schedules the garage’s plans and reminders, rebuilds on return to the foreground, and opens a tapped one’s vehicle', async () => {
    const { page } = app;
    const garage = demoGarage(testMoment);
    await app.open('/');
    await seedGarage(page, garage);
    await expect.poll(schedules, { timeout: 10_000 }).toBe(1);
    // The page's clock stands at the moment the garage is made around, so the schedule is the one of that moment.
    const expected = buildNotificationSchedule(garage, app.now.getTime())
      .map((e) => e.id)
      .sort();
    // Two empty lists would be equal too, so the comparison below needs at least one entry.
    expect(expected.length).toBeGreaterThan(0);
    expect(await pendingIds()).toEqual(expected);

    // The call log is not reset, so the rebuild shows as a total of 2.
    await page.evaluate(() => (window as unknown as FakeShellWindow).__verstologFakeShell.setAppActive(true));
    await expect.poll(schedules, { timeout: 10_000 }).toBe(2);

    const url = await page.evaluate(
      () => (window as unknown as FakeShellWindow).__verstologFakeShell.pending[0]?.extra.url,
    );
    expect(url).toMatch(/^\/vehicle\/\?id=demo-/);
    await page.evaluate((extra) => (window as unknown as FakeShellWindow).__verstologFakeShell.tapNotification(extra), {
      url,
    });
    await expect.poll(path).toBe(url);
    await page.evaluate(() => (window as unknown as FakeShellWindow).__verstologFakeShell.pressBack(true));
    await expect.poll(path).toBe('/');
  });
});
