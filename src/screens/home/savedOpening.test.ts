// Seeded fuzz of the saved first screens: after random writes (refused ones among them), a start that draws
// the home's opening or the garage's summaries from what was saved draws exactly what the live tables give.

import { describe, expect, it } from 'vitest';
import { heldDeliveries as deliveries } from '../../../testdata/deliveries';
import { mulberry32, pick, type Random, randInt } from '../../../testdata/random';
import { vehicleSummaries } from '../../calc';
import {
  addMileageMark,
  deleteExpense,
  deleteVehicle,
  getSettings,
  type Kopecks,
  readSavedScreens,
  savedScreen,
  saveExpense,
  saveScreen,
  saveVehicle,
  seedIfNeeded,
  setVehicleArchived,
  updateSettings,
  wipeAll,
} from '../../store';
import { homeIndex } from './homeIndex';
import { homePeriod } from './homeModel';

const now = new Date(2026, 2, 15, 12, 0);
/** What each screen shows first, computed as the screens compute it, with the condition it is saved under. */
async function openings(lists: Awaited<ReturnType<typeof deliveries>>['lists']) {
  const settings = await getSettings();
  const first = homePeriod(homeIndex(lists), settings, { period: 'month', anchor: now }, now);
  return {
    home: {
      condition: `${settings.dashboardVehicle}|${settings.recentCount}`,
      value: {
        first: { ...first, stats: { ...first.stats, expenses: [] } },
        vehicles: lists.vehicles,
        categories: lists.categories,
      },
    },
    garage: {
      condition: 'garage',
      value: [...vehicleSummaries(lists.vehicles, lists.categories, lists.expenses, lists.mileage, now)],
    },
  };
}

/** Saves each opening as computed from the current deliveries; gives what was shown. */
async function saveOpenings() {
  const drawn = await deliveries();
  const shown = await openings(drawn.lists);
  for (const [name, { condition, value }] of Object.entries(shown)) {
    await saveScreen(name, condition, drawn.lists, value);
  }
  await drawn.release();
  return shown;
}

/** One random write through the data operations; about one in six is refused. */
async function randomWrite(rnd: Random): Promise<void> {
  const { lists, release } = await deliveries();
  await release();
  const vehicle = lists.vehicles.length > 0 ? pick(rnd, lists.vehicles) : undefined;
  const date = `2026-0${randInt(rnd, 1, 3)}-${String(randInt(rnd, 1, 15)).padStart(2, '0')}T10:00`;
  const writes = [
    () => saveVehicle({ name: `Машина ${randInt(rnd, 1, 99)}` }),
    () =>
      vehicle &&
      saveExpense({
        vehicleId: vehicle.id,
        categoryId: `cat-${randInt(rnd, 0, 5)}`,
        amount: (randInt(rnd, 0, 5) === 0 ? 0 : randInt(rnd, 1, 50_000) * 100) as Kopecks,
        date,
        odometer: randInt(rnd, 0, 2) === 0 ? randInt(rnd, 1000, 90_000) : null,
      }),
    () => lists.expenses.length > 0 && deleteExpense(pick(rnd, lists.expenses).id),
    () => vehicle && addMileageMark(vehicle.id, randInt(rnd, 1000, 90_000), date),
    () => vehicle && setVehicleArchived(vehicle.id, randInt(rnd, 0, 1) === 1),
    () => vehicle && randInt(rnd, 0, 3) === 0 && deleteVehicle(vehicle.id),
    () => updateSettings({ dashboardVehicle: vehicle && randInt(rnd, 0, 1) === 1 ? vehicle.id : 'all' }),
  ];
  await Promise.resolve(pick(rnd, writes)()).catch(() => undefined);
}

describe('a start from the saved first screens', () => {
  it.each([11, 2024, 77_001])('draws what the live tables give, after random writes (seed %i)', async (seed) => {
    const rnd = mulberry32(seed);
    await wipeAll();
    await seedIfNeeded();
    await saveVehicle({ name: 'Первая' });
    for (let round = 0; round < 25; round++) {
      for (let i = randInt(rnd, 1, 3); i > 0; i--) await randomWrite(rnd);
      // Saved as the screens save, on each delivery: a save over a table left without a stamp (by a deletion)
      // only stamps it afresh, and the delivery that follows is the one saved.
      await saveOpenings();
      const shown = await saveOpenings();
      const writtenSince = rnd() < 0.5;
      if (writtenSince) await randomWrite(rnd);

      await readSavedScreens(['home', 'garage']);
      const live = await deliveries();
      const expected = await openings(live.lists);
      // Asked as the screens ask: with the live tables not yet in (the check ignores them until it is told).
      await live.release();
      for (const [name, { condition, value }] of Object.entries(expected)) {
        const saved = savedScreen(name, condition);
        if (saved !== undefined) expect(saved, `seed ${seed}, round ${round}, ${name}`).toEqual(value);
        else if (!writtenSince) {
          // With no write since, only a changed condition (the stored selection) may keep it from being drawn.
          expect(condition, `seed ${seed}, round ${round}, ${name}`).not.toBe(
            shown[name as keyof typeof shown].condition,
          );
        }
      }
    }
  });
});
