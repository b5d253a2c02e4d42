/*
 * Pins the lookups that turn stored vehicle fields into what screens show: body, colour, engine
 * line, fuel grades and the starting categories. Most cases are tables of input and expected
 * result, with emoji icons, free text and unknown values among them. An unknown value is expected
 * to give a fallback or undefined, not an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  bodyKind,
  bodyOf,
  defaultCategories,
  engineSummary,
  findVehicleColor,
  fuelGradesFor,
  isBodyType,
  vehicleLook,
} from './catalogs';

describe('body types', () => {
  // A known icon decides alone, so the motorcycle emoji wins over `kind: 'car'`. Only an unknown
  // or empty icon falls back on the kind: `moto-naked` for a motorcycle, `sedan` otherwise.
  // `constructor` is a name every plain object inherits, so a careless key lookup would find it.
  it.each([
    [{ icon: 'wagon' }, 'wagon'],
    [{ icon: '🏎\u{FE0F}' }, 'coupe'],
    [{ icon: '🏍\u{FE0F}', kind: 'car' as const }, 'moto-sport'],
    [{ icon: '🚜' }, 'suv'],
    [{ icon: '🦄', kind: 'moto' as const }, 'moto-naked'],
    [{ icon: '🦄' }, 'sedan'],
    [{ icon: 'constructor' }, 'sedan'],
    [{ icon: '', kind: 'moto' as const }, 'moto-naked'],
  ])('bodyOf %j is %s', (vehicle, body) => {
    expect(bodyOf(vehicle)).toBe(body);
  });

  it('knows which keys are bodies and which are motorcycles', () => {
    // Keys are case-sensitive, and `toString` must not count merely because objects inherit it.
    expect([isBodyType('moto-cruiser'), isBodyType('Sedan'), isBodyType('toString')]).toEqual([true, false, false]);
    expect([bodyKind('moto-adventure'), bodyKind('van'), bodyKind('?')]).toEqual(['moto', 'car', 'car']);
  });
});

describe('body colours', () => {
  // Russian text matches in either case, with `ё` or `е`, hyphen or space, and a mixed colour
  // takes its first part: `бело-серый` is white. English keys are trimmed but must match in case,
  // so `White` finds nothing.
  it.each([
    ['Тёмно-синий металлик', 'darkblue'],
    ['темно синий', 'darkblue'],
    ['серебро', 'silver'],
    ['бело-серый', 'white'],
    ['Серый', 'grey'],
    ['вишня', 'burgundy'],
    ['сиреневый', 'violet'],
    ['white', 'white'],
    ['  graphite ', 'graphite'],
    ['White', undefined],
    ['Pearl', undefined],
    ['', undefined],
  ])('findVehicleColor %j gives %s', (text, key) => {
    expect(findVehicleColor(text)?.key).toBe(key);
  });

  it('draws an unknown colour in the fallback grey and captions it with the text', () => {
    expect(vehicleLook({ icon: 'sedan', bodyColor: ' Pearl ' })).toEqual({
      body: 'sedan',
      hex: '#A7ADB7',
      colorName: 'Pearl',
    });
    // A stored key is captioned with the catalogue's Russian name, not with the key.
    expect(vehicleLook({ icon: '🚙', bodyColor: 'red' })).toEqual({
      body: 'crossover',
      hex: '#D7262E',
      colorName: 'Красный',
    });
  });
});

describe('engines and fuels', () => {
  // Missing or blank parts are dropped together with their separator. Volume gets one decimal and
  // a comma (2 becomes `2,0`), power is rounded (150.4 becomes 150), and an electric car shows no
  // volume even if one is stored.
  it.each([
    [{ powertrain: 'electric' as const, engineVolume: 2, power: 150, engine: '' }, '150 л.с.'],
    [{ powertrain: 'petrol' as const, engineVolume: 1.6, power: null, engine: '  ' }, '1,6 л'],
    [
      { powertrain: 'diesel' as const, engineVolume: 2, power: 150.4, engine: ' 2.0 TDI ' },
      '2,0 л · 150 л.с. · 2.0 TDI',
    ],
    [{ powertrain: 'phev' as const, engineVolume: null, power: null, engine: '' }, ''],
  ])('engineSummary %j is %j', (vehicle, summary) => {
    expect(engineSummary(vehicle)).toBe(summary);
  });

  it.each([
    ['diesel', ['ДТ', 'ДТ+', 'ДТ зимнее']],
    ['gas', ['Пропан', 'Метан', 'АИ-92', 'АИ-95']],
    // A petrol car with gas equipment: gas first, then every petrol grade.
    ['petrol-gas', ['Пропан', 'Метан', 'АИ-92', 'АИ-95', 'АИ-98', 'АИ-100']],
    ['hybrid', ['АИ-92', 'АИ-95', 'АИ-98', 'АИ-100']],
    ['electric', ['АИ-92', 'АИ-95', 'АИ-98', 'АИ-100']],
  ])('fuelGradesFor %s', (powertrain, grades) => {
    expect(fuelGradesFor(powertrain)).toEqual(grades);
  });
});

describe('default categories', () => {
  it('are the eighteen fixed records with their variation selectors', () => {
    const categories = defaultCategories(42);
    expect(categories).toHaveLength(18);
    // Position 2 shows up in both `id` and `order`, and the 42 passed in becomes `createdAt` only.
    expect(categories[2]).toEqual({
      id: 'cat-2',
      name: 'Плановое ТО',
      icon: '\u{1F6E0}\u{FE0F}',
      color: 'blue',
      kind: 'service',
      order: 2,
      isArchived: 0,
      createdAt: 42,
      // Untouched, so an edit of it on any phone is later.
      updatedAt: 0,
    });
    // One joined string checks the order and the invisible U+FE0F selectors at once; the selectors
    // are written as escapes so that an editor cannot drop them unnoticed.
    expect(categories.map((c) => c.icon).join('')).toBe(
      '⛽🔌\u{1F6E0}\u{FE0F}🔧⭕🧽\u{1F17F}\u{FE0F}\u{1F6E3}\u{FE0F}🚨\u{1F3DB}\u{FE0F}\u{1F6E1}\u{FE0F}📄\u{1F3CE}\u{FE0F}🧰💳🏠🚛📝',
    );
    // Six of the eighteen have a special kind, so the other twelve must be `plain`.
    expect(categories.map((c) => c.kind).filter((k) => k !== 'plain')).toEqual([
      'fuel',
      'charge',
      'service',
      'service',
      'service',
      'service',
    ]);
  });
});
