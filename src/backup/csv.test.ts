/*
 * Checks the CSV table from the single field up to the whole file. Numbers, quoting and the
 * marking of formulas are each tested alone, then `formatCsv` is run on built records and its rows
 * are compared as exact text. The records hold money in kopecks while the rows show roubles, so
 * 2550_00 reads as 2550. The vehicle and category lists below are shared by several of the
 * `formatCsv` cases.
 */
import { describe, expect, it } from 'vitest';
import {
  kopecks,
  makeCategory,
  makeCharge,
  makeExpense,
  makeFill,
  makePlan,
  makeVehicle,
} from '../../testdata/records';
import { csvField, csvHeader, csvHeaderFor, csvNumber, csvText, formatCsv } from './csv';

/**
 * The expected rows name this vehicle although the cases pass no `vehicleId`, so its id has to
 * match the one the record builders put in.
 */
const vehicles = [makeVehicle({ id: 'v1', name: 'Октавия', plate: 'А123ВС77' })];
const categories = [
  makeCategory({ id: 'cat-0', name: 'Топливо', kind: 'fuel' }),
  makeCategory({ id: 'cat-1', name: 'Зарядка', kind: 'charge' }),
  makeCategory({ id: 'cat-2', name: 'Плановое ТО', kind: 'service' }),
  makeCategory({ id: 'cat-17', name: 'Прочее' }),
];

/**
 * Drops the byte-order mark, then splits at CR LF only, so a lone carriage return or line feed
 * inside a quoted field does not break its row.
 */
const rows = (text: string): string[] => text.slice(1).split('\r\n');

/** A case's text for its title, invisible and look-alike characters spelled out. */
const shown = (text: string): string =>
  JSON.stringify(text).replace(
    /[^\x20-\x7E\u0400-\u04FF]/gu,
    (ch) => `\\u${(ch.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`,
  );

describe('csvNumber', () => {
  // Thousands are not grouped, and a missing or NaN value gives an empty field instead of a word
  // in a number column.
  it.each([
    [7, '7'],
    [9.5, '9,5'],
    [9.99, '9,99'],
    [0.05, '0,05'],
    [42.5, '42,5'],
    [1_234_567, '1234567'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%s → "%s"', (value, text) => {
    expect(csvNumber(value)).toBe(text);
  });
});

describe('csvField and csvText', () => {
  // A comma needs no quotes because the separator is the semicolon. An inner quote is doubled
  // before the field is wrapped, so say "hi" ends in three quotes.
  it.each([
    ['plain', 'plain'],
    ['АЗС, трасса', 'АЗС, трасса'],
    ['a;b', '"a;b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['lone\rreturn', '"lone\rreturn"'],
    ['', ''],
  ])('quotes %j as %j', (text, field) => {
    expect(csvField(text)).toBe(field);
  });

  it.each([
    ['=HYPERLINK("x")', `'=HYPERLINK("x")`],
    ['+7 999', `'+7 999`],
    ['-5', `'-5`],
    ['@SUM(A1)', `'@SUM(A1)`],
    ['\tвкладка', `'\tвкладка`],
    ['\rвозврат', `'\rвозврат`],
    ['Лукойл', 'Лукойл'],
    ['a=b', 'a=b'],
    ['＝1+1', "'＝1+1"],
    ['＋7', "'＋7"],
    ['－2', "'－2"],
    ['＠SUM(A1)', "'＠SUM(A1)"],
    ['  =1+1', "'  =1+1"],
    ['\u00A0+1', "'\u00A0+1"],
    ['ab\u0000c', 'abc'],
    ['\u0000=1', "'=1"],
    ['  plain', '  plain'],
  ])('makes %j inert as %j', (text, safe) => {
    expect(csvText(text)).toBe(safe);
  });

  // A sign behind invisible characters, or a look-alike a spreadsheet reads as the plain sign.
  it.each(
    [
      '\n=1+1',
      '\r\n=1+1',
      '\u200B=1+1',
      '\uFEFF=1+1',
      '\u00AD=1+1',
      '\u2060\u200D+1',
      '\u3000＝1+1',
      '\u2028@SUM(A1)',
      '\u0001-1',
      '\u180E\uFE0F=1',
      '﹦1+1',
      '﹢1',
      '﹣1',
      '﹫SUM(A1)',
      '−1',
      ' \u200B\t−1',
    ].map((text) => [shown(text), text]),
  )('marks %s as a text', (_, text) => {
    // The invisible characters stay in the text; only the apostrophe is added in front.
    expect(csvText(text)).toBe(`'${text}`);
  });

  // A line feed is skipped over but is no sign itself, unlike a tab or a carriage return, so
  // '\n1+1' stays as typed. The long dash of '—5' is not among the signs either.
  it.each(['Лукойл −5%', '\u200BЛукойл', '\n1+1', '—5', '2−1'].map((text) => [shown(text), text]))(
    'leaves %s unmarked: its first visible sign starts no formula',
    (_, text) => {
      expect(csvText(text)).toBe(text);
    },
  );
});

describe('formatCsv', () => {
  it('is the byte-order mark and the header alone for no records, without a line break', () => {
    expect(formatCsv({ vehicles: [], categories: [], expenses: [] })).toBe(`\uFEFF${csvHeader}`);
    // Each row lists its values by position, so a column added to the header needs a value at the
    // same place in `formatCsv`.
    expect(csvHeader.split(';')).toHaveLength(20);
  });

  it('writes each kind of record with its details, newest first, plans among them', () => {
    const afterGap = makeCharge('2026-03-02T21:30', null, 30, { amount: 600_00, pricePerKwh: 20_00 });
    // The flag is set on the finished record, and the check is there because `charge` is optional.
    // It gives the "да" under Пропуск in the charge's row.
    if (afterGap.charge) afterGap.charge.missed = true;
    // The records are passed out of date order, so the expected order can only come from the sort.
    const text = formatCsv({
      vehicles,
      categories,
      expenses: [
        makeFill('2026-03-01T08:05', 12_000, 42.5, { amount: 2550_00, pricePerLiter: 60_00, full: true }),
        makePlan('2026-04-01T09:00', 950, { categoryId: 'cat-17', comment: 'Масло; фильтр "Mann"' }),
        afterGap,
        makeExpense({
          categoryId: 'cat-2',
          date: '2026-02-10T12:00',
          amount: kopecks(700),
          service: { parts: kopecks(5), labor: kopecks(695) },
          place: 'СТО, Мира',
        }),
      ],
    });
    expect(text.startsWith('\uFEFF')).toBe(true);
    expect(text.endsWith('\r\n')).toBe(false);
    // 950 kopecks become 9,5 and 5 kopecks 0,05. The plan's comment is quoted for its semicolon,
    // while 'СТО, Мира' needs no quotes.
    expect(rows(text)).toEqual([
      csvHeader,
      'План;2026-04-01;09:00;Октавия;А123ВС77;Прочее;9,5;;;;;;;;;;"Масло; фильтр ""Mann""";;;',
      'Расход;2026-03-02;21:30;Октавия;А123ВС77;Зарядка;600;;;;;;30;20;;;;да;;',
      'Расход;2026-03-01;08:05;Октавия;А123ВС77;Топливо;2550;12000;;АИ-95;42,5;60;;;;;;;да;л',
      'Расход;2026-02-10;12:00;Октавия;А123ВС77;Плановое ТО;7;;СТО, Мира;;;;;;0,05;6,95;;;;',
    ]);
  });

  // A partial fill says "нет", which keeps it apart from records without fuel, where both columns
  // are empty and the tail is the bare separator.
  it.each([
    { name: 'a full fill of petrol', expense: makeFill('2026-03-01T08:05', null, 40, { full: true }), tail: 'да;л' },
    {
      name: 'a partial fill of methane',
      expense: makeFill('2026-03-01T08:05', null, 12.5, { full: false, grade: 'Метан' }),
      tail: 'нет;м³',
    },
    { name: 'a charge', expense: makeCharge('2026-03-01T08:05', null, 30), tail: ';' },
    { name: 'a plain expense', expense: makeExpense({ date: '2026-03-01T08:05' }), tail: ';' },
  ])('writes Полный бак and Единица of $name after Пропуск: "$tail"', ({ expense, tail }) => {
    const [, row] = rows(formatCsv({ vehicles, categories, expenses: [expense] }));
    expect(csvHeader.split(';').slice(-3)).toEqual(['Пропуск', 'Полный бак', 'Единица']);
    expect(row?.split(';').slice(-2).join(';')).toBe(tail);
  });

  it('names a symbol other than the rouble on the money columns, and keeps the rouble header as it was', () => {
    expect(csvHeaderFor('₽')).toBe(csvHeader);
    // Distances, litres and kWh keep their plain titles, since only the money columns take the
    // symbol.
    expect(csvHeaderFor('₸')).toBe(
      'Статус;Дата;Время;Машина;Госномер;Категория;Сумма, ₸;Пробег;Место;Топливо;Литры;Цена литра, ₸;кВт·ч;' +
        'Цена кВт·ч, ₸;Запчасти, ₸;Работа, ₸;Комментарий;Пропуск;Полный бак;Единица',
    );
    const fill = makeFill('2026-03-01T08:05', null, 10, { amount: 500_00, pricePerLiter: 50_00 });
    const [header, row] = rows(formatCsv({ vehicles, categories, expenses: [fill] }, '€'));
    expect(header).toBe(csvHeaderFor('€'));
    // Only the names change: the amounts are the same numbers.
    expect(row?.split(';').slice(6, 7)).toEqual(['500']);
  });

  it('leaves vehicle and category empty when they are gone, and makes typed formulas inert', () => {
    const text = formatCsv({
      vehicles: [],
      categories: [],
      expenses: [makeExpense({ vehicleId: 'gone', categoryId: 'gone', place: '=1+1', comment: 'a\rb' })],
    });
    // The missing vehicle empties two fields, name and plate, and the missing category a third.
    // The comment is quoted for its lone carriage return.
    expect(rows(text)[1]).toBe(`Расход;2025-03-10;12:00;;;;100;;'=1+1;;;;;;;;"a\rb";;;`);
  });

  it('marks a hidden formula in every typed column and keeps a negative number a number', () => {
    const text = formatCsv({
      vehicles: [makeVehicle({ id: 'v1', name: '\u200B=1', plate: '\uFEFF+2' })],
      categories: [makeCategory({ id: 'c1', name: '\u00AD@3' })],
      expenses: [
        makeExpense({
          vehicleId: 'v1',
          categoryId: 'c1',
          place: '﹦4',
          comment: '\n−5',
          fuel: { grade: '﹢6', liters: 10, pricePerLiter: kopecks(-5_50), full: true },
        }),
      ],
    });
    // The apostrophe is added before the quoting, so it stands inside the quotes: '\n−5' is first
    // marked, then wrapped for its line break. The price of -550 kopecks goes through `csvNumber`
    // and stays -5,5 without a mark.
    expect(rows(text)[1]).toBe(
      `Расход;2025-03-10;12:00;'\u200B=1;'\uFEFF+2;'\u00AD@3;100;;'﹦4;'﹢6;10;-5,5;;;;;"'\n−5";;да;л`,
    );
  });
});
