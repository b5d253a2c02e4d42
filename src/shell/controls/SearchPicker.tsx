// A sheet with a searchable list that can also create the typed entry. Each opening starts empty.

import { useState } from 'react';
import { useThemeColors } from '../core';
import { PlusIcon, SearchIcon } from './icons';
import { PickerRow } from './PickerRow';
import { Sheet } from './Sheet';
import { filterSearchItems, type SearchItem, searchFieldFrom } from './searchFilter';
import { TextField } from './TextField';
import './SearchPicker.css';

/**
 * items supply both the rows and their React keys, so ids must be unique. Passing onCreate is what
 * switches creation on; there is no separate flag.
 */
export interface SearchPickerProps {
  isOpen: boolean;
  onClose: () => void;
  title: string;
  items: readonly SearchItem[];
  value: string | null | undefined;
  onPick: (id: string) => void;
  searchPlaceholder?: string;
  onCreate?: (text: string) => void;
}

/**
 * The query state belongs to the body, a child of Sheet, and not to this wrapper. It starts over
 * whenever the body is mounted anew; moved up here it would survive a closing.
 */
export function SearchPicker(props: SearchPickerProps) {
  return (
    <Sheet isOpen={props.isOpen} onClose={props.onClose} title={props.title}>
      <SearchPickerBody {...props} />
    </Sheet>
  );
}

function SearchPickerBody({ onClose, items, value, onPick, searchPlaceholder = 'Поиск', onCreate }: SearchPickerProps) {
  const [query, setQuery] = useState('');
  const colors = useThemeColors();
  // Computed afresh on each render from the items and the query, so there is no filtered copy to
  // keep in step. createText is null when no creation is to be offered.
  const { listed, createText } = filterSearchItems(items, query, Boolean(onCreate));
  // With onCreate the field is needed however short the list is, because it is the only place to
  // type the new entry.
  const showSearch = Boolean(onCreate) || items.length >= searchFieldFrom;

  // An item without an icon gets an empty string as its tile, which PickerRow still draws. The
  // empty-list message needs both no matches and no create row.
  return (
    <div className="v-search">
      {showSearch && (
        <TextField
          label={searchPlaceholder}
          value={query}
          onChange={setQuery}
          placeholder={onCreate ? 'Найти или создать…' : 'Начните вводить…'}
          prefix={<SearchIcon size={18} />}
          autoComplete="off"
        />
      )}
      <div className="v-search__list v-picker-list">
        {listed.map((item) => (
          <PickerRow
            key={item.id}
            label={item.label}
            sub={item.sub}
            tile={item.icon ?? ''}
            tileStyle={item.colorKey ? { background: colors.tint(item.colorKey) } : undefined}
            selected={item.id === value}
            onClick={() => {
              onPick(item.id);
              onClose();
            }}
          />
        ))}
        {createText !== null && onCreate && (
          <PickerRow
            label={`Создать «${createText}»`}
            tile={<PlusIcon size={20} />}
            tileStyle={{ background: 'var(--accent-soft)', color: 'var(--accent)' }}
            onClick={() => {
              // Passes on the text the filter prepared, not the raw query: typing "  Shell "
              // creates "Shell".
              onCreate(createText);
              onClose();
            }}
          />
        )}
        {listed.length === 0 && createText === null && <div className="v-picker-empty">Ничего не найдено</div>}
      </div>
    </div>
  );
}
