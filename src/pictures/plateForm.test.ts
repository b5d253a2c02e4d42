/*
 * Runs plates through `plateForm` and compares the whole result, so both the chosen layout and the
 * split into parts are covered.
 */
import { describe, expect, it } from 'vitest';
import { normalizePlate } from '../store';
import { plateForm } from './plateForm';

describe('plateForm', () => {
  // The plain rows each break one rule, such as a one-digit region, a letter outside the set, or
  // Latin letters that merely look Cyrillic.
  it.each([
    ['А123ВС77', { form: 'car', letter: 'А', digits: '123', letters: 'ВС', region: '77' }],
    ['Х001ХХ199', { form: 'car', letter: 'Х', digits: '001', letters: 'ХХ', region: '199' }],
    ['1234АВ77', { form: 'moto', digits: '1234', letters: 'АВ', region: '77' }],
    ['5678ОР777', { form: 'moto', digits: '5678', letters: 'ОР', region: '777' }],
    ['А123ВС7', { form: 'plain', text: 'А123ВС7' }],
    ['Б123ВС77', { form: 'plain', text: 'Б123ВС77' }],
    ['A123BC77', { form: 'plain', text: 'A123BC77' }],
    ['АВ123477', { form: 'plain', text: 'АВ123477' }],
    ['D12377', { form: 'plain', text: 'D12377' }],
  ])('%s', (plate, form) => {
    expect(plateForm(plate)).toEqual(form);
  });

  it('recognises a plate typed in lower-case Latin look-alikes once normalised', () => {
    // `plateForm` itself converts nothing, so normalising has to come first.
    expect(plateForm(normalizePlate('a123bc 77')).form).toBe('car');
  });
});
