// The plans, the totals card and the records by day as one list drawn only near the view: tens of
// thousands of rows stay one scroll away without being in the page. A run of rows (the plans, one day's
// records) is drawn piece by piece as one flush card.

import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { dayKey, dayLabel, formatRoubles } from '../../calc';
import { useCurrency, useScrollArea } from '../../shell';
import type { Category, Expense, Vehicle } from '../../store';
import { ExpenseRow, PlanRow } from '../rows';
import { JournalTotals } from './JournalTotals';
import type { DayGroup } from './journalModel';

/**
 * Keys have to be unique across the whole flat list, because they identify both the React elements
 * and the measured heights. A day's key therefore carries the prefix "day-", while records use
 * their own ids. The first and last flags mark a record's place in its run, so that pieces drawn
 * separately can still look like one card.
 */
type Item =
  | { kind: 'plans'; key: string; count: number; sum: number }
  | { kind: 'plan' | 'row'; key: string; record: Expense; first: boolean; last: boolean }
  | { kind: 'totals'; key: string }
  | { kind: 'day'; key: string; group: DayGroup };

export interface JournalListProps {
  plans: readonly Expense[];
  days: readonly DayGroup[];
  /** Kopecks, count and fuel volumes of the records, for the totals card between the plans and the days. */
  total: number;
  count: number;
  /** One text per fuel family, "42,5 л топлива". */
  fuel: readonly string[];
  categories: ReadonlyMap<string, Category>;
  /** Given when the vehicles are listed mixed. */
  vehicles: ReadonlyMap<string, Vehicle> | null;
  /** Ids of the records whose reading the figures leave out. */
  outOfOrder: ReadonlySet<string>;
  now: Date;
  onTap(record: Expense): void;
  onDone(plan: Expense): void;
}

/**
 * A single record is both first and last, so it gets both edge classes; an empty run adds nothing.
 */
function run(kind: 'plan' | 'row', records: readonly Expense[]): Item[] {
  return records.map((record, i) => ({ kind, key: record.id, record, first: i === 0, last: i === records.length - 1 }));
}

/**
 * Puts everything into one flat array, since the virtualizer addresses rows by a single index. The
 * order of plans, days and records is kept as given. The totals item is always added, so the
 * result is not empty even without records. Two plans and one day of three records give 1 + 2 + 1
 * + 1 + 3 = 8 items.
 */
function flatten(plans: readonly Expense[], days: readonly DayGroup[]): Item[] {
  const items: Item[] = [];
  if (plans.length > 0) {
    items.push({ kind: 'plans', key: 'plans', count: plans.length, sum: plans.reduce((s, p) => s + p.amount, 0) });
    items.push(...run('plan', plans));
  }
  items.push({ kind: 'totals', key: 'totals' });
  for (const group of days) {
    items.push({ kind: 'day', key: `day-${group.day}`, group });
    items.push(...run('row', group.records));
  }
  return items;
}

/**
 * Heights in pixels assumed until an item is drawn and measured. The eight items of 2 plans and a
 * day of 3 records start at 40 + 132 + 100 + 46 + 198 = 516. A guess far from the real height
 * makes the scroll length jump as rows come into view.
 */
const estimates: Record<Item['kind'], number> = { plans: 40, plan: 66, totals: 100, day: 46, row: 66 };

export const JournalList = memo(function JournalList({
  plans,
  days,
  total,
  count,
  fuel,
  categories,
  vehicles,
  outOfOrder,
  now,
  onTap,
  onDone,
}: JournalListProps) {
  const currency = useCurrency();
  // Rebuilt only when either array changes identity, so a caller that passes fresh arrays on each
  // render pays for the whole walk again.
  const items = useMemo(() => flatten(plans, days), [plans, days]);
  const today = dayKey(now);
  const scrollArea = useScrollArea();
  const listRef = useRef<HTMLDivElement>(null);
  // Where the list starts inside the scroll area; the filters above it can change height.
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scrollArea) return;
    // Adding scrollTop cancels the scroll position. With the area's top at 100 and the list's at
    // 300, the offset is 200; after scrolling by 150 the list's top is 150, and 150 - 100 + 150 is
    // still 200.
    const measure = () =>
      setOffset(list.getBoundingClientRect().top - scrollArea.getBoundingClientRect().top + scrollArea.scrollTop);
    measure();
    const observer = new ResizeObserver(measure);
    // The parent is watched because a filter that grows above the list moves it without resizing
    // it. The parent also resizes with the list's own height, but then the offset comes out the
    // same and the state does not change.
    observer.observe(list.parentElement ?? list);
    return () => observer.disconnect();
  }, [scrollArea]);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollArea,
    estimateSize: (i) => estimates[items[i]?.kind ?? 'row'],
    // Measured heights are kept by key, so they stay with their record when items are added or
    // removed above it.
    getItemKey: (i) => items[i]?.key ?? i,
    overscan: 10,
    scrollMargin: offset,
  });

  const draw = (item: Item): ReactNode => {
    switch (item.kind) {
      case 'plans':
        return (
          <div className="journal-caption journal-caption--plans">
            <span>{`Запланировано · ${item.count}`}</span>
            <span className="journal-caption__sum">{`≈ ${formatRoubles(item.sum, currency)}`}</span>
          </div>
        );
      case 'totals':
        return <JournalTotals total={total} count={count} fuel={fuel} />;
      case 'day':
        return (
          <div className="journal-caption journal-caption--day">
            <span>{dayLabel(item.group.day, now)}</span>
            <span className="journal-caption__sum">{formatRoubles(item.group.sum, currency)}</span>
          </div>
        );
      // Plans and records share this branch. When vehicles is null, the row gets an undefined
      // vehicle.
      default:
        return (
          <div
            className={`journal-piece${item.first ? ' journal-piece--first' : ''}${item.last ? ' journal-piece--last' : ''}`}
          >
            {item.kind === 'plan' ? (
              <PlanRow
                record={item.record}
                category={categories.get(item.record.categoryId)}
                vehicle={vehicles?.get(item.record.vehicleId)}
                today={today}
                onTap={onTap}
                onDone={onDone}
              />
            ) : (
              <ExpenseRow
                record={item.record}
                category={categories.get(item.record.categoryId)}
                vehicle={vehicles?.get(item.record.vehicleId)}
                onTap={onTap}
                outOfOrder={outOfOrder.has(item.record.id)}
              />
            )}
          </div>
        );
    }
  };

  return (
    <div ref={listRef} className="journal-list" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((v) => {
        // Item starts include the scroll margin, while the transform counts from the list's own
        // top, so the offset is subtracted. With an offset of 200, a first item 40 high sits at
        // 200 - 200 = 0 and the second at 240 - 200 = 40. The data-index attribute tells
        // measureElement which item it has measured.
        const item = items[v.index];
        return item ? (
          <div
            key={v.key}
            ref={virtualizer.measureElement}
            data-index={v.index}
            data-kind={item.kind}
            className={
              item.kind === 'plan' && item.last ? 'journal-list__item journal-list__item--gap' : 'journal-list__item'
            }
            style={{ transform: `translateY(${v.start - offset}px)` }}
          >
            {draw(item)}
          </div>
        ) : null;
      })}
    </div>
  );
});
