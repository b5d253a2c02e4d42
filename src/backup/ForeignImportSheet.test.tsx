/*
 * Renders the import sheet with hand-built files against a wiped store, so no vehicle exists and
 * the target is a new one. One helper builds files whose odometer falls a chosen number of times,
 * the other supplies idle callbacks, and the tests read the name field and the footer.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ToastHost } from '../shell/controls';
import { wipeAll } from '../store';
import { ForeignImportSheet } from './ForeignImportSheet';
import type { ForeignFile } from './foreign';

beforeEach(async () => {
  await wipeAll();
});

/**
 * Thirty characters repeated five times give 150, well past the bound of 100 that the first test
 * expects.
 */
const vehicle = {
  name: 'Очень длинное название машины '.repeat(5),
  brand: '',
  model: '',
  year: null,
  plate: '',
  vin: '',
  powertrain: 'petrol' as const,
  tankLiters: null,
};

/** A file of mileage marks only, each reading below the first day's: one backward line per mark after it. */
function fileWithDrops(count: number): ForeignFile {
  // For a count of 3 the readings are 90000, 10001, 10002, 10003: the later ones rise among
  // themselves yet all stay below the first. Counts above 30 would run past the end of March.
  const marks = Array.from({ length: count + 1 }, (_, i) => ({
    line: i + 2,
    date: `2026-03-${String(i + 1).padStart(2, '0')}T12:00`,
    odometer: i === 0 ? 90_000 : 10_000 + i,
  }));
  return {
    app: 'Fuelio',
    vehicle,
    conversions: [],
    fills: [],
    costs: [],
    marks,
    reminders: [],
    badLines: [],
    currency: null,
  };
}

function renderSheet(file: ForeignFile) {
  render(
    <ToastHost>
      <ForeignImportSheet file={file} busy={false} onClose={() => undefined} onImport={() => undefined} />
    </ToastHost>,
  );
}

describe('ForeignImportSheet', () => {
  it('shows the new vehicle’s name from the file as it will be stored, and takes no longer one', async () => {
    renderSheet(fileWithDrops(1));
    const field = (await screen.findByLabelText(/Название новой машины/)) as HTMLInputElement;
    expect(field.value).toBe(vehicle.name.slice(0, 100));
    expect(field.maxLength).toBe(100);
  });

  // The sheet lists 12 lines at most, so 15 leaves 3 for the footer.
  it.each([
    [3, 'Эти записи будут загружены как есть'],
    [15, 'И ещё строк: 3. Эти записи будут загружены как есть'],
  ])('with %i backward readings still says they are imported as they are', async (count, footer) => {
    renderSheet(fileWithDrops(count));
    expect(await screen.findByText(footer)).toBeTruthy();
  });
});
