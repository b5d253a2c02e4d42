/*
 * Covers the Russian number format, the readers of typed numbers and the noun agreement.
 * Formatting rounds the decimal text of a value, so the tables include numbers whose binary form
 * lies just under a half. The readers differ in what they do with overflow and fractions, and the
 * same inputs recur across their groups to show where they part.
 */
import { describe, expect, it } from 'vitest';
import { formatKm, formatNumber, hasFraction, parseNumber, parseWhole, pluralRu, readNumber } from './numbers';

describe('formatNumber', () => {
  it.each([
    [5.567, 2, '5,57'],
    [7.5, 2, '7,5'],
    [7, 2, '7'],
    [7.5, 0, '8'],
    [8.5, 0, '9'],
    [-7.5, 0, '-8'],
    [1.005, 2, '1,01'],
    [2.675, 2, '2,68'],
    [0.995, 2, '1'],
    [9999.996, 2, '10 000'],
    [1000, 2, '1 000'],
    [1234567.891, 2, '1 234 567,89'],
    [12345.6789, 3, '12 345,679'],
    [0.0001, 2, '0'],
    [-0.001, 2, '0'],
    [1e21, 0, '1 000 000 000 000 000 000 000'],
    [1.5e-7, 8, '0,00000015'],
    [Number.NaN, 2, '—'],
  ])('%d with %d digits → %s', (value, digits, expected) => {
    // For 9999.996 the kept digits 999999 are bumped to 1000000, and cutting two from the right
    // gives 10000 and "00", whose zeros are dropped. A value that rounds to zero loses its minus,
    // as -0.001 does.
    expect(formatNumber(value, digits)).toBe(expected);
  });

  it('groups with the ordinary space only', () => {
    expect(formatNumber(1234)).toBe('1\u0020234');
    // No-break spaces look identical in a failure message, so they are excluded by code point.
    expect(formatNumber(12345678)).not.toMatch(/[\u00a0\u202f]/);
  });
});

describe('formatKm', () => {
  it.each([
    [15.6, '16 км'],
    [15.5, '16 км'],
    [10000, '10 000 км'],
    [0, '0 км'],
  ])('%d → %s', (km, expected) => {
    expect(formatKm(km)).toBe(expected);
  });
});

describe('number formatters on a value that is no number', () => {
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('%d shows a dash', (value) => {
    expect(formatNumber(value)).toBe('—');
    expect(formatNumber(value, 0)).toBe('—');
    expect(formatKm(value)).toBe('—');
  });
});

describe('parseNumber', () => {
  // Reading stops at a second separator, so "1,2,3" is 1.2 here, while parseMoney joins the digits
  // into 1.23. The sign is kept.
  it.each([
    ['12,5 л', 12.5],
    ['12.5л', 12.5],
    [',5', 0.5],
    ['1 234,5', 1234.5],
    ['abc', 0],
    ['', 0],
    ['-3', -3],
    ['1,2,3', 1.2],
  ])('%s → %d', (text, expected) => {
    expect(parseNumber(text)).toBe(expected);
  });

  it.each([
    ['four hundred nines', '9'.repeat(400)],
    ['minus four hundred nines', `-${'9'.repeat(400)}`],
    ['four hundred nines and a fraction', `${'9'.repeat(400)}.5`],
  ])('reads %s as no number', (_case, text) => {
    expect(parseNumber(text)).toBe(0);
  });
});

describe('pluralRu', () => {
  it.each([
    [1, '1 день'],
    [2, '2 дня'],
    [5, '5 дней'],
    [11, '11 дней'],
    [12, '12 дней'],
    [14, '14 дней'],
    [21, '21 день'],
    [22, '22 дня'],
    [111, '111 дней'],
    [1000, '1 000 дней'],
    [0, '0 дней'],
    [1.5, '1,5 дней'],
    [-1, '-1 день'],
  ])('%d → %s', (count, expected) => {
    // The last two digits decide first: 111 leaves 11 and takes the third form although it ends in
    // 1. The fraction 1.5 matches neither 1 nor the range from 2 to 4, so it takes the third form
    // too.
    expect(pluralRu(count, 'день', 'дня', 'дней')).toBe(expected);
  });
});

describe('readNumber and parseWhole', () => {
  it.each([
    ['12,5 л', 12.5, 12],
    ['45 123,5', 45123.5, 45123],
    ['45123.9', 45123.9, 45123],
    ['45 123', 45123, 45123],
    ['1,2,3', 1.2, 1],
    [',5', 0.5, 0],
    ['', 0, 0],
    ['км', 0, 0],
    ['9'.repeat(400), Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
    [`${'9'.repeat(400)},5`, Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
  ])('%s reads as %d, its whole part as %d', (text, number, whole) => {
    // Overflow stays Infinity in both readers, while parseNumber turns it into 0.
    expect(readNumber(text)).toBe(number);
    expect(parseWhole(text)).toBe(whole);
  });

  it('leaves parseNumber at 0 for a number past what a float holds', () => {
    expect(parseNumber('9'.repeat(400))).toBe(0);
  });

  it.each([
    ['45 123,5', true],
    ['45123.', false],
    ['45123', false],
    ['.5', true],
  ])('%s holds a fraction: %s', (text, expected) => {
    // A separator counts only when a digit follows it, so "45123." loses nothing as a whole
    // number.
    expect(hasFraction(text)).toBe(expected);
  });
});
