import { describe, expect, it } from 'vitest';
import { monthTick } from './scales';
import { moneyTick } from './tickLabels';

describe('moneyTick', () => {
  it.each([
    { kopecks: 5200, expected: '52' },
    { kopecks: 5260, expected: '52,6' },
    { kopecks: 123_456_700, expected: '1 234 567' },
    { kopecks: 0, expected: '0' },
  ])('$kopecks → $expected', ({ kopecks, expected }) => {
    expect(moneyTick(kopecks)).toBe(expected);
  });
});

describe('monthTick', () => {
  it.each([
    { month: new Date(2026, 0, 1), expected: 'янв 26' },
    { month: new Date(2026, 2, 1), expected: 'мар' },
    { month: new Date(2030, 11, 1), expected: 'дек' },
  ])('$expected', ({ month, expected }) => {
    expect(monthTick(month)).toBe(expected);
  });
});
