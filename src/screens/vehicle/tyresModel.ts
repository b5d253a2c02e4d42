// What the "Шины" section and the hero say of the vehicle's tyres, from the pure summary of its sets and swaps.

import { formatKm, type TyreSummary } from '../../calc';
import type { TyreSeason, TyreSet } from '../../store';

const seasonNames: Readonly<Record<TyreSeason, string>> = {
  summer: 'Лето',
  winter: 'Зима',
  'all-season': 'Всесезонные',
};

/** "Зима · шипы · 205/55 R16 · 2021": the season, the studs, the size and the year, those that are given. */
export function tyreSetLine(set: TyreSet): string {
  return [seasonNames[set.season], set.studded ? 'шипы' : '', set.size, set.year ? String(set.year) : '']
    .filter(Boolean)
    .join(' · ');
}

/** The hero's line of the set on the car: "Шины: Зимние · 2 000 км за сезон"; null when none is on. */
export function tyreHeroLine(summary: TyreSummary): string | null {
  const { current } = summary;
  return current ? `Шины: ${current.set.name} · ${formatKm(current.seasonKm)} за сезон` : null;
}
