// Browser back over stacked overlays leaves what the phone's back would leave, and an editor holding typed
// input asks before any way of closing it throws that input away.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoGarage } from '../testdata/garage';
import { type AppSession, launchApp, testMoment } from './browser';
import { seedGarage } from './seed';

/**
 * One fixture both fills the app and supplies the id and names the tests look for, so expectations
 * follow the demo data.
 */
const garage = demoGarage(testMoment);
const car = garage.vehicles.find((v) => v.id === 'demo-crossover');
// The throw also narrows the constant for module-level code and arrow functions below. A hoisted
// function declaration does not get that narrowing, which is why openCar still writes car?.name.
if (!car) throw new Error('the demo garage has no crossover');

/**
 * The flag is set before the app's scripts run, and pressBack stands for the phone's hardware back
 * button. Only the last group of tests uses either.
 */
type FakeShellWindow = Window & {
  __VERSTOLOG_FAKE_SHELL__?: unknown;
  __verstologFakeShell: { pressBack(canGoBack: boolean): void };
};

/**
 * Path and query without the origin, so a dropped parameter is visible: /garage/?new=1 and
 * /garage/ compare as different.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;
const vehiclePath = `/vehicle/?id=${car.id}`;

const askTitle = 'Закрыть без сохранения?';
/**
 * The question has the role alertdialog while the editors are plain dialogs, so this locator never
 * matches the editor lying under it.
 */
const ask = (page: Page) => page.getByRole('alertdialog', { name: askTitle });

/** The garage, then the car's screen pushed over it, so a back from the car's screen has somewhere to go. */
async function openCar(app: AppSession) {
  await app.open('/garage/');
  await app.page
    .getByRole('button', { name: new RegExp(car?.name ?? '') })
    .first()
    .click();
  // The heading is awaited first because the path is then read once, without polling.
  await app.page.getByRole('heading', { name: car?.name, level: 1 }).waitFor();
  expect(path(app.page)).toBe(vehiclePath);
}

/** Only the named dialogs are open. */
async function expectOnlyDialogs(page: Page, names: string[]) {
  // Polling gives a closing sheet time to leave the DOM. Names come in document order and toEqual
  // compares that order too. A dialog without a label is listed as an empty string, so it still
  // fails a check for no dialogs.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].map((d) =>
          d.getAttribute('aria-labelledby')
            ? (document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent ?? '')
            : '',
        ),
      ),
    )
    .toEqual(names);
}

/**
 * Checks the question's text and both ways out, but answers nothing: the caller chooses to
 * continue or close, and until then the question stays open over the editor.
 */
async function expectAsked(page: Page) {
  const dialog = ask(page);
  await dialog.waitFor();
  await dialog.getByText('Введённое пропадёт.').waitFor();
  await dialog.getByRole('button', { name: 'Продолжить' }).waitFor();
  // The confirm button carries the danger colour: red dominates.
  const [r, g, b] = await dialog
    .getByRole('button', { name: 'Закрыть' })
    .evaluate((button) => getComputedStyle(button).color.match(/\d+/g)?.map(Number) ?? []);
  // Red must exceed the stronger of green and blue by more than 80: rgb(200, 40, 60) gives 140 and
  // passes, while any grey gives 0 and fails. A colour without digits leaves all three undefined,
  // counts as 0 and fails too.
  expect((r ?? 0) - Math.max(g ?? 0, b ?? 0)).toBeGreaterThan(80);
}

let app: AppSession;

// The tests of the first two groups share this session and its stored data, seeded once. A test
// that saves something therefore changes what later tests find.
beforeAll(async () => {
  app = await launchApp();
  await app.open('/');
  await seedGarage(app.page, garage);
});

afterAll(async () => {
  // When the launch itself failed there is no session to close, and the optional call keeps that
  // first error from being joined by another.
  await app?.close();
});

describe('browser back over overlays', () => {
  // Nothing is typed here, so the editor closes without a question. Three backs are spent in
  // order: picker, editor, route.
  it('sheet over sheet: closes the category picker, then the editor, then goes back a route', async () => {
    const { page } = app;
    await openCar(app);
    await page.getByRole('button', { name: 'Заправка', exact: true }).click();
    const editor = page.getByRole('dialog', { name: 'Новый расход' });
    await editor.getByRole('button', { name: 'Все' }).click();
    await page.getByRole('dialog', { name: 'Категория' }).waitFor();

    await page.goBack();
    await expectOnlyDialogs(page, ['Новый расход']);
    // The path is checked after each back, because a back that closes an overlay must not also
    // leave the car's screen.
    expect(path(page)).toBe(vehiclePath);
    await page.goBack();
    await expectOnlyDialogs(page, []);
    expect(path(page)).toBe(vehiclePath);
    await page.goBack();
    await page.getByRole('heading', { name: 'Гараж', level: 1 }).waitFor();
    expect(path(page)).toBe('/garage/');
  });

  it('date picker over the editor: closes the calendar only, the editor keeps the typed amount', async () => {
    const { page } = app;
    await openCar(app);
    await page.getByRole('button', { name: 'Добавить расход' }).click();
    const editor = page.getByRole('dialog', { name: 'Новый расход' });
    // The typed amount serves twice: it shows that closing the calendar leaves the editor's state
    // alone, and it makes the next back ask.
    await editor.getByLabel('Сумма', { exact: true }).fill('700');
    await editor.getByRole('button', { name: /^Дата/ }).click();
    await page.getByRole('dialog', { name: 'Дата' }).waitFor();

    await page.goBack();
    await expectOnlyDialogs(page, ['Новый расход']);
    expect(await editor.getByLabel('Сумма', { exact: true }).inputValue()).toBe('700');
    // Typed input: back asks instead of closing.
    await page.goBack();
    await expectAsked(page);
    await ask(page).getByRole('button', { name: 'Закрыть' }).click();
    await expectOnlyDialogs(page, []);
    expect(path(page)).toBe(vehiclePath);
    // One more back has to reach the garage at once. A history entry left behind by the closed
    // editor or question would use up this back and keep the car's screen.
    await page.goBack();
    await page.getByRole('heading', { name: 'Гараж', level: 1 }).waitFor();
  });

  it('confirmation over an editor: back closes the question only, then the editor, then goes back a route', async () => {
    const { page } = app;
    await openCar(app);
    await page.getByRole('button', { name: /Пробег/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Пробег' });
    await sheet.getByLabel('Показание одометра').fill('99999');

    await page.goBack();
    await expectAsked(page);
    // Back on the question counts as "continue": it removes the question alone, and the reading
    // must still be in the field.
    await page.goBack();
    await expectOnlyDialogs(page, ['Пробег']);
    expect(await sheet.getByLabel('Показание одометра').inputValue()).toBe('99999');
    expect(path(page)).toBe(vehiclePath);

    // The input is still unsaved after the question was dismissed, so the next back has to ask
    // again rather than close.
    await page.goBack();
    await expectAsked(page);
    await ask(page).getByRole('button', { name: 'Закрыть' }).click();
    await expectOnlyDialogs(page, []);
    expect(path(page)).toBe(vehiclePath);
    await page.goBack();
    await page.getByRole('heading', { name: 'Гараж', level: 1 }).waitFor();
    expect(path(page)).toBe('/garage/');
  });

  it('a route with query parameters still opens its sheet once and back does not reopen it', async () => {
    const { page } = app;
    // The journal is visited first so that there is a known screen behind the garage for the last
    // back to land on.
    await app.open('/journal/');
    await page.getByRole('heading', { name: 'Журнал', level: 1 }).waitFor();
    await app.open('/garage/?new=1');
    const editor = page.getByRole('dialog', { name: 'Новая машина' });
    await editor.waitFor();
    // The parameter leaves the address after the sheet opens, hence the poll. If it stayed in the
    // history, returning to that entry could open the sheet again.
    await expect.poll(() => path(page)).toBe('/garage/');
    await page.goBack();
    await editor.waitFor({ state: 'detached' });
    expect(path(page)).toBe('/garage/');
    // The second back must show the journal; an extra garage entry with the parameter would be met
    // here instead.
    await page.goBack();
    await page.getByRole('heading', { name: 'Журнал', level: 1 }).waitFor();
  });
});

/** How each editor is opened on the demo garage, and one field the user types into. */
const editors: {
  name: string;
  /**
   * Navigates to its own route first, so it works from whatever screen the previous test left. The
   * typed-input test relies on this and calls it twice.
   */
  open: (page: Page) => Promise<void>;
  dialog: string;
  field: string;
  typed: string;
  /**
   * The field's exact value after typing, given where formatting matters: 1500 in the amount gains
   * a grouping space, while the odometer keeps 123456 as typed. Without it the test only requires
   * that the value changed.
   */
  shown?: string;
}[] = [
  {
    name: 'expense editor',
    open: async (page) => {
      await app.open('/');
      await page.getByRole('button', { name: 'Добавить расход' }).click();
    },
    dialog: 'Новый расход',
    field: 'Сумма',
    typed: '1500',
    shown: '1 500',
  },
  {
    name: 'expense editor on a stored record',
    open: async (page) => {
      await app.open(vehiclePath);
      // Both openings in the typed-input test must reach the same record, since the values are
      // compared. That holds because nothing is saved in between.
      await page.locator('button.rec-row').first().click();
    },
    dialog: 'Расход',
    field: 'Комментарий',
    typed: 'чек потерян',
  },
  {
    name: 'vehicle editor',
    open: async (page) => {
      await app.open('/garage/');
      await page.getByRole('button', { name: 'Добавить машину', exact: true }).click();
    },
    dialog: 'Новая машина',
    field: 'Марка',
    typed: 'Skoda',
  },
  {
    name: 'vehicle editor on a stored vehicle',
    open: async (page) => {
      await app.open(vehiclePath);
      await page.getByRole('button', { name: 'Редактировать' }).click();
    },
    dialog: car.name,
    field: 'Модель',
    typed: 'X',
  },
  {
    name: 'reminder editor',
    open: async (page) => {
      await app.open(vehiclePath);
      // Playwright matches names by substring unless told otherwise, so without exact this would
      // also find the button for adding an expense.
      await page.getByRole('button', { name: 'Добавить', exact: true }).click();
    },
    dialog: 'Новое напоминание',
    field: 'Что сделать',
    typed: 'Подкачать шины',
  },
  {
    name: 'category editor',
    open: async (page) => {
      await app.open('/settings/');
      // The pattern stops at the stem, so any count and its Russian ending match.
      await page.getByRole('button', { name: /\d+ категори/ }).click();
      await page.getByRole('button', { name: 'Добавить категорию' }).click();
    },
    dialog: 'Новая категория',
    field: 'Название',
    typed: 'Мойка',
  },
  {
    name: 'category editor on a stored category',
    open: async (page) => {
      await app.open('/settings/');
      await page.getByRole('button', { name: /\d+ категори/ }).click();
      await page
        .getByRole('button', { name: /Мойка|Парковка/ })
        .first()
        .click();
    },
    dialog: 'Категория',
    field: 'Название',
    typed: ' и сушка',
  },
  {
    name: 'mileage sheet',
    open: async (page) => {
      await app.open(vehiclePath);
      await page.getByRole('button', { name: /Пробег/ }).click();
    },
    dialog: 'Пробег',
    field: 'Показание одометра',
    typed: '123456',
    shown: '123456',
  },
];

describe('closing an editor with unsaved input', () => {
  it.each(editors)('$name: untouched it closes at once', async ({ open, dialog }) => {
    const { page } = app;
    await open(page);
    // An exact name matters for short titles: "Расход" would otherwise also match "Новый расход",
    // as substring matching ignores case.
    const sheet = page.getByRole('dialog', { name: dialog, exact: true });
    await sheet.waitFor();
    await sheet.getByRole('button', { name: 'Закрыть' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The count is read once, without waiting, so it comes after the sheet has gone.
    expect(await ask(page).count()).toBe(0);
  });

  it.each(editors)('$name: typed input asks; "Продолжить" keeps it, "Закрыть" drops it', async (editor) => {
    const { page } = app;
    await editor.open(page);
    const sheet = page.getByRole('dialog', { name: editor.dialog, exact: true });
    const field: Locator = sheet.getByLabel(editor.field, { exact: true });
    // Stored records start with a value and new ones may not, so the starting value is read rather
    // than assumed. It is the reference for the final check that the input was really dropped.
    const before = await field.inputValue();
    // A leading space marks text meant to follow the stored name. With the caret at the end,
    // "Мойка" becomes "Мойка и сушка".
    if (editor.typed.startsWith(' ')) await field.press('End');
    // Keys are sent one by one, so the field's own formatting runs as it does for a user, and an
    // existing value is added to instead of replaced as fill would do.
    await field.pressSequentially(editor.typed);
    const typed = await field.inputValue();
    // Guards the rest of the test: if the keys changed nothing, there would be no unsaved input to
    // ask about.
    expect(typed).not.toBe(before);
    if (editor.shown) expect(typed).toBe(editor.shown);

    await sheet.getByRole('button', { name: 'Закрыть' }).click();
    await expectAsked(page);
    await ask(page).getByRole('button', { name: 'Продолжить' }).click();
    await ask(page).waitFor({ state: 'detached' });
    expect(await field.inputValue()).toBe(typed);

    // The close button was tried above; Escape is the second way out and must ask as well, even
    // though the question was already answered once.
    await page.keyboard.press('Escape');
    await expectAsked(page);
    await ask(page).getByRole('button', { name: 'Закрыть' }).click();
    await sheet.waitFor({ state: 'detached' });

    // Opening the editor again shows whether the dropped text survived anywhere, in a draft or in
    // the stored record.
    await editor.open(page);
    expect(
      await page
        .getByRole('dialog', { name: editor.dialog, exact: true })
        .getByLabel(editor.field, { exact: true })
        .inputValue(),
    ).toBe(before);
  });

  it('asks on the backdrop and on a swipe down as well, and a save never asks', async () => {
    const { page } = app;
    await app.open(vehiclePath);
    await page.getByRole('button', { name: /Пробег/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Пробег' });
    const field = sheet.getByLabel('Показание одометра');
    await field.fill('5');
    const keep = () => ask(page).getByRole('button', { name: 'Продолжить' }).click();

    // The point lies near the top of the page, above the sheet, so the click lands on the
    // backdrop. A sheet reaching that high would take the click itself.
    await page.mouse.click(195, 30);
    await expectAsked(page);
    await keep();

    const header = await sheet.getByRole('heading', { name: 'Пробег' }).boundingBox();
    if (!header) throw new Error('the sheet has no header');
    // The swipe starts in the middle of the header and ends 160 px below its top. With a header at
    // y 200 and 24 px high, the pointer goes from 212 to 360. The eight steps send moves in
    // between, as a drag does, instead of a single jump.
    await page.mouse.move(header.x + 10, header.y + header.height / 2);
    await page.mouse.down();
    await page.mouse.move(header.x + 10, header.y + 160, { steps: 8 });
    await page.mouse.up();
    await expectAsked(page);
    await keep();
    expect(await field.inputValue()).toBe('5');

    // The current reading is taken from the picture's label by dropping everything but digits, so
    // a label such as "45 200 км" gives 45200.
    const odometer = Number(
      (
        await page
          .getByRole('button', { name: /Пробег/ })
          .getByRole('img')
          .getAttribute('aria-label')
      )?.replace(/\D/g, ''),
    );
    // A reading slightly above the current one replaces the 5, giving the save a plausible value
    // that does not go backwards.
    await field.fill(String(odometer + 10));
    await sheet.getByRole('button', { name: 'Записать' }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await ask(page).count()).toBe(0);
  });
});

describe('unsaved input in the phone shell', () => {
  // A session of its own, because the flag must be present from the first document on and the
  // plain browser tests must run without it.
  let phone: AppSession;
  beforeAll(async () => {
    phone = await launchApp();
    // An init script runs before the page's own scripts on every navigation, so the flag survives
    // each later open.
    await phone.context.addInitScript(() => {
      (window as FakeShellWindow).__VERSTOLOG_FAKE_SHELL__ = true;
    });
    await phone.open('/');
    await seedGarage(phone.page, garage);
  });
  afterAll(async () => {
    await phone?.close();
  });

  // Calls the shell's back handler directly instead of page.goBack, so these tests cover the
  // button's own path. The argument reports that the web view has history to go back to.
  const pressBack = () =>
    phone.page.evaluate(() => (window as unknown as FakeShellWindow).__verstologFakeShell.pressBack(true));

  it('the back button asks, a second press keeps the editor, and after "Закрыть" back navigates', async () => {
    const { page } = phone;
    await openCar(phone);
    await page.getByRole('button', { name: /Пробег/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Пробег' });
    await sheet.getByLabel('Показание одометра').fill('42');

    await pressBack();
    await expectAsked(page);
    // The second press answers the question with "continue", matching browser back: the sheet
    // stays, and so does the typed 42.
    await pressBack();
    await expectOnlyDialogs(page, ['Пробег']);
    expect(await sheet.getByLabel('Показание одометра').inputValue()).toBe('42');
    await pressBack();
    await ask(page).getByRole('button', { name: 'Закрыть' }).click();
    await expectOnlyDialogs(page, []);
    expect(path(page)).toBe(vehiclePath);
    // With no overlay left, the same press now has to navigate to the garage.
    await pressBack();
    await page.getByRole('heading', { name: 'Гараж', level: 1 }).waitFor();
  });
});
