// The unit of what a fill or a charge measures: litres of liquid fuel and propane, cubic metres of
// methane (pumps sell it by volume of gas), kWh of a charge. Every text naming a volume, a consumption
// or a unit price takes its unit from here, so a grade reads the same on every screen and in every file.

import type { Expense } from '../store/records';

export type FuelUnit = 'л' | 'м³';
export type EnergyUnit = FuelUnit | 'кВт·ч';

const methaneWords = /метан|cng|methane|metan|erdgas|gnv/i;

/** The unit of a fuel grade: м³ for methane, litres for everything else (an empty grade included). */
export function gradeUnit(grade: string | undefined): FuelUnit {
  return methaneWords.test(grade ?? '') ? 'м³' : 'л';
}

/**
 * The unit of a set of fills: м³ when each of them is methane, else litres. A mix of methane with any
 * other grade has no one unit; litres, the unit of every other grade, is kept for it.
 */
export function fillsUnit(expenses: readonly Pick<Expense, 'fuel'>[]): FuelUnit {
  let methane = false;
  for (const e of expenses) {
    if (!e.fuel) continue;
    if (gradeUnit(e.fuel.grade) === 'л') return 'л';
    methane = true;
  }
  return methane ? 'м³' : 'л';
}

/** The words of a fill's quantity and price fields in the grade's unit. */
export const unitFieldLabels: Readonly<Record<EnergyUnit, { quantity: string; price: string }>> = {
  л: { quantity: 'Литры', price: 'Цена литра' },
  'м³': { quantity: 'Кубометры', price: 'Цена кубометра' },
  кВт·ч: { quantity: 'Киловатты', price: 'Цена кВт·ч' },
};
