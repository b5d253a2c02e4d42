/*
 * Checks which unit a fuel grade is counted in, and which one a whole list of fills shares.
 */
import { describe, expect, it } from 'vitest';
import { makeExpense, makeFill } from '../../testdata/records';
import { fillsUnit, gradeUnit } from './units';

describe('gradeUnit', () => {
  // Methane is matched in any letter case; an empty or undefined grade falls back to litres.
  it.each([
    ['Метан', 'м³'],
    ['метан', 'м³'],
    ['CNG', 'м³'],
    ['Пропан', 'л'],
    ['АИ-95', 'л'],
    ['ДТ', 'л'],
    ['', 'л'],
    [undefined, 'л'],
  ])('%j is counted in %s', (grade, unit) => {
    expect(gradeUnit(grade)).toBe(unit);
  });
});

describe('fillsUnit', () => {
  const fill = (grade: string) => makeFill('2025-03-10T12:00', null, 10, { grade });
  // Expenses without fuel details are skipped, so they don't spoil a methane-only list, while a
  // single litre grade makes the whole list litres.
  it.each([
    { name: 'methane only', fills: [fill('Метан'), fill('Метан')], unit: 'м³' },
    { name: 'methane and a plain expense', fills: [fill('Метан'), makeExpense()], unit: 'м³' },
    { name: 'methane with propane', fills: [fill('Метан'), fill('Пропан')], unit: 'л' },
    { name: 'petrol', fills: [fill('АИ-95')], unit: 'л' },
    { name: 'no fills at all', fills: [makeExpense()], unit: 'л' },
  ])('$name → $unit', ({ fills, unit }) => {
    expect(fillsUnit(fills)).toBe(unit);
  });
});
