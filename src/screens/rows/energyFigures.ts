// What the home dashboard and the vehicle screen say of fuel and charging: where a fuel or a charge figure
// shows, and the captions under consumption. Written once so that the two screens never tell a vehicle apart.

import type { Consumption, FuelFamily, PeriodStats } from '../../calc';
import { burnsFuel, hasBattery, type Vehicle } from '../../store';

export interface EnergyShown {
  fuel: boolean;
  charge: boolean;
}

/**
 * Which of fuel and charging the figures show: what the vehicle runs on, and whatever the period holds besides.
 * With no one vehicle chosen, what the records hold, and fuel when they hold neither.
 */
export function energyShown(
  stats: Pick<PeriodStats, 'fuel' | 'charge'>,
  vehicle: Pick<Vehicle, 'powertrain'> | null,
): EnergyShown {
  const fills = stats.fuel.fills > 0;
  const charges = stats.charge.sessions > 0;
  return {
    fuel: vehicle ? burnsFuel(vehicle.powertrain) || fills : fills || !charges,
    charge: (vehicle !== null && hasBattery(vehicle.powertrain)) || charges,
  };
}

/** The caption of each fuel's own consumption, for a vehicle that fills both gas and liquid fuel. */
export const familyUseCaptions: Readonly<Record<FuelFamily, string>> = {
  gas: 'Расход газа',
  liquid: 'Расход бензина',
};

/** How a fuel consumption was found: exact between full tanks, or spread over the distance. */
export const fuelUseNote = (use: Consumption): string => (use.exact ? 'по полным бакам' : 'приближённо');

/** Why a fuel consumption is missing. */
export const noFuelUse = 'нужно 2 заправки с пробегом';
/** Why a charge consumption is missing. */
export const noChargeUse = 'нужно 2 зарядки с пробегом';
