// The dark summary card: whose and which period, the total, the record count, the vehicle pictures and
// the four figures of the cost of a kilometre, the distance and the average.

import type { CSSProperties } from 'react';
import { PlateBadge, VehiclePicture } from '../../pictures';
import { useThemeColors } from '../../shell';
import type { SummaryModel } from './homeModel';

/**
 * The pictures are hidden from assistive technology, so whatever a reader must learn has to stand
 * in the title, total, count or figures as text.
 */
export function SummaryCard({ summary }: { summary: SummaryModel }) {
  const { accent } = useThemeColors();
  // An empty glow marks the whole garage, so one large picture needs both a lone vehicle and its
  // colour. Otherwise the pictures are stacked: each next one moves 22 px right and 9 px down, and
  // three of them need 84 + 22 * 2 = 128 px of width.
  const single = summary.pictures.length === 1 && summary.glow !== '';
  // Left undefined for the whole garage, which selects the stack below; the plate badge belongs to
  // the single picture alone.
  const vehicle = single ? summary.pictures[0] : undefined;
  return (
    <section className="home-hero home-summary" style={{ '--glow': accent(summary.glow) } as CSSProperties}>
      <div className="home-summary__title">{summary.title}</div>
      <div className="home-summary__top">
        <div className="home-summary__main">
          <div className="home-summary__total">{summary.total}</div>
          <div className="home-summary__count">{summary.count}</div>
        </div>
        <div className="home-summary__pictures" aria-hidden="true">
          {vehicle ? (
            <div className="home-summary__one">
              <VehiclePicture vehicle={vehicle} width={112} />
              {vehicle.plate && <PlateBadge plate={vehicle.plate} size={14} />}
            </div>
          ) : (
            <div className="home-summary__stack" style={{ width: 84 + 22 * (summary.pictures.length - 1) }}>
              {summary.pictures.map((v, i) => (
                <div key={v.id} className="home-summary__stacked" style={{ left: 22 * i, top: 9 * i }}>
                  <VehiclePicture vehicle={v} width={84} />
                </div>
              ))}
            </div>
          )}
        </div>
      </div>
      <dl className="home-summary__grid">
        {summary.figures.map((f) => (
          <div key={f.caption} className="home-summary__figure">
            <dt>{f.caption}</dt>
            <dd>{f.value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
