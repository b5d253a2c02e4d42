// What a typed draft is stored as: the editor's handover through the real `saveVehicle`, record by record.

import { describe, expect, it } from 'vitest';
import { makeVehicle } from '../../../testdata/records';
import { withEmptyStoreAt } from '../../../testdata/storeAt';
import { readDataTables, replaceDataTables, saveVehicle, type Vehicle } from '../../store';
import { draftToFields, newVehicleDraft, type VehicleDraft, vehicleDraft } from './vehicleDraft';

/**
 * The expected records carry this instant in `createdAt` and `updatedAt`, so it has to be the same
 * one the store is set up with below.
 */
const now = Date.parse('2026-03-15T09:00:00Z');

withEmptyStoreAt(now);

/** The record of a new car saved from the blank draft with only a brand typed. */
const { id: _id, ...blankCar } = makeVehicle({
  color: 'slate',
  name: 'Kia',
  brand: 'Kia',
  createdAt: now,
  updatedAt: now,
});

// Each `stored` lists only what differs from the blank car, so a field typed but missing there
// must end up as if it had never been typed. That is how zeros, the years 1900 and 2100, and the
// values hidden by the chosen powertrain are checked.
describe('a new vehicle as typed', () => {
  // Figures round differently by field: power 150.7 is cut to 150 and the odometer 12 500,9 to 12
  // 500, while a volume of 1,55 goes to the nearest tenth, 1.6. A volume of 0.04 would round to
  // zero and so counts as none. The price is kept in hundredths: 1 250 000,50 becomes 125 000 050.
  // Both comma and point are taken as the decimal mark.
  it.each<{ name: string; typed: Partial<VehicleDraft>; stored: Partial<Vehicle> }>([
    { name: 'only a brand', typed: {}, stored: {} },
    {
      name: 'every text with spaces, a Latin plate and a lower-case VIN',
      typed: {
        name: '  Ласточка ',
        brand: ' Kia ',
        model: ' Rio ',
        trim: ' Luxe ',
        engine: ' G4FC ',
        notes: ' шины 185/65 ',
        plate: 'a123bc 77',
        vin: ' xw8zzz61zjg123456 ',
      },
      stored: {
        name: 'Ласточка',
        brand: 'Kia',
        model: 'Rio',
        trim: 'Luxe',
        engine: 'G4FC',
        notes: 'шины 185/65',
        plate: 'А123ВС77',
        vin: 'XW8ZZZ61ZJG123456',
      },
    },
    {
      name: 'every figure, rounded as stored',
      typed: {
        year: '2019',
        power: '150.7',
        engineVolume: '1,55',
        tankLiters: '50.5',
        initialOdometer: '12 500,9',
        purchaseDate: '2020-05-01',
        purchasePrice: '1 250 000,50',
        transmission: 'automatic',
        drive: 'fwd',
      },
      stored: {
        year: 2019,
        power: 150,
        engineVolume: 1.6,
        tankLiters: 50.5,
        initialOdometer: 12_500,
        purchaseDate: '2020-05-01',
        purchasePrice: 125_000_050 as Vehicle['purchasePrice'],
        transmission: 'automatic',
        drive: 'fwd',
      },
    },
    {
      name: 'figures that are none: zeros, a year out of range, a volume below a tenth',
      typed: {
        year: '1900',
        power: '0',
        engineVolume: '0.04',
        tankLiters: '0',
        initialOdometer: '0',
        purchasePrice: '0',
      },
      stored: {},
    },
    { name: 'the year after the range', typed: { year: '2100' }, stored: {} },
    {
      name: 'an electric car with hidden engine, gearbox and tank values',
      typed: {
        powertrain: 'electric',
        engineVolume: '2.0',
        transmission: 'manual',
        tankLiters: '50',
        batteryKwh: '75,5',
      },
      stored: { powertrain: 'electric', batteryKwh: 75.5 },
    },
    {
      name: 'a hybrid with a hidden battery',
      typed: { powertrain: 'hybrid', tankLiters: '45', batteryKwh: '1.6' },
      stored: { powertrain: 'hybrid', tankLiters: 45 },
    },
    {
      name: 'no name, brand or model but spaces',
      typed: { brand: '  ', model: ' ', name: ' ' },
      stored: { name: 'Машина', brand: '' },
    },
    {
      name: 'a motorcycle named by its model, a free colour and its own label',
      typed: {
        kind: 'moto',
        body: 'moto-cruiser',
        brand: '',
        model: ' Ural ',
        bodyColor: null,
        freeColor: ' Хаки ',
        color: 'pink',
      },
      stored: {
        kind: 'moto',
        icon: 'moto-cruiser',
        name: 'Ural',
        brand: '',
        model: 'Ural',
        bodyColor: 'Хаки',
        color: 'pink',
      },
    },
    {
      name: 'a photo that is no photo data',
      typed: { photo: 'data:image/gif;base64,R0lGOD' },
      stored: {},
    },
    {
      name: 'a photo kept',
      typed: { photo: 'data:image/jpeg;base64,/9j/4AAQ' },
      stored: { photo: 'data:image/jpeg;base64,/9j/4AAQ' },
    },
  ])('$name', async ({ typed, stored }) => {
    // `typed` is spread last so that a case can blank the brand. An empty name falls back to the
    // brand, then to the model ("Ural"), and with all three blank to "Машина".
    const saved = await saveVehicle(draftToFields({ ...newVehicleDraft(), brand: 'Kia', ...typed }));
    const { vehicles } = await readDataTables();
    // Comparing the whole table also proves that one save adds exactly one record. The id of a new
    // vehicle is not known beforehand, so it is taken from the result.
    expect(vehicles).toEqual([{ ...blankCar, ...stored, id: saved.id }]);
    // Only the id of the result was used above; this holds its other fields to what was really
    // stored.
    expect(saved).toEqual(vehicles[0]);
  });
});

describe('a stored vehicle edited', () => {
  // Order 3, the archive flag and creation at 5 differ from what a new vehicle gets, so a save
  // that rebuilt the record instead of keeping them would show. The name matches neither brand nor
  // model, which would reveal a name derived anew.
  const stored = makeVehicle({
    id: 'v7',
    name: 'Семейная',
    brand: 'Kia',
    model: 'Sportage',
    year: 2019,
    color: 'teal',
    bodyColor: 'перламутровый',
    plate: 'А123ВС77',
    powertrain: 'phev',
    engineVolume: 1.6,
    power: 180,
    transmission: 'automatic',
    drive: 'awd',
    tankLiters: 45,
    batteryKwh: 13.8,
    initialOdometer: 20_000,
    purchaseDate: '2021-06-01',
    purchasePrice: 250_000_000 as Vehicle['purchasePrice'],
    order: 3,
    isArchived: 1,
    createdAt: 5,
  });

  // `changed` is laid over the full stored record, so values dropped by the switch to electric
  // must be spelled out as null. The battery of 13.8 and the power of 180 are expected to survive
  // it.
  it.each<{ name: string; typed: Partial<VehicleDraft>; changed: Partial<Vehicle> }>([
    { name: 'reopened and saved unchanged', typed: {}, changed: {} },
    { name: 'renamed with spaces', typed: { name: ' Новая ' }, changed: { name: 'Новая' } },
    {
      name: 'turned electric',
      typed: { powertrain: 'electric' },
      changed: { powertrain: 'electric', engineVolume: null, transmission: null, tankLiters: null },
    },
  ])('$name keeps its place, archive flag and creation', async ({ typed, changed }) => {
    await replaceDataTables({ vehicles: [stored], categories: [], expenses: [], mileage: [], reminders: [] });
    // The id passed along makes this an edit of `v7`; the one-element table expected below would
    // fail if a second vehicle were added.
    const saved = await saveVehicle(draftToFields({ ...vehicleDraft(stored), ...typed }, stored.id));
    // `updatedAt` moves to `now` even when nothing was typed, while `createdAt` stays at 5.
    expect((await readDataTables()).vehicles).toEqual([{ ...stored, ...changed, updatedAt: now }]);
    expect(saved).toEqual({ ...stored, ...changed, updatedAt: now });
  });
});
