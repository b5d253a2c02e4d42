// The details text shared by the record rows and searched by the journal.

import { formatMoney, formatNumber } from '../../calc';
import type { Expense } from '../../store';

/** Litres and price of a fill, kWh and price of a charge, or parts and labour of a service; else empty. */
export function detailsLine(expense: Pick<Expense, 'fuel' | 'charge' | 'service'>): string {
  const { fuel, charge, service } = expense;
  if (fuel) {
    // A fill saved without a grade reads "10 л · 50 ₽/л", not with a double space.
    const litres = [`${formatNumber(fuel.liters)} л`, fuel.grade].filter(Boolean).join(' ');
    const line = `${litres} · ${formatNumber(fuel.pricePerLiter / 100)} ₽/л`;
    return fuel.full ? `${line} · полный` : line;
  }
  if (charge) return `${formatNumber(charge.kwh)} кВт·ч · ${formatNumber(charge.pricePerKwh / 100)} ₽/кВт·ч`;
  if (service) {
    const pieces: string[] = [];
    if (service.parts !== 0) pieces.push(`запчасти ${formatMoney(service.parts)}`);
    if (service.labor !== 0) pieces.push(`работа ${formatMoney(service.labor)}`);
    return pieces.join(' + ');
  }
  return '';
}
