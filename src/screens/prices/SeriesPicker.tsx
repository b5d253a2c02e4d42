// The kind switch (only when both kinds have series) and the row of series chips of the shown kind.

import type { PriceKind, PriceSeries } from '../../calc';
import { Chip, SegmentedSwitch } from '../../shell/controls';
import { kindLooks } from './pricesModel';

export interface SeriesPickerProps {
  kinds: readonly PriceKind[];
  kind: PriceKind;
  series: readonly PriceSeries[];
  selected: string | null;
  color: string;
  onKind(kind: PriceKind): void;
  onSeries(key: string): void;
}

export function SeriesPicker({ kinds, kind, series, selected, color, onKind, onSeries }: SeriesPickerProps) {
  return (
    <>
      {kinds.length > 1 && (
        <SegmentedSwitch
          value={kind}
          onChange={onKind}
          options={kinds.map((k) => ({ value: k, label: kindLooks[k].switchLabel }))}
        />
      )}
      <div className="prices__chips">
        {series.map((s) => (
          <Chip
            key={s.key}
            label={`${s.label} · ${s.count}`}
            active={s.key === selected}
            color={color}
            onClick={() => onSeries(s.key)}
          />
        ))}
      </div>
    </>
  );
}
