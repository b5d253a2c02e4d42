// The journal's three pickers: the period presets, the custom range and the category.

import type { Dispatch, SetStateAction } from 'react';
import { DatePicker, OptionSheet, type SearchItem, SearchPicker } from '../../shell/controls';
import type { Category } from '../../store';
import { type JournalPeriod, type JournalPresetKey, journalPresets } from './journalModel';

/**
 * A single value for all three pickers, so two of them cannot be open together; null means none
 * is.
 */
export type JournalSheet = 'period' | 'range' | 'category' | null;

/** The "all categories" item; no category id is empty. */
const allCategories: SearchItem = { id: '', label: 'Все категории', icon: '🗂️', colorKey: 'slate' };

export interface JournalSheetsProps {
  open: JournalSheet;
  /**
   * The state setter itself, since closing must compare with the current value: picking 'custom'
   * sets 'range', and the close of 'period' that follows then changes nothing.
   */
  setOpen: Dispatch<SetStateAction<JournalSheet>>;
  period: JournalPeriod;
  onPeriod(period: JournalPeriod): void;
  categories: readonly Category[];
  /**
   * Null stands for all categories; the picker works with an empty id instead, converted on the
   * way in and back.
   */
  category: string | null;
  onCategory(id: string | null): void;
}

/**
 * Picking 'custom' opens the range picker without touching the period, so dismissing that picker
 * leaves the former period in force. The other presets apply at once.
 */
export function JournalSheets({
  open,
  setOpen,
  period,
  onPeriod,
  categories,
  category,
  onCategory,
}: JournalSheetsProps) {
  // Closes only the given sheet: a pick that opens the next sheet is followed by the first one's close.
  const close = (sheet: JournalSheet) => () => setOpen((current) => (current === sheet ? null : current));
  const items: SearchItem[] = [
    allCategories,
    ...categories.map((c) => ({ id: c.id, label: c.name, icon: c.icon, colorKey: c.color })),
  ];
  // The range picker needs both ends: a period from 2026-02-20 with no end is shown as that single
  // day, and a pick without an end is stored as one day too.
  return (
    <>
      <OptionSheet<JournalPresetKey>
        isOpen={open === 'period'}
        onClose={close('period')}
        title="Период"
        options={journalPresets.map((p) => ({ value: p.key, label: p.label }))}
        value={period.preset}
        onPick={(key) => (key === 'custom' ? setOpen('range') : onPeriod({ preset: key }))}
      />
      <DatePicker
        isOpen={open === 'range'}
        onClose={close('range')}
        title="Свой период"
        mode="range"
        value={period.preset === 'custom' && period.from ? { from: period.from, to: period.to ?? period.from } : null}
        onPick={(range) => onPeriod({ preset: 'custom', from: range.from, to: range.to || range.from })}
      />
      <SearchPicker
        isOpen={open === 'category'}
        onClose={close('category')}
        title="Категория"
        searchPlaceholder="Категория"
        items={items}
        value={category ?? ''}
        onPick={(id) => onCategory(id === '' ? null : id)}
      />
    </>
  );
}
