// The latest fills or charges of the period, newest first: day, volume (and vehicle), unit price.

import { Card, SectionCaption } from '../../shell/controls';
import type { LatestRow } from './pricesModel';

/**
 * Keeps the order and the number of rows it is given: sorting and the limit of twelve are settled
 * in `pricesView`. `row.id` is the React key, so it has to be unique within the list.
 */
export function LatestFills({ caption, rows }: { caption: string; rows: readonly LatestRow[] }) {
  // The label makes the section a region that can be found by its caption.
  return (
    <section aria-label={caption}>
      <SectionCaption>{caption}</SectionCaption>
      <Card flush>
        <ul className="prices-latest">
          {rows.map((row) => (
            <li key={row.id} className="prices-latest__row">
              <div className="prices-latest__main">
                <div className="prices-latest__day">{row.day}</div>
                <div className="prices-latest__details">{row.details}</div>
              </div>
              <div className="prices-latest__price">{row.price}</div>
            </li>
          ))}
        </ul>
      </Card>
    </section>
  );
}
