// The records grouped by day, drawn only near the view: tens of thousands of rows stay one scroll away
// without being in the page. Each day is a caption and a run of rows drawn as one card.

import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { dayLabel, formatRoubles } from '../../calc';
import { useScrollArea } from '../../shell';
import type { Category, Expense, Vehicle } from '../../store';
import { ExpenseRow } from '../rows';
import type { DayGroup } from './journalModel';

type Item =
  | { kind: 'day'; key: string; group: DayGroup }
  | { kind: 'row'; key: string; record: Expense; first: boolean; last: boolean };

export interface JournalDaysProps {
  days: readonly DayGroup[];
  categories: ReadonlyMap<string, Category>;
  /**
   * While this is null, rows are still drawn, each with an undefined vehicle.
   */
  vehicles: ReadonlyMap<string, Vehicle> | null;
  now: Date;
  onTap(record: Expense): void;
}

/**
 * Puts each day's caption ahead of its rows, so one index addresses both: days of 2 and 1 records
 * give five items: caption, row, row, caption, row. A lone record is both first and last.
 */
function flatten(days: readonly DayGroup[]): Item[] {
  const items: Item[] = [];
  for (const group of days) {
    items.push({ kind: 'day', key: `d${group.day}`, group });
    group.records.forEach((record, i) => {
      items.push({ kind: 'row', key: record.id, record, first: i === 0, last: i === group.records.length - 1 });
    });
  }
  return items;
}

/**
 * The memo skips a render only while every prop keeps its identity, so a fresh onTap or map on
 * each parent render would defeat it.
 */
export const JournalDays = memo(function JournalDays({ days, categories, vehicles, now, onTap }: JournalDaysProps) {
  const items = useMemo(() => flatten(days), [days]);
  const scrollArea = useScrollArea();
  const listRef = useRef<HTMLDivElement>(null);
  // Where the list starts inside the scroll area; the content above it (filters, plans) can change height.
  const [offset, setOffset] = useState(0);
  // A layout effect, so the measured offset is applied before the browser paints.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scrollArea) return;
    // Adding scrollTop makes the result independent of scrolling: a list at 300 in an area at 60
    // gives 240, and after scrolling by 100 it is 200 - 60 + 100, again 240.
    const measure = () =>
      setOffset(list.getBoundingClientRect().top - scrollArea.getBoundingClientRect().top + scrollArea.scrollTop);
    measure();
    const observer = new ResizeObserver(measure);
    // The parent is watched because content growing above moves the list without resizing it.
    observer.observe(list.parentElement ?? list);
    return () => observer.disconnect();
  }, [scrollArea]);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollArea,
    // Pixel guesses, used until measureElement reports an item's real height.
    estimateSize: (i) => (items[i]?.kind === 'day' ? 46 : 66),
    // Measured heights are cached by key, so they stay with their record when insertions shift the
    // indexes.
    getItemKey: (i) => items[i]?.key ?? i,
    overscan: 10,
    scrollMargin: offset,
  });

  return (
    <div ref={listRef} className="journal-days" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((v) => {
        const item = items[v.index];
        if (!item) return null;
        // v.start includes scrollMargin, while the transform counts from the list's own top: a
        // start of 286 with an offset of 240 draws at 46px. measureElement reads data-index to
        // tell which item it measured.
        return (
          <div
            key={v.key}
            ref={virtualizer.measureElement}
            data-index={v.index}
            className="journal-days__item"
            style={{ transform: `translateY(${v.start - offset}px)` }}
          >
            {item.kind === 'day' ? (
              <div className="journal-caption journal-caption--day">
                <span>{dayLabel(item.group.day, now)}</span>
                <span className="journal-caption__sum">{formatRoubles(item.group.sum)}</span>
              </div>
            ) : (
              <div
                className={`journal-piece${item.first ? ' journal-piece--first' : ''}${item.last ? ' journal-piece--last' : ''}`}
              >
                <ExpenseRow
                  record={item.record}
                  category={categories.get(item.record.categoryId)}
                  vehicle={vehicles?.get(item.record.vehicleId)}
                  onTap={onTap}
                />
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
});
