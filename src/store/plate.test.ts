/*
 * Tables typed plates against their stored form; some pairs look alike but differ in alphabet.
 */
import { describe, expect, it } from 'vitest';
import { normalizePlate } from './plate';

describe('normalizePlate', () => {
  // D has no Cyrillic look-alike, so it stays Latin.
  it.each([
    ['a123bc 77', 'А123ВС77'],
    ['А123ВС-77', 'А123ВС77'],
    ['o 777 oo-77', 'О777ОО77'],
    ['х001хх\t199', 'Х001ХХ199'],
    ['ABEKMHOPCTYX', 'АВЕКМНОРСТУХ'],
    ['d123 77', 'D12377'],
    ['  ', ''],
    ['', ''],
  ])('%j becomes %j', (typed, stored) => {
    expect(normalizePlate(typed)).toBe(stored);
  });

  it('treats a missing plate as empty', () => {
    expect(normalizePlate(undefined)).toBe('');
  });
});
