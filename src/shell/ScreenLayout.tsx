// A screen's frame: the background, one scroll area under the fixed header (locked while an overlay is
// open), the room kept free for the bottom bar, and the bottom bar itself.

import { createContext, type ReactNode, useContext, useState } from 'react';
import { BottomNavigation } from './BottomNavigation';
import { useScrollLocked } from './core';
import './layout.css';
import './lists.css';

/** Scrolled further than this, a large header shows its small title and its border. */
export const headerScrollThreshold = 44;

const ScrolledContext = createContext(false);
const ScrollAreaContext = createContext<HTMLElement | null>(null);
const NavigationShownContext = createContext(false);

/** Whether the screen's content has been scrolled past the large title. */
export function useHeaderScrolled(): boolean {
  return useContext(ScrolledContext);
}

/** Whether the screen has the bottom bar, whose add button the header then places (see `ScreenHeader`). */
export function useNavigationShown(): boolean {
  return useContext(NavigationShownContext);
}

/** The screen's one scroll area, for lists that draw only the rows near the view; null before it is mounted. */
export function useScrollArea(): HTMLElement | null {
  return useContext(ScrollAreaContext);
}

export interface ScreenLayoutProps {
  children: ReactNode;
  /** Without the bottom bar only the bottom inset stays free. */
  withNavigation?: boolean;
}

export function ScreenLayout({ children, withNavigation = true }: ScreenLayoutProps) {
  const locked = useScrollLocked();
  const [scrolled, setScrolled] = useState(false);
  const [scrollArea, setScrollArea] = useState<HTMLElement | null>(null);
  return (
    <ScrolledContext.Provider value={scrolled}>
      <div className="v-screen">
        <main
          ref={setScrollArea}
          className={`v-screen__scroll${withNavigation ? ' v-screen__scroll--nav' : ''}`}
          data-scroll-locked={locked || undefined}
          onScroll={(event) => setScrolled(event.currentTarget.scrollTop > headerScrollThreshold)}
        >
          <ScrollAreaContext.Provider value={scrollArea}>
            <NavigationShownContext.Provider value={withNavigation}>
              <div className="v-screen__column">{children}</div>
            </NavigationShownContext.Provider>
          </ScrollAreaContext.Provider>
        </main>
        {withNavigation && <BottomNavigation />}
      </div>
    </ScrolledContext.Provider>
  );
}
