import { describe, expect, it } from 'vitest';
import {
  accentColor,
  appAccent,
  bodyKind,
  bodyOf,
  defaultCategories,
  engineSummary,
  findVehicleColor,
  fuelGradesFor,
  hexChannels,
  hexColor,
  isBodyType,
  relativeLuminance,
  tintColor,
  vehicleLook,
} from './catalogs';

describe('body types', () => {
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
    expect([isBodyType('moto-cruiser'), isBodyType('Sedan'), isBodyType('toString')]).toEqual([true, false, false]);
    expect([bodyKind('moto-adventure'), bodyKind('van'), bodyKind('?')]).toEqual(['moto', 'car', 'car']);
  });
});

describe('body colours', () => {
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
    expect(vehicleLook({ icon: '🚙', bodyColor: 'red' })).toEqual({
      body: 'crossover',
      hex: '#D7262E',
      colorName: 'Красный',
    });
  });
});

describe('engines and fuels', () => {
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
    expect(categories[2]).toEqual({
      id: 'cat-2',
      name: 'Плановое ТО',
      icon: '\u{1F6E0}\u{FE0F}',
      color: 'blue',
      kind: 'service',
      order: 2,
      isArchived: 0,
      createdAt: 42,
    });
    expect(categories.map((c) => c.icon).join('')).toBe(
      '⛽🔌\u{1F6E0}\u{FE0F}🔧⭕🧽\u{1F17F}\u{FE0F}\u{1F6E3}\u{FE0F}🚨\u{1F3DB}\u{FE0F}\u{1F6E1}\u{FE0F}📄\u{1F3CE}\u{FE0F}🧰💳🏠🚛📝',
    );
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

describe('hex colours', () => {
  it.each([
    ['#abc', '#aabbcc', [170, 187, 204]],
    ['#ABC', '#AABBCC', [170, 187, 204]],
    ['#1F5FBF', '#1F5FBF', [31, 95, 191]],
    ['#1f5fbf', '#1f5fbf', [31, 95, 191]],
    ['#000', '#000000', [0, 0, 0]],
  ])('reads %s as %s', (text, six, channels) => {
    expect(hexColor(text)).toBe(six);
    expect(hexChannels(text)).toEqual(channels);
  });

  it.each(['red', '', 'abc', '#ab', '#abcd', '#12345', '#1234567', '#ggg', ' #abc', '#abc '])(
    'reads %j as no colour',
    (text) => {
      expect(hexColor(text)).toBeUndefined();
      expect(hexChannels(text)).toBeUndefined();
    },
  );
});

describe('colours', () => {
  it('gives an unknown accent key the application accent in each theme', () => {
    expect(accentColor('teal', 'light')).toBe('#14b8a6');
    expect(accentColor('teal', 'dark')).toBe('#2dd4bf');
    expect(accentColor('magenta', 'light')).toBe(appAccent.light);
    expect(accentColor('__proto__', 'dark')).toBe(appAccent.dark);
  });

  it.each<[string, number | undefined, 'light' | 'dark' | undefined, string]>([
    ['indigo', undefined, undefined, 'rgba(99, 102, 241, 0.14)'],
    ['red', 16, 'dark', 'rgba(248, 113, 113, 0.16)'],
    ['slate', 12.5, undefined, 'rgba(100, 116, 139, 0.125)'],
    ['magenta', 20, 'light', 'rgba(234, 88, 12, 0.2)'],
  ])('tintColor %s at %s %% in %s is %s', (key, percent, theme, tint) => {
    expect(tintColor(key, percent, theme)).toBe(tint);
  });

  it.each([
    ['#000000', 0],
    ['#FFF', 1],
    ['#ffffff', 1],
    ['#808080', 0.2158605],
    ['#F3F4F6', 0.9041],
    ['red', 0.3534],
    ['#12345', 0.3534],
    ['#abc', relativeLuminance('#aabbcc')],
  ])('relativeLuminance %s ≈ %d', (hex, luminance) => {
    expect(relativeLuminance(hex)).toBeCloseTo(luminance, 3);
  });
});
