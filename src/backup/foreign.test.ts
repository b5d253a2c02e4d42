/*
 * Checks the pure converters that turn another app's cells, cost names and fuel names into this
 * app's terms. Each table row feeds one input straight to a converter, with no file or store
 * involved and no state shared between cases. Unusable dates, readings and volumes must throw,
 * while unknown names and non-numeric cells give null.
 */
import { describe, expect, it } from 'vitest';
import { categoryMeaning, cellDate, cellNumber, cellOdometer, cellQuantity, kmPerMile, nearestGrade } from './foreign';

describe('cells of another app', () => {
  it.each([
    ['2024-03-10 16:01', '2024-03-10T16:01'],
    ['2019-10-16 16:08:35', '2019-10-16T16:08'],
    ['2016-05-01', '2016-05-01T00:00'],
    ['2016-5-1 7:05', '2016-05-01T07:05'],
  ])('reads the date %j as %j', (cell, date) => {
    expect(cellDate(cell)).toBe(date);
  });

  it.each(['', '10.03.2024', '2024-02-30', '2024-01-01 25:00'])('refuses the date %j', (cell) => {
    // Both faults contain "дат": the first two cells fail the pattern ("нет даты"), while 30
    // February and hour 25 match it and are refused by the calendar check ("неверная дата").
    expect(() => cellDate(cell)).toThrow(/дат/);
  });

  it.each([
    ['212477.0', 212477],
    ['6,5', 6.5],
    ['', null],
    ['abc', null],
  ])('reads the number %j as %j', (cell, value) => {
    expect(cellNumber(cell)).toBe(value);
  });

  it('converts miles to whole km and gallons to litres; an absurd reading is a fault', () => {
    expect(cellOdometer(100, kmPerMile)).toBe(161);
    expect(cellOdometer(0, 1)).toBeNull();
    expect(() => cellOdometer(1e9, 1)).toThrow('неверный пробег');
    // 10 × 3.785411784 = 37.85411784, kept to three decimals.
    expect(cellQuantity(10, 3.785411784)).toBe(37.854);
    expect(() => cellQuantity(0, 1)).toThrow('нет объёма');
  });
});

describe('categoryMeaning', () => {
  it.each([
    ['Insurance', 'Страховка'],
    ['Assicurazione', 'Страховка'],
    ['Tax', 'Налог'],
    ['Bollo auto', 'Налог'],
    ['Tickets/Fines', 'Штрафы'],
    ['Lavaggio', 'Мойка и уход'],
    ['MOT', 'Техосмотр и документы'],
    ['Cambio gomme', 'Шины и диски'],
    ['Accessory', 'Аксессуары и расходники'],
    ['Other', 'Прочее'],
    ['Tagliando', 'Плановое ТО'],
  ])('%s means %s', (name, category) => {
    expect(categoryMeaning(name)).toBe(category);
  });

  it('knows nothing of a name without a known meaning', () => {
    expect(categoryMeaning('Purchase')).toBeNull();
  });
});

describe('nearestGrade', () => {
  // Three digits are read as a type code before any octane, so "100" is petrol by its first digit
  // and gives АИ-95. "-1" names no fuel, so a gas car falls back to the first grade of its list.
  it.each([
    ['Gas Premium', 'petrol', 'АИ-98'],
    ['Gasoline', 'petrol', 'АИ-95'],
    ['Super 98', 'hybrid', 'АИ-98'],
    ['АИ-92', 'petrol', 'АИ-92'],
    ['Diesel', 'diesel', 'ДТ'],
    ['Diesel', 'petrol', 'АИ-95'],
    ['100', 'gas', 'АИ-95'],
    ['100', 'petrol', 'АИ-95'],
    ['201', 'diesel', 'ДТ'],
    ['501', 'gas', 'Метан'],
    ['401', 'gas', 'Пропан'],
    ['-1', 'gas', 'Пропан'],
    // A gas car has a petrol tank too: a fuel named as petrol stays petrol.
    ['Gasoline', 'gas', 'АИ-95'],
    ['Benzina', 'gas', 'АИ-95'],
    ['Gas Premium', 'gas', 'АИ-95'],
    ['Gasolina aditivada', 'gas', 'АИ-95'],
    // A petrol car with gas equipment keeps every petrol grade as well as both gases.
    ['Gas Premium', 'petrol-gas', 'АИ-98'],
    ['501', 'petrol-gas', 'Метан'],
    ['401', 'petrol-gas', 'Пропан'],
    ['Diesel', 'petrol-gas', 'АИ-95'],
  ])('%s on a %s vehicle is %s', (fuel, powertrain, grade) => {
    expect(nearestGrade(fuel, powertrain)).toBe(grade);
  });
});
