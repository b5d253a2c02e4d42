// The journal's search field: filtering follows every keystroke; the cross empties it; the keyboard's
// search key hides the keyboard.

import { useRef } from 'react';
import { CloseIcon, SearchIcon } from '../../shell/controls';

export function JournalSearch({ value, onChange }: { value: string; onChange(text: string): void }) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className="journal-search">
      <SearchIcon size={19} className="journal-search__icon" />
      <input
        ref={input}
        className="journal-search__input"
        type="text"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        aria-label="Поиск"
        placeholder="Лукойл, колодки, 95…"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        // The list already follows the text; the keyboard's search key puts the keyboard away to show it.
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      {value !== '' && (
        <button
          type="button"
          className="journal-search__clear"
          aria-label="Очистить поиск"
          onClick={() => {
            onChange('');
            // The button goes away with the text; the field keeps the focus for the next search.
            input.current?.focus();
          }}
        >
          <CloseIcon size={14} />
        </button>
      )}
    </div>
  );
}
