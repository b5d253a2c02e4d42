// Price axis labels in the Russian format of the rest of the app.

import { formatNumber } from '../../calc';

/** A price tick in kopecks as roubles: one fraction digit when it is not whole roubles ("52,5"), else none. */
export function moneyTick(kopecks: number): string {
  return formatNumber(kopecks / 100, Math.round(kopecks) % 100 === 0 ? 0 : 1);
}
