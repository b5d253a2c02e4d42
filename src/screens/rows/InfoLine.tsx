// The line under a row's title: who and where, then the details, then a plan's comment. Who and where
// form one piece cut with "…" when longer than the line, like the comment. The details wrap between their
// words, never inside a figure with its unit, so a price, "полный" or the parts and labour are never cut
// off.

import { Fragment } from 'react';
import type { LinePiece } from './detailsLine';

export interface InfoLineProps {
  /** The vehicle's name and the place, the empty ones left out. */
  lead: readonly (string | null | undefined)[];
  details: readonly LinePiece[];
  /** Shown last. */
  tail?: string;
}

interface Item {
  words: readonly string[];
  joiner: string;
  cut: boolean;
}

export function InfoLine({ lead, details, tail }: InfoLineProps) {
  const who = lead.filter(Boolean).join(' · ');
  const items: Item[] = [
    ...(who ? [{ words: [who], joiner: '·', cut: true }] : []),
    // The details join who and where with "·", whatever joins them among themselves.
    ...details.map((piece, i) => ({ ...piece, joiner: i === 0 ? '·' : piece.joiner, cut: false })),
    ...(tail ? [{ words: [tail], joiner: '·', cut: true }] : []),
  ];
  if (items.length === 0) return null;
  return (
    <span className="rec-row__line rec-row__info">
      {items.map((item, i) => {
        // A "·" ends the piece before it, so a wrapped line never starts with it; a "+" starts its own
        // piece, as a sum carried to the next line does.
        const next = items[i + 1];
        const words = [...item.words];
        if (item.joiner === '+' && i > 0) words[0] = `+ ${words[0]}`;
        if (next?.joiner === '·') words[words.length - 1] = `${words.at(-1)} ·`;
        const key = item.words.join(' ');
        if (item.cut) {
          return (
            <Fragment key={key}>
              {i > 0 && ' '}
              <span className="rec-row__cut">{words.join(' ')}</span>
            </Fragment>
          );
        }
        return (
          <Fragment key={key}>
            {words.map((word, w) => (
              <Fragment key={word}>
                {(i > 0 || w > 0) && ' '}
                <span className="rec-row__word">{word}</span>
              </Fragment>
            ))}
          </Fragment>
        );
      })}
    </span>
  );
}
