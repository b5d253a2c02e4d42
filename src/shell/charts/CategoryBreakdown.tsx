// The share of each category in a total: a ring with the total in its middle and, under it, one row per
// slice with its icon, label, sum and share. A slice is picked by its row, a button named by its label, sum and share.

import { arc, pie } from 'd3-shape';
import { type BreakdownRow, formatMoney, formatRoubles } from '../../calc';
import { useCurrency, useThemeColors } from '../core';
import './CategoryBreakdown.css';

export interface CategoryBreakdownProps {
  /** Largest first. */
  slices: readonly BreakdownRow[];
  /** Kopecks. */
  total: number;
  /** Names the period: "за март 2026". */
  caption: string;
  onPick(id: string): void;
}

const size = 148;
const outer = size / 2;
const inner = outer - 16;

/** Whole per cent; a slice too small to round to 1 % still reads as present. */
export function sharePercent(share: number): string {
  const percent = Math.round(share * 100);
  return percent === 0 && share > 0 ? '<1 %' : `${percent} %`;
}

const layout = pie<BreakdownRow>()
  .value((s) => s.value)
  .sort(null)
  .padAngle(0.025);
const arcPath = arc<{ startAngle: number; endAngle: number; padAngle: number }>()
  .innerRadius(inner)
  .outerRadius(outer)
  .cornerRadius(3);

export function CategoryBreakdown({ slices, total, caption, onPick }: CategoryBreakdownProps) {
  const currency = useCurrency();
  const { accent, tint } = useThemeColors();
  const arcs = layout(slices.filter((s) => s.value > 0));
  return (
    <div className="v-breakdown">
      <div className="v-breakdown__ring">
        <svg width={size} height={size} viewBox={`${-outer} ${-outer} ${size} ${size}`} aria-hidden="true">
          {arcs.length === 0 && <circle className="v-breakdown__empty" r={(inner + outer) / 2} />}
          {arcs.map((a) => (
            <path key={a.data.id} d={arcPath(a) ?? ''} fill={accent(a.data.colorKey)} />
          ))}
        </svg>
        <div className="v-breakdown__centre">
          <div className="v-breakdown__total">{formatRoubles(total, currency)}</div>
          <div className="v-breakdown__caption">{caption}</div>
        </div>
      </div>
      <ul className="v-breakdown__list">
        {slices.map((s) => (
          <li key={s.id}>
            <button type="button" className="v-breakdown__row" onClick={() => onPick(s.id)}>
              <span className="v-breakdown__icon" style={{ background: tint(s.colorKey, 16) }} aria-hidden="true">
                {s.icon}
              </span>
              <span className="v-breakdown__body">
                <span className="v-breakdown__line">
                  <span className="v-breakdown__label">{s.label}</span>{' '}
                  <span className="v-breakdown__value">{formatMoney(s.value, currency)}</span>
                </span>{' '}
                <span className="v-breakdown__line">
                  <span className="v-breakdown__bar">
                    <span style={{ width: `${Math.max(2, 100 * s.share)}%`, background: accent(s.colorKey) }} />
                  </span>
                  <span className="v-breakdown__share">{sharePercent(s.share)}</span>
                </span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
