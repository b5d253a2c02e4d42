// The screen header: a bar fixed at the top (back button, title, controls on the right). The large form
// opens the content with a big title and shows the small title and border only once scrolled.

import type { ReactNode } from 'react';
import { AddExpenseButton } from './BottomNavigation';
import { BackIcon } from './controls';
import { useHeaderScrolled, useNavigationShown } from './ScreenLayout';

export interface ScreenHeaderProps {
  title: ReactNode;
  subtitle?: ReactNode;
  /**
   * The back button is drawn only when this is given; its side cell is rendered either way.
   */
  onBack?: () => void;
  right?: ReactNode;
  /**
   * Large puts the subtitle under the big title, compact puts it inside the bar.
   */
  variant?: 'large' | 'compact';
}

/**
 * Both hooks read contexts that `ScreenLayout` provides, so the header belongs inside one. Outside
 * it both give false: a large header then never shows its small title, and no add button is drawn.
 */
export function ScreenHeader({ title, subtitle, onBack, right, variant = 'large' }: ScreenHeaderProps) {
  const scrolled = useHeaderScrolled();
  const withAdd = useNavigationShown();
  const large = variant === 'large';
  // A large header at a scroll offset of 44 still hides the bar title and at 45 shows it; a
  // compact one ignores scrolling. The hidden title stays in the document, so `aria-hidden`
  // follows the same value.
  const barTitleShown = !large || scrolled;
  return (
    <>
      <header className={`v-header${large && scrolled ? ' v-header--bordered' : ''}`}>
        <div className="v-header__bar">
          <div className="v-header__side">
            {onBack && (
              <button type="button" className="v-header__back" aria-label="Назад" onClick={onBack}>
                <BackIcon size={22} />
              </button>
            )}
          </div>
          <div
            className={`v-header__center${barTitleShown ? '' : ' v-header__center--hidden'}`}
            aria-hidden={!barTitleShown}
          >
            <div className="v-header__title">{title}</div>
            {!large && subtitle && <div className="v-header__subtitle">{subtitle}</div>}
          </div>
          <div className="v-header__side v-header__side--right">{right}</div>
        </div>
      </header>
      {large && (
        <div className="v-header__large">
          <h1 className="v-header__large-title">{title}</h1>
          {subtitle && <div className="v-header__large-subtitle">{subtitle}</div>}
        </div>
      )}
      {!large && <h1 className="v-visually-hidden">{title}</h1>}
      {withAdd && <AddExpenseButton />}
    </>
  );
}
