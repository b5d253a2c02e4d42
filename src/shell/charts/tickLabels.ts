// Axis labels in the Russian format of the rest of the app.

import { formatNumber, monthShortName } from '../../calc';

/** A price tick in kopecks as roubles: one fraction digit when it is not whole roubles ("52,5"), else none. */
export function moneyTick(kopecks: number): string {
  return formatNumber(kopecks / 100, Math.round(kopecks) % 100 === 0 ? 0 : 1);
}

/** A month tick: the short month name, January with the year's last two digits ("янв 26"). */
export function monthTick(month: Date): string {
  const key = `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
  const name = monthShortName(key);
  return month.getMonth() === 0 ? `${name} ${key.slice(2, 4)}` : name;
}
