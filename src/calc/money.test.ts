/*
 * Pins the way from typed text to kopecks and back, and the texts shown for amounts. Reading is
 * lenient and never negative, while formatting keeps the sign and turns a value that is not finite
 * into a dash. The round trip ties the two sides together: what an edit field is filled with must
 * read back as the same kopecks.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32, randInt } from '../../testdata/random';
import {
  formatMoney,
  formatPerKm,
  formatRoubles,
  kopecksToInput,
  kopecksToRoubles,
  parseMoney,
  readMoney,
} from './money';

describe('parseMoney', () => {
  // Only the first comma becomes a point and later separators are dropped: "1,2,3" turns into
  // 1.23, so 123. Extra decimals are cut, not rounded, so "2.999" is 299, and the minus of "-300"
  // is stripped with the other signs.
  it.each([
    ['1,5', 150],
    ['1.05', 105],
    ['2.999', 299],
    ['10', 1000],
    ['1,2,3', 123],
    ['1.2.3', 123],
    ['-300', 30000],
    ['1 234,56 ₽', 123456],
    ['₽', 0],
    ['', 0],
    ['.5', 50],
    ['5.', 500],
  ])('%s → %d', (text, expected) => {
    expect(parseMoney(text)).toBe(expected);
  });

  // 307 nines are about 1e307, still a finite number, but times 100 they pass the largest double,
  // about 1.8e308.
  it.each([
    ['four hundred nines', '9'.repeat(400)],
    ['307 nines, finite as roubles but not as kopecks', '9'.repeat(307)],
    ['four hundred nines with kopecks', `${'9'.repeat(400)},50`],
  ])('reads %s as no amount, and readMoney as no finite one', (_case, text) => {
    expect(parseMoney(text)).toBe(0);
    expect(readMoney(text)).toBe(Number.POSITIVE_INFINITY);
  });

  it('reads what parseMoney reads wherever that is finite', () => {
    for (const text of ['1,5', '2.999', '', '₽', '9'.repeat(20)]) expect(readMoney(text)).toBe(parseMoney(text));
  });

  it('keeps a long but finite amount for the store to judge', () => {
    // Twenty nines are past exact integers and round to 1e20 roubles, hence exactly 1e22 kopecks;
    // parseMoney sets no upper limit of its own.
    expect(parseMoney('9'.repeat(20))).toBe(1e22);
  });
});

describe('money formatters on a value that is no number', () => {
  const formatters = { formatMoney, formatRoubles, formatPerKm };
  // Crosses each formatter with each value, giving nine cases named by formatter.
  it.each(
    Object.entries(formatters).flatMap(([name, format]) =>
      [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY].map((value) => [name, value, format] as const),
    ),
  )('%s of %d shows a dash', (_name, value, format) => {
    expect(format(value)).toBe('—');
  });

  // An edit field gets empty text instead of the dash.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])('kopecksToInput of %d leaves the field empty', (value) => {
    expect(kopecksToInput(value)).toBe('');
  });
});

describe('formatMoney', () => {
  // For -505 the remainder 5 is padded to "05" and the sign is U+2212, not a hyphen; a zero
  // remainder drops the decimals altogether.
  it.each([
    [550, '5,50 ₽'],
    [100, '1 ₽'],
    [0, '0 ₽'],
    [5, '0,05 ₽'],
    [-505, '\u22125,05 ₽'],
    [1_000_000, '10 000 ₽'],
    [123_456_789, '1 234 567,89 ₽'],
    [-100_000, '\u22121 000 ₽'],
  ])('%d → %s', (kopecks, expected) => {
    expect(formatMoney(kopecks)).toBe(expected);
  });
});

describe('whole roubles and per-km', () => {
  it.each([
    [150, '2 ₽'],
    [149, '1 ₽'],
    [49, '0 ₽'],
    [50, '1 ₽'],
    [123_456_750, '1 234 568 ₽'],
  ])('formatRoubles %d → %s', (kopecks, expected) => {
    expect(formatRoubles(kopecks)).toBe(expected);
  });

  // Two decimals always stay, so 400 gives "4,00". Fractions of a kopeck are rounded only at the
  // end: 1234 / 3 is 411.33 kopecks, shown as 4,11.
  it.each([
    [1234, '12,34 ₽/км'],
    [6, '0,06 ₽/км'],
    [400, '4,00 ₽/км'],
    [0.5, '0,01 ₽/км'],
    [123_456.4, '1 234,56 ₽/км'],
    [1234 / 3, '4,11 ₽/км'],
  ])('formatPerKm %d → %s', (perKm, expected) => {
    expect(formatPerKm(perKm)).toBe(expected);
  });
});

describe('money formatters with the symbol of the settings', () => {
  // An undefined currency takes the default rouble sign, so the first two rows must match.
  it.each([
    { currency: undefined, money: '1 234,50 ₽', roubles: '1 235 ₽', perKm: '12,35 ₽/км' },
    { currency: '₽', money: '1 234,50 ₽', roubles: '1 235 ₽', perKm: '12,35 ₽/км' },
    { currency: '₸', money: '1 234,50 ₸', roubles: '1 235 ₸', perKm: '12,35 ₸/км' },
    { currency: 'сом', money: '1 234,50 сом', roubles: '1 235 сом', perKm: '12,35 сом/км' },
    { currency: '€', money: '1 234,50 €', roubles: '1 235 €', perKm: '12,35 €/км' },
  ] as const)('$currency: $money, $roubles, $perKm — the same figures, never converted', ({ currency, ...texts }) => {
    expect(formatMoney(1_234_50, currency)).toBe(texts.money);
    expect(formatRoubles(1_234_50, currency)).toBe(texts.roubles);
    expect(formatPerKm(1234.6, currency)).toBe(texts.perKm);
  });

  it('puts the sign before a negative amount whatever the symbol', () => {
    expect(formatMoney(-505, '$')).toBe('\u22125,05 $');
  });
});

describe('kopecksToInput', () => {
  // The text uses a point and loses a trailing zero: 110 leaves a remainder of 10, written as
  // ".1", while 5 needs its leading zero to stay "0.05".
  it.each([
    [3000, '30'],
    [150, '1.5'],
    [105, '1.05'],
    [5, '0.05'],
    [100, '1'],
    [110, '1.1'],
    [125, '1.25'],
    [0, '0'],
  ])('%d → %s', (kopecks, expected) => {
    expect(kopecksToInput(kopecks)).toBe(expected);
  });

  // Negative amounts are left out because parseMoney drops the minus: -505 becomes "-5.05" and
  // would read back as 505.
  it('round-trips through parseMoney for every non-negative integer', () => {
    for (let k = 0; k <= 20_000; k++) expect(parseMoney(kopecksToInput(k))).toBe(k);
    const seed = 7;
    const rnd = mulberry32(seed);
    for (let i = 0; i < 20_000; i++) {
      // Drawing the number of digits first gives short amounts a fair share; a plain draw over the
      // whole range would yield almost only the longest.
      const digits = randInt(rnd, 1, 15);
      const k = Math.min(Number.MAX_SAFE_INTEGER, Math.floor(rnd() * 10 ** digits));
      expect(parseMoney(kopecksToInput(k)), `seed ${seed}, k ${k}`).toBe(k);
    }
    expect(parseMoney(kopecksToInput(Number.MAX_SAFE_INTEGER))).toBe(Number.MAX_SAFE_INTEGER);
  });
});

describe('kopecksToRoubles', () => {
  // Half a kopeck rounds up to 1 before the division, giving 0.01.
  it.each([
    [12345, 123.45],
    [100, 1],
    [0.5, 0.01],
    [-150, -1.5],
  ])('%d → %d', (kopecks, expected) => {
    expect(kopecksToRoubles(kopecks)).toBe(expected);
  });
});
