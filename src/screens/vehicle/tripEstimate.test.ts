/*
 * Checks the trip estimate in two halves. The first gives tripEstimate hand-written bases, so its
 * arithmetic and wording are tested without any records; the second builds a basis from fills,
 * charges and expenses through periodStats and tripBasis, and sometimes runs tripEstimate on the
 * result to see both halves agree. Prices are in kopecks, so 56_00 is 56 ₽, while the expected
 * texts are in roubles.
 */
import { describe, expect, it } from 'vitest';
import { kopecks, makeCharge, makeExpense, makeFill, makeVehicle } from '../../../testdata/records';
import { allTimeRange, periodStats } from '../../calc';
import type { Expense, Vehicle } from '../../store';
import { distanceProblem, partBasis, type TripBasis, tripBasis, tripEstimate, typedDistance } from './tripEstimate';

// 3 ₽ a km of everything but fuel over a long enough history.
const petrol: TripBasis = {
  parts: [{ label: 'Топливо', unit: 'л', per100: 8, price: 56_00 }],
  otherPerKm: 3_00,
  missing: '',
};
const hybrid: TripBasis = {
  parts: [
    { label: 'Топливо', unit: 'л', per100: 6.5, price: 55_00 },
    { label: 'Электричество', unit: 'кВт·ч', per100: 18, price: 12_00 },
  ],
  otherPerKm: 2_50,
  missing: '',
};
/**
 * The same tank as `petrol`, with null standing for a history too short to spread the other
 * spending over.
 */
const short: TripBasis = { ...petrol, otherPerKm: null };
/**
 * The other spending is known here, so a null whole can come only from the zero price.
 */
const unpriced: TripBasis = {
  parts: [{ label: 'Газ', unit: 'л', per100: 10, price: 0 }],
  otherPerKm: 7_50,
  missing: '',
};

describe('tripEstimate', () => {
  // Money is computed from the unrounded volume. For 1 km, 0,08 l × 56 ₽ = 4,48 ₽ shows as 4 ₽,
  // though the volume is shown as 0,1 l, which would have cost 5,60 ₽. The whole is rounded once,
  // after adding: 4,48 + 3 = 7,48 ₽ gives 7 ₽.
  it.each([
    // 8 l for 448 ₽, and 100 km × 3 ₽.
    { basis: petrol, km: 100, lines: ['≈ 8 л · ≈ 448 ₽'], whole: 'с учётом прочих трат ≈ 748 ₽' },
    // 42,96 l for 2 405,76 ₽, and 537 km × 3 ₽ = 1 611 ₽.
    { basis: petrol, km: 537, lines: ['≈ 43 л · ≈ 2 406 ₽'], whole: 'с учётом прочих трат ≈ 4 017 ₽' },
    { basis: petrol, km: 1, lines: ['≈ 0,1 л · ≈ 4 ₽'], whole: 'с учётом прочих трат ≈ 7 ₽' },
    // 16,25 l for 893,75 ₽; 45 kWh for 540 ₽; 250 km × 2,50 ₽ = 625 ₽.
    {
      basis: hybrid,
      km: 250,
      lines: ['≈ 16,3 л · ≈ 894 ₽', '≈ 45 кВт·ч · ≈ 540 ₽'],
      whole: 'с учётом прочих трат ≈ 2 059 ₽',
    },
    // Under 5 000 km of history the other spending per km is not told.
    {
      basis: short,
      km: 1450,
      lines: ['≈ 116 л · ≈ 6 496 ₽'],
      whole: 'с учётом прочих трат — мало данных: пробег меньше 5 000 км',
    },
    // Without a price the fuel has no money to add up.
    { basis: unpriced, km: 1234, lines: ['≈ 123,4 л'], whole: null },
  ])('$km km: $lines, $whole', ({ basis, km, lines, whole }) => {
    // Labels are matched by index, so the lines must keep the order of the parts.
    expect(tripEstimate(basis, km)).toEqual({
      lines: lines.map((text, i) => ({ label: basis.parts[i]?.label, text })),
      whole,
    });
  });

  // The two values lie just outside the accepted range: a distance must be above 0, and 10 000 000
  // km is the last one allowed.
  it.each([0, 10_000_001])('gives nothing for %s km', (km) => {
    expect(tripEstimate(petrol, km)).toBeNull();
  });

  // Parsing and refusing are separate steps: a number past the bound is still returned as typed,
  // and only distanceProblem rejects it. Infinity needs no case of its own because it fails the
  // same `<=` comparison.
  it.each([
    { text: '540', km: 540, problem: null },
    { text: '540.9', km: 540, problem: null },
    { text: '10000000', km: 10_000_000, problem: null },
    { text: '10000001', km: 10_000_001, problem: 'Пробег слишком большой' },
    { text: '9'.repeat(400), km: Number.POSITIVE_INFINITY, problem: 'Пробег слишком большой' },
  ])('reads "$text" as $km km', ({ text, km, problem }) => {
    expect(typedDistance(text)).toBe(km);
    expect(distanceProblem(typedDistance(text))).toBe(problem);
  });

  // Consumption is shown to one decimal without a trailing zero: 7.04 reads "7" and 17.25 reads
  // "17,3". With a zero price the wording depends on the unit, and only kWh speaks of charges
  // instead of fills.
  it.each([
    [{ label: 'Топливо', unit: 'л', per100: 7.84, price: 56_40 }, '7,8 л на 100 км × 56,40 ₽'],
    [{ label: 'Газ', unit: 'л', per100: 10, price: 0 }, '10 л на 100 км, цены в заправках нет'],
    [{ label: 'Газ', unit: 'м³', per100: 7.04, price: 30_00 }, '7 м³ на 100 км × 30 ₽'],
    [{ label: 'Газ', unit: 'м³', per100: 7, price: 0 }, '7 м³ на 100 км, цены в заправках нет'],
    [{ label: 'Электричество', unit: 'кВт·ч', per100: 17.25, price: 0 }, '17,3 кВт·ч на 100 км, цены в зарядках нет'],
  ] as const)('says what %o rests on', (part, expected) => {
    expect(partBasis(part)).toBe(expected);
  });
});

describe('tripBasis', () => {
  // The same records serve as the spent list and as the input of the statistics, so consumption
  // and prices come from one history. With no mileage marks passed, distance rests on the
  // odometers of the records themselves. The last argument changes only the wording of `missing`.
  const basisOf = (vehicle: Vehicle, own: Expense[]) =>
    tripBasis(
      own,
      periodStats({
        vehicles: [vehicle],
        categories: [],
        expenses: own,
        mileage: [],
        selection: vehicle.id,
        range: allTimeRange,
      }),
      vehicle.powertrain === 'electric',
    );

  // The first fill only opens the distance: 40 + 5 l over the 600 km from 1000 to 1600 is 7,5 l
  // per 100 km. The unpriced fill counts towards that volume, but is passed over for the price,
  // which stays at the 58 ₽ of 1 February.
  it('takes the all-time consumption and the latest price by date, not by entry order', () => {
    const car = makeVehicle({ id: 'v1' });
    const own = [
      makeFill('2026-02-01T10:00', 1500, 40, { pricePerLiter: 58_00 }),
      makeFill('2026-01-01T10:00', 1000, 40, { pricePerLiter: 50_00 }),
      // Newest, but entered without a price.
      makeFill('2026-02-10T10:00', 1600, 5, { amount: 0, pricePerLiter: 0 }),
    ];
    const basis = basisOf(car, own);
    expect(basis.parts).toEqual([{ label: 'Топливо', unit: 'л', per100: 45 / 6, price: 58_00 }]);
  });

  it.each([
    {
      // 520 l for 30 800 ₽ over 6 000 km (8 l/100 km), a repair of 6 000 ₽ and insurance of 12 000 ₽:
      // 18 000 ₽ over 6 000 km besides the fuel. 100 km: 8 l at the latest 60 ₽ and 300 ₽. Costing fuel at
      // the average 59,23 ₽ inside the cost per km of ownership gave 774 ₽.
      name: '6 000 km of history',
      last: 16_000,
      otherPerKm: 3_00,
      whole: 'с учётом прочих трат ≈ 780 ₽',
    },
    // 1 450 km: the repair and the insurance spread over them would be 12,41 ₽ a km.
    {
      name: '1 450 km of history',
      last: 11_450,
      otherPerKm: null,
      whole: 'с учётом прочих трат — мало данных: пробег меньше 5 000 км',
    },
  ])('counts the other spending per km over $name', ({ last, otherPerKm, whole }) => {
    const car = makeVehicle({ id: 'v1' });
    // Sizes the closing fill so that consumption is 8 l per 100 km in both cases: 480 l over 6 000
    // km, 116 l over 1 450 km. Only the length of the history then differs.
    const liters = ((last - 10_000) * 8) / 100;
    const own = [
      makeExpense({ categoryId: 'cat-10', amount: kopecks(12_000_00), date: '2025-07-01T10:00' }),
      makeFill('2025-06-01T10:00', last, liters, { pricePerLiter: 60_00, amount: liters * 60_00 }),
      makeExpense({ categoryId: 'cat-3', amount: kopecks(6000_00), date: '2025-03-01T10:00' }),
      makeFill('2025-01-01T10:00', 10_000, 40, { pricePerLiter: 50_00, amount: 2000_00 }),
    ];
    const basis = basisOf(car, own);
    expect(basis.otherPerKm).toBe(otherPerKm);
    expect(tripEstimate(basis, 100)?.whole).toBe(whole);
  });

  // No powertrain is given, yet two parts come out, because the grades of the fills split them.
  // Each fuel is measured between its own fills: 40 l of propane over 1000 to 1400 is 10, and 4 l
  // of petrol over 1050 to 1450 is 1.
  it('prices each fuel of a gas car by its own fills', () => {
    const car = makeVehicle({ id: 'v1' });
    const own = [
      makeFill('2026-01-01T10:00', 1000, 40, { grade: 'Пропан', pricePerLiter: 25_00 }),
      makeFill('2026-01-02T10:00', 1050, 30, { grade: 'АИ-95', pricePerLiter: 56_00 }),
      makeFill('2026-01-10T10:00', 1400, 40, { grade: 'Пропан', pricePerLiter: 26_00 }),
      makeFill('2026-01-12T10:00', 1450, 4, { grade: 'АИ-95', pricePerLiter: 57_00 }),
    ];
    expect(basisOf(car, own).parts.map((p) => [p.label, p.per100, p.price])).toEqual([
      ['Газ', 10, 26_00],
      ['Бензин', 1, 57_00],
    ]);
  });

  it('counts the methane of a car with gas equipment in m³ and its petrol in litres', () => {
    const car = makeVehicle({ id: 'v1', powertrain: 'gas' });
    const own = [
      makeFill('2026-01-01T10:00', 1000, 10, { grade: 'Метан', pricePerLiter: 30_00 }),
      makeFill('2026-01-02T10:00', 1050, 30, { grade: 'АИ-95', pricePerLiter: 56_00 }),
      makeFill('2026-01-10T10:00', 1400, 28, { grade: 'Метан', pricePerLiter: 31_00 }),
      makeFill('2026-01-12T10:00', 1450, 4, { grade: 'АИ-95', pricePerLiter: 57_00 }),
    ];
    // The distance is 400 km for both fuels, so 28 m³ gives 7 and 4 l gives 1; closeTo allows for
    // floating-point error in the division. For 200 km that is 14 m³ × 31 ₽ = 434 ₽ and 2 l × 57 ₽
    // = 114 ₽.
    const basis = basisOf(car, own);
    expect(basis.parts.map((p) => [p.label, p.unit, p.per100])).toEqual([
      ['Газ', 'м³', expect.closeTo(7, 10)],
      ['Бензин', 'л', expect.closeTo(1, 10)],
    ]);
    expect(tripEstimate(basis, 200)?.lines.map((l) => l.text)).toEqual(['≈ 14 м³ · ≈ 434 ₽', '≈ 2 л · ≈ 114 ₽']);
  });

  // The fills name no price, so the 50 ₽ expected for fuel is the default of makeFill. The charges
  // differ in price to show that the later one is taken.
  it('lists fuel then charge for a plug-in hybrid', () => {
    const car = makeVehicle({ id: 'v1', powertrain: 'phev' });
    const own = [
      makeFill('2026-01-01T10:00', 1000, 30),
      makeCharge('2026-01-02T10:00', 1100, 10, { pricePerKwh: 10_00 }),
      makeFill('2026-01-10T10:00', 1500, 30),
      makeCharge('2026-01-11T10:00', 1600, 90, { pricePerKwh: 12_00 }),
    ];
    expect(basisOf(car, own).parts.map((p) => [p.label, p.unit, p.price])).toEqual([
      ['Топливо', 'л', 50_00],
      ['Электричество', 'кВт·ч', 12_00],
    ]);
  });

  // One fill and one charge do not add up to a pair: each kind needs two readings of its own
  // before it has a distance. The records are the same in both cases, so the message follows the
  // powertrain alone.
  it.each([
    ['petrol', 'Нужно 2 заправки с пробегом, чтобы посчитать'],
    ['electric', 'Нужно 2 зарядки с пробегом, чтобы посчитать'],
  ] as const)('a %s vehicle with one fill has no tank to estimate: %s', (powertrain, missing) => {
    const car = makeVehicle({ id: 'v1', powertrain });
    const basis = basisOf(car, [makeFill('2026-01-01T10:00', 1000, 30), makeCharge('2026-01-02T10:00', 1100, 10)]);
    expect(basis.parts).toEqual([]);
    expect(basis.missing).toBe(missing);
    expect(tripEstimate(basis, 100)).toBeNull();
  });
});
