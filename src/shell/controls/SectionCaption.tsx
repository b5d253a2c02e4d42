// A small upper-case caption over a group of cards, with an optional element at its right end.

import type { ReactNode } from 'react';
import './SectionCaption.css';

export function SectionCaption({ children, right }: { children: ReactNode; right?: ReactNode }) {
  return (
    <div className="v-caption">
      <h2 className="v-caption__text">{children}</h2>
      {right && <div className="v-caption__right">{right}</div>}
    </div>
  );
}
