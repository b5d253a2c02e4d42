/*
 * Checks the route helpers as plain functions, with no rendering. Most cases are tables that pair
 * a path or query string with the exact result, including missing, empty and malformed parameters.
 * The last case builds links and feeds one of them back to its reader.
 */
import { describe, expect, it } from 'vitest';
import {
  activeColumn,
  journalRoute,
  pricesRoute,
  readGarageQuery,
  readJournalQuery,
  readPricesQuery,
  vehicleRoute,
} from './routes';

describe('activeColumn', () => {
  it.each([
    ['/', 'home'],
    ['/garage/', 'garage'],
    ['/vehicle/', 'garage'],
    ['/journal/', 'journal'],
    ['/settings/', 'settings'],
    ['/prices/', null],
    ['/nowhere/', null],
  ])('%s → %s', (path, column) => {
    expect(activeColumn(path)).toBe(column);
  });
});

describe('query parameters', () => {
  // `?new=` and a bare `?new` both read as an empty string, which counts as false just like a
  // missing parameter.
  it.each([
    ['?new=1', true],
    ['?new=yes', true],
    ['?new=', false],
    ['?new', false],
    ['', false],
  ])('garage %j opens the new-vehicle editor: %s', (search, open) => {
    expect(readGarageQuery(search).newVehicle).toBe(open);
  });

  it.each([
    { search: '?vehicle=v1&category=cat-0', period: null, vehicle: 'v1', category: 'cat-0' },
    { search: '?from=2025-01-01', period: null, vehicle: null, category: null },
    {
      search: '?from=2025-01-01&to=2025-01-31',
      period: { from: '2025-01-01', to: '2025-01-31' },
      vehicle: null,
      category: null,
    },
    { search: '?from=2025-01-01&to=soon', period: null, vehicle: null, category: null },
  ])('journal $search', ({ search, period, vehicle, category }) => {
    expect(readJournalQuery(search)).toEqual({ vehicle, category, period });
  });

  // An unknown kind becomes null without discarding the key beside it.
  it.each([
    { search: '?kind=fuel&key=%D0%90%D0%98-95', kind: 'fuel', key: 'АИ-95' },
    { search: '?kind=gas&key=x', kind: null, key: 'x' },
  ])('prices $search', ({ search, kind, key }) => {
    expect(readPricesQuery(search)).toEqual({ kind, key });
  });

  it('writes links that read back', () => {
    expect(vehicleRoute('a b')).toBe('/vehicle/?id=a+b');
    // The null `to` is left out of the link, not written as the text "null".
    expect(journalRoute({ vehicle: 'v1', from: '2025-01-01', to: null })).toBe('/journal/?vehicle=v1&from=2025-01-01');
    // The slice leaves `?kind=charge&key=dc+%26+ac`; the escaped ampersand keeps the key from
    // being split into two parameters.
    expect(readPricesQuery(pricesRoute('charge', 'dc & ac').slice('/prices/'.length))).toEqual({
      kind: 'charge',
      key: 'dc & ac',
    });
  });
});
