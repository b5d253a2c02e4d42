// A screen's frame: the background, one scroll area under the fixed header (locked while an overlay is
// open), the room kept free for the bottom bar, and the bottom bar itself.

import { createContext, type ReactNode, useContext, useState } from 'react';
import { BottomNavigation } from './BottomNavigation';
import { useScrollLocked } from './overlay';
import './layout.css';

/** Scrolled further than this, a large header shows its small title and its border. */
export const headerScrollThreshold = 44;

const ScrolledContext = createContext(false);

/** Whether the screen's content has been scrolled past the large title. */
export function useHeaderScrolled(): boolean {
  return useContext(ScrolledContext);
}

export interface ScreenLayoutProps {
  children: ReactNode;
  /** Without the bottom bar only the bottom inset stays free. */
  withNavigation?: boolean;
}

export function ScreenLayout({ children, withNavigation = true }: ScreenLayoutProps) {
  const locked = useScrollLocked();
  const [scrolled, setScrolled] = useState(false);
  return (
    <ScrolledContext.Provider value={scrolled}>
      <div className="v-screen">
        <main
          className={`v-screen__scroll${withNavigation ? ' v-screen__scroll--nav' : ''}`}
          data-scroll-locked={locked || undefined}
          onScroll={(event) => setScrolled(event.currentTarget.scrollTop > headerScrollThreshold)}
        >
          <div className="v-screen__column">{children}</div>
        </main>
        {withNavigation && <BottomNavigation />}
      </div>
    </ScrolledContext.Provider>
  );
}
