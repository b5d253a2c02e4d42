// Small backups of other fuel-log apps, written from their described formats, for the import tests.

/** A row of quoted cells. */
export const q = (...cells: string[]) => cells.map((c) => `"${c}"`).join(',');

/** The vehicle section's labels, the second tank's capacity last. */
const fuelioVehicleLabels = [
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
  'Tank2Capacity',
];

/** A small Fuelio backup in miles and US gallons: a petrol fill, a charge, costs of several kinds. */
export const fuelioFile = [
  q('## Vehicle'),
  q(...fuelioVehicleLabels.slice(0, -1)),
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
export const drivvoFile = [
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
    'Posto Jardim Azul',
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

/** Log cells by position: date, odometer, volume, full, total; then city, notes, missed, tank, fuel type. */
export const fuelioLog = (date: string, odo: string, volume: string, total: string, missed = '0', type = '100') =>
  q(date, odo, volume, '1', total, '', '', '', '', '', missed, '1', type, '');

/** Cost cells by position: title, date, odometer, type, notes, cost; not a template nor income. */
export const fuelioCost = (title: string, date: string, odo: string, type: string, cost: string) =>
  q(title, date, odo, type, '', cost, '0', '0', '0', '0', '2011-01-01', '0', '0', '0', '0', '1');

/**
 * A small Fuelio backup in km and litres: the vehicle's cells after the name (tank count, types and
 * capacities at the end), its log rows from line 6 on, then its cost types and costs.
 */
export function fuelioBackup(parts: {
  tanks?: [count: string, type1: string, type2: string, size1: string, size2: string];
  extraLabels?: string[];
  extraCells?: string[];
  log?: string[];
  types?: [id: string, name: string][];
  costs?: string[];
}): string {
  const [count, type1, type2, size1, size2] = parts.tanks ?? ['1', '100', '0', '50.0', '0.0'];
  return [
    q('## Vehicle'),
    q(...fuelioVehicleLabels, ...(parts.extraLabels ?? [])),
    q(
      'Тест',
      '',
      '0',
      '0',
      '0',
      'yyyy-MM-dd',
      '',
      '',
      '',
      '',
      '',
      '2015',
      count,
      type1,
      type2,
      '1',
      size1,
      size2,
      ...(parts.extraCells ?? []),
    ),
    q('## Log'),
    q('Data', 'Odo (km)', 'Fuel (litres)', 'Full', 'Price (optional)'),
    ...(parts.log ?? []),
    q('## CostCategories'),
    q('CostTypeID', 'Name', 'priority', 'color'),
    ...(parts.types ?? []).map(([id, name]) => q(id, name, '0', '')),
    q('## Costs'),
    q('CostTitle', 'Date', 'Odo', 'CostTypeID', 'Notes', 'Cost'),
    ...(parts.costs ?? []),
  ].join('\n');
}
