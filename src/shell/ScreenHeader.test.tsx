/*
 * Checks how the header's two forms react to scrolling, with the real `ScreenLayout` supplying the
 * scrolled flag through context. `mount` returns a reader for the bar's state and a way to scroll.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenHeader } from './ScreenHeader';
import { ScreenLayout } from './ScreenLayout';

function mount(variant: 'large' | 'compact') {
  // Leaving out the bottom bar spares the test the expense editor's provider.
  const view = render(
    <ScreenLayout withNavigation={false}>
      <ScreenHeader title="Гараж" subtitle="3 машины" variant={variant} />
    </ScreenLayout>,
  );
  const scroll = view.getByRole('main');
  const bar = () => {
    const header = view.container.ownerDocument.querySelector('header');
    const center = header?.querySelector('.v-header__center');
    return {
      titleShown: center?.getAttribute('aria-hidden') === 'false',
      subtitleInBar: Boolean(center?.textContent?.includes('3 машины')),
      bordered: Boolean(header?.classList.contains('v-header--bordered')),
    };
  };
  // `fireEvent` applies the resulting state update before returning, so `bar()` can be read
  // straight after.
  const scrollTo = (top: number) => {
    scroll.scrollTop = top;
    fireEvent.scroll(scroll);
  };
  return { bar, scrollTo };
}

describe('ScreenHeader', () => {
  // The comparison with the threshold is strict: 44 > 44 is false, 45 > 44 is true.
  it.each([
    { top: 0, shown: false },
    { top: 44, shown: false },
    { top: 45, shown: true },
  ])('large form scrolled by $top px: bar title and border shown: $shown', ({ top, shown }) => {
    const { bar, scrollTo } = mount('large');
    scrollTo(top);
    expect(bar()).toEqual({ titleShown: shown, subtitleInBar: false, bordered: shown });
  });

  it('large form hides the bar title again when scrolled back', () => {
    const { bar, scrollTo } = mount('large');
    scrollTo(200);
    // The flag is recomputed on each scroll event, so 30 turns off what 200 turned on.
    scrollTo(30);
    expect(bar()).toMatchObject({ titleShown: false, bordered: false });
  });

  it('compact form always shows the title with its subtitle and never a border', () => {
    const { bar, scrollTo } = mount('compact');
    expect(bar()).toEqual({ titleShown: true, subtitleInBar: true, bordered: false });
    scrollTo(300);
    expect(bar()).toEqual({ titleShown: true, subtitleInBar: true, bordered: false });
  });
});
