/*
 * Takes vehicles of the demo garage through their screens in a browser: a mileage reading, the
 * editors behind the quick tiles, reminders, then renaming, archiving, restoring and deleting. The
 * tests share one app session and one store seeded at the start, so what one changes is there for
 * the next. The deletion has to stay last, because earlier tests open the same car. Figures that
 * depend on the demo data are read off the screen before acting, and `ownRecords` looks into the
 * store itself to tell whether a vehicle's history is there or gone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoGarage } from '../testdata/garage';
import { type AppSession, launchApp, testMoment } from './browser';
import { readTables, seedGarage } from './seed';

const garage = demoGarage(testMoment);
const car = garage.vehicles.find((v) => v.id === 'demo-crossover');
// Stops the whole file at load if the demo id changes, and lets the tests below use `car` without
// checking for undefined.
if (!car) throw new Error('the demo garage has no crossover');

let app: AppSession;

beforeAll(async () => {
  app = await launchApp();
  await app.open('/');
  await seedGarage(app.page, garage);
});

afterAll(async () => {
  await app?.close();
});

/** How many stored records of each table belong to the vehicle. */
async function ownRecords(vehicleId: string) {
  const tables = await readTables(app.page, ['expenses', 'mileage', 'reminders']);
  // A table absent from the result counts as empty, giving 0 instead of an error.
  const own = (rows: unknown[] = []) => rows.filter((r) => (r as { vehicleId: string }).vehicleId === vehicleId).length;
  return { expenses: own(tables.expenses), mileage: own(tables.mileage), reminders: own(tables.reminders) };
}

describe('one vehicle from the garage', () => {
  it('logs a mileage reading and the odometer follows', async () => {
    const { page } = app;
    await app.open('/garage/');
    // The name is used as a pattern, so it matches a button whose label holds more than the name,
    // and `first` settles on one if several match.
    await page
      .getByRole('button', { name: new RegExp(car.name) })
      .first()
      .click();
    await page.getByRole('heading', { name: car.name, level: 1 }).waitFor();
    expect(new URL(page.url()).searchParams.get('id')).toBe(car.id);

    const odometer = page.getByRole('button', { name: /Пробег/ }).getByRole('img');
    // The figure is read from the image's label by dropping everything but digits, so a label "48
    // 200 км" gives 48200. A missing label gives NaN, which fails the check below.
    const before = Number((await odometer.getAttribute('aria-label'))?.replace(/\D/g, ''));
    expect(before).toBeGreaterThan(0);
    const reading = before + 1234;

    await page.getByRole('button', { name: /Пробег/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Пробег' });
    await sheet.getByLabel('Показание одометра').fill(String(reading));
    // The sheet has to show the difference from the current odometer: the reading was made as
    // `before + 1234`, hence +1 234 whatever the demo figure is.
    await sheet.getByText(/ · \+1 234 км$/).waitFor();
    await sheet.getByRole('button', { name: 'Записать' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Russian number formatting groups digits with a no-break space, which is turned into a plain
    // one for the label: 49434 is looked up as "49 434 км".
    const shown = new Intl.NumberFormat('ru-RU').format(reading).replace(/\s/g, ' ');
    await page.getByRole('img', { name: `${shown} км` }).waitFor();

    // A reload drops whatever the page held in memory, so the figure seen after it comes from
    // storage.
    await page.reload();
    await page.getByRole('img', { name: `${shown} км` }).waitFor();
  });

  it('opens the expense editor on this vehicle from a quick tile', async () => {
    const { page } = app;
    await app.open(`/vehicle/?id=${car.id}`);
    await page.getByRole('button', { name: 'Заправка', exact: true }).click();
    const editor = page.getByRole('dialog', { name: 'Новый расход' });
    await editor.waitFor();
    // The car's name shows which vehicle the editor was opened on, and the litres field shows that
    // it started on a fill.
    await editor.getByText(car.name).first().waitFor();
    await editor.getByLabel('Литры', { exact: true }).waitFor();
    await editor.getByRole('button', { name: 'Закрыть' }).click();
    // The closing dialog has to be gone before the next tile is clicked, so that it can't get in
    // the way.
    await editor.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'План', exact: true }).click();
    await page.getByRole('dialog', { name: 'Новый план' }).waitFor();
    await page.getByRole('dialog', { name: 'Новый план' }).getByRole('button', { name: 'Закрыть' }).click();
  });

  it('adds a reminder by mileage and one by date, completes one into its follow-up and deletes one', async () => {
    const { page } = app;
    await app.open('/vehicle/?id=demo-moto');
    await page.getByRole('heading', { name: 'MT-07', level: 1 }).waitFor();
    // The current reading is taken from the screen so that the reminder can be set relative to it:
    // at 12000 the target typed is 12500, and the row must say 500 km are left.
    const odometer = Number(
      (
        await page
          .getByRole('button', { name: /Пробег/ })
          .getByRole('img')
          .getAttribute('aria-label')
      )?.replace(/\D/g, ''),
    );
    // Finds a reminder row by its exact title, so a longer title containing the same words doesn't
    // match. The locator is resolved on each use and so follows the list as it redraws.
    const row = (title: string) => page.locator('.rem-row').filter({ has: page.getByText(title, { exact: true }) });

    await page.getByRole('button', { name: 'Добавить', exact: true }).click();
    const byKm = page.getByRole('dialog', { name: 'Новое напоминание' });
    await byKm.getByLabel('Что сделать').fill('Смазать цепь');
    await byKm.getByLabel('На пробеге').fill(String(odometer + 500));
    await byKm.getByRole('button', { name: 'Сохранить' }).click();
    await page.getByRole('status').getByText('Напоминание создано').waitFor();
    await row('Смазать цепь').getByText('через 500 км').waitFor();

    await page.getByRole('button', { name: 'Добавить', exact: true }).click();
    const byDate = page.getByRole('dialog', { name: 'Новое напоминание' });
    // Neither a title nor a date is typed: this button has to supply both, as the row found below
    // by title and its time left confirm.
    await byDate.getByRole('button', { name: /^Техосмотр/ }).click();
    await byDate.getByRole('button', { name: 'Сохранить' }).click();
    await byDate.waitFor({ state: 'detached' });
    const inspection = row('Техосмотр');
    await inspection.getByText(/^через \d/).waitFor();

    // The oil change repeats: completing it leaves a follow-up due further on in its place.
    const oil = row('Замена масла');
    // The follow-up has the same title as the completed reminder, so the row alone can't tell them
    // apart. The old status is kept to see when it gives way to the new one.
    const before = await oil.locator('.rem-row__status').textContent();
    await oil.getByRole('button', { name: 'Выполнено' }).click();
    await page.getByRole('status').getByText('Выполнено — следующее уже запланировано').waitFor();
    await expect.poll(() => oil.locator('.rem-row__status').textContent()).not.toBe(before);
    // The status has to count down to a future date or mileage, and the single row means that the
    // completed reminder is not left beside its follow-up.
    expect(await oil.locator('.rem-row__status').textContent()).toMatch(/^через /);
    expect(await oil.count()).toBe(1);

    // The row also holds the completion button, so the one that opens the editor is picked by the
    // title at the start of its label.
    await row('Смазать цепь')
      .getByRole('button', { name: /^Смазать цепь/ })
      .click();
    const editor = page.getByRole('dialog', { name: 'Напоминание' });
    await editor.getByRole('button', { name: 'Удалить напоминание' }).click();
    await page
      .getByRole('alertdialog', { name: 'Удалить напоминание?' })
      .getByRole('button', { name: 'Удалить' })
      .click();
    await page.getByRole('status').getByText('Напоминание удалено').waitFor();
    // Polled, because the message may appear before the list has redrawn without the row.
    await expect.poll(() => row('Смазать цепь').count()).toBe(0);
  });

  it('renames it in the editor, archives it, restores it and deletes it with its history', async () => {
    const { page } = app;
    await app.open(`/vehicle/?id=${car.id}`);
    await page.getByRole('heading', { name: car.name, level: 1 }).waitFor();
    // The car must have expenses to begin with, or finding none after the deletion would prove
    // nothing.
    expect((await ownRecords(car.id)).expenses).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Редактировать' }).click();
    const editor = page.getByRole('dialog', { name: car.name });
    await editor.getByLabel('Как называть', { exact: true }).fill('Семейная');
    await editor.getByRole('button', { name: 'Сохранить' }).click();
    await page.getByRole('heading', { name: 'Семейная', level: 1 }).waitFor();

    // Goes through the editor for each action and looks for it under the new name, so it works
    // only once the renaming above has been saved. The menu item is sought on the page, not inside
    // the dialog.
    const menu = async (action: string) => {
      await page.getByRole('button', { name: 'Редактировать' }).click();
      await page.getByRole('dialog', { name: 'Семейная' }).getByRole('button', { name: 'Архив или удаление' }).click();
      await page.getByRole('menuitem', { name: action }).click();
    };

    await menu('Продана — в архив');
    await page.getByText('В архиве').waitFor();
    // An archived vehicle loses its tile for adding a fill but keeps its total, so its history
    // stays readable.
    expect(await page.getByRole('button', { name: 'Заправка', exact: true }).count()).toBe(0);
    await page.getByText('Потрачено всего').waitFor();

    await menu('Вернуть в гараж');
    // The returned tile is awaited first, so that the archive mark is checked on the redrawn
    // screen.
    await page.getByRole('button', { name: 'Заправка', exact: true }).waitFor();
    expect(await page.getByText('В архиве').count()).toBe(0);

    await menu('Удалить со всей историей');
    await page.getByRole('alertdialog', { name: 'Удалить машину?' }).getByRole('button', { name: 'Удалить' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/garage/');
    // The garage may draw once more from the delivery before the deletion's.
    await expect.poll(() => page.getByRole('button', { name: /Семейная/ }).count()).toBe(0);
    // The deletion must take the records in all three tables that point to the vehicle, not just
    // the vehicle itself.
    expect(await ownRecords(car.id)).toEqual({ expenses: 0, mileage: 0, reminders: 0 });

    // Opens the old address directly, as a saved link would, and expects a notice in place of a
    // broken screen.
    await app.open(`/vehicle/?id=${car.id}`);
    await page.getByText('Машина не найдена').waitFor();
  });
});
