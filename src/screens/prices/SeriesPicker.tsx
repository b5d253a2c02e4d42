// The kind switch (only when both kinds have series) and the row of series chips of the shown kind.

import { useLayoutEffect, useRef } from 'react';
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

/** Room kept beside a chip scrolled into view, as much as the row's own padding. */
const edge = 16;

export function SeriesPicker({ kinds, kind, series, selected, color, onKind, onSeries }: SeriesPickerProps) {
  const row = useRef<HTMLDivElement>(null);
  // A series opened from a link may stand far along the row: bring its chip into view.
  useLayoutEffect(() => {
    const chips = row.current;
    const chip = chips?.querySelector('[aria-pressed="true"]');
    if (!chips || !chip || selected === null) return;
    const box = chips.getBoundingClientRect();
    const at = chip.getBoundingClientRect();
    if (at.right > box.right - edge) chips.scrollLeft += at.right - box.right + edge;
    else if (at.left < box.left + edge) chips.scrollLeft -= box.left + edge - at.left;
  }, [selected]);
  return (
    <>
      {kinds.length > 1 && (
        <SegmentedSwitch
          value={kind}
          onChange={onKind}
          options={kinds.map((k) => ({ value: k, icon: kindLooks[k].switchIcon, label: kindLooks[k].subtitle }))}
        />
      )}
      <div ref={row} className="prices__chips">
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
