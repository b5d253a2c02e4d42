// The details text shared by the record rows and searched by the journal.

import { formatMoney, formatNumber, gradeUnit } from '../../calc';
import type { Currency, Expense } from '../../store';

/**
 * One piece of a row's text and the mark that joins it to the piece before it. Its words are what must
 * never be broken apart: a figure with its unit, a grade.
 */
export interface LinePiece {
  words: readonly string[];
  joiner: '·' | '+';
}

/** The details as pieces, so a row can wrap between them and never inside a figure with its unit. */
export function detailsPieces(
  expense: Pick<Expense, 'fuel' | 'charge' | 'service'>,
  currency: Currency = '₽',
): LinePiece[] {
  const { fuel, charge, service } = expense;
  const dotted = (pieces: (readonly string[])[]): LinePiece[] =>
    pieces.filter((words) => words.length > 0).map((words) => ({ words, joiner: '·' }));
  // A plan may carry litres or kWh before its price is known: a price of 0 is left out, not shown as "0 ₽/л".
  if (fuel) {
    // A fill saved without a grade reads "10 л · 50 ₽/л", not with a double space.
    const unit = gradeUnit(fuel.grade);
    const litres = [`${formatNumber(fuel.liters)} ${unit}`, fuel.grade].filter(Boolean);
    const price = fuel.pricePerLiter > 0 ? [`${formatNumber(fuel.pricePerLiter / 100)} ${currency}/${unit}`] : [];
    return dotted([litres, price, fuel.full ? ['полный'] : []]);
  }
  if (charge) {
    const price = charge.pricePerKwh > 0 ? [`${formatNumber(charge.pricePerKwh / 100)} ${currency}/кВт·ч`] : [];
    return dotted([[`${formatNumber(charge.kwh)} кВт·ч`], price]);
  }
  if (service) {
    const pieces: LinePiece[] = [];
    if (service.parts !== 0) pieces.push({ words: ['запчасти', formatMoney(service.parts, currency)], joiner: '+' });
    if (service.labor !== 0) pieces.push({ words: ['работа', formatMoney(service.labor, currency)], joiner: '+' });
    return pieces;
  }
  return [];
}

/** The pieces written out: "a · b", "a + b". */
export function joinPieces(pieces: readonly LinePiece[]): string {
  return pieces.map((piece, i) => `${i === 0 ? '' : ` ${piece.joiner} `}${piece.words.join(' ')}`).join('');
}

/** Litres and price of a fill, kWh and price of a charge, or parts and labour of a service; else empty. */
export function detailsLine(expense: Pick<Expense, 'fuel' | 'charge' | 'service'>): string {
  return joinPieces(detailsPieces(expense));
}
