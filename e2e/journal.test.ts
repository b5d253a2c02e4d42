/*
 * Drives the journal screen in a browser page over a small seeded garage of two vehicles, three
 * expenses and one plan. One app session serves the whole file, so whatever a test saves is still
 * stored when the next one starts. The first group only reads: it checks rows, captions and totals
 * under filters set by hand or by the address. The second group seeds the garage again and then
 * changes it step by step (an edited total, a deleted wash, a completed plan), so its tests depend
 * on their order. The last group swaps the expenses for 3000 generated ones to check how many rows
 * the page holds.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultCategories, type Kopecks } from '../src/store';
import type { Garage } from '../testdata/garage';
import { fixedTimestamp, makeExpense, makeFill, makePlan, makeVehicle } from '../testdata/records';
import { type AppSession, launchApp } from './browser';
import { seedGarage, waitForStore } from './seed';

/**
 * Amounts in the records are whole kopecks: rub(56.4) gives 5640. The rounding keeps an integer
 * where the floating-point product would miss one by a tiny fraction.
 */
const rub = (n: number) => Math.round(n * 100) as Kopecks;

const polo = makeVehicle({ id: 'polo', name: 'Polo', color: 'blue', order: 0 });
const ural = makeVehicle({ id: 'ural', name: 'Урал', kind: 'moto', icon: 'moto-naked', color: 'red', order: 1 });
/**
 * Litres, price and total agree, 40 × 56.40 = 2256, so the details line can be checked to the
 * letter.
 */
const fill = makeFill('2026-03-14T18:30', 52_000, 40, {
  vehicleId: 'polo',
  amount: rub(2256),
  pricePerLiter: rub(56.4),
  grade: 'АИ-95',
});
/**
 * The sole record of the second vehicle and the sole place with "Блеск", so the vehicle filter and
 * the search can each single it out. It shares its day with the fill-up but has an earlier hour,
 * which puts it below the fill-up in the list.
 */
const wash = makeExpense({
  vehicleId: 'ural',
  categoryId: 'cat-5',
  amount: rub(500),
  date: '2026-03-14T09:10',
  place: 'Мойка «Блеск»',
});
/**
 * Dated in January so that "this month" leaves it out and a January range finds nothing else. The
 * zero for parts is deliberate input: the details line is expected to name the labour alone.
 */
const service = makeExpense({
  vehicleId: 'polo',
  categoryId: 'cat-2',
  amount: rub(3500),
  date: '2026-01-20T11:00',
  place: 'СТО «Мотор»',
  comment: 'Замена масла',
  service: { parts: rub(0), labor: rub(3500) },
});
/**
 * Dated after the page's today, with the same category as the service. Completing it later
 * therefore gives a second row with the same title.
 */
const plan = makePlan('2026-04-02T10:00', rub(8000), { vehicleId: 'polo', categoryId: 'cat-2' });
/**
 * The expenses are listed out of date order, so the order seen on the screen has to come from the
 * app. The plan sits in the same array as the real expenses, and the totals must leave it out.
 */
const small: Garage = {
  vehicles: [polo, ural],
  categories: defaultCategories(fixedTimestamp),
  expenses: [plan, { ...fill, place: 'Лукойл' }, wash, service],
  mileage: [],
  reminders: [],
};

let app: AppSession;

beforeAll(async () => {
  // The journal's "today" and its presets follow the page's clock, 15 March 2026 (testMoment).
  app = await launchApp();
  // The page is opened before seeding because browser storage belongs to the origin of the loaded
  // page.
  await app.open('/journal/');
  await seedGarage(app.page, small);
});

afterAll(async () => {
  // If the launch itself failed, `app` is still undefined; the optional call then lets the launch
  // error stand alone.
  await app?.close();
});

const totals = (page: Page) => page.locator('.journal-totals').innerText();
/**
 * Plans and records share one list and differ in `data-kind`, so the counts and titles taken
 * through this locator leave the plans out.
 */
const rows = (page: Page) => page.locator('.journal-list [data-kind="row"]');
const rowTitles = (page: Page) => rows(page).locator('.rec-row__title').allInnerTexts();
/**
 * Without `exact`, a name matches any button that contains it: "Топливо" would also hit "Убрать
 * фильтр: Топливо".
 */
const press = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true }).click();

/**
 * Loads the address afresh, so each test starts with the filters its path gives and not those of
 * the test before. Waiting for the totals matters because many checks that follow read the page
 * once, without retrying.
 */
async function openJournal(path = '/journal/') {
  await app.open(path);
  await app.page.getByRole('heading', { name: 'Журнал', level: 1 }).waitFor();
  await app.page.locator('.journal-totals').waitFor();
}

describe('the journal with a small garage', () => {
  it('lists the days with their rows, exact details lines, the plans above and the total', async () => {
    const { page } = app;
    await openJournal();
    expect(await rowTitles(page)).toEqual(['Топливо', 'Мойка и уход', 'Плановое ТО']);
    const days = rows(page);
    const fillRow = days.getByRole('button', { name: /^Топливо/ });
    expect(await fillRow.locator('.rec-row__line').innerText()).toBe('Polo · Лукойл · 40 л АИ-95 · 56,4 ₽/л · полный');
    expect(await fillRow.locator('.rec-row__meta').innerText()).toBe('52 000 км · 18:30');
    const serviceRow = days.getByRole('button', { name: /^Плановое ТО/ });
    expect(await serviceRow.locator('.rec-row__line').allInnerTexts()).toEqual([
      'Polo · СТО «Мотор» · работа 3 500 ₽',
      'Замена масла',
    ]);
    // `innerText` gives the text as rendered, so the line break between caption and sum is part of
    // the check. Yesterday's sum joins both vehicles: 2256 + 500 = 2756.
    expect(await page.locator('.journal-caption--day').allInnerTexts()).toEqual([
      'ВЧЕРА\n2 756 ₽',
      '20 ЯНВАРЯ\n3 500 ₽',
    ]);
    // 2256 + 500 + 3500 = 6256 over three records. The plan's 8000 is in neither the sum nor the
    // count, and the 40 litres come from the single fill-up.
    expect(await totals(page)).toBe('Итого\n6 256 ₽\n3 записи\n40 л топлива');

    expect(await page.locator('.journal-caption--plans').innerText()).toBe('ЗАПЛАНИРОВАНО · 1\n≈ 8 000 ₽');
    const plans = page.locator('.journal-list [data-kind="plan"]');
    // From 15 March there are 16 days to the end of the month and 2 more in April, hence 18.
    expect(await plans.locator('.rec-row__due').innerText()).toBe('2 апр., через 18 дней');
    await plans.getByRole('button', { name: /^Выполнено: .+ — перенести в расходы$/ }).waitFor();
  });

  it('filters by vehicle with the switcher', async () => {
    const { page } = app;
    await openJournal();
    await press(page, 'Урал');
    expect(await page.getByRole('button', { name: 'Урал', exact: true }).getAttribute('aria-pressed')).toBe('true');
    // The rows are polled because the list may redraw a moment after the press. Once they have
    // settled, the totals can be read a single time.
    await expect.poll(() => rowTitles(page)).toEqual(['Мойка и уход']);
    expect(await totals(page)).toBe('Итого\n500 ₽\n1 запись');
    // With one vehicle chosen the rows carry no vehicle name.
    expect(await rows(page).locator('.rec-row__line').innerText()).toBe('Мойка «Блеск»');
    await press(page, 'Все машины');
    await expect.poll(() => rowTitles(page)).toHaveLength(3);
  });

  it('filters by category through its picker and drops the filter from its chip', async () => {
    const { page } = app;
    await openJournal();
    await page.getByRole('button', { name: 'Все категории', exact: true }).click();
    const picker = page.getByRole('dialog', { name: 'Категория' });
    await press(picker, 'Топливо');
    await expect.poll(() => rowTitles(page)).toEqual(['Топливо']);
    expect(await page.locator('.journal-filter--set').innerText()).toContain('Топливо');
    await page.getByRole('button', { name: 'Убрать фильтр: Топливо' }).click();
    await expect.poll(() => rowTitles(page)).toHaveLength(3);
  });

  it('filters by a preset and by a custom range picked in the calendar', async () => {
    const { page } = app;
    await openJournal();
    await press(page, 'Всё время');
    await press(page.getByRole('dialog', { name: 'Период' }), 'Этот месяц');
    // Both records of 14 March stay and the service of 20 January drops out.
    await expect.poll(() => rowTitles(page)).toEqual(['Топливо', 'Мойка и уход']);
    // Plans ignore the period.
    expect(await page.locator('.journal-list [data-kind="plan"]').count()).toBe(1);

    await press(page, 'Этот месяц');
    await press(page.getByRole('dialog', { name: 'Период' }), 'Свой период…');
    const calendar = page.getByRole('dialog', { name: 'Свой период' });
    // Two steps back lead from March, the month of the page's clock, to January. The days are then
    // pressed by their full dates, so a bare number cannot match the same day of another month.
    await press(calendar, 'Предыдущий месяц');
    await press(calendar, 'Предыдущий месяц');
    await press(calendar, '1 января 2026');
    await press(calendar, '31 января 2026');
    await press(calendar, 'Выбрать');
    await expect.poll(() => rowTitles(page)).toEqual(['Плановое ТО']);
    // A range from the first to the last day of a month is labelled as that month, not as two
    // dates.
    await page.getByRole('button', { name: 'Убрать фильтр: Январь 2026' }).waitFor();
    expect(await totals(page)).toBe('Итого\n3 500 ₽\n1 запись');
  });

  it('searches the place ignoring case and spaces, and says when nothing is found', async () => {
    const { page } = app;
    await openJournal();
    const search = page.getByRole('textbox', { name: 'Поиск' });
    await search.fill('  ЛУКОЙЛ ');
    await expect.poll(() => rowTitles(page)).toEqual(['Топливо']);
    // The chip shows the query without its outer spaces but in the case it was typed, while the
    // match with the stored "Лукойл" ignores case.
    await page.getByRole('button', { name: 'Убрать фильтр: «ЛУКОЙЛ»' }).waitFor();
    await search.fill('нет такого');
    await page.getByText('Ничего не найдено').waitFor();
    expect(await totals(page)).toBe('Итого\n0 ₽\n0 записей');
    await press(page, 'Очистить поиск');
    await expect.poll(() => rowTitles(page)).toHaveLength(3);
    // Clearing removes the button that was just pressed, so the focus has to land somewhere
    // useful: back in the search field.
    expect(await search.evaluate((el) => el === document.activeElement)).toBe(true);
  });

  it('opens pre-filtered from its address: a vehicle and a whole year', async () => {
    const { page } = app;
    await openJournal('/journal/?vehicle=polo&from=2026-01-01&to=2026-12-31');
    expect(await page.getByRole('button', { name: 'Polo', exact: true }).getAttribute('aria-pressed')).toBe('true');
    // The two dates span a full year, so the chip reads just "2026". The wash is missing below
    // because it belongs to the other vehicle.
    await page.getByRole('button', { name: 'Убрать фильтр: 2026' }).waitFor();
    expect(await rowTitles(page)).toEqual(['Топливо', 'Плановое ТО']);
  });
});

describe('records opened from the journal', () => {
  beforeAll(async () => {
    // Seeded once for the group, not before each test: the later tests count on what the earlier
    // ones saved.
    await seedGarage(app.page, small);
  });

  it('opens a row in the editor, and a changed total shows in the row and the totals once saved', async () => {
    const { page } = app;
    await openJournal();
    await rows(page)
      .getByRole('button', { name: /^Топливо/ })
      .click();
    const editor = page.getByRole('dialog', { name: /Расход$/ });
    const total = editor.getByLabel('Сумма', { exact: true });
    expect(await total.inputValue()).toBe('2 256');
    await total.fill('2400');
    await editor.getByRole('button', { name: 'Сохранить · 2 400 ₽' }).click();
    await page.getByText('Запись обновлена').waitFor();
    await editor.waitFor({ state: 'detached' });
    // Litres and total were edited last, so the price per litre follows the new total.
    await expect
      .poll(() =>
        rows(page)
          .getByRole('button', { name: /^Топливо/ })
          .locator('.rec-row__line')
          .innerText(),
      )
      .toBe('Polo · Лукойл · 40 л АИ-95 · 60 ₽/л · полный');
    // The new total replaces the old one: 2400 + 500 + 3500 = 6400. The price on the row is 2400 /
    // 40 = 60.
    expect(await totals(page)).toBe('Итого\n6 400 ₽\n3 записи\n40 л топлива');
  });

  it('finds a record by its station and deletes it through the editor after the confirmation', async () => {
    const { page } = app;
    await openJournal();
    await page.getByRole('textbox', { name: 'Поиск' }).fill('блеск');
    await expect.poll(() => rowTitles(page)).toEqual(['Мойка и уход']);
    await rows(page)
      .getByRole('button', { name: /^Мойка и уход/ })
      .click();
    await page
      .getByRole('dialog', { name: /Расход$/ })
      .getByRole('button', { name: 'Удалить запись' })
      .click();
    await page.getByRole('alertdialog', { name: 'Удалить запись?' }).getByRole('button', { name: 'Удалить' }).click();
    await page.getByText('Запись удалена').waitFor();
    // The search for "блеск" is still in force and its one match is gone, so the empty message
    // shows that the list followed the deletion without a reload.
    await page.getByText('Ничего не найдено').waitFor();
    await press(page, 'Очистить поиск');
    await expect.poll(() => rowTitles(page)).toEqual(['Топливо', 'Плановое ТО']);
  });

  // The wash was deleted by the test before, so this vehicle has no records left; the editor must
  // take it from the filter, not from a row. The sheet is closed unsaved to keep the counts of the
  // next test right.
  it('starts a new record on the filtered vehicle', async () => {
    const { page } = app;
    await openJournal('/journal/?vehicle=ural');
    await page.getByRole('button', { name: 'Добавить расход' }).click();
    const editor = page.getByRole('dialog', { name: 'Новый расход' });
    await editor.getByRole('button', { name: 'Урал', pressed: true }).waitFor();
    await editor.getByRole('button', { name: 'Закрыть' }).click();
    await editor.waitFor({ state: 'detached' });
  });

  it('completes a plan from its check mark: it leaves the plans and is listed today', async () => {
    const { page } = app;
    await openJournal();
    await page.getByRole('button', { name: /^Выполнено: .+ — перенести в расходы$/ }).click();
    const editor = page.getByRole('dialog', { name: /Выполнено$/ });
    await editor.getByRole('button', { name: 'В расходы · 8 000 ₽' }).click();
    await page.getByText('Выполнено — расход записан').waitFor();
    await expect.poll(() => page.locator('.journal-list [data-kind="plan"]').count()).toBe(0);
    expect(await page.locator('.journal-caption--day').first().innerText()).toBe('СЕГОДНЯ\n8 000 ₽');
    // The completed plan comes first under today, then the fill-up of 14 March, then the January
    // service. Both outer rows have the category "cat-2" and so the same title.
    expect(await rowTitles(page)).toEqual(['Плановое ТО', 'Топливо', 'Плановое ТО']);
  });
});

describe('the journal with many records', () => {
  it('keeps only the rows near the view in the page and scrolls down to the oldest record', async () => {
    const { page } = app;
    await app.open('/journal/');
    await waitForStore(page);
    // Three records a day over 1000 days, newest first, at 20, 19 and 18 o'clock. For i = 4 the
    // day is 14 − 1 = 13 March and the hour 20 − 1 = 19. Day numbers of zero or below roll back
    // into earlier months, as the Date constructor allows.
    const expenses = Array.from({ length: 3000 }, (_, i) => {
      const day = new Date(2026, 2, 14 - Math.floor(i / 3), 20 - (i % 3));
      // Put together from local parts, since `toISOString` would convert to UTC and could move a
      // record to another hour or day.
      const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}T${String(day.getHours()).padStart(2, '0')}:00`;
      return makeExpense({
        vehicleId: 'polo',
        categoryId: 'cat-6',
        amount: rub(100 + i),
        date,
        place: `Стоянка ${i + 1}`,
      });
    });
    await seedGarage(page, { ...small, expenses });
    await rows(page).first().waitFor();
    expect(await totals(page)).toContain('3 000 записей');
    // The totals count all 3000 records while the page holds fewer than 60 row elements.
    expect(await page.locator('.rec-row').count()).toBeLessThan(60);

    const scroll = page.locator('main');
    const oldest = page.getByRole('button', { name: /Стоянка 3000/ });
    // Each pass jumps to what is the bottom at that moment and pauses 50 ms for the list to
    // redraw. It stops once the oldest row exists, or after 50 passes, about 2.5 seconds; the wait
    // after the loop then fails the test if the row never came.
    for (let i = 0; i < 50 && (await oldest.count()) === 0; i++) {
      await scroll.evaluate((m) => m.scrollTo(0, m.scrollHeight));
      await page.waitForTimeout(50);
    }
    await oldest.waitFor();
    // Counted again at the bottom: rows passed on the way must have left the page, not piled up.
    expect(await page.locator('.rec-row').count()).toBeLessThan(60);
  });
});
