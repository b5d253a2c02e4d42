// Russian number format: comma decimals, digit groups of three split by an ordinary space, and the
// two rounding rules (integers half up, limited fractions half away from zero). Written by hand
// rather than through Intl so the text never depends on the platform's locale data or its
// no-break spaces.

/** Integer and fraction digit strings of |x| rounded to at most `digits` fraction digits. */
interface DecimalDigits {
  int: string;
  frac: string;
}

/**
 * Rounds |x| half away from zero at `digits` fraction digits, working on the shortest decimal
 * text of x, so 1.005 rounds as written (1.01) rather than as its binary neighbour (1.00).
 */
function roundedDigits(x: number, digits: number): DecimalDigits {
  const text = String(Math.abs(x));
  const e = text.indexOf('e');
  const mantissa = e < 0 ? text : text.slice(0, e);
  const exponent = e < 0 ? 0 : Number(text.slice(e + 1));
  const dot = mantissa.indexOf('.');
  let all = dot < 0 ? mantissa : mantissa.slice(0, dot) + mantissa.slice(dot + 1);
  let point = (dot < 0 ? mantissa.length : dot) + exponent;
  if (point <= 0) {
    all = '0'.repeat(1 - point) + all;
    point = 1;
  }
  if (point > all.length) all += '0'.repeat(point - all.length);
  const int = all.slice(0, point);
  const frac = all.slice(point);
  if (frac.length <= digits) return { int, frac };
  const kept = int + frac.slice(0, digits);
  const bumped = frac.charCodeAt(digits) >= 53 ? incrementDigits(kept) : kept;
  const cut = bumped.length - digits;
  return { int: bumped.slice(0, cut), frac: bumped.slice(cut) };
}

function incrementDigits(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i--) {
    if (chars[i] === '9') {
      chars[i] = '0';
    } else {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
  }
  return `1${chars.join('')}`;
}

/** Groups an unsigned integer digit string by threes from the right with U+0020. */
export function groupDigits(int: string): string {
  const trimmed = int.replace(/^0+(?=\d)/, '');
  const head = trimmed.length % 3 || 3;
  let out = trimmed.slice(0, head);
  for (let i = head; i < trimmed.length; i += 3) out += ` ${trimmed.slice(i, i + 3)}`;
  return out;
}

/**
 * |x| in Russian number format with between `minDigits` and `maxDigits` fraction digits,
 * rounded half away from zero; no sign. `negative` tells whether the rounded value is below zero.
 */
export function formatUnsigned(x: number, maxDigits: number, minDigits = 0): { text: string; negative: boolean } {
  if (!Number.isFinite(x)) return { text: '0', negative: false };
  const { int, frac } = roundedDigits(x, maxDigits);
  let shown = frac.replace(/0+$/, '');
  if (shown.length < minDigits) shown = shown.padEnd(minDigits, '0');
  const grouped = groupDigits(int);
  const zero = /^0*$/.test(int) && /^0*$/.test(frac);
  return { text: shown ? `${grouped},${shown}` : grouped, negative: x < 0 && !zero };
}

/** What a money or number formatter shows for a value that is no number: an absent figure. */
export const noFigure = '—';

/** Nearest whole number with halves towards positive infinity (2.5 → 3, −2.5 → −2). */
export function roundHalfUp(x: number): number {
  return Math.round(x);
}

/** Russian number format with at most `maxDigits` fraction digits (default 2), trailing zeros dropped. */
export function formatNumber(value: number, maxDigits = 2): string {
  if (!Number.isFinite(value)) return noFigure;
  const { text, negative } = formatUnsigned(value, maxDigits);
  return negative ? `-${text}` : text;
}

/** Kilometres rounded to whole km (halves up): "10 000 км". */
export function formatKm(km: number): string {
  if (!Number.isFinite(km)) return noFigure;
  return `${formatNumber(roundHalfUp(km), 0)} км`;
}

/** Reads the leading decimal number of typed text ("12,5 л" → 12.5); 0 when there is none. */
export function parseNumber(text: string): number {
  const value = readNumber(text);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The leading decimal number as `parseNumber` reads it, except that hundreds of digits give Infinity
 * rather than 0: an editor refuses such a figure as too large instead of dropping it.
 */
export function readNumber(text: string): number {
  const compact = text.replace(/\s+/g, '').replace(',', '.');
  const match = /^[-+]?(?:\d+\.?\d*|\.\d+)/.exec(compact);
  return match ? Number(match[0]) : 0;
}

/**
 * The whole number typed into a whole-number field: the digits before the first decimal comma or point,
 * so a fraction is dropped rather than joined on ("45 123,5" is 45123, never 451235). 0 when there are
 * no digits; Infinity for hundreds of them.
 */
export function parseWhole(text: string): number {
  const digits = (text.split(/[.,]/)[0] ?? '').replace(/\D/g, '');
  return digits ? Number(digits) : 0;
}

/** Whether typed text holds a fraction that a whole-number field drops. */
export function hasFraction(text: string): boolean {
  return /[.,]\s*\d/.test(text);
}

/** The count in Russian number format and the noun form that agrees with it: "5 дней". */
export function pluralRu(count: number, one: string, few: string, many: string): string {
  const a = Math.abs(count) % 100;
  const r = a % 10;
  const form = a > 10 && a < 20 ? many : r === 1 ? one : r >= 2 && r <= 4 && Number.isInteger(r) ? few : many;
  return `${formatNumber(count, 3)} ${form}`;
}
