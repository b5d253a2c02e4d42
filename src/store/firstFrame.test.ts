import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { drawFirstFrame, firstFrameId, markStoreSeen, removeFirstFrame, storeSeenKey } from './firstFrame';

const page = `<div id="root"></div><template id="first-frame"><div class="v-screen"><div class="va-picture" data-frame-size="240x120"></div><h2>Гараж пока пуст</h2></div></template>`;

const frame = () => document.getElementById(firstFrameId);
const root = () => document.getElementById('root') as HTMLElement;

/** The window as the early script sees it, with the given path, storage and service worker. */
function pageWindow(overrides: { path?: string; controller?: object; native?: boolean } = {}): Window {
  const location = { ...window.location, pathname: overrides.path ?? '/' };
  const navigator = { serviceWorker: { controller: overrides.controller ?? null } };
  const Capacitor = overrides.native ? { isNativePlatform: () => true } : undefined;
  // Only three keys are answered here; the rest, the document and storage included, come from the
  // real window, so the code under test changes the page that the tests inspect.
  return new Proxy(window, {
    get(target, key) {
      if (key === 'location') return location;
      if (key === 'navigator') return navigator;
      if (key === 'Capacitor') return Capacitor;
      const value = Reflect.get(target, key);
      // Methods of a window expect the window itself as `this`, not the proxy, hence the binding.
      return typeof value === 'function' && key !== 'matchMedia' ? value.bind(target) : value;
    },
  });
}

beforeEach(() => {
  document.body.innerHTML = page;
  localStorage.clear();
});

afterEach(() => {
  document.body.innerHTML = '';
  // The theme sits on the html element, so emptying the body does not clear it.
  delete document.documentElement.dataset.theme;
});

describe('drawFirstFrame', () => {
  it('draws the empty home before the root, inert and hidden from screen readers, sized through the style object, and marks the page', () => {
    drawFirstFrame(pageWindow());
    const drawn = frame();
    expect(drawn?.nextElementSibling).toBe(root());
    expect(drawn?.inert).toBe(true);
    expect(drawn?.getAttribute('aria-hidden')).toBe('true');
    expect(drawn?.textContent).toContain('Гараж пока пуст');
    const picture = drawn?.querySelector<HTMLElement>('.va-picture');
    // "240x120" is split at the x into 240 and 120, and each gets px.
    expect([picture?.style.width, picture?.style.height]).toEqual(['240px', '120px']);
    expect(picture?.hasAttribute('data-frame-size')).toBe(false);
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(localStorage.getItem(storeSeenKey)).toBe('1');
  });

  // Each case changes one condition of the page that the test above does draw on, so that
  // condition alone explains the missing copy.
  it.each([
    { what: 'a page that has seen a store', before: () => markStoreSeen(), options: {} },
    { what: 'another route', before: () => undefined, options: { path: '/garage/' } },
    { what: 'a page under an earlier visit’s service worker', before: () => undefined, options: { controller: {} } },
    { what: 'the phone shell', before: () => undefined, options: { native: true } },
    {
      what: 'a root the app has drawn into',
      before: () => root().append(document.createElement('div')),
      options: {},
    },
  ])('draws nothing for $what', ({ before, options }) => {
    before();
    drawFirstFrame(pageWindow(options));
    expect(frame()).toBeNull();
  });

  it('stays over the app’s loading view and goes with the app’s own screen', async () => {
    drawFirstFrame(pageWindow());
    const screen = document.createElement('div');
    screen.className = 'v-screen';
    const loading = document.createElement('div');
    loading.className = 'v-loading';
    screen.append(loading);
    root().append(screen);
    // Mutation observers report in a microtask, so one resolved promise is enough for the callback
    // to have run; the copy stays because the root still holds a .v-loading.
    await Promise.resolve();
    expect(frame()).not.toBeNull();
    // This change is inside the screen, not directly under the root, so it is noticed only because
    // the observer watches the whole subtree.
    loading.remove();
    await Promise.resolve();
    expect(frame()).toBeNull();
  });

  it('is taken away at once when a store turns up after all', () => {
    drawFirstFrame(pageWindow());
    removeFirstFrame();
    expect(frame()).toBeNull();
  });
});
