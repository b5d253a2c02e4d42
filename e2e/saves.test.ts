// Saves run once per intent and close only their own sheet; the expense editor's mode tabs and the
// vehicle screen's quick tiles start a record as the editor itself would.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Expense, MileageMark, Vehicle } from '../src/store';
import { demoGarage } from '../testdata/garage';
import { type AppSession, launchApp, testMoment } from './browser';
import { readTables, seedGarage, waitForStore } from './seed';

const garage = demoGarage(testMoment);
const car = garage.vehicles.find((v) => v.id === 'demo-crossover');
// Failing at load names the cause at once, and it lets the tests below use car without checking
// for undefined.
if (!car) throw new Error('the demo garage has no crossover');

let app: AppSession;

beforeAll(async () => {
  // Nothing is seeded here: the first group needs a store without vehicles, and the demo garage is
  // put in by the second group's own hook.
  app = await launchApp();
});

afterAll(async () => {
  await app?.close();
});

/**
 * Reads what is really in IndexedDB rather than what the screen shows. The casts are needed
 * because readTables knows nothing of the record types. Do not call it while holdTable is in
 * force: its read covers the expenses table and would wait for the held transaction.
 */
async function stored(page: Page) {
  const tables = await readTables(page, ['vehicles', 'expenses', 'mileage']);
  return {
    vehicles: tables.vehicles as Vehicle[],
    expenses: tables.expenses as Expense[],
    mileage: tables.mileage as MileageMark[],
  };
}

/**
 * Holds a read-write transaction over the table, so every write the app starts there waits until
 * `releaseTable` is called: a save that is still running, as on a slow phone.
 */
function holdTable(page: Page, table: string): Promise<void> {
  return page.evaluate(
    (table) =>
      new Promise<void>((held, failed) => {
        // Opened without a version, so the database is taken at its current one and no upgrade is
        // started.
        const request = indexedDB.open('garage');
        request.onerror = () => failed(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction(table, 'readwrite');
          const store = tx.objectStore(table);
          const flag = window as unknown as { releaseHeldTable?: boolean };
          // Reset on every hold; a flag left from an earlier release would let the table go at
          // once.
          flag.releaseHeldTable = false;
          // A transaction stays open while it has requests; this one asks until it is released.
          const spin = () => {
            // Each finished count starts the next one, so the transaction always has a request
            // pending. Once the flag is set no new request follows, and the browser commits the
            // transaction by itself.
            if (!flag.releaseHeldTable) store.count().onsuccess = spin;
          };
          // The first request must be made before this callback returns, or the empty transaction
          // would complete immediately.
          spin();
          tx.oncomplete = () => db.close();
          // Resolves as soon as the hold is in place, not when it ends, so the test can go on
          // while the requests keep turning in the page.
          held();
        };
      }),
    table,
  );
}

/** Two taps landing before the app draws again, as a fast double tap on a busy phone does. */
function doubleTap(button: Locator): Promise<void> {
  // Both clicks run in one synchronous call inside the page. Two Playwright clicks would be
  // separate round trips, giving the app time to disable the button or close the sheet in between.
  return button.evaluate((node: HTMLElement) => {
    node.click();
    node.click();
  });
}

/** Answers the unsaved-input question a typed editor asks on closing with "Закрыть". */
async function discardTyped(page: Page): Promise<void> {
  // The button is looked up inside the question, because the editor beneath has a "Закрыть" of its
  // own.
  const ask = page.getByRole('alertdialog', { name: 'Закрыть без сохранения?' });
  await ask.getByRole('button', { name: 'Закрыть' }).click();
}

function releaseTable(page: Page): Promise<void> {
  // Only sets the flag and returns; the waiting writes finish some time later, so callers must
  // wait for their result.
  return page.evaluate(() => {
    (window as unknown as { releaseHeldTable?: boolean }).releaseHeldTable = true;
  });
}

describe('a fast double tap on a vehicle editor’s save', () => {
  it('stores one vehicle from the garage, and keeps one when it is changed from the vehicle screen', async () => {
    const { page } = app;
    await app.open('/garage/');
    // Makes sure the app has finished seeding its store before the first vehicle is added.
    await waitForStore(page);
    await page.getByRole('button', { name: 'Добавить машину или мотоцикл' }).click();
    const editor = page.getByRole('dialog', { name: 'Новая машина' });
    await editor.getByLabel('Марка', { exact: true }).fill('Lada');
    await editor.getByLabel('Модель', { exact: true }).fill('Niva');
    await doubleTap(editor.getByRole('button', { name: 'Добавить в гараж' }));
    await expect.poll(() => new URL(page.url()).pathname).toBe('/vehicle/');
    await page.getByRole('heading', { name: 'Lada Niva', level: 1 }).waitFor();
    // The whole list is compared, so a second vehicle from the second tap would show up as an
    // extra name.
    expect((await stored(page)).vehicles.map((v) => v.name)).toEqual(['Lada Niva']);

    await page.getByRole('button', { name: 'Редактировать' }).click();
    const edit = page.getByRole('dialog', { name: 'Lada Niva' });
    await edit.getByLabel('Модель', { exact: true }).fill('Niva Travel');
    await doubleTap(edit.getByRole('button', { name: 'Сохранить' }));
    await edit.waitFor({ state: 'detached' });
    await page.getByText('Сохранено').first().waitFor();
    // One entry with the new model: the double save has changed the record in place and added
    // none.
    expect((await stored(page)).vehicles.map((v) => v.model)).toEqual(['Niva Travel']);
  });
});

describe('the demo garage', () => {
  // Seeding clears the vehicles first, so the one made by the group above is gone. The tests below
  // share this garage and add to it, which is why they compare with counts or ids taken
  // beforehand.
  beforeAll(async () => {
    await app.open('/');
    await seedGarage(app.page, garage);
  });

  it('stores one mileage mark for a double tap on "Записать"', async () => {
    const { page } = app;
    await app.open(`/vehicle/?id=${car.id}`);
    await page.getByRole('heading', { name: car.name, level: 1 }).waitFor();
    const before = (await stored(page)).mileage.filter((m) => m.vehicleId === car.id).length;
    // A reading a little past the current one, which the sheet saves without asking.
    const odometer = page.getByRole('button', { name: /Пробег/ }).getByRole('img');
    // Strips everything but the digits from the label: "44 000 км" gives 44000, and the reading
    // typed is 44100.
    const reading = Number((await odometer.getAttribute('aria-label'))?.replace(/\D/g, '')) + 100;
    await page.getByRole('button', { name: /Пробег/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Пробег' });
    await sheet.getByLabel('Показание одометра').fill(String(reading));
    await doubleTap(sheet.getByRole('button', { name: 'Записать' }));
    await sheet.waitFor({ state: 'detached' });
    // The Russian format groups digits with a no-break space, which is turned into an ordinary one
    // for the message text.
    const shown = new Intl.NumberFormat('ru-RU').format(reading).replace(/\s/g, ' ');
    await page.getByText(`Пробег ${shown} км записан`).first().waitFor();
    const marks = (await stored(page)).mileage.filter((m) => m.vehicleId === car.id);
    expect(marks).toHaveLength(before + 1);
    // The count above shows that one mark was added; this shows that it is the one typed.
    expect(marks.filter((m) => m.odometer === reading)).toHaveLength(1);
  });

  it('a quick "Заправка" starts from the last fill and saves its grade', async () => {
    const { page } = app;
    // Takes the first match, so it is the last fill only as long as the garage lists newer
    // expenses before older ones. Planned records are skipped because they are not fills yet.
    const last = garage.expenses.find((e) => e.vehicleId === car.id && e.status !== 'planned' && e.fuel);
    if (!last?.fuel) throw new Error('the crossover has no fill-up');
    await app.open(`/vehicle/?id=${car.id}`);
    await page.getByRole('button', { name: 'Заправка', exact: true }).click();
    const editor = page.getByRole('dialog', { name: 'Новый расход' });
    await editor.getByRole('button', { name: last.fuel.grade, pressed: true }).waitFor();
    // Kopecks to the text of the field: 6142 becomes "61,42" and 6150 becomes "61,5", without a
    // trailing zero.
    const price = (last.fuel.pricePerLiter / 100).toString().replace('.', ',');
    await expect.poll(() => editor.getByLabel('Цена литра', { exact: true }).inputValue()).toBe(price);
    expect(await editor.getByLabel('АЗС', { exact: true }).inputValue()).toBe(last.place);

    // The new record's id is not known in advance, so it is found as the one missing from this
    // set.
    const ids = new Set((await stored(page)).expenses.map((e) => e.id));
    await editor.getByLabel('Литры', { exact: true }).fill('10');
    await editor.getByRole('button', { name: /^Сохранить · / }).click();
    await editor.waitFor({ state: 'detached' });
    // Exactly one new record is allowed. Only the litres were typed: the price and grade must come
    // from the last fill, and the full tank from the editor's own default.
    await expect
      .poll(async () => (await stored(page)).expenses.filter((e) => !ids.has(e.id)).map((e) => e.fuel))
      .toEqual([{ liters: 10, pricePerLiter: last.fuel.pricePerLiter, grade: last.fuel.grade, full: true }]);
  });

  it('tapping the mode tab already chosen keeps a typed time', async () => {
    const { page } = app;
    await app.open('/');
    await page.getByRole('button', { name: 'Добавить расход' }).click();
    await page.getByRole('dialog', { name: 'Новый расход' }).waitFor();
    // The sheet's title follows the mode, so it is found without it.
    const editor = page.getByRole('dialog');
    const time = editor.getByLabel('Время', { exact: true });
    await time.fill('08:15');
    // This mode is already active, so the tap must not run the reset that a real change of mode
    // brings.
    await editor.getByRole('tab', { name: 'Потратил' }).click();
    expect(await time.inputValue()).toBe('08:15');

    await editor.getByRole('tab', { name: 'Планирую' }).click();
    await page.getByRole('dialog', { name: 'Новый план' }).waitFor();
    // A real change does replace the typed 08:15 with the plan's own time.
    expect(await time.inputValue()).toBe('10:00');
    await time.fill('19:00');
    await editor.getByRole('tab', { name: 'Планирую' }).click();
    expect(await time.inputValue()).toBe('19:00');
    await editor.getByRole('button', { name: 'Закрыть' }).click();
    await discardTyped(page);
    await editor.waitFor({ state: 'detached' });
  });

  it('a save finishing after its sheet was closed leaves the editor opened since then alone', async () => {
    const { page } = app;
    await app.open(`/vehicle/?id=${car.id}`);
    await page.getByRole('button', { name: 'Заправка', exact: true }).click();
    const first = page.getByRole('dialog', { name: 'Новый расход' });
    await first.getByLabel('Цена литра', { exact: true }).fill('60');
    await first.getByLabel('Литры', { exact: true }).fill('12');
    // Counted before the table is held, as a read during the hold would not return until the
    // release.
    const count = (await stored(page)).expenses.length;

    await holdTable(page, 'expenses');
    // The click starts a save that cannot finish yet, so the sheet is still open and can be closed
    // by hand in the next step.
    await first.getByRole('button', { name: /^Сохранить · / }).click();
    await first.getByRole('button', { name: 'Закрыть' }).click();
    await discardTyped(page);
    // Both editors have the same title, and a locator is resolved anew on each use. The first
    // sheet has to be gone before the second opens, or the two could not be told apart.
    await first.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Добавить расход' }).click();
    const second = page.getByRole('dialog', { name: 'Новый расход' });
    await second.getByLabel('Комментарий', { exact: true }).fill('вторая запись');

    await releaseTable(page);
    await page.getByText('Расход записан').first().waitFor();
    // One more record: closing the sheet did not cancel the save under way, and the second editor
    // has stored nothing.
    await expect.poll(async () => (await stored(page)).expenses.length).toBe(count + 1);
    expect(await second.isVisible()).toBe(true);
    // Being visible is not enough; the typed comment shows that the late save did not replace or
    // clear the open editor.
    expect(await second.getByLabel('Комментарий', { exact: true }).inputValue()).toBe('вторая запись');
  });
});
