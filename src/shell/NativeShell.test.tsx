/*
 * Mounts the native shell beside a small probe component and checks how it answers the back
 * button, opened files and theme switches. The probe exposes the current route, a theme toggle and
 * an overlay, so each effect of the shell can be read from the page, while a fake phone shell
 * records the native calls and plays the phone's events. The first suite installs a new fake
 * before each test and removes it afterwards; the second runs with no phone shell in place.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLocation } from 'wouter';
import { wipeAll } from '../store';
import { ThemeProvider, useOverlay, useTheme } from './core';
import { NativeShell } from './NativeShell';
import { type FakePhoneShell, loadFakePhoneShell } from './native';
import { pushRoute } from './navigation';
import { useOpenedFile } from './openedFile';

const { installFakePhoneShell } = await loadFakePhoneShell();

/**
 * Set by the first suite's `beforeEach`; `mountBound` reads it, so the plain browser tests use
 * `mount` instead.
 */
let fake: FakePhoneShell;

function Probe({ sheetOpen, onSheetBack }: { sheetOpen: boolean; onSheetBack: () => void }) {
  const [path] = useLocation();
  const { toggleTheme } = useTheme();
  useOverlay(sheetOpen, onSheetBack);
  return (
    <>
      <output data-testid="path">{path}</output>
      <button type="button" onClick={toggleTheme}>
        theme
      </button>
    </>
  );
}

async function mount(sheetOpen = false, onSheetBack = () => undefined) {
  const view = render(
    <ThemeProvider>
      <NativeShell />
      <Probe sheetOpen={sheetOpen} onSheetBack={onSheetBack} />
    </ThemeProvider>,
  );
  // Waits for the probe to appear, so a test can query the page synchronously afterwards.
  await screen.findByTestId('path');
  return view;
}

/** A block taking opened files; what it got, as "name: text", goes into `taken`. */
function Taker({ taken }: { taken: string[] }) {
  // Reading is asynchronous, so `taken` fills after the callback returns and tests have to wait
  // for it.
  useOpenedFile((file) => void file.read().then((text) => taken.push(`${file.name}: ${text}`)));
  return null;
}

/** The theme arrives asynchronously, and the effects that bind the back button may run after the paint. */
async function mountBound(sheetOpen = false, onSheetBack = () => undefined) {
  const view = await mount(sheetOpen, onSheetBack);
  // A press sent before the listener is bound would reach nobody.
  await waitFor(() => expect(fake.backListenerCount).toBe(1));
  return view;
}

describe('NativeShell in the phone shell', () => {
  beforeEach(async () => {
    await wipeAll();
    // The tests share one window, so the route left by the previous test is reset before the shell
    // mounts.
    window.history.replaceState(null, '', '/');
    fake = installFakePhoneShell();
  });
  afterEach(() => fake.uninstall());

  it('leaves the app on "/", goes back with history, else goes home', async () => {
    await mountBound();
    // The argument says whether there is history to go back to: on "/" with none, the press exits
    // the app.
    act(() => fake.pressBack(false));
    expect(fake.callsTo('app', 'exitApp')).toHaveLength(1);

    act(() => pushRoute('/journal/'));
    // The stub keeps the route on "/journal/", so the next press, without history, starts there
    // and shows the way home.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    act(() => fake.pressBack(true));
    expect(back).toHaveBeenCalledOnce();
    act(() => fake.pressBack(false));
    expect(screen.getByTestId('path').textContent).toBe('/');
    expect(fake.callsTo('app', 'exitApp')).toHaveLength(1);
    // Re-bound on each route change: one listener at a time.
    expect(fake.backListenerCount).toBe(1);
  });

  it('gives the press to an open overlay first', async () => {
    const closeSheet = vi.fn();
    await mountBound(true, closeSheet);
    // Away from "/", a press that slipped past the overlay would show as a change of route.
    act(() => pushRoute('/garage/'));
    act(() => fake.pressBack(false));
    expect(closeSheet).toHaveBeenCalledOnce();
    expect(screen.getByTestId('path').textContent).toBe('/garage/');
  });

  it('takes a file opened with the app to the settings screen, where one block takes it once', async () => {
    const taken: string[] = [];
    await mountBound();
    act(() => fake.openFile('garage-2026-03-05.json', '{"app":"garage"}'));
    expect(screen.getByTestId('path').textContent).toBe('/settings/');
    // The block mounts after the file came, and finds it waiting; a second one finds nothing.
    render(<Taker taken={taken} />);
    await waitFor(() => expect(taken).toEqual(['garage-2026-03-05.json: {"app":"garage"}']));
    render(<Taker taken={taken} />);
    // Lets pending promises and effects run; otherwise the count could be checked before a second
    // delivery had a chance to happen.
    await act(async () => undefined);
    expect(taken).toHaveLength(1);
  });

  it('sets the status bar for the theme at start and on each switch, ignoring failures', async () => {
    fake.fail('statusBar.setStyle');
    await mount();
    await userEvent.click(screen.getByRole('button', { name: 'theme' }));
    await waitFor(() => expect(fake.callsTo('statusBar', 'setBackgroundColor')).toHaveLength(2));
    // Style and colour go out once per theme, making four calls; the failing style call is
    // recorded too and does not hold back the colour.
    expect(fake.callsTo('statusBar').map((c) => c.args[0])).toEqual(['LIGHT', '#f2f3f7', 'DARK', '#0b0d14']);
  });
});

describe('NativeShell in a plain browser', () => {
  it('takes the files of the installed web app’s launch queue to the settings screen', async () => {
    window.history.replaceState(null, '', '/journal/');
    let consumer: ((params: { files: { name: string; getFile(): Promise<File> }[] }) => void) | undefined;
    // Stubbed before mounting, so the shell finds the queue and hands over its consumer.
    vi.stubGlobal('launchQueue', { setConsumer: (next: typeof consumer) => (consumer = next) });
    try {
      const taken: string[] = [];
      await mount();
      await waitFor(() => expect(consumer).toBeDefined());
      const file = new File(['{"app":"garage"}'], 'copy.json', { type: 'application/json' });
      act(() => consumer?.({ files: [{ name: file.name, getFile: async () => file }] }));
      await waitFor(() => expect(screen.getByTestId('path').textContent).toBe('/settings/'));
      render(<Taker taken={taken} />);
      await waitFor(() => expect(taken).toEqual(['copy.json: {"app":"garage"}']));
    } finally {
      // Runs even when an assertion fails, so the next test does not see the stubbed queue.
      vi.unstubAllGlobals();
    }
  });

  it('binds nothing', async () => {
    window.history.replaceState(null, '', '/');
    const probe = installFakePhoneShell();
    // Uninstalled before mounting, the fake serves only as a recorder whose call list must stay
    // empty.
    probe.uninstall();
    await mount();
    expect(probe.calls).toEqual([]);
  });
});
