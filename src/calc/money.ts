// Money: typed text to integer kopecks and kopecks to the rouble texts shown everywhere.

import type { Currency, Kopecks } from '../store/records';
import { formatUnsigned, noFigure, roundHalfUp } from './numbers';

const MINUS = '\u2212';

/** Kopecks of typed text: roubles, and at most two fraction digits (further ones dropped). Never negative. */
export function parseMoney(text: string): Kopecks {
  const kopecks = readMoney(text);
  // Hundreds of typed digits overflow to Infinity: that is no amount, like text without digits.
  return (Number.isFinite(kopecks) ? kopecks : 0) as Kopecks;
}

/**
 * Kopecks of typed text read as `parseMoney` reads them, except that hundreds of digits give Infinity
 * rather than 0: an editor refuses such a figure as too large instead of dropping it.
 */
export function readMoney(text: string): number {
  const cleaned = text
    .replace(/\s+/g, '')
    .replace(',', '.')
    .replace(/[^\d.]/g, '');
  const dot = cleaned.indexOf('.');
  const intPart = dot < 0 ? cleaned : cleaned.slice(0, dot);
  // A second point is dropped like a second comma, so "1.2.3" reads as "1,2,3" does.
  const fraction = dot < 0 ? '' : cleaned.slice(dot + 1).replace(/\./g, '');
  const roubles = intPart ? Number(intPart) : 0;
  const kopecks = Number(fraction.slice(0, 2).padEnd(2, '0'));
  return roubles * 100 + (Number.isNaN(kopecks) ? 0 : kopecks);
}

/** "1 234,50 ₽", "−5,05 ₽", "10 000 ₽": kopecks shown only when there are any; the symbol is the user's. */
export function formatMoney(kopecks: number, currency: Currency = '₽'): string {
  if (!Number.isFinite(kopecks)) return noFigure;
  const whole = Math.round(kopecks);
  const abs = Math.abs(whole);
  const rest = abs % 100;
  const roubles = formatUnsigned((abs - rest) / 100, 0).text;
  const sign = whole < 0 ? MINUS : '';
  const body = rest === 0 ? roubles : `${roubles},${rest < 10 ? '0' : ''}${rest}`;
  return `${sign}${body} ${currency}`;
}

/** Whole roubles, rounded half up: 150 → "2 ₽", 149 → "1 ₽". */
export function formatRoubles(kopecks: number, currency: Currency = '₽'): string {
  if (!Number.isFinite(kopecks)) return noFigure;
  const roubles = roundHalfUp(kopecks / 100);
  const { text } = formatUnsigned(roubles, 0);
  return `${roubles < 0 ? MINUS : ''}${text} ${currency}`;
}

/** Roubles per km with exactly two decimals: 1234 → "12,34 ₽/км". */
export function formatPerKm(kopecksPerKm: number, currency: Currency = '₽'): string {
  if (!Number.isFinite(kopecksPerKm)) return noFigure;
  const { text, negative } = formatUnsigned(kopecksPerKm / 100, 2, 2);
  return `${negative ? MINUS : ''}${text} ${currency}/км`;
}

/** The plain text an amount field is filled with for editing: "1.5", "30", "0.05". */
export function kopecksToInput(kopecks: number): string {
  if (!Number.isFinite(kopecks)) return '';
  const whole = Math.round(kopecks);
  const abs = Math.abs(whole);
  const rest = abs % 100;
  const roubles = (abs - rest) / 100;
  const sign = whole < 0 ? '-' : '';
  if (rest === 0) return `${sign}${roubles}`;
  const fraction = (rest < 10 ? `0${rest}` : String(rest)).replace(/0$/, '');
  return `${sign}${roubles}.${fraction}`;
}

/** Roubles as a number, for the spreadsheet export: the kopecks rounded, divided by 100. */
export function kopecksToRoubles(kopecks: number): number {
  return roundHalfUp(kopecks) / 100;
}
