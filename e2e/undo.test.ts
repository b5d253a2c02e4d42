// "Отменить" in the toast of each deletion and of each adding load: a press puts the stored tables back as they
// were, read straight from IndexedDB, ids included. The page's clock is pinned to 15 March 2026, 12:00, and
// held still while a toast is on show, so its 6 seconds pass only when a test lets them.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defaultCategories, type Kopecks } from '../src/store';
import { fuelioFile } from '../testdata/foreignFiles';
import type { Garage } from '../testdata/garage';
import {
  fixedTimestamp,
  makeExpense,
  makeFill,
  makeMark,
  makePlan,
  makeReminder,
  makeVehicle,
} from '../testdata/records';
import { type AppSession, holdClock, launchApp } from './browser';
import { readTables, seedGarage, waitForStore } from './seed';

const now = new Date(2026, 2, 15, 12, 0);
/**
 * The tables that each undo is compared on. Whatever the app keeps in other tables plays no part
 * in these checks.
 */
const dataTables = ['vehicles', 'categories', 'expenses', 'mileage', 'reminders'];

const car = makeVehicle({ id: 'car', name: 'Ласточка', order: 0 });
/**
 * The starting odometer lies below the truck's whole history: its lowest fill, at i = 499, reads
 * 60 000 − 49 900 = 10 100.
 */
const truck = makeVehicle({ id: 'truck', name: 'Газель', order: 1, initialOdometer: 10_000 });
/**
 * Counts back from 14 March 2026, and `Date` carries days below 1 into earlier months: i = 14
 * gives day 0, which is 28 February. After 400 days the count starts over, so i = 400 is 14 March
 * again. The string is built from local date parts, because an ISO conversion to UTC could shift
 * the day.
 */
const day = (i: number) => {
  const d = new Date(2026, 2, 14 - (i % 400));
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
// The truck's history: 500 records (fills, washes and plans), marks and reminders.
const truckHistory = Array.from({ length: 500 }, (_, i) =>
  i % 50 === 0
    ? makePlan(`2026-0${4 + (i % 5)}-01T10:00`, 5_000_00, { id: `t-${i}`, vehicleId: 'truck', categoryId: 'cat-2' })
    : i % 3 === 0
      ? makeExpense({ id: `t-${i}`, vehicleId: 'truck', categoryId: 'cat-5', date: `${day(i)}T09:00` })
      : {
          ...makeFill(`${day(i)}T18:00`, 60_000 - i * 100, 40, { vehicleId: 'truck' }),
          id: `t-${i}`,
        },
);
/**
 * The tests lean on these exact contents. `park` and `park2` put one record of each vehicle in the
 * same category, for the category deletion. The place «Блеск» singles out `wash` in the journal's
 * search. With `park2` the truck has 501 expenses, one more than its generated history.
 */
const garage: Garage = {
  vehicles: [car, truck],
  categories: defaultCategories(fixedTimestamp),
  expenses: [
    { ...makeFill('2026-03-14T18:30', 52_000, 42, { vehicleId: 'car' }), id: 'fill', place: 'Лукойл' },
    makeExpense({ id: 'wash', vehicleId: 'car', categoryId: 'cat-5', date: '2026-03-12T10:00', place: 'Блеск' }),
    makeExpense({ id: 'park', vehicleId: 'car', categoryId: 'cat-6', date: '2026-03-11T10:00' }),
    makeExpense({ id: 'park2', vehicleId: 'truck', categoryId: 'cat-6', date: '2026-03-10T10:00' }),
    makePlan('2026-04-20T10:00', 12_000_00 as Kopecks, { id: 'plan', vehicleId: 'car', categoryId: 'cat-10' }),
    ...truckHistory,
  ],
  mileage: [
    { ...makeMark('2026-03-13T08:00', 51_900, 'car'), id: 'mark' },
    ...Array.from({ length: 20 }, (_, i) => ({
      ...makeMark(`${day(i * 7)}T07:00`, 59_000 - i * 500, 'truck'),
      id: `tm-${i}`,
    })),
  ],
  reminders: [
    makeReminder({ id: 'oil', vehicleId: 'car', title: 'Замена масла', dueDate: '2026-06-01', repeatMonths: 12 }),
    makeReminder({ id: 'tr-1', vehicleId: 'truck', title: 'Техосмотр', dueDate: '2026-05-01' }),
    makeReminder({ id: 'tr-2', vehicleId: 'truck', title: 'Ремень ГРМ', dueDate: null, dueOdometer: 90_000 }),
  ],
};

let app: AppSession;

beforeAll(async () => {
  app = await launchApp();
  await app.page.emulateMedia({ reducedMotion: 'reduce' });
  // Installed before the first page opens, so the app's timers run on the controlled clock from
  // the start and can later be held, stepped and resumed.
  await app.page.clock.install({ time: now });
});

afterAll(async () => {
  await app?.close();
});

beforeEach(async () => {
  // A test that failed while the clock was held must not leave the next one with stopped timers.
  await app.page.clock.resume();
  // The page is opened and its store awaited before the tables are filled. Seeding before each
  // test means that one deletion or load does not carry over into the next test's `before`.
  await app.open('/');
  await waitForStore(app.page);
  await seedGarage(app.page, garage);
});

/**
 * Names just the fields the tests read by themselves. `toEqual` still compares whatever other
 * fields the rows hold.
 */
type Stored = Record<
  'vehicles' | 'categories' | 'expenses' | 'mileage' | 'reminders',
  { id: string; vehicleId?: string }[]
>;

/**
 * A snapshot of the tables at the moment of the call. Tests take one as `before` ahead of their
 * change and poll further ones against it.
 */
const stored = async (page: Page) => (await readTables(page, dataTables)) as Stored;

/** The toast's "Отменить", once it shows; from then on the page's clock stands still. */
async function undoButton(page: Page, message: string) {
  // Chosen by its message, since another status element may be on the page, such as the toast that
  // confirms an undo.
  const toast = page.getByRole('status').filter({ hasText: message });
  const button = toast.getByRole('button', { name: 'Отменить' });
  await button.waitFor();
  await holdClock(page);
  return button;
}

/** Presses "Отменить" and waits for the stored tables to be `before` again. */
async function undo(page: Page, message: string, done: string, before: Stored) {
  // `undoButton` leaves the clock held, so the confirming toast cannot run out before it is seen.
  // The clock resumes last; if a step before that throws, it stays held until `beforeEach` resumes
  // it.
  await (await undoButton(page, message)).click();
  await page.getByRole('status').getByText(done).waitFor();
  await expect.poll(() => stored(page)).toEqual(before);
  await page.clock.resume();
}

async function confirmDelete(page: Page, dialog: string) {
  // Looked up inside the confirmation, because the screen beneath has delete buttons of its own
  // whose names also contain this word.
  await page.getByRole('alertdialog', { name: dialog }).getByRole('button', { name: 'Удалить' }).click();
}

async function openVehicle(page: Page, vehicle: { id: string; name: string }) {
  await app.open(`/vehicle/?id=${vehicle.id}`);
  await page.getByRole('heading', { name: vehicle.name, level: 1 }).waitFor();
}

describe('undo of a deletion', () => {
  it('puts back a record deleted from the journal', async () => {
    const { page } = app;
    const before = await stored(page);
    await app.open('/journal/');
    // The lower-case search finds the place «Блеск» and leaves that one wash in the list, apart
    // from the truck's many washes in the same category. Deleting it therefore empties the list.
    await page.getByRole('textbox', { name: 'Поиск' }).fill('блеск');
    await page.getByRole('button', { name: /^Мойка и уход/ }).click();
    await page.getByRole('button', { name: 'Удалить запись' }).click();
    await confirmDelete(page, 'Удалить запись?');
    await page.getByText('Ничего не найдено').waitFor();
    expect((await stored(page)).expenses).toHaveLength(before.expenses.length - 1);
    await undo(page, 'Запись удалена', 'Восстановлено', before);
    // The search is still filled in, so the record's return also shows that the open list follows
    // the restored table.
    await page.getByRole('button', { name: /^Мойка и уход/ }).waitFor();
  });

  it('puts back a plan', async () => {
    const { page } = app;
    const before = await stored(page);
    await openVehicle(page, car);
    await page
      .getByRole('button', { name: /^Страховка/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Удалить запись' }).click();
    await confirmDelete(page, 'Удалить план?');
    // A plan is stored among the expenses, so its deletion shows as one row fewer there.
    await expect.poll(async () => (await stored(page)).expenses.length).toBe(before.expenses.length - 1);
    await undo(page, 'План удалён', 'Восстановлено', before);
  });

  it('puts back a mileage mark, its button reached by the keyboard', async () => {
    const { page } = app;
    const before = await stored(page);
    await openVehicle(page, car);
    await page.getByRole('button', { name: /Пробег/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Пробег' });
    await sheet.getByRole('button', { name: 'Удалить отметку' }).click();
    // A mark goes without a confirmation, so the test waits for the stored row to disappear before
    // it turns to the toast.
    await expect.poll(async () => (await stored(page)).mileage.length).toBe(before.mileage.length - 1);
    const button = await undoButton(page, 'Отметка удалена');
    // Tab goes round the page until it lands on the toast's button; the held clock keeps the toast meanwhile.
    let reached = false;
    // The limit of 80 presses keeps a button that Tab cannot reach from looping forever: the loop
    // ends with `reached` false and the next check fails.
    for (let i = 0; i < 80 && !reached; i++) {
      await page.keyboard.press('Tab');
      reached = await button.evaluate((node) => node === document.activeElement);
    }
    expect(reached).toBe(true);
    // Enter acts on the focused button, so this test repeats the steps of `undo` itself instead of
    // calling it, as that helper clicks.
    await page.keyboard.press('Enter');
    await page.getByRole('status').getByText('Восстановлено').waitFor();
    await expect.poll(() => stored(page)).toEqual(before);
    await page.clock.resume();
  });

  it('puts back a reminder', async () => {
    const { page } = app;
    const before = await stored(page);
    await openVehicle(page, car);
    await page
      .getByRole('button', { name: /Замена масла/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Удалить напоминание' }).click();
    await confirmDelete(page, 'Удалить напоминание?');
    await expect.poll(async () => (await stored(page)).reminders.length).toBe(before.reminders!.length - 1);
    await undo(page, 'Напоминание удалено', 'Восстановлено', before);
    await page
      .getByRole('button', { name: /Замена масла/ })
      .first()
      .waitFor();
  });

  it('puts back a category with the records of both vehicles in it', async () => {
    const { page } = app;
    const before = await stored(page);
    await app.open('/settings/');
    await page.getByRole('button', { name: /\d+ категорий/ }).click();
    await page.getByRole('button', { name: 'Парковка' }).click();
    await page.getByRole('dialog', { name: 'Категория' }).getByRole('button', { name: 'Удалить категорию' }).click();
    // The two records are `park` of the car and `park2` of the truck, so the menu's count spans
    // both vehicles.
    await page.getByRole('menuitem', { name: 'Удалить вместе с 2 записями' }).click();
    await confirmDelete(page, 'Удалить категорию?');
    await expect.poll(async () => (await stored(page)).expenses.length).toBe(before.expenses.length - 2);
    // One comparison covers the category and both its records, each of which must come back under
    // its old id and vehicle.
    await undo(page, 'Категория удалена', 'Восстановлено', before);
    await page.getByRole('button', { name: 'Парковка' }).waitFor();
  });

  it('lets the toast go after 6 s, and leaves the deletion as it is', async () => {
    const { page } = app;
    const before = await stored(page);
    await openVehicle(page, car);
    await page.getByRole('button', { name: /Пробег/ }).click();
    // Held before the tap, so the toast's life starts at a known moment.
    await holdClock(page);
    await page.getByRole('dialog', { name: 'Пробег' }).getByRole('button', { name: 'Удалить отметку' }).click();
    const button = page.getByRole('status').getByRole('button', { name: 'Отменить' });
    await button.waitFor();
    // 5 900 ms is just short of the toast's six seconds and the button must still be there. The
    // further 200 ms make 6 100, past the end, and it must go. Time moves here by these calls
    // alone, so a slow machine does not blur the limit.
    await page.clock.runFor(5_900);
    expect(await button.count()).toBe(1);
    await page.clock.runFor(200);
    await button.waitFor({ state: 'detached' });
    await page.clock.resume();
    // Beyond the count, this shows that the mark deleted was the car's and that the truck's 20
    // marks are untouched.
    expect((await stored(page)).mileage).toEqual(before.mileage.filter((m) => m.id !== 'mark'));
  });
});

describe('undo of a load', () => {
  it('removes exactly what a Fuelio import added to a vehicle already there', async () => {
    const { page } = app;
    const before = await stored(page);
    await app.open('/settings/');
    // The file is handed to the input from memory, so no system file dialog opens and nothing has
    // to lie on disk.
    await page
      .getByLabel('Файл другого приложения')
      .setInputFiles({ name: 'vehicle-1-sync.csv', mimeType: 'text/csv', buffer: Buffer.from(fuelioFile) });
    const sheet = page.getByRole('dialog', { name: 'Импорт из Fuelio' });
    // The import is pointed at the seeded car instead of a new vehicle, so the undo has to tell
    // the added records from those the car already had.
    await sheet.getByRole('button', { name: /Изменить/ }).click();
    await page
      .getByRole('dialog', { name: 'Куда загрузить' })
      .getByRole('button', { name: /Ласточка/ })
      .click();
    await sheet.getByRole('button', { name: 'Импортировать' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Waits just for the records to begin arriving; their number, 5, is checked through the
    // toast's message in the next line.
    await expect.poll(async () => (await stored(page)).expenses.length).toBeGreaterThan(before.expenses.length);
    await undo(page, 'Загружено: записей 5', 'Загрузка отменена', before);
  });

  it('removes exactly what a dump loaded with "Добавить к существующим" added', async () => {
    const { page } = app;
    const before = await stored(page);
    // A small dump with a vehicle of its own, and ids that differ from the seeded ones. `x-wash`
    // is a default category under another id, `x-own` one with another name as well, and each has
    // a record, so the load has to deal with both kinds.
    const dump = JSON.stringify({
      app: 'garage',
      version: 1,
      vehicles: [makeVehicle({ id: 'other', name: 'Нива' })],
      categories: [
        { ...defaultCategories(fixedTimestamp)[5]!, id: 'x-wash' },
        { ...defaultCategories(1)[0]!, id: 'x-own', name: 'Полировка' },
      ],
      expenses: [
        makeExpense({ id: 'x1', vehicleId: 'other', categoryId: 'x-wash', date: '2026-03-01T10:00' }),
        makeExpense({ id: 'x2', vehicleId: 'other', categoryId: 'x-own', date: '2026-03-02T10:00' }),
      ],
      mileage: [{ ...makeMark('2026-03-01T10:00', 1000, 'other'), id: 'x-mark' }],
      reminders: [makeReminder({ id: 'x-rem', vehicleId: 'other', dueDate: '2026-08-01' })],
    });
    await app.open('/settings/');
    await page
      .getByLabel('Файл дампа')
      .setInputFiles({ name: 'garage-2026-03-01.json', mimeType: 'application/json', buffer: Buffer.from(dump) });
    await page
      .getByRole('dialog', { name: 'Импорт данных' })
      .getByRole('button', { name: /Добавить к существующим/ })
      .click();
    // The two seeded vehicles and the loaded one make 3.
    await expect.poll(async () => (await stored(page)).vehicles.length).toBe(3);
    // The message counts the vehicle and the two records. The mark, the reminder and the
    // categories are not in it, but the comparison with `before` covers them too.
    await undo(page, 'Загружено: машин 1, записей 2', 'Загрузка отменена', before);
  });
});

/**
 * The part of the fake shell's state that the test reads: the notifications now waiting, and a log
 * of the calls made to it.
 */
interface FakeShell {
  pending: { id: number; title: string; at?: number }[];
  calls: { service: string; method: string }[];
}
/**
 * The first global is set by the test before the app starts, the second is read back from the
 * running page.
 */
type FakeShellWindow = Window & { __VERSTOLOG_FAKE_SHELL__?: unknown; __verstologFakeShell: FakeShell };

describe('undo of a vehicle deletion, with the fake phone shell', () => {
  // A session apart from `app`, because the init script below applies to the whole browser context
  // and would bring the fake shell into the other tests as well.
  let phone: AppSession;

  beforeAll(async () => {
    phone = await launchApp();
    await phone.page.emulateMedia({ reducedMotion: 'reduce' });
    // Registered before the first `open`, since an init script runs ahead of the page's own
    // scripts and again on each full page load. Set any later, the flag would miss the app's
    // start.
    await phone.context.addInitScript(() => {
      (window as unknown as FakeShellWindow).__VERSTOLOG_FAKE_SHELL__ = { permission: 'granted' };
    });
    await phone.page.clock.install({ time: now });
  });

  afterAll(async () => {
    await phone?.close();
  });

  // Reduces the shell to values that compare simply. The waiting notifications are sorted by id on
  // a copy, so the order in which they were scheduled does not matter and the shell's own array
  // stays as it was. As a JSON string, two schedules are equal exactly when their text is.
  const shell = (page: Page) =>
    page.evaluate(() => {
      const fake = (window as unknown as FakeShellWindow).__verstologFakeShell;
      return {
        schedules: fake.calls.filter((c) => c.method === 'schedule').length,
        pending: JSON.stringify(fake.pending.slice().sort((a, b) => a.id - b.id)),
      };
    });

  it('puts back a vehicle with its 500 records, marks and reminders, and their notifications', async () => {
    const { page } = phone;
    // The file's `beforeEach` prepares `app`, not this session, so the test opens, waits and seeds
    // for itself.
    await phone.open('/');
    await waitForStore(page);
    await seedGarage(page, garage);
    // The reference schedule may be read only after the app has scheduled something. Taken
    // earlier, it could be an empty list, which the last check would then compare with.
    await expect.poll(async () => (await shell(page)).schedules, { timeout: 10_000 }).toBeGreaterThan(0);
    const before = await stored(page);
    // The 500 generated records and `park2`. The same 501 must be gone after the deletion.
    expect(before.expenses.filter((e) => e.vehicleId === 'truck')).toHaveLength(501);
    const scheduled = await shell(page);
    // The title belongs to the truck's dated reminder `tr-1`. Finding it here gives meaning to its
    // absence after the deletion.
    expect(scheduled.pending).toContain('Техосмотр');

    await phone.open(`/vehicle/?id=${truck.id}`);
    await page.getByRole('heading', { name: truck.name, level: 1 }).waitFor();
    await page.getByRole('button', { name: 'Редактировать' }).click();
    await page.getByRole('dialog', { name: 'Газель' }).getByRole('button', { name: 'Архив или удаление' }).click();
    await page.getByRole('menuitem', { name: 'Удалить со всей историей' }).click();
    await confirmDelete(page, 'Удалить машину?');
    await expect.poll(() => new URL(page.url()).pathname).toBe('/garage/');
    await expect.poll(async () => (await stored(page)).expenses.length).toBe(before.expenses.length - 501);
    // Taken now but pressed further down: the clock has to be held before the schedule is
    // examined, so that the toast outlives that check.
    const button = await undoButton(page, 'Машина удалена');
    // The schedule is rebuilt a second after the deletion reaches it, without the truck's reminders and plans.
    // The held clock is moved on a little at each look, as a busy machine may deliver the deletion late; the
    // undo's toast (six seconds) stays.
    await page.clock.runFor(1_000);
    await expect
      .poll(
        async () => {
          await page.clock.runFor(200);
          return (await shell(page)).pending;
        },
        { timeout: 10_000 },
      )
      .not.toContain('Техосмотр');
    // Pressed once the truck's notification has left the schedule, so the undo has to bring it
    // back and not merely forestall its removal.
    await button.click();
    await page.getByRole('status').getByText('Машина восстановлена').waitFor();
    await expect.poll(() => stored(page)).toEqual(before);
    // The schedule is rebuilt on a timer, so the clock must run again before the restored
    // notifications can be awaited.
    await page.clock.resume();
    await page.getByRole('button', { name: /Газель/ }).waitFor();
    // The schedule rebuilt after the undo is the one before the deletion, notification for notification.
    await expect.poll(async () => (await shell(page)).pending, { timeout: 10_000 }).toBe(scheduled.pending);
  });
});
