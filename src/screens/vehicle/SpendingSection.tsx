// Where the vehicle's money went, for this year or all time; a picked category opens the journal.

import { useMemo, useState } from 'react';
import { CategoryBreakdown } from '../../shell/charts';
import { Card, SectionCaption, SegmentedSwitch } from '../../shell/controls';
import { rangeStats, type SpendingRange, type VehicleDetails } from './vehicleModel';

/**
 * `onPick` gets the range together with the category, because the chosen range is private to this
 * section and the parent could not know it otherwise.
 */
export interface SpendingSectionProps {
  model: VehicleDetails;
  onPick(categoryId: string, range: SpendingRange): void;
}

export function SpendingSection({ model, onPick }: SpendingSectionProps) {
  // The date comes from the model and not from a fresh `new Date()`, so the figures and the year
  // label change together with the rest of the screen at midnight.
  const { now } = model;
  // Starts with all time, so a vehicle whose expenses all lie in past years still opens with a
  // breakdown.
  const [range, setRange] = useState<SpendingRange>('all');
  const stats = useMemo(() => rangeStats(model, range, now), [model, range, now]);
  // The year is spelled out from `now`: in March 2026 the first tab reads "2026 год", and it
  // becomes "2027 год" once the model's date passes New Year.
  const options = useMemo(
    () => [
      { value: 'year' as const, label: `${now.getFullYear()} год` },
      { value: 'all' as const, label: 'Всё время' },
    ],
    [now],
  );
  return (
    <section className="vehicle-section">
      <SectionCaption>Расходы</SectionCaption>
      <Card className="vehicle-spending">
        <SegmentedSwitch value={range} onChange={setRange} options={options} />
        {stats.count > 0 ? (
          <CategoryBreakdown
            slices={stats.categories}
            total={stats.total}
            caption={range === 'year' ? 'за год' : 'за всё время'}
            onPick={(id) => onPick(id, range)}
          />
        ) : (
          <p className="vehicle-spending__empty">В этом году расходов нет</p>
        )}
      </Card>
    </section>
  );
}
