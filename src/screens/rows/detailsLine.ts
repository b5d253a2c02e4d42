// The details text shared by the record rows and searched by the journal.

import { formatMoney, formatNumber } from '../../calc';
import type { Expense } from '../../store';

/** Litres and price of a fill, kWh and price of a charge, or parts and labour of a service; else empty. */
export function detailsLine(expense: Pick<Expense, 'fuel' | 'charge' | 'service'>): string {
  const { fuel, charge, service } = expense;
  // A plan may carry litres or kWh before its price is known: a price of 0 is left out, not shown as "0 ₽/л".
  if (fuel) {
    // A fill saved without a grade reads "10 л · 50 ₽/л", not with a double space.
    const litres = [`${formatNumber(fuel.liters)} л`, fuel.grade].filter(Boolean).join(' ');
    const price = fuel.pricePerLiter > 0 ? `${formatNumber(fuel.pricePerLiter / 100)} ₽/л` : '';
    return [litres, price, fuel.full ? 'полный' : ''].filter(Boolean).join(' · ');
  }
  if (charge) {
    const kwh = `${formatNumber(charge.kwh)} кВт·ч`;
    return charge.pricePerKwh > 0 ? `${kwh} · ${formatNumber(charge.pricePerKwh / 100)} ₽/кВт·ч` : kwh;
  }
  if (service) {
    const pieces: string[] = [];
    if (service.parts !== 0) pieces.push(`запчасти ${formatMoney(service.parts)}`);
    if (service.labor !== 0) pieces.push(`работа ${formatMoney(service.labor)}`);
    return pieces.join(' + ');
  }
  return '';
}
