/*
 * Follows a foreign backup from raw text to planned records: `readSections` cuts the text into
 * sections, `readForeign` recognises Fuelio or Drivvo and gives one `ForeignFile`, and
 * `planForeignImport` turns that into tables. Most cases alter a fixture's text or build a small
 * backup, then compare fills, costs, marks, reminders and unread lines. Money is expected in whole
 * kopecks, distance in kilometres, and each `line` is the row's place in the source file, counted
 * from 1. The last large test damages the fixtures at random to show that reading either works or
 * refuses in a known way.
 */
import { describe, expect, it } from 'vitest';
import { drivvoFile, fuelioBackup, fuelioCost, fuelioFile, fuelioLog, q } from '../../testdata/foreignFiles';
import { mulberry32, pick, type Random, randInt } from '../../testdata/random';
import { makeVehicle } from '../../testdata/records';
import { findSection, readSections } from './csvSections';
import { currencyOfFile, type ForeignFile, isRoubles, odometerDrops } from './foreign';
import { planForeignImport } from './foreignImport';
import { readForeign, unknownForeignMessage } from './readForeign';

describe('readSections', () => {
  it('gives each row the line it begins on, also after a note over several lines and with CR alone', () => {
    const sections = readSections(['"## A"', '"h"', '"one"', '"two\nlines"', '"three"'].join('\r'));
    expect(sections[0]?.rows.map((r) => [r.line, r.cells[0]])).toEqual([
      [3, 'one'],
      [4, 'two\nlines'],
      [6, 'three'],
    ]);
  });
});

describe('findSection', () => {
  // `#Costs` has a single hash and therefore opens no section. That is why asking for `COSTS` or
  // `log` falls through to `Log`, while `заправки` finds its section whatever the case of the
  // letters.
  const sections = readSections(['## Log', 'h', '##ЗАПРАВКИ', 'h', '#Costs', 'h'].join('\n'));
  it.each([
    { names: ['log'], expected: 'Log' },
    { names: ['заправка', 'заправки'], expected: 'ЗАПРАВКИ' },
    { names: ['COSTS', 'log'], expected: 'Log' },
    { names: ['vehicle'], expected: undefined },
  ])('$names → $expected', ({ names, expected }) => {
    expect(findSection(sections, ...names)?.name).toBe(expected);
  });
});

describe('readForeign: Fuelio', () => {
  // Read once while the tests are being collected and shared by those below, so a test that needs
  // other text must build its own file, not change this one. If reading threw here, the suite
  // would fail before any test ran.
  const file = readForeign(fuelioFile);

  it('reads the vehicle section and the units the file was kept in', () => {
    expect(file.app).toBe('Fuelio');
    expect(file.vehicle).toEqual({
      name: 'Гольф',
      brand: 'VW',
      model: 'Golf',
      year: 2015,
      plate: 'A123BC77',
      vin: 'WVW123',
      powertrain: 'petrol',
      tankLiters: 50,
    });
    expect(file.conversions).toEqual(['мили → км', 'галлоны США → литры']);
  });

  it('says that kilograms of a fuel other than methane are taken as they are, unconverted', () => {
    // Both the column label and the unit codes in the vehicle row are changed, so that they agree
    // on kilograms. The distance code becomes 0 as well, which is why miles are no longer among
    // the conversions. The fill keeps its bare 10, where the untouched fixture gives 37.854
    // litres.
    const methane = readForeign(
      fuelioFile.replace('"Fuel (us gallons)"', '"kg"').replace('"1","1","0","yyyy', '"0","4","0","yyyy'),
    );
    expect(methane.conversions).toEqual(['килограммы газа записаны как литры']);
    expect(methane.fills[0]?.quantity).toBe(10);
  });

  // Methane is multiplied by 1.4 and priced by the new volume: 10 kg become 14 m³, and 300 roubles
  // / 14 is 21.43, or 2143 kopecks. The fuel's type code decides this for each fill, so petrol in
  // the same log stays at 40 litres and 2200 / 40 = 55 roubles. Propane is not converted, but a
  // line in the conversions tells the user so.
  it.each([
    {
      name: 'methane by its type code',
      log: [fuelioLog('2024-03-10 10:00', '1000', '10', '300', '0', '500')],
      quantities: [[14, 2143]],
      conversions: ['килограммы метана → м³ (1 кг = 1,4 м³)'],
    },
    {
      name: 'methane beside petrol in litres, each by its own unit',
      log: [
        fuelioLog('2024-03-10 10:00', '1000', '5', '150', '0', '501'),
        fuelioLog('2024-03-11 10:00', '1100', '40', '2200', '0', '110'),
      ],
      quantities: [
        [7, 2143],
        [40, 5500],
      ],
      conversions: ['килограммы метана → м³ (1 кг = 1,4 м³)'],
    },
    {
      name: 'propane in kilograms, kept as it is',
      log: [fuelioLog('2024-03-10 10:00', '1000', '10', '300', '0', '400')],
      quantities: [[10, 3000]],
      conversions: ['килограммы газа записаны как литры'],
    },
  ])('turns kilograms of $name into m³ at 1,4 m³ a kilogram', ({ log, quantities, conversions }) => {
    const file = readForeign(fuelioBackup({ log }).replace('"Fuel (litres)"', '"Fuel (kg)"'));
    expect(file.fills.map((f) => [f.quantity, f.unitPrice])).toEqual(quantities);
    expect(file.conversions).toEqual(conversions);
  });

  // The order of the tanks does not matter for petrol with gas: 100 with 400 and 500 with 110 both
  // give `petrol-gas`. Diesel with gas has no mixed kind and falls to `gas`.
  it.each([
    { tanks: ['1', '100', '0'], powertrain: 'petrol' },
    { tanks: ['1', '200', '0'], powertrain: 'diesel' },
    { tanks: ['1', '400', '0'], powertrain: 'gas' },
    { tanks: ['1', '500', '0'], powertrain: 'gas' },
    { tanks: ['2', '100', '400'], powertrain: 'petrol-gas' },
    { tanks: ['2', '500', '110'], powertrain: 'petrol-gas' },
    { tanks: ['2', '200', '400'], powertrain: 'gas' },
    { tanks: ['2', '100', '600'], powertrain: 'phev' },
  ])('a car of tank types $tanks is $powertrain', ({ tanks, powertrain }) => {
    const [count, type1, type2] = tanks as [string, string, string];
    const file = readForeign(fuelioBackup({ tanks: [count, type1, type2, '50.0', '40.0'] }));
    expect(file.vehicle?.powertrain).toBe(powertrain);
  });

  // The log's header names five columns while its rows have fourteen cells, so the tank number and
  // fuel type can only be found by their position. The header's gallons apply to the first tank;
  // the second takes its unit from `FuelUnitTank2` in the vehicle row.
  it('reads each tank of a two-tank car in its own unit', () => {
    // Petrol in imperial gallons in the first tank, LPG in litres in the second.
    const twoTanks = [
      '"## Vehicle"',
      '"Name","Description","DistUnit","FuelUnit","ConsumptionUnit","ImportCSVDateFormat","VIN","Insurance",' +
        '"Plate","Make","Model","Year","TankCount","Tank1Type","Tank2Type","Active","Tank1Capacity",' +
        '"Tank2Capacity","FuelUnitTank2","FuelConsumptionTank2"',
      '"Астра","","0","2","0","yyyy-MM-dd","","","","Opel","Astra","2012","2","100","400","1","11.0","40.0","0","0"',
      '"## Log"',
      '"Data","Odo (km)","Fuel (imp gallons)","Full","Price (optional)"',
      '"2024-03-10 16:01","1000","10","1","50.00","","","","","","0","1","110","5.0"',
      '"2024-03-12 09:30","1200","30","1","30.00","","","","","","0","2","400","1.0"',
    ].join('\n');
    const file = readForeign(twoTanks);
    // 10 imperial gallons are 45.461 litres, and 5000 kopecks / 45.461 rounds to 110. The second
    // fill is left at 30 litres, 3000 / 30 = 100. Using one unit for both tanks would make it
    // about 136 litres.
    expect(file.fills.map((f) => [f.quantity, f.unitPrice])).toEqual([
      [45.461, 110],
      [30, 100],
    ]);
    expect(file.conversions).toEqual(['британские галлоны → литры']);
  });

  it('converts a fill to km and litres with the price per litre, and a fast charge stays in kWh', () => {
    // The price follows from the converted volume, not from the file's price per gallon: 4050 /
    // 37.854 = 106.99, rounded to 107. The charge keeps its 30 as kWh, since a gallon factor would
    // make no sense there.
    expect(file.fills).toEqual([
      expect.objectContaining({
        line: 6,
        date: '2024-03-10T16:01',
        odometer: 1609,
        quantity: 37.854,
        amount: 4050,
        unitPrice: 107,
        full: true,
        energy: 'fuel',
        place: 'Лукойл',
        comment: 'первая',
      }),
      expect.objectContaining({
        line: 7,
        date: '2024-03-11T00:00',
        quantity: 30,
        amount: 60000,
        energy: 'charge',
        chargeType: 'dc',
        full: false,
      }),
    ]);
  });

  it('maps costs by meaning or by their own name, keeps a note of several lines, skips templates and income', () => {
    // The first cost has a note over two lines, and the line numbers after it still match the
    // file. A cost with no odometer gives null, not 0, so it cannot pass for a reading.
    expect(file.costs.map((c) => [c.line, c.category, c.comment, c.amount, c.odometer])).toEqual([
      [16, 'Страховка', 'ОСАГО — полис\nна год', 900000, null],
      [19, 'Налог', 'Налог', 250000, 1448],
      [20, 'Purchase', 'Коврики', 150000, null],
    ]);
  });

  it('reports the lines it could not read with their numbers', () => {
    // A row that cannot be read is set aside with its reason, and the rows after it are still
    // read; one bad line does not refuse the file.
    expect(file.badLines).toEqual([
      { line: 8, reason: 'нет даты' },
      { line: 23, reason: 'нет суммы' },
    ]);
  });
});

describe('readForeign: Fuelio histories as drivers keep them', () => {
  it('reads the Missed column into the flag', () => {
    const file = readForeign(
      fuelioBackup({
        log: [fuelioLog('2024-04-01', '1000', '40', '2000'), fuelioLog('2024-04-20', '1900', '35', '1750', '1')],
      }),
    );
    expect(file.fills.map((f) => f.missed)).toEqual([false, true]);
  });

  // A line without a price is still worth keeping if it tells the mileage. `Долил масло` has 1200
  // km and becomes a mark; `Проверка` has odometer 0, which counts as none, so nothing is left to
  // keep and it is reported. `Фильтр` costs 800 roubles and stays an ordinary cost of 80000
  // kopecks.
  it('keeps a free cost line with an odometer as a mileage mark, and one without as unread', () => {
    const file = readForeign(
      fuelioBackup({
        types: [['2', 'Maintenance']],
        costs: [
          fuelioCost('Долил масло', '2024-04-05 10:00', '1200', '2', '0.0'),
          fuelioCost('Проверка', '2024-04-06 10:00', '0', '2', '0'),
          fuelioCost('Фильтр', '2024-04-07 10:00', '1300', '2', '800'),
        ],
      }),
    );
    // Lines: vehicle 1–3, log 4–5, cost types 6–8, costs header 9–10.
    expect(file.marks).toEqual([{ line: 11, date: '2024-04-05T10:00', odometer: 1200 }]);
    expect(file.costs.map((c) => [c.line, c.amount])).toEqual([[13, 80000]]);
    expect(file.badLines).toEqual([{ line: 12, reason: 'нет суммы' }]);
  });

  // Fuelio's Full: "0" partial, "1" full, "2" partial with the tank's level (the last column) noted.
  it.each([
    { full: '0', tank: '0.0', expected: false },
    { full: '1', tank: '0.0', expected: true },
    { full: '2', tank: '18.0', expected: false },
  ])('reads Full "$full" (tank $tank) as full: $expected', ({ full, tank, expected }) => {
    // Written out cell by cell because the tank's level is the last of eighteen columns. A level
    // of 18.0 must not make the fill count as full, since consumption is worked out between full
    // tanks.
    const row = q(
      '2024-04-01 10:00',
      '1000',
      '20',
      full,
      '1000',
      '',
      '',
      '',
      '',
      '',
      '0',
      '1',
      '100',
      '50',
      '0',
      '0',
      '7',
      tank,
    );
    expect(readForeign(fuelioBackup({ log: [row] })).fills.map((f) => f.full)).toEqual([expected]);
  });

  describe('free cost lines', () => {
    /** A cost line with Fuelio's repeat columns: every so many km and months. */
    const repeating = (title: string, type: string, odo: string, km: string, months: string) =>
      q(title, '2024-02-08 14:57', odo, type, '', '0.0', '0', '0', '0', '0', '2024-07-19', '0', km, months, '0', '9');
    // A free line that names a known task becomes a reminder already done, found by its title or,
    // failing that, by its type's name. The title is kept as the comment when it says more than
    // the task, as `5W-30` does, and dropped for a bare `MOT`. Repeat distances and months are
    // null where the row has no such columns.
    it.each([
      {
        case: 'the MOT, named by its title and type',
        types: [['34', 'MOT']],
        line: fuelioCost('MOT', '2024-02-08 14:57', '0', '34', '0.0'),
        reminder: { template: 'Техосмотр', odometer: null, repeatKm: null, repeatMonths: null, comment: '' },
        marks: 0,
      },
      {
        case: 'an oil change with an odometer, which is also a reading',
        types: [['2', 'Maintenance']],
        line: repeating('Замена масла 5W-30', '2', '1200', '10000', '12'),
        reminder: {
          template: 'Замена масла',
          odometer: 1200,
          repeatKm: 10000,
          repeatMonths: 12,
          comment: 'Замена масла 5W-30',
        },
        marks: 1,
      },
      {
        case: 'a task named by its type alone',
        types: [['40', 'Техосмотр']],
        line: fuelioCost('Пункт на Ленина', '2024-02-08 14:57', '0', '40', '0'),
        reminder: {
          template: 'Техосмотр',
          odometer: null,
          repeatKm: null,
          repeatMonths: null,
          comment: 'Пункт на Ленина',
        },
        marks: 0,
      },
    ])('keep $case as a done reminder', ({ types, line, reminder, marks }) => {
      // The table of cases widens the pairs to `string[][]`, so the cast gives them back the shape
      // the builder takes.
      const file = readForeign(fuelioBackup({ types: types as [string, string][], costs: [line] }));
      expect(file.reminders).toEqual([{ line: 11, date: '2024-02-08T14:57', ...reminder }]);
      // A line kept as a reminder must not also turn up as a cost or as unread. With an odometer
      // it does give a mark too, because the reading is true whatever the task was.
      expect([file.costs, file.badLines, file.marks.length]).toEqual([[], [], marks]);
    });

    // The title mentions engine oil, but topping up one kilogram is no oil change, and a reminder
    // from it would move the next change too far ahead. The type's name is too general to name a
    // task either. The reading of 309810 km is still kept as a mark.
    it('name no reminder for a top-up of oil or a wide maintenance type', () => {
      const file = readForeign(
        fuelioBackup({
          types: [['2', 'Manutenzione']],
          costs: [fuelioCost('Rabbocco olio motore 1 kg', '2025-08-20 15:57', '309810', '2', '0.0')],
        }),
      );
      expect([file.reminders, file.marks.length]).toEqual([[], 1]);
    });
  });

  // The type's name is looked up before its number: type 1 named `Service` is planned maintenance,
  // yet with an empty name it becomes `Ремонт`. `Тонировка` guards the matching of whole words, as
  // it begins with the same letters as `ТО` and must not be taken for it.
  it.each([
    { id: '1', name: 'Service', category: 'Плановое ТО' },
    { id: '1', name: 'Servizio', category: 'Плановое ТО' },
    { id: '2', name: 'Manutenzione', category: 'Плановое ТО' },
    // A name the word table does not know is kept, whatever Fuelio's own type it renames.
    { id: '2', name: 'Údržba', category: 'Údržba' },
    { id: '40', name: 'Qwerty', category: 'Qwerty' },
    // The type's number speaks only where the file gives the type no name.
    { id: '1', name: '', category: 'Ремонт' },
    { id: '40', name: 'ТО-2', category: 'Плановое ТО' },
    { id: '40', name: 'Тонировка', category: 'Тонировка' },
  ])('takes cost type $id named "$name" as $category', ({ id, name, category }) => {
    const file = readForeign(
      fuelioBackup({ types: [[id, name]], costs: [fuelioCost('x', '2024-04-05 10:00', '0', id, '100')] }),
    );
    expect(file.costs[0]?.category).toBe(category);
  });

  // The size is that of the liquid fuel's tank wherever it stands, so with CNG first it is the
  // second capacity, 45. Gas counts when it is the sole fuel, and a capacity of 0 means not given,
  // hence null.
  it.each([
    { tanks: ['2', '500', '100', '16.0', '45.0'], size: 45, case: 'CNG first, petrol second' },
    { tanks: ['2', '100', '400', '11.0', '40.0'], size: 11, case: 'petrol first, LPG second' },
    { tanks: ['1', '400', '0', '60.0', '0.0'], size: 60, case: 'LPG alone' },
    { tanks: ['1', '100', '0', '0.0', '0.0'], size: null, case: 'no capacity' },
  ] as const)('takes the tank size of $case as $size', ({ tanks, size }) => {
    expect(readForeign(fuelioBackup({ tanks: [...tanks] })).vehicle?.tankLiters).toBe(size);
  });

  it.each([
    { cells: ['EUR'], currency: 'EUR' },
    { cells: [''], currency: null },
    { cells: [], currency: null },
  ])('reads the currency $currency', ({ cells, currency }) => {
    // Three different files: a currency filled in, a column left empty, and no column at all. The
    // last two must read alike.
    const labels = cells.length > 0 ? ['Currency'] : [];
    expect(readForeign(fuelioBackup({ extraLabels: labels, extraCells: cells })).currency).toBe(currency);
  });

  it.each([
    ['RUB', true],
    ['₽', true],
    ['руб.', true],
    ['EUR', false],
    ['€', false],
  ])('%s is roubles: %s', (currency, roubles) => {
    expect(isRoubles(currency)).toBe(roubles);
  });
});

describe('odometerDrops', () => {
  it('names every reading below one of an earlier date, with the date of the highest earlier one', () => {
    const file = readForeign(
      fuelioBackup({
        log: [
          fuelioLog('2024-04-04 09:00', '1500', '40', '2000'),
          fuelioLog('2024-04-10 09:00', '1400', '30', '1500'),
          fuelioLog('2024-04-15 09:00', '1600', '30', '1500'),
        ],
        types: [['2', 'Maintenance']],
        costs: [fuelioCost('Фильтр', '2024-04-12 10:00', '1450', '2', '800')],
      }),
    );
    expect(odometerDrops(file)).toEqual([
      { line: 7, earlier: '2024-04-04T09:00' },
      { line: 14, earlier: '2024-04-04T09:00' },
    ]);
    // Still imported as they are.
    expect(file.fills).toHaveLength(3);
  });

  // Two readings of the same minute have no known order, so 1400 after 1500 proves nothing. The
  // odometer of 0 means no reading and would otherwise look like a fall to zero.
  it('leaves readings of one minute and readings without an odometer alone', () => {
    const file = readForeign(
      fuelioBackup({
        log: [
          fuelioLog('2024-04-04 09:00', '1500', '40', '2000'),
          fuelioLog('2024-04-04 09:00', '1400', '30', '1500'),
          fuelioLog('2024-04-05 09:00', '0', '30', '1500'),
        ],
      }),
    );
    expect(odometerDrops(file)).toEqual([]);
  });
});

describe('readForeign: Drivvo', () => {
  const file = readForeign(drivvoFile);

  it('reads a file with CR alone between lines, with each fuel of a stop as its own fill', () => {
    expect(file.app).toBe('Drivvo');
    expect(file.vehicle).toBeNull();
    expect(file.conversions).toEqual([]);
    expect(
      file.fills.map((f) => [f.line, f.fuel, f.quantity, f.amount, f.full, f.odometer, f.place, f.comment]),
    ).toEqual([
      [3, 'Gas Premium', 10, 6200, true, 11234, 'Posto Jardim Azul', 'полный бак'],
      [3, 'Diesel', 2, 1000, false, 11234, 'Posto Jardim Azul', 'полный бак'],
    ]);
    expect(file.badLines).toEqual([{ line: 4, reason: 'нет даты' }]);
  });

  it('turns methane priced per kilogram into m³, and leaves the petrol of the same stop in litres', () => {
    // Second line of the file, the header of the refuelling section. The fixture parts its lines
    // with CR alone, so splitting by `\n` would not find it.
    const header = drivvoFile.split('\r')[1] ?? '';
    const kg = drivvoFile.replace(header, header.replace('"Price / L"', '"Price / kg"'));
    const file = readForeign(kg.replace('Gas Premium', 'GNV').replace('"6.2","62","10"', '"30","300","10"'));
    // 10 kg of methane make 14 m³ at 300 / 14 = 21.43 roubles. Diesel from the very same row keeps
    // 2 litres at 1000 / 2 = 500 kopecks, although the header says kilograms.
    expect(file.fills.map((f) => [f.fuel, f.quantity, f.unitPrice])).toEqual([
      ['GNV', 14, 2143],
      ['Diesel', 2, 500],
    ]);
    expect(file.conversions).toEqual(['килограммы метана → м³ (1 кг = 1,4 м³)']);
  });

  // The joined expense keeps the line of its first row, and its parts and labour add up to the
  // amount: 27832 + 47500 = 75332. The names of the items go into the comment, so none is lost in
  // the joining.
  it('joins the item rows of one service visit into one expense with the parts and labour apart', () => {
    expect(file.costs).toEqual([
      expect.objectContaining({ line: 8, category: 'Парковка', amount: 129020, place: 'ТЦ' }),
      expect.objectContaining({
        line: 12,
        date: '2019-04-24T12:00',
        category: 'Плановое ТО',
        amount: 75332,
        service: { parts: 27832, labor: 47500 },
        comment: 'Man-hours, Oil Change — масло 5W-30',
      }),
      expect.objectContaining({ line: 14, amount: 10000, comment: 'Cleaning' }),
    ]);
  });

  // Rows with the same date and odometer are one visit. `Inspection` is free, but its visit costs
  // 80 roubles in all, so it lives on in the comment; the visit of 1 June sums to 0 and is
  // reported by its line, 5.
  it('keeps a free item of a service visit in its comment, and reports a visit that cost nothing', () => {
    const visits = [
      '##Service',
      '"Odometer (km)","Date","Total cost","Type of service","Local service","Notes"',
      '"7150","2019-04-24 12:00:08","0","Inspection","",""',
      '"7150","2019-04-24 12:00:08","80","Oil Filter","",""',
      '"8000","2019-06-01 12:00:00","0","Check","",""',
      '##Expense',
      '"Odometer (km)","Date","Total cost","Type of expense","Local expense","Reason","Notes"',
    ].join('\n');
    const file = readForeign(visits);
    expect(file.costs.map((c) => [c.line, c.amount, c.comment, c.service])).toEqual([
      [3, 8000, 'Inspection, Oil Filter', { parts: 8000, labor: 0 }],
    ]);
    expect(file.badLines).toEqual([{ line: 5, reason: 'нет суммы' }]);
  });

  // Drivvo's units are known from the labels alone: 11234 miles give 18079 km, and 10 gallons give
  // 37.854 litres.
  it('reads miles and gallons from the header labels', () => {
    const imperial = drivvoFile.replace('"Odometer (km)"', '"Odometer (mi)"').replace('"Price / L"', '"Price / gal"');
    const converted = readForeign(imperial);
    expect(converted.conversions).toEqual(['мили → км', 'галлоны США → литры']);
    expect(converted.fills[0]).toMatchObject({ odometer: 18079, quantity: 37.854 });
  });
});

describe('readForeign: unit prices', () => {
  // 17,49 ₽ for 4,4 l is 3,975 ₽ a litre, which binary division makes 397,4999…: the price is rounded as the
  // editor rounds a typed total over typed litres, so a fill imported and one typed in keep the same price.
  it.each([
    ['Fuelio', fuelioBackup({ log: [fuelioLog('2024-04-01', '1000', '4.4', '17.49')] })],
    [
      'Drivvo',
      [
        '##Refuelling',
        '"Odometer (km)","Date","Fuel","Price / L","Total cost","Volume","Filled tank completely"',
        '"1000","2024-04-01 10:00:00","Gasoline","","17.49","4.4","Yes"',
      ].join('\n'),
    ],
  ])('prices a %s fill whose total per litre ends in half a kopeck upwards', (_app, text) => {
    // The Drivvo row leaves its price cell empty, so in both files the price has to come from 1749
    // / 4.4 = 397.5, which rounds to 398.
    expect(readForeign(text).fills.map((f) => [f.amount, f.quantity, f.unitPrice])).toEqual([[1749, 4.4, 398]]);
  });
});

// The refusal comes after both recognisers have said no. A dump of this app is refused here as
// well, since it has its own reader.
describe('readForeign: anything else', () => {
  it.each([
    ['a dump of this app', '{"app":"garage"}'],
    ['a plain table', 'a,b,c\n1,2,3'],
    ['an empty file', ''],
  ])('refuses %s', (_label, text) => {
    expect(() => readForeign(text)).toThrow(unknownForeignMessage);
  });
});

describe('readForeign on damaged files (seeded)', () => {
  // Each value strains a different step: a lone quote can swallow the lines after it, `1e400`
  // overflows to Infinity, thirty nines exceed the safe integers, and the date has a month and an
  // hour that do not exist.
  const garbage = ['', '"', 'abc', '-1', '1e400', '2024-13-45 99:99', '0', '9'.repeat(30), '\r', ';'];

  // Does one of four things: cuts the text short, drops a line, or puts garbage in a cell with or
  // without quotes. Splitting by line breaks and commas ignores quotes on purpose of the test, so
  // a quoted note may be broken in the middle as well. Except for the cut, the lines are joined
  // with a random line ending.
  function damage(rnd: Random, text: string): string {
    const lines = text.split(/\r\n|\r|\n/);
    const at = randInt(rnd, 0, lines.length - 1);
    const choice = randInt(rnd, 0, 3);
    if (choice === 0) return text.slice(0, randInt(rnd, 0, text.length));
    if (choice === 1) lines.splice(at, 1);
    else {
      const cells = (lines[at] ?? '').split(',');
      cells[randInt(rnd, 0, cells.length - 1)] = choice === 2 ? `"${pick(rnd, garbage)}"` : pick(rnd, garbage);
      lines[at] = cells.join(',');
    }
    return lines.join(pick(rnd, ['\n', '\r\n', '\r']));
  }

  it.each([
    ['Fuelio', fuelioFile],
    ['Drivvo', drivvoFile],
  ])('never fails on a damaged %s file except by refusing it as a whole', (_app, text) => {
    const seed = 813;
    // One generator runs through all 200 rounds, so a failing round can be repeated only by going
    // through those before it. The label names the seed and the round.
    const rnd = mulberry32(seed);
    for (let run = 0; run < 200; run++) {
      const damaged = damage(rnd, text);
      const label = `seed ${seed}, run ${run}`;
      let file: ForeignFile;
      try {
        file = readForeign(damaged);
      } catch (error) {
        expect((error as Error).message, label).toBe(unknownForeignMessage);
        continue;
      }
      const vehicle = makeVehicle({ id: 'v1' });
      try {
        const plan = planForeignImport(
          file,
          { kind: 'existing', vehicle },
          { categories: [], vehicleCount: 1, expenses: [], mileage: [], reminders: [] },
          0,
        );
        // Nothing may vanish silently: every fill, cost, mark and reminder ends up in a table or
        // is counted as skipped. A mismatch throws inside this `try`, but its message starts with
        // the label and so fails the pattern in the `catch`.
        expect(
          plan.tables.expenses.length + plan.tables.mileage.length + plan.tables.reminders.length + plan.skipped,
          label,
        ).toBe(file.fills.length + file.costs.length + file.marks.length + file.reminders.length);
      } catch (error) {
        // Planning may still refuse a value that reading let through, but only with the message
        // for a damaged file; a stray TypeError would fail here.
        expect((error as Error).message, label).toMatch(/^Файл повреждён: /);
      }
    }
  });
});

// Codes and symbols lead to the same sign, and spaces and letter case are ignored, as ` eur `
// shows. A currency outside the known ones gives null, the same as none at all.
describe('currencyOfFile', () => {
  it.each([
    ['RUB', '₽'],
    ['KZT', '₸'],
    ['₸', '₸'],
    ['BYN', 'Br'],
    ['KGS', 'сом'],
    ['AMD', '֏'],
    ['GEL', '₾'],
    [' eur ', '€'],
    ['USD', '$'],
    ['PLN', null],
    [null, null],
  ])('%j is %j', (currency, symbol) => {
    expect(currencyOfFile(currency)).toBe(symbol);
  });
});
