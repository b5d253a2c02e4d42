import { describe, expect, it } from 'vitest';
import { readSections } from './csvSections';
import { readForeign, unknownForeignMessage } from './foreignImport';

const q = (...cells: string[]) => cells.map((c) => `"${c}"`).join(',');

/** A small Fuelio backup in miles and US gallons: a petrol fill, a charge, costs of several kinds. */
const fuelioFile = [
  q('## Vehicle'),
  q(
    'Name',
    'Description',
    'DistUnit',
    'FuelUnit',
    'ConsumptionUnit',
    'ImportCSVDateFormat',
    'VIN',
    'Insurance',
    'Plate',
    'Make',
    'Model',
    'Year',
    'TankCount',
    'Tank1Type',
    'Tank2Type',
    'Active',
    'Tank1Capacity',
  ),
  q(
    'Гольф',
    '',
    '1',
    '1',
    '0',
    'yyyy-MM-dd',
    'wvw123',
    '',
    'A123BC77',
    'VW',
    'Golf',
    '2015',
    '1',
    '100',
    '0',
    '1',
    '50.0',
  ),
  q('## Log'),
  q(
    'Data',
    'Odo (mi)',
    'Fuel (us gallons)',
    'Full',
    'Price (optional)',
    'mpg',
    'lat',
    'lon',
    'City',
    'Notes',
    'Missed',
    'TankNumber',
    'FuelType',
    'VolumePrice',
  ),
  `${q('2024-03-10 16:01', '1000.0', '10.0', '1', '40.5')},,,,${q('Лукойл', 'первая', '0', '1', '110', '4.05')}`,
  q('2024-03-11', '1100', '30', '0', '600', '', '', '', 'Дом', '', '0', '1', '602', '20'),
  q('not a date', '1200', '10', '1', '40'),
  q('## CostCategories'),
  q('CostTypeID', 'Name', 'priority', 'color'),
  q('31', 'Insurance', '0', ''),
  q('32', 'Tassa di possesso', '0', ''),
  q('33', '\uFEFFPurchase', '0', ''),
  q('## Costs'),
  q(
    'CostTitle',
    'Date',
    'Odo',
    'CostTypeID',
    'Notes',
    'Cost',
    'flag',
    'idR',
    'read',
    'RemindOdo',
    'RemindDate',
    'isTemplate',
    'RepeatOdo',
    'RepeatMonths',
    'isIncome',
    'UniqueId',
  ),
  q(
    'ОСАГО',
    '2024-01-05 10:00',
    '0',
    '31',
    'полис\nна год\n',
    '9000.0',
    '0',
    '0',
    '0',
    '0',
    '2011-01-01',
    '0',
    '0',
    '0',
    '0',
    '1',
  ),
  q('Налог', '2024-02-01 09:00', '900', '32', '', '2500', '0', '0', '0', '0', '2011-01-01', '0', '0', '0', '0', '2'),
  q('Коврики', '2024-02-02 09:00', '0', '33', '', '1500', '0', '0', '0', '0', '2011-01-01', '0', '0', '0', '0', '3'),
  q('Шаблон', '2024-02-03 09:00', '0', '33', '', '100', '0', '0', '0', '0', '2011-01-01', '1', '0', '0', '0', '4'),
  q('Продажа', '2024-02-04 09:00', '0', '33', '', '100', '0', '0', '0', '0', '2011-01-01', '0', '0', '0', '1', '5'),
  q('Пусто', '2024-02-05 09:00', '0', '33', '', '0.0', '0', '0', '0', '0', '2011-01-01', '0', '0', '0', '0', '6'),
  q('## FavStations'),
  q('NameBrand', 'Latitude'),
  q('Лукойл', '55.7'),
].join('\n');

const drivvoHeader =
  '"Odometer (km)","Date","Fuel","Price / L","Total cost","Volume","Filled tank completely","Second fuel","Price / L","Total cost","Volume","Filled tank completely" 2,"Third fuel","Price / L","Total cost","Volume","Filled tank completely" 3,"Fuel efficiency","Gas station","Reason","Notes"';

/** A small Drivvo export with CR alone between lines: two fuels in one stop, an expense, a two-item visit. */
const drivvoFile = [
  '##Refuelling',
  drivvoHeader,
  q(
    '11234',
    '2019-10-16 16:08:35',
    'Gas Premium',
    '6.2',
    '62',
    '10',
    'Sim',
    'Diesel',
    '5',
    '10',
    '2',
    'Não',
    '',
    '0',
    '0',
    '0',
    'No',
    '25 km/L',
    'Br Casa Forte',
    '',
    'полный бак',
  ),
  q(
    '',
    'yesterday',
    'Gasoline',
    '4',
    '40',
    '10',
    'Yes',
    '',
    '0',
    '0',
    '0',
    'No',
    '',
    '0',
    '0',
    '0',
    'No',
    '',
    '',
    '',
    '',
  ),
  '',
  '##Expense',
  '"Odometer (km)","Date","Total cost","Type of expense","Local expense","Reason","Notes"',
  q('7150', '2019-04-24 17:00:40', '1290.2', 'Parking', 'ТЦ', 'Work', ''),
  '',
  '##Service',
  '"Odometer (km)","Date","Total cost","Type of service","Local service","Notes"',
  q('7150', '2019-04-24 12:00:08', '475', 'Man-hours', 'СТО', ''),
  q('7150', '2019-04-24 12:00:08', '278.32', 'Oil Change', 'СТО', 'масло 5W-30'),
  q('8000', '2019-06-01 12:00:00', '100', 'Cleaning', '', ''),
  '',
  '##Income',
  '"Odometer (km)","Date","Total"',
  q('7000', '2019-04-01 10:00:00', '500'),
].join('\r');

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

describe('readForeign: Fuelio', () => {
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

  it('converts a fill to km and litres with the price per litre, and a fast charge stays in kWh', () => {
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
    expect(file.costs.map((c) => [c.line, c.category, c.comment, c.amount, c.odometer])).toEqual([
      [16, 'Страховка', 'ОСАГО — полис\nна год', 900000, null],
      [19, 'Налог', 'Налог', 250000, 1448],
      [20, 'Purchase', 'Коврики', 150000, null],
    ]);
  });

  it('reports the lines it could not read with their numbers', () => {
    expect(file.badLines).toEqual([
      { line: 8, reason: 'нет даты' },
      { line: 23, reason: 'нет суммы' },
    ]);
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
      [3, 'Gas Premium', 10, 6200, true, 11234, 'Br Casa Forte', 'полный бак'],
      [3, 'Diesel', 2, 1000, false, 11234, 'Br Casa Forte', 'полный бак'],
    ]);
    expect(file.badLines).toEqual([{ line: 4, reason: 'нет даты' }]);
  });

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

  it('reads miles and gallons from the header labels', () => {
    const imperial = drivvoFile.replace('"Odometer (km)"', '"Odometer (mi)"').replace('"Price / L"', '"Price / gal"');
    const converted = readForeign(imperial);
    expect(converted.conversions).toEqual(['мили → км', 'галлоны США → литры']);
    expect(converted.fills[0]).toMatchObject({ odometer: 18079, quantity: 37.854 });
  });
});

describe('readForeign: anything else', () => {
  it.each([
    ['a dump of this app', '{"app":"garage"}'],
    ['a plain table', 'a,b,c\n1,2,3'],
    ['an empty file', ''],
  ])('refuses %s', (_label, text) => {
    expect(() => readForeign(text)).toThrow(unknownForeignMessage);
  });
});
