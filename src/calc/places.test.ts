/*
 * Checks how placeSuggestions ranks places, using small expense lists whose scores can be worked
 * out by hand. A record at index n, newest first, scores 20 + max(0, 20 − n), so scores here are
 * twentieths of a use. Blank-place fillers earn nothing but take up indexes, which pushes older
 * records past the recency bonus.
 */
import { describe, expect, it } from 'vitest';
import { makeExpense } from '../../testdata/records';
import { placeSuggestions } from './places';

const at = (place: string, day: number, categoryId = 'cat-0') =>
  makeExpense({ place, categoryId, date: `2025-01-${String(day).padStart(2, '0')}T10:00` });

/** Older filler records without a place, pushing earlier records out of the twenty newest. */
const filler = (n: number) => Array.from({ length: n }, (_, i) => at('', 10 + (i % 5)));

describe('placeSuggestions', () => {
  it('ranks a place used three times long ago above one used once in the newest record', () => {
    const expenses = [at('Новая', 31), ...filler(25), at('Старая', 1), at('Старая', 2), at('Старая', 3)];
    // Новая scores 40 at index 0. The three Старая records sit at indexes 26 to 28 and score a
    // bare 20 each, 60 in all.
    expect(placeSuggestions(expenses)).toEqual(['Старая', 'Новая']);
  });

  it('ranks a place of the two newest records (2 + 1.95) above both', () => {
    const expenses = [
      at('Свежая', 31),
      at('Свежая', 30),
      at('Новая', 29),
      ...filler(25),
      at('Старая', 1),
      at('Старая', 2),
      at('Старая', 3),
    ];
    expect(placeSuggestions(expenses)[0]).toBe('Свежая');
  });

  it('numbers records by date whatever their given order', () => {
    const expenses = [at('Б', 1), at('А', 2)];
    expect(placeSuggestions(expenses)).toEqual(['А', 'Б']);
  });

  it('keeps other categories out but lets them take up recency numbers', () => {
    const expenses = [at('Мойка', 31, 'cat-5'), at('Лукойл', 30), at('Роснефть', 29), at('Роснефть', 1)];
    expect(placeSuggestions(expenses, 'cat-0')).toEqual(['Роснефть', 'Лукойл']);
    // Without the filter Мойка scores 40, just above Лукойл's 39 at index 1; Роснефть leads both
    // times with 38 + 37 = 75.
    expect(placeSuggestions(expenses)).toEqual(['Роснефть', 'Мойка', 'Лукойл']);
  });

  it('compares places exactly, keeps equal scores in order of first meeting and honours the limit', () => {
    const old = Array.from({ length: 8 }, (_, i) => at(`АЗС ${i}`, 1));
    const expenses = [...filler(20), at('Лукойл', 15), at('лукойл', 15), ...old];
    // The eight АЗС places tie at 20, so first meeting orders them and the default limit of 6
    // drops the last four.
    expect(placeSuggestions(expenses)).toEqual(['Лукойл', 'лукойл', 'АЗС 0', 'АЗС 1', 'АЗС 2', 'АЗС 3']);
    expect(placeSuggestions(expenses, null, 2)).toEqual(['Лукойл', 'лукойл']);
  });
});
