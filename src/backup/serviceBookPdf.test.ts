// @vitest-environment node
// The service book read back from the PDF with poppler's tools, as a buyer's viewer would read it.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { demoGarage } from '../../testdata/garage';
import { kopecks, makeCategory, makeExpense, makeReminder, makeVehicle } from '../../testdata/records';
import { defaultCategories, type Expense, type Vehicle } from '../store';
import {
  type ServiceBookInput,
  type ServiceBookModel,
  type ServiceBookOptions,
  serviceBookFooter,
  serviceBookModel,
} from './serviceBookModel';
import { buildServiceBookPdf, type ServiceBookPicture, wrapText } from './serviceBookPdf';
import { type ReceiptPhoto, receiptPhotos } from './serviceBookReceipts';

/**
 * Resolved from the working directory, so the tests must be started from the folder that holds
 * node_modules.
 */
const fontDir = join(process.cwd(), 'node_modules/dejavu-fonts-ttf/ttf');
const fonts = {
  regular: readFileSync(join(fontDir, 'DejaVuSans.ttf')),
  bold: readFileSync(join(fontDir, 'DejaVuSans-Bold.ttf')),
};
/**
 * Fixed because the footer and the period print this day; `expectFurniture` has it written out as
 * 25.12.2026.
 */
const now = new Date(2026, 11, 25, 10, 0);
/**
 * Created as soon as the module loads and shared by all the tests, then removed with everything in
 * it after the last one.
 */
const folder = mkdtempSync(join(tmpdir(), 'service-book-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Gives each book a file of its own. One test makes two books and runs a tool on the first after
 * the second is written, so a shared name would mix them up.
 */
let fileCount = 0;
/**
 * Takes a book the whole way: model, PDF, file on disk, text read back. `receipts` is a function
 * because the photos are matched to `model.receipts`, which exists only once the model is built
 * here. The model is returned too, so tests can look for the very strings that were laid out.
 */
async function readBack(
  input: ServiceBookInput,
  options: ServiceBookOptions,
  picture: ServiceBookPicture | null,
  receipts: (model: ServiceBookModel) => ReceiptPhoto[] = () => [],
) {
  const model = serviceBookModel(input, options, now);
  const file = join(folder, `book-${++fileCount}.pdf`);
  writeFileSync(file, await buildServiceBookPdf(model, fonts, picture, now, receipts(model)));
  // Puts the file after the options, the order these tools expect. A tool that is missing or exits
  // with an error makes the call throw, so the tests need poppler on the path.
  const tool = (name: string, ...args: string[]) => execFileSync(name, [...args, file], { encoding: 'utf8' });
  // pdftotext wants "-" after the file name to write to standard output, so it does not go through
  // `tool`. It ends every page with a form feed, and the empty piece after the last one is cut
  // off: two pages split into three pieces, of which two stay.
  const pages = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }).split('\f').slice(0, -1);
  return { model, pages, tool, size: statSync(file).size, file };
}

/**
 * The -bbox output is markup, so these signs arrive escaped. An entity not listed here is left as
 * it came.
 */
const entities: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };

/**
 * Each line's words from left to right, every word's letters in the order its glyphs stand on the page, so a
 * right-to-left word drawn correctly reads reversed here. Words of one size on one baseline make a line.
 */
function drawnLines(file: string): string[] {
  // With -bbox every word comes with its coordinates, which show where it really stands; plain
  // text output puts right-to-left words back into reading order and would hide a drawing mistake.
  const html = execFileSync('pdftotext', ['-bbox', file, '-'], { encoding: 'utf8' });
  // Cutting by page first keeps words at the same height on different pages from falling into one
  // line. The piece before the first page holds no words and adds nothing.
  return html.split('<page').flatMap((page) => {
    const lines = new Map<string, { x: number; text: string }[]>();
    for (const m of page.matchAll(
      /<word xMin="([\d.]+)" yMin="[\d.]+" xMax="[\d.]+" yMax="([\d.]+)">([^<]*)<\/word>/g,
    )) {
      // The bottom edge, rounded to a tenth, identifies the line: 100.01 and 100.04 both become
      // "100.0", so tiny differences do not tear a line apart.
      const key = Number(m[2]).toFixed(1);
      const text = (m[3] ?? '').replace(/&[#\w]+;/g, (e) => entities[e] ?? e);
      lines.set(key, [...(lines.get(key) ?? []), { x: Number(m[1]), text }]);
    }
    // Words may be listed in another order than they stand on the page, so each line is sorted by
    // left edge before joining.
    return [...lines.values()].map((words) =>
      words
        .sort((a, b) => a.x - b.x)
        .map((w) => w.text)
        .join(' '),
    );
  });
}

/** A right-to-left word as its glyphs stand from left to right. */
const onPage = (word: string) => Array.from(word).reverse().join('');

/** The records table's main lines: each starts with a row's date and odometer. */
const rowLines = (pages: string[]) =>
  pages
    .flatMap((page) => page.split('\n'))
    .map((line) => line.trim())
    .filter((line) => /^\d\d\.\d\d\.\d{4}\s{2,}(—|[\d ]+ км)/.test(line));

/** The text without page furniture (footers, repeated table headers), its spacing collapsed. */
const bodyText = (pages: string[]) =>
  pages
    .flatMap((page) => page.split('\n'))
    .filter((line) => !line.includes(serviceBookFooter) && !/^\s*Дата\s+Пробег/.test(line))
    .join(' ')
    .replace(/\s+/g, ' ');

function expectFurniture(pages: string[]) {
  // The loop below passes without checking anything when there are no pages, so an empty document
  // has to fail here.
  expect(pages.length).toBeGreaterThan(0);
  pages.forEach((page, i) => {
    expect(page).toContain(`${serviceBookFooter} · 25.12.2026`);
    expect(page).toContain(`Страница ${i + 1} из ${pages.length}`);
  });
}

// Each case builds a whole PDF and runs poppler on it, which takes a few seconds on a busy machine.
describe('the service book PDF', { timeout: 30_000 }, () => {
  const garage = demoGarage(now);
  const car = garage.vehicles.find((v) => v.id === 'demo-crossover')!;
  // Keeps the whole garage's records beside the one car, so the model has to pick out the car's
  // own.
  const demo: ServiceBookInput = { ...garage, vehicle: car };

  it('for the demo car holds the vehicle, every service record in order, the totals and the picture', async () => {
    // A small flat image is enough to prove that a picture is embedded, and it adds little to the
    // file size checked at the end.
    const photo = await sharp({ create: { width: 64, height: 32, channels: 3, background: '#3366cc' } })
      .jpeg()
      .toBuffer();
    const { model, pages, tool, size } = await readBack(
      demo,
      { showAmounts: true, allExpenses: false },
      { bytes: photo, format: 'jpg' },
    );
    const text = pages.join('\n');
    for (const fact of ['Спортейдж', 'Kia', 'Sportage', 'Prestige', '2021', 'М777РК78', 'XWEP3811BM0001234']) {
      expect(text).toContain(fact);
    }
    expect(text).toContain('2,0 л · 150 л.с. · 2.0 MPI');
    expect(text).toContain(model.period!);
    expect(text).toContain(model.odometer!);

    const serviceIds = new Set(garage.categories.filter((c) => c.kind === 'service').map((c) => c.id));
    // Worked out from the raw records rather than taken from the model, so a mistake in the
    // model's filter shows up as a different count. A record with a status is a plan.
    const own = garage.expenses.filter((e) => e.vehicleId === car.id && !e.status && serviceIds.has(e.categoryId));
    // Guards the test itself: with next to no service records in the demo data, the checks of
    // order and totals would prove little.
    expect(own.length).toBeGreaterThan(3);
    const lines = rowLines(pages);
    // A row's comment and wrapped cell text go on lines that do not begin with a date and
    // odometer, so the number of matching lines is the number of rows.
    expect(lines).toHaveLength(own.length);
    // Oldest first: the store delivers newest first.
    [...own].reverse().forEach((record, i) => {
      const row = model.rows[i]!;
      // The date is put together from the record by hand instead of through the model's own
      // function, so the expected format does not depend on the code under test.
      expect(row.date).toBe(`${record.date.slice(8, 10)}.${record.date.slice(5, 7)}.${record.date.slice(0, 4)}`);
      // An empty place passes here, since every string contains the empty one.
      for (const cell of [row.date, row.odometer, row.category, row.place, row.amount])
        expect(lines[i]).toContain(cell);
    });
    // Category names go into the pattern as they are, so they must not contain signs with a
    // meaning in regular expressions.
    for (const total of model.totals!.rows) expect(text).toMatch(new RegExp(`${total.category}\\s+${total.count}\\s+`));
    expect(text).toMatch(new RegExp(`Итого\\s+${own.length}\\s+${model.totals!.total}`));
    expectFurniture(pages);

    expect(tool('pdfimages', '-list')).toMatch(/\bjpeg\b/);
    // Both fonts embedded with a Unicode map (so text copies out), and subsetted: the whole fonts weigh 1.4 MB.
    const fontList = tool('pdffonts');
    // After the encoding pdffonts prints three columns: embedded, subset, Unicode map. The middle
    // one may hold any word here; it is the size limit below that shows the fonts were cut down.
    expect(fontList).toMatch(/DejaVuSans-\d+\s+CID TrueType\s+Identity-H\s+yes\s+\w+\s+yes/);
    expect(fontList).toMatch(/DejaVuSans-Bold-\d+\s+CID TrueType\s+Identity-H\s+yes\s+\w+\s+yes/);
    expect(size).toBeLessThan(100_000);
  });

  it('with amounts hidden and every expense listed shows no sum and lists fills too', async () => {
    const { model, pages } = await readBack(demo, { showAmounts: false, allExpenses: true }, null);
    // No filter by category this time: with all expenses on, whatever this car has spent must be
    // listed, and only plans stay out.
    const own = garage.expenses.filter((e) => e.vehicleId === car.id && !e.status);
    expect(rowLines(pages)).toHaveLength(own.length);
    expect(pages.join('')).not.toContain('₽');
    expect(pages.join('')).not.toContain('Итоги по категориям');
    expect(model.rows.some((r) => r.category === 'Топливо')).toBe(true);
    expectFurniture(pages);
  });

  it('for 500 service records breaks the table across pages, wraps long comments and keeps every row', async () => {
    const vehicle = makeVehicle({ id: 'v500', name: 'Старый друг', brand: 'Volvo', model: '940', year: 1994 });
    const places = ['СТО «Мотор»', 'Официальный дилер', 'Гаражный сервис', ''];
    // The number stands at both ends and the middle runs to more than 330 characters, so a comment
    // that was cut short, or mixed with another one, is not found.
    const longComment = (i: number) =>
      `Запись ${i}: ${'замена ремня ГРМ, помпы и роликов с проверкой натяжения '.repeat(6)}конец ${i}`;
    const expenses: Expense[] = Array.from({ length: 500 }, (_, i) => {
      // One record a week. Days past the end of a month roll over into the next: i = 5 asks for 36
      // January and gets 5 February. The last record falls in July 2021, well before `now`.
      const day = new Date(2012, 0, 1 + i * 7);
      // Each record's parts cost 1,37 ₽ more than those of the one before, so no two amounts are
      // equal: the first row costs 3 000 ₽, the second 3 001,37 ₽.
      const parts = 1_000_00 + i * 137;
      return makeExpense({
        id: `s${i}`,
        vehicleId: vehicle.id,
        categoryId: ['cat-2', 'cat-3', 'cat-4', 'cat-12'][i % 4]!,
        date: `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}T10:00`,
        odometer: 100_000 + i * 250,
        place: places[i % 4]!,
        amount: kopecks(parts + 2_000_00),
        service: { parts: kopecks(parts), labor: kopecks(2_000_00) },
        comment: i % 25 === 0 ? longComment(i) : i % 3 === 0 ? 'Плановая замена' : '',
      });
    });
    const reminders = [makeReminder({ vehicleId: vehicle.id, title: 'ОСАГО', doneAt: new Date(2020, 4, 5).getTime() })];
    const input: ServiceBookInput = { vehicle, categories: defaultCategories(0), expenses, mileage: [], reminders };
    const { model, pages } = await readBack(input, { showAmounts: true, allExpenses: false }, null);

    expect(pages.length).toBeGreaterThan(10);
    const lines = rowLines(pages);
    expect(lines).toHaveLength(500);
    // Date, odometer and amount differ in every row, so a lost, repeated or swapped row fails at
    // its own index.
    model.rows.forEach((row, i) => {
      for (const cell of [row.date, row.odometer, row.amount]) expect(lines[i]).toContain(cell);
    });
    // A long comment is broken over several lines and may continue on the next page, past a footer
    // and a repeated header. It can be found whole only once those are removed and the spacing is
    // collapsed.
    const body = bodyText(pages);
    for (let i = 0; i < 500; i += 25) expect(body).toContain(longComment(i));
    expect(body).toContain('Выполненные напоминания Дата Напоминание 05.05.2020 ОСАГО');
    // Every page the table runs over starts with its header.
    const tablePages = pages.filter((page) => rowLines([page]).length > 0);
    // The pages after the first one with rows are those the table continues on, so the header has
    // to be drawn again there.
    for (const page of tablePages.slice(1)) expect(page).toMatch(/^\s*Дата\s+Пробег\s+Категория\s+Место\s+Сумма/m);
    expectFurniture(pages);
  });
});

// Each case builds a whole PDF and runs poppler on it.
describe('the service book PDF with the receipts attached', { timeout: 30_000 }, () => {
  const vehicle = makeVehicle({ id: 'v1', name: 'Лада' });
  const record = (id: string, date: string, categoryId: string, amount: number) =>
    makeExpense({ id, vehicleId: vehicle.id, categoryId, date, amount: kopecks(amount), odometer: 10_000 });
  // The records are not in date order, and the repair gets no photo: the receipts must follow the
  // sorted table and skip the record without one.
  const input: ServiceBookInput = {
    vehicle,
    categories: defaultCategories(0),
    expenses: [
      record('oil', '2025-06-01T10:00', 'cat-2', 8_500_00),
      record('tyres', '2025-04-10T09:00', 'cat-4', 2_400_50),
      record('repair', '2025-08-20T09:00', 'cat-3', 12_000_00),
    ],
    mileage: [],
    reminders: [],
  };
  const jpeg = (width: number, height: number) =>
    sharp({ create: { width, height, channels: 3, background: '#f4f1e8' } })
      .jpeg()
      .toBuffer();
  /** Two landscape receipts of the tyres, one portrait of the oil change, one of a document of the vehicle. */
  async function photos() {
    const blob = async (width: number, height: number) =>
      new Blob([new Uint8Array(await jpeg(width, height))], { type: 'image/jpeg' });
    // The second tyre photo comes before the first, and the last photo belongs to no listed
    // record. Three of the four must reach the book.
    return [
      { ownerId: 'oil', order: 0, width: 300, height: 400, image: await blob(300, 400) },
      { ownerId: 'tyres', order: 1, width: 400, height: 300, image: await blob(400, 300) },
      { ownerId: 'tyres', order: 0, width: 400, height: 300, image: await blob(400, 300) },
      { ownerId: 'document-sts', order: 0, width: 400, height: 300, image: await blob(400, 300) },
    ];
  }
  // pdfimages prints two heading lines, then one line for each image, so a book without images
  // counts as 0.
  const imageCount = (list: string) => list.trim().split('\n').slice(2).length;

  it.each([
    { showAmounts: true, captions: ['10.04.2025 · Шины и диски · 2 400,50 ₽', '01.06.2025 · Плановое ТО · 8 500 ₽'] },
    { showAmounts: false, captions: ['10.04.2025 · Шины и диски', '01.06.2025 · Плановое ТО'] },
  ])(
    'holds one more image per listed record’s photo, two landscape ones to a page (amounts: $showAmounts)',
    async ({ showAmounts, captions }) => {
      const stored = await photos();
      const plain = await readBack(input, { showAmounts, allExpenses: false }, null);
      // The callback gets the model built with `attachPhotos`; without that option
      // `model.receipts` is empty and no photo could be matched.
      const attached = await readBack(input, { showAmounts, allExpenses: false, attachPhotos: true }, null, (model) =>
        receiptPhotos(model.receipts, stored),
      );
      expect(imageCount(plain.tool('pdfimages', '-list'))).toBe(0);
      // Two for the tyres and one for the oil change; the photo of the vehicle's document is not
      // among them.
      expect(imageCount(attached.tool('pdfimages', '-list'))).toBe(3);
      // The tables' pages as they were, then a page with both tyre receipts and one with the oil change's.
      expect(attached.pages.slice(0, plain.pages.length).map((p) => p.replace(/Страница \d+ из \d+/, ''))).toEqual(
        plain.pages.map((p) => p.replace(/Страница \d+ из \d+/, '')),
      );
      // What follows the pages of the plain book is the receipts, here one page for the tyres and
      // one for the oil change.
      const receiptPagesText = attached.pages.slice(plain.pages.length).map((page) => page.replace(/\s+/g, ' '));
      expect(receiptPagesText).toHaveLength(2);
      expect(receiptPagesText[0]).toContain('Фото чеков');
      // Splitting by a caption that occurs twice gives three pieces, so each of the two tyre
      // photos bears its own.
      expect(receiptPagesText[0]?.split(captions[0] ?? '')).toHaveLength(3);
      expect(receiptPagesText[1]).toContain(captions[1]);
      expect(receiptPagesText.join('')).not.toContain('Ремонт');
      if (!showAmounts) expect(attached.pages.join('')).not.toContain('₽');
      expectFurniture(attached.pages);
    },
  );

  it('fails in Russian, naming the record, when a photo is no JPEG', async () => {
    const model = serviceBookModel(input, { showAmounts: false, allExpenses: false, attachPhotos: true }, now);
    // The bytes are plain text, while owner and size look right, so the photo is matched to its
    // record and fails only when it is drawn.
    const broken = [{ ownerId: 'oil', order: 0, width: 4, height: 3, image: new Blob(['не фото']) }];
    // `receiptPhotos` runs before the promise exists, so an error thrown there would not be caught
    // by `rejects`. The failure has to come from building the PDF, and it names the record by its
    // caption, here without an amount.
    await expect(buildServiceBookPdf(model, fonts, null, now, receiptPhotos(model.receipts, broken))).rejects.toThrow(
      'Не удалось приложить фото чека: 01.06.2025 · Плановое ТО',
    );
  });
});

// Each case builds a whole PDF and runs poppler on it.
describe('the service book PDF with texts its font cannot draw as typed', { timeout: 30_000 }, () => {
  // Joined sequences, a flag spelled with two regional letters and skin tones: leaving out the
  // pictures alone would still leave joiners and selectors behind.
  const emoji = '👨‍👩‍👧‍👦🏳️‍🌈🇷🇺👍🏽🧑🏿‍🔧';
  const categories = [...defaultCategories(0), makeCategory({ id: 'cat-emoji', name: emoji })];

  it.each<{
    name: string;
    vehicle: Partial<Vehicle>;
    expense: Partial<Expense>;
    /** Lines as drawn, right-to-left words reversed (see `drawnLines`). */
    lines: string[];
    /** Patterns of the page read as text. */
    text?: RegExp[];
    /** The document's title after "Сервисная книжка ", when it is more than the name. */
    title?: string;
  }>([
    {
      name: 'a vehicle named only with emoji: every emptied field shows "—"',
      vehicle: { name: emoji, brand: emoji, model: emoji, trim: emoji, plate: emoji, vin: emoji },
      expense: { categoryId: 'cat-emoji', place: emoji, comment: emoji },
      lines: ['—', '10.03.2025 — — —'],
      text: [/Марка\s+—/, /Модель\s+—/, /Комплектация\s+—/, /Госномер\s+—/, /VIN\s+—/, /^\s+—\s*$/m],
      title: `${emoji} ${emoji} «${emoji}»`,
    },
    {
      name: 'emoji among words, broken surrogates, controls and full-width signs: the drawable rest is kept',
      vehicle: { name: 'Ласточка 🚗', brand: 'Lada 🚘', model: '👍' },
      expense: { place: 'a\uD800b\u0000c', comment: '\u3000＝1+1 и a＝b﹦c' },
      lines: ['Ласточка', 'Lada', '10.03.2025 — Прочее a\uFFFDbc', '=1+1 и a=b=c'],
      text: [/Марка\s+Lada\n/, /Модель\s+—/],
      title: 'Lada 🚘 👍 «Ласточка 🚗»',
    },
    {
      name: 'Hebrew in the name, the place and a Russian comment, drawn right to left',
      vehicle: { name: 'מכונית שלי' },
      expense: { place: 'מוסך דוד', comment: 'Замена שמן מנוע и фильтра' },
      lines: [
        `${onPage('שלי')} ${onPage('מכונית')}`,
        `10.03.2025 — Прочее ${onPage('דוד')} ${onPage('מוסך')}`,
        `Замена ${onPage('מנוע')} ${onPage('שמן')} и фильтра`,
      ],
    },
    {
      name: 'Arabic, with a number after it that stays on its side',
      vehicle: { name: 'سيارتي' },
      expense: { comment: 'Ремонт سلام عليكم 2024' },
      lines: [onPage('سيارتي'), `Ремонт 2024 ${onPage('عليكم')} ${onPage('سلام')}`],
    },
    {
      name: 'a right-to-left override and isolate applied, the controls left out',
      vehicle: { name: 'Ока' },
      expense: { place: '\u2067שמן abc\u2069 def', comment: '\u202Eabc\u202C def' },
      lines: [`10.03.2025 — Прочее abc ${onPage('שמן')} def`, 'cba def'],
    },
  ])('$name', async ({ vehicle, expense, lines, text, title }) => {
    const car = makeVehicle({ id: 'v1', ...vehicle });
    const input: ServiceBookInput = {
      vehicle: car,
      categories,
      expenses: [makeExpense({ vehicleId: car.id, ...expense })],
      mileage: [],
      reminders: [],
    };
    // All expenses are listed so that the row appears whatever kind its category has.
    const { pages, file, tool } = await readBack(input, { showAmounts: false, allExpenses: true }, null);
    const drawn = drawnLines(file);
    // `drawn` is an array, so a line has to match as a whole; a stray character before or after
    // the expected text fails the check.
    for (const line of lines) expect(drawn).toContain(line);
    const all = pages.join('\n');
    for (const pattern of text ?? []) expect(all).toMatch(pattern);
    // Nothing undrawable reaches the page: no emoji, joiners, variation selectors or direction controls (the
    // text read with its layout has them: poppler marks right-to-left text with embeddings of its own).
    expect(drawn.join('\n')).not.toMatch(/\p{Extended_Pictographic}|[\u200D\uFE0F\u202A-\u202E\u2066-\u2069]/u);
    // The document's title, shown by the viewer in its own fonts, keeps the name as typed.
    expect(tool('pdfinfo')).toContain(`Title:           Сервисная книжка ${title ?? car.name.replace('\u0000', '')}`);
    expectFurniture(pages);
  });
});

describe('the service book totals', { timeout: 60_000 }, () => {
  const vehicle = makeVehicle({ id: 'v1', name: 'Лада' });
  // Three categories in turn give the totals the same three rows at every tested length, so only
  // the number of records moves the page breaks. Days repeat after 28, which keeps every date
  // valid: record 30 falls on 3 January.
  const book = (count: number): ServiceBookInput => ({
    vehicle,
    categories: defaultCategories(0),
    expenses: Array.from({ length: count }, (_, i) =>
      makeExpense({
        id: `s${i}`,
        vehicleId: vehicle.id,
        categoryId: ['cat-2', 'cat-3', 'cat-4'][i % 3]!,
        date: `2020-01-${String(1 + (i % 28)).padStart(2, '0')}T10:00`,
        odometer: 10_000 + i * 100,
        amount: kopecks(1_000_00),
      }),
    ),
    mileage: [],
    reminders: [],
  });

  // Lengths across the first two page breaks, every third: wherever the rows end, the totals stand on a page
  // with the last of them, never on one of their own.
  it.each(Array.from({ length: 14 }, (_, i) => 24 + i * 3))('stay with the last rows of %i', async (count) => {
    const { pages } = await readBack(book(count), { showAmounts: true, allExpenses: false }, null);
    // Makes sure that keeping the totals beside the last rows did not cost a row on the way.
    expect(rowLines(pages)).toHaveLength(count);
    const last = pages.at(-1) ?? '';
    expect(last).toContain('Итоги по категориям');
    // A last page holding nothing but the totals would have no row lines, and this is what catches
    // it.
    expect(rowLines([last]).length).toBeGreaterThan(0);
  });
});

describe('wrapText', () => {
  // A monospaced measure: one unit per character.
  const measure = (s: string) => s.length;
  // A word wider than the line is cut, and its remainder shares a line with what follows: at width
  // 4 ten letters give "абвг", "дежз" and "ий", which takes "к" along. A blank line inside the
  // text is kept, a line break at the end adds none, and empty text still gives one empty line.
  it.each([
    { text: 'раз два три', width: 7, lines: ['раз два', 'три'] },
    { text: 'раз два три', width: 20, lines: ['раз два три'] },
    { text: 'абвгдежзий к', width: 4, lines: ['абвг', 'дежз', 'ий к'] },
    { text: 'первая\nвторая строка', width: 10, lines: ['первая', 'вторая', 'строка'] },
    { text: 'а\n\nб\n', width: 10, lines: ['а', '', 'б'] },
    { text: '', width: 10, lines: [''] },
    // Each letter is two UTF-16 units: a cut between them would leave broken halves.
    { text: '𝐀𝐁𝐂', width: 3, lines: ['𝐀', '𝐁', '𝐂'] },
  ])('wraps "$text" at $width', ({ text, width, lines }) => {
    const wrapped = wrapText(text, width, measure);
    expect(wrapped).toEqual(lines);
    // Tests the width rule on the result itself, so a mistake in the expected lines above cannot
    // hide a line that is too long.
    for (const line of wrapped) expect(measure(line)).toBeLessThanOrEqual(width);
  });
});
