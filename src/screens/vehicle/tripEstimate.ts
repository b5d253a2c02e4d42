// What a trip of a typed distance will cost the vehicle: the energy per tank it has (fuel, gas, charge)
// from its own all-time consumption and latest price, and the whole cost: that energy, at the same prices,
// and the vehicle's other spending per km over its history.

import {
  type EnergyUnit,
  type FuelFamily,
  formatKm,
  formatMoney,
  formatNumber,
  formatRoubles,
  fuelFamily,
  type PeriodStats,
  parseWhole,
} from '../../calc';
import { type Currency, type Expense, figureBounds } from '../../store';

/** One tank the estimate is made for. */
export interface TripPart {
  label: string;
  /** Of fuel, the unit of its grades (`gradeUnit`). */
  unit: EnergyUnit;
  /** Litres or kWh per 100 km, over all time. */
  per100: number;
  /** The latest unit price paid, kopecks; 0 when no fill of this tank had one. */
  price: number;
}

export interface TripBasis {
  parts: TripPart[];
  /**
   * Kopecks a km of everything but driving energy cost over all time; null under `tripHistoryKm` of
   * distance, where one oil change or insurance would be spread over too few km to say anything.
   */
  otherPerKm: number | null;
  /** Which records the vehicle lacks for any consumption. */
  missing: string;
}

export interface TripLine {
  label: string;
  text: string;
}

export interface TripResult {
  lines: TripLine[];
  /** "с учётом прочих трат ≈ …", or that there is too little history; none while a tank has no price. */
  whole: string | null;
}

/** The distance of history below which the other spending per km is not told. */
export const tripHistoryKm = 5000;

const familyLabels: Record<FuelFamily, string> = { gas: 'Газ', liquid: 'Бензин' };

/** The latest price per unit among the spent records that match, by date; 0 when none had a price. */
function latestPrice(own: readonly Expense[], matches: (e: Expense) => number | null): number {
  let date = '';
  let price = 0;
  for (const e of own) {
    const p = matches(e);
    if (p !== null && p > 0 && e.date >= date) {
      date = e.date;
      price = p;
    }
  }
  return price;
}

const fuelPrice = (family: FuelFamily | null) => (e: Expense) =>
  e.fuel && e.fuel.liters > 0 && (family === null || fuelFamily(e.fuel.grade) === family) ? e.fuel.pricePerLiter : null;
const chargePrice = (e: Expense) => (e.charge && e.charge.kwh > 0 ? e.charge.pricePerKwh : null);

/** The tanks with a consumption, in the order of the figures: fuel (gas first) then charge; `own` are spent. */
export function tripBasis(own: readonly Expense[], allTime: PeriodStats, electric: boolean): TripBasis {
  const parts: TripPart[] = [];
  if (allTime.familyUse.length > 0) {
    for (const { family, use, unit } of allTime.familyUse) {
      if (use)
        parts.push({
          label: familyLabels[family],
          unit,
          per100: use.per100,
          price: latestPrice(own, fuelPrice(family)),
        });
    }
  } else if (allTime.fuelUse) {
    // One tank: the vehicle fills one family only.
    parts.push({
      label: 'Топливо',
      unit: allTime.fuelUnit,
      per100: allTime.fuelUse.per100,
      price: latestPrice(own, fuelPrice(null)),
    });
  }
  if (allTime.chargeUse) {
    parts.push({
      label: 'Электричество',
      unit: 'кВт·ч',
      per100: allTime.chargeUse.per100,
      price: latestPrice(own, chargePrice),
    });
  }
  return {
    parts,
    otherPerKm: allTime.distance < tripHistoryKm ? null : (allTime.total - allTime.driveSpent) / allTime.distance,
    missing: `Нужно 2 ${electric ? 'зарядки' : 'заправки'} с пробегом, чтобы посчитать`,
  };
}

/** The whole kilometres typed; a fraction is dropped. */
export const typedDistance = parseWhole;

/** The refusal of a distance past the store's bound, or null. */
export function distanceProblem(km: number): string | null {
  return km <= figureBounds.km.max ? null : figureBounds.km.tooLarge;
}

/**
 * The estimate for `km` kilometres; null until a distance above 0 is typed or when it is too large. The whole
 * adds the tanks' money at the prices of their lines, so the two never rest on different prices.
 */
export function tripEstimate(basis: TripBasis, km: number, currency: Currency = '₽'): TripResult | null {
  if (!(km > 0) || distanceProblem(km) || basis.parts.length === 0) return null;
  let energy = 0;
  const lines = basis.parts.map(({ label, unit, per100, price }) => {
    const volume = (km * per100) / 100;
    energy += volume * price;
    const amount = price > 0 ? ` · ≈ ${formatRoubles(volume * price, currency)}` : '';
    return { label, text: `≈ ${formatNumber(volume, 1)} ${unit}${amount}` };
  });
  let whole: string | null = null;
  if (basis.parts.every((p) => p.price > 0)) {
    whole =
      basis.otherPerKm === null
        ? `с учётом прочих трат — мало данных: пробег меньше ${formatKm(tripHistoryKm)}`
        : `с учётом прочих трат ≈ ${formatRoubles(energy + km * basis.otherPerKm, currency)}`;
  }
  return { lines, whole };
}

/** What the estimate of a tank rests on: "7,8 л на 100 км × 56,40 ₽". */
export function partBasis({ unit, per100, price }: TripPart, currency: Currency = '₽'): string {
  const use = `${formatNumber(per100, 1)} ${unit} на 100 км`;
  if (price > 0) return `${use} × ${formatMoney(price, currency)}`;
  return `${use}, цены в ${unit === 'кВт·ч' ? 'зарядках' : 'заправках'} нет`;
}
