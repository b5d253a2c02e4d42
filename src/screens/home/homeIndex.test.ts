import { describe, expect, it } from 'vitest';
import { demoGarage, type Garage } from '../../../testdata/garage';
import { mulberry32, pick, randInt } from '../../../testdata/random';
import { byMonth, isPlanned, periodStats } from '../../calc';
import { homeIndex } from './homeIndex';

/** The garage with every vehicle id given characters a joined cache key would split on. */
function withAwkwardIds(garage: Garage, seed: number): Garage {
  const rnd = mulberry32(seed);
  // The index suffix keeps ids distinct when two vehicles draw the same text: "|" twice becomes
  // "|0" and "|1".
  const ids = new Map(garage.vehicles.map((v, i) => [v.id, `${pick(rnd, ['|', 'a|b', '||', ' ', 'all|'])}${i}`]));
  const rename = <T extends { vehicleId: string }>(r: T): T => ({
    ...r,
    vehicleId: ids.get(r.vehicleId) ?? r.vehicleId,
  });
  return {
    ...garage,
    vehicles: garage.vehicles.map((v) => ({ ...v, id: ids.get(v.id) ?? v.id })),
    expenses: garage.expenses.map(rename),
    mileage: garage.mileage.map(rename),
  };
}

const now = new Date(2026, 5, 15, 12, 0);
const pad2 = (n: number) => String(n).padStart(2, '0');

describe('homeIndex against the plain computations', () => {
  it.each([3, 11, 29])('gives periodStats and byMonth figures on a generated garage (seed %i)', (seed) => {
    const garage = withAwkwardIds(demoGarage(now, seed), seed);
    const index = homeIndex(garage);
    const rnd = mulberry32(seed);
    const spent = garage.expenses.filter((e) => !isPlanned(e));
    for (const selection of ['all', ...garage.vehicles.map((v) => v.id)]) {
      for (let run = 0; run < 4; run++) {
        const month = randInt(rnd, 1, 12);
        const from = `2025-${pad2(month)}-01T00:00`;
        const to = `${run % 2 ? 2026 : 2025}-${pad2(month)}-28T23:59`;
        const label = `seed ${seed}, vehicle "${selection}", ${from}…${to}`;
        // Asked twice: the second answer comes from the cache and must be the same.
        index.stats(selection, { from, to });
        expect(index.stats(selection, { from, to }), label).toEqual(
          periodStats({ ...garage, selection, range: { from, to } }),
        );
      }
      const keys = ['2025-11', '2025-12', '2026-01'];
      const own = selection === 'all' ? spent : spent.filter((e) => e.vehicleId === selection);
      expect(index.months(selection, keys), `seed ${seed}, months of "${selection}"`).toEqual(byMonth(own, keys));
    }
  });
});
