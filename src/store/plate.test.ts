/*
 * Checks the two steps a typed plate goes through: rewriting into one stored form, and refusal
 * when it holds an emoji. Cyrillic and Latin look-alikes cannot be told apart by eye in these
 * tables, so retyping an expected value in the other alphabet breaks its case.
 */
import { describe, expect, it } from 'vitest';
import { normalizePlate, plateProblem } from './plate';

describe('normalizePlate', () => {
  // D is not among the twelve shared letters, so "d123 77" fits no Russian form and stays Latin.
  it.each([
    ['a123bc 77', 'А123ВС77'],
    ['А123ВС-77', 'А123ВС77'],
    ['o 777 oo-77', 'О777ОО77'],
    ['х001хх\t199', 'Х001ХХ199'],
    // Every look-alike letter, on plates of the car's form.
    ['E777KM199', 'Е777КМ199'],
    ['H001OP77', 'Н001ОР77'],
    ['T123YX78', 'Т123УХ78'],
    ['d123 77', 'D12377'],
    ['  ', ''],
    ['', ''],
  ])('%j becomes %j', (typed, stored) => {
    expect(normalizePlate(typed)).toBe(stored);
  });

  it.each([
    { form: 'a taxi', typed: 'ab 123 77', stored: 'АВ12377' },
    { form: 'a trailer', typed: 'AB 1234 77', stored: 'АВ123477' },
    { form: 'a motorcycle', typed: '1234 ab 77', stored: '1234АВ77' },
    { form: 'a transit plate', typed: 'ab123c77', stored: 'АВ123С77' },
    { form: 'the police', typed: 'a1234 77', stored: 'А123477' },
    { form: 'Latin and Cyrillic typed together', typed: 'A123ВС777', stored: 'А123ВС777' },
  ])('gives Cyrillic letters to $form: $typed → $stored', ({ typed, stored }) => {
    expect(normalizePlate(typed)).toBe(stored);
  });

  // One Latin letter decides these: "АВ12СDЕ" fits no Russian form, and its D turns the rest
  // Latin. "ЖК 1234" has none, so its К stays Cyrillic.
  it.each([
    { plate: 'a Kazakh plate', typed: '123 ABC 02', stored: '123ABC02' },
    { plate: 'a British plate', typed: 'AB12 CDE', stored: 'AB12CDE' },
    { plate: 'a plate of no Russian letters', typed: 'DZ595XP', stored: 'DZ595XP' },
    { plate: 'a mixed one of older data', typed: 'АВ12СDЕ', stored: 'AB12CDE' },
    { plate: 'a mixed one of older data', typed: 'DZ595ХР', stored: 'DZ595XP' },
    { plate: 'a Cyrillic plate of another form', typed: 'ЖК 1234', stored: 'ЖК1234' },
  ])('keeps the Latin letters of $plate: $typed → $stored', ({ typed, stored }) => {
    expect(normalizePlate(typed)).toBe(stored);
  });

  it('treats a missing plate as empty', () => {
    expect(normalizePlate(undefined)).toBe('');
  });
});

describe('plateProblem', () => {
  // In the keycap case the digit itself is allowed; the selector and keycap mark after it are what
  // is refused.
  it.each(['А123ВС🚗77', '🇷🇺А123ВС77', 'А1️⃣23ВС77', '❤А123ВС77'])('refuses the emoji in %j', (typed) => {
    expect(plateProblem(typed)).toBe('В госномере не может быть эмодзи');
  });

  // Only emoji are looked for, so an empty, missing or foreign plate passes.
  it.each(['А123ВС77', 'AB12 CDE', '', null, undefined])('lets %j through', (typed) => {
    expect(plateProblem(typed)).toBeNull();
  });
});
