/*
 * Checks the pure functions behind the vehicle editor, without rendering anything. The cases
 * follow a draft's life: opened from a stored record, changed by the kind and colour rules, judged
 * for problems, then turned into values to save. Each case builds its own draft, so they can run
 * in any order. The saved-value cases also pass the result through the store's `vehicleRecord`, so
 * what they expect is the joint outcome of both steps.
 */
import { describe, expect, it } from 'vitest';
import { type Vehicle, vehicleRecord } from '../../store';
import {
  changeKind,
  displayName,
  draftSubtitle,
  draftToFields,
  figureProblems,
  newVehicleDraft,
  pickBodyColor,
  pickLabelColor,
  pictureHex,
  saveProblem,
  type VehicleDraft,
  vehicleDraft,
  vinHint,
  vinWarning,
} from './vehicleDraft';

/**
 * Starts from a new draft: a white petrol sedan with no name. Overrides are laid on top without
 * any rule being applied, so `kind: 'moto'` alone still leaves the body a sedan.
 */
const draft = (overrides: Partial<VehicleDraft> = {}): VehicleDraft => ({ ...newVehicleDraft(), ...overrides });

/**
 * Holds the awkward cases for opening: an emoji as icon, a colour text that matches no known
 * colour, zeros for power and odometer, a malformed photo and a price in kopecks.
 */
const stored: Vehicle = {
  id: 'v1',
  kind: 'car',
  icon: '🚙',
  color: 'teal',
  name: 'Семейная',
  brand: 'Kia',
  model: 'Sportage',
  trim: '',
  year: 2019,
  bodyColor: 'перламутровый',
  plate: 'А123ВС77',
  vin: '',
  powertrain: 'phev',
  engine: '',
  engineVolume: 1.6,
  power: 0,
  transmission: 'automatic',
  drive: 'awd',
  photo: 'data:image/png;base64,broken!',
  tankLiters: 45,
  batteryKwh: 13.8,
  initialOdometer: 0,
  purchaseDate: '2021-06-01',
  purchasePrice: 250_000_000 as Vehicle['purchasePrice'],
  notes: '',
  order: 0,
  isArchived: 0,
  createdAt: 1,
  updatedAt: 1,
};

describe('opening the editor', () => {
  it('starts a stored vehicle from its record', () => {
    // Zero figures open as empty text, the unmatched colour moves to `freeColor`, and the
    // malformed photo is dropped. The price of 250,000,000 kopecks is divided by 100 and shown as
    // "2500000".
    expect(vehicleDraft(stored)).toMatchObject({
      kind: 'car',
      body: 'crossover',
      bodyColor: null,
      freeColor: 'перламутровый',
      color: 'teal',
      colorChosen: true,
      year: '2019',
      power: '',
      initialOdometer: '',
      engineVolume: '1.6',
      purchasePrice: '2500000',
      photo: null,
    });
    // Once the text matches a known colour, its key is used and `freeColor` is emptied, so the
    // same colour is not held twice.
    expect(vehicleDraft({ ...stored, bodyColor: 'Тёмно-синий' })).toMatchObject({
      bodyColor: 'darkblue',
      freeColor: '',
    });
  });

  it('names, captions and colours the picture from the working values', () => {
    // A name of spaces counts as blank, so the title falls back to the kind.
    expect(displayName(draft({ name: '  ' }))).toBe('Моя машина');
    expect(displayName(draft({ kind: 'moto' }))).toBe('Мой мотоцикл');
    expect(displayName(draft({ brand: ' Honda ', model: 'CB650R' }))).toBe('Honda CB650R');
    expect(draftSubtitle(draft({ year: '2020' }))).toBe('Седан · 2020 · Белый');
    // The subtitle shows a year when it is greater than 1900, so 1900 itself is left out. With no
    // colour picked, the free text takes its place.
    expect(draftSubtitle(draft({ year: '1900', bodyColor: null, freeColor: 'Pearl', body: 'van' }))).toBe(
      'Фургон · Pearl',
    );
    expect(pictureHex(draft({ bodyColor: 'red' }))).toBe('#D7262E');
    expect(pictureHex(draft({ bodyColor: null }), { ...stored, bodyColor: 'серебро' })).toBe('#C4C9D1');
    // The last step of the fallback: nothing is picked and the stored text matches no colour, so
    // the neutral fallback is used. The two checks above cover a picked colour and a stored text
    // that does match.
    expect(pictureHex(draft({ bodyColor: null }), stored)).toBe('#A7ADB7');
  });
});

describe('kind and colours', () => {
  it('switching a car to a motorcycle and back resets body and drive', () => {
    // Neither 'suv' nor 'awd' fits a motorcycle, so the body becomes that kind's default and the
    // drive becomes null. Going back gives the default car body, as the earlier 'suv' is not
    // remembered.
    const moto = changeKind(draft({ body: 'suv', drive: 'awd' }), 'moto');
    expect([moto.body, moto.drive]).toEqual(['moto-naked', null]);
    expect(changeKind(moto, 'car').body).toBe('sedan');
    // Choosing the kind already set must lose nothing: body and drive both fit and are kept.
    expect(changeKind(draft({ body: 'wagon', drive: 'rwd' }), 'car')).toMatchObject({ body: 'wagon', drive: 'rwd' });
  });

  it('lets the label colour follow the body colour until the user picks one', () => {
    const black = pickBodyColor(draft(), 'black');
    // The new draft has `colorChosen` false, so black brings its own accent, indigo. After the
    // explicit red below, picking white no longer changes the label.
    expect(black.color).toBe('indigo');
    const chosen = pickLabelColor(black, 'red');
    expect(pickBodyColor(chosen, 'white').color).toBe('red');
    // A stored vehicle counts as having a chosen label colour, so its teal survives a new body
    // colour.
    expect(pickBodyColor(vehicleDraft(stored), 'yellow').color).toBe('teal');
  });
});

describe('VIN', () => {
  // The second row is one character short. The third has the right length but ends in the letter
  // O, so the hint reports 17 and the warning still stands. An empty VIN gives neither warning nor
  // hint.
  it.each([
    ['', false, undefined],
    ['XW8ZZZ61ZJG12345', true, 'VIN обычно 17 символов без I, O, Q (сейчас 16)'],
    ['XW8ZZZ61ZJG12345O', true, 'VIN обычно 17 символов без I, O, Q (сейчас 17)'],
    ['XW8ZZZ61ZJG123456', false, 'Выглядит правильно'],
  ])('%j', (vin, warning, hint) => {
    expect(vinWarning(vin)).toBe(warning);
    expect(vinHint(vin)).toBe(hint);
  });
});

describe('saved values', () => {
  // The fields a record needs that the draft does not supply.
  const place = { id: 'v1', order: 0, isArchived: 0, createdAt: 0 } as const;
  // Each row gives the draft overrides and the record fields to compare; other fields are not
  // checked. Years from 1901 to 2099 are kept and those just outside become null. "150.7" must
  // become 150, not 1507, and "1 250 000,50" becomes 125,000,050 kopecks.
  it.each<[string, Partial<VehicleDraft>, Partial<Vehicle>]>([
    ['year 1900', { year: '1900' }, { year: null }],
    ['year 1901', { year: '1901' }, { year: 1901 }],
    ['year 2099', { year: '2099' }, { year: 2099 }],
    ['year 2100', { year: '2100' }, { year: null }],
    ['empty numbers', {}, { power: null, engineVolume: null, tankLiters: null, batteryKwh: null, initialOdometer: 0 }],
    ['power and odometer', { power: '150', initialOdometer: '12 500' }, { power: 150, initialOdometer: 12500 }],
    ['volume with a comma', { engineVolume: '1,6' }, { engineVolume: 1.6 }],
    [
      'whole numbers typed with a fraction',
      { power: '150.7', initialOdometer: '45123.5' },
      { power: 150, initialOdometer: 45_123 },
    ],
    ['price', { purchasePrice: '1 250 000,50' }, { purchasePrice: 125_000_050 as never }],
    ['zero price', { purchasePrice: '0' }, { purchasePrice: null }],
    [
      'electric drops engine volume, gearbox and tank',
      { powertrain: 'electric', engineVolume: '2.0', transmission: 'manual', tankLiters: '50', batteryKwh: '75' },
      { engineVolume: null, transmission: null, tankLiters: null, batteryKwh: 75 },
    ],
    [
      'hybrid drops the battery',
      { powertrain: 'hybrid', engineVolume: '2.5', tankLiters: '50', batteryKwh: '1.6' },
      { engineVolume: 2.5, tankLiters: 50, batteryKwh: null },
    ],
    [
      'phev keeps tank and battery',
      { powertrain: 'phev', tankLiters: '45', batteryKwh: '13,8' },
      { tankLiters: 45, batteryKwh: 13.8 },
    ],
    ['free colour text without a pick', { bodyColor: null, freeColor: 'Pearl' }, { bodyColor: 'Pearl' }],
    ['a picked colour replaces the text', { bodyColor: 'red', freeColor: 'Pearl' }, { bodyColor: 'red' }],
    [
      'body and label',
      { body: 'moto-cruiser', kind: 'moto', color: 'pink' },
      { icon: 'moto-cruiser', kind: 'moto', color: 'pink' },
    ],
  ])('%s', (_case, overrides, fields) => {
    // The record the store keeps of the values handed over.
    expect(vehicleRecord(draftToFields(draft(overrides)), place)).toMatchObject(fields);
  });

  it('passes the id only when editing, and keeps hidden values in the draft', () => {
    // The key must be absent altogether when no id is given, not present with an undefined value.
    expect(draftToFields(draft())).not.toHaveProperty('id');
    expect(draftToFields(draft(), 'v1').id).toBe('v1');
    const electric = {
      ...draft({ engineVolume: '2.0', transmission: 'robot' as const }),
      powertrain: 'electric' as const,
    };
    expect(electric).toMatchObject({ engineVolume: '2.0', transmission: 'robot' });
    // Hidden values come back into use: with petrol chosen again, the text "2.0" is handed over as
    // 2 and the gearbox as it was.
    expect(draftToFields({ ...electric, powertrain: 'petrol' })).toMatchObject({
      engineVolume: 2,
      transmission: 'robot',
    });
  });
});

describe('figures too large to store', () => {
  // A number of 400 nines is beyond the largest finite JavaScript number, about 1.8e308, so it
  // tests the path past any finite value as well as past the bound.
  const many = '9'.repeat(400);
  // `saveProblem` checks for a name first, so without a brand it would return that message and not
  // the one about the figure.
  const named = { brand: 'Lada' };
  // The battery row sets 'electric' because the default petrol type has no battery, and a figure
  // that doesn't apply is not judged.
  it.each<[Partial<VehicleDraft>, string, string]>([
    [{ engineVolume: '100.5' }, 'engineVolume', 'Объём двигателя слишком большой'],
    [{ power: many }, 'power', 'Мощность слишком большая'],
    [{ tankLiters: many }, 'tankLiters', 'Объём бака слишком большой'],
    [{ powertrain: 'electric', batteryKwh: '10000.1' }, 'batteryKwh', 'Ёмкость батареи слишком большая'],
    [{ initialOdometer: many }, 'initialOdometer', 'Пробег слишком большой'],
    [{ initialOdometer: '10000001' }, 'initialOdometer', 'Пробег слишком большой'],
    [{ purchasePrice: many }, 'purchasePrice', 'Цена покупки слишком большая'],
    [{ purchasePrice: '10000000000.01' }, 'purchasePrice', 'Цена покупки слишком большая'],
  ])('%o: %s → %s', (overrides, field, message) => {
    const typed = draft({ ...named, ...overrides });
    // The exact match also shows that the other figures, left blank, raise no problem.
    expect(figureProblems(typed)).toEqual({ [field]: message });
    expect(saveProblem(typed)).toBe(message);
  });

  // Bounds are inclusive: an engine volume of 100 passes, while 100.5 is refused above. The other
  // rows put huge numbers in fields hidden for the type, which must not block a save the user
  // couldn't put right on screen.
  it.each<[string, Partial<VehicleDraft>]>([
    [
      'values at their bounds',
      { engineVolume: '100', tankLiters: '10000', initialOdometer: '10000000', purchasePrice: '10000000000' },
    ],
    ['an electric car’s hidden engine and tank', { powertrain: 'electric', engineVolume: many, tankLiters: many }],
    ['a petrol car’s hidden battery', { batteryKwh: many }],
  ])('lets %s through', (_case, overrides) => {
    expect(saveProblem(draft({ ...named, ...overrides }))).toBeNull();
  });

  it('asks for a name before anything else', () => {
    // The power is too large as well, yet the missing name is what gets reported, since that check
    // returns first.
    expect(saveProblem(draft({ power: many }))).toBe('Укажите марку, модель или название');
  });
});
