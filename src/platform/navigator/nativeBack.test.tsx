/*
 * Checks how a mounted `Navigator` handles the Android back button, with the Capacitor modules
 * mocked to report a native platform. Listeners registered through the fake `addListener` land in
 * a set, and `backButton` calls them as the device would. A press should close a popup, pop a page
 * or, failing both, exit the app.
 */
import { act, render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { useNavigator } from './hooks';
import { Navigator } from './Navigator';
import type { NavigatorState } from './NavigatorState';

/**
 * `vi.mock` calls are moved above the imports, so what their factories use has to be hoisted as
 * well.
 */
const native = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  return {
    listeners,
    exitApp: vi.fn(async () => {}),
    addListener: vi.fn(async (_event: string, listener: () => void) => {
      // The listener is live at once, but its handle comes through a promise, so an unmount can
      // fall in between.
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    }),
  };
});

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/app', () => ({ App: { addListener: native.addListener, exitApp: native.exitApp } }));

function Popup({ onClose }: { onClose: () => void }): ReactNode {
  const nav = useNavigator();
  useEffect(() => nav.registerPopup(onClose), [nav, onClose]);
  return null;
}

/**
 * One stable function, since a new `onClose` on each render would make the popup register again.
 */
const closePopup = vi.fn();
const routes = { '/': () => null, '/a': () => null, '/menu': () => <Popup onClose={closePopup} /> };

async function mount(): Promise<{ nav: NavigatorState; unmount: () => void }> {
  let nav: NavigatorState | null = null;
  const { unmount } = render(<Navigator routes={routes} initialRoute="/" navigatorRef={(n) => (nav = n)} />);
  // Lets the `addListener` promise resolve, so the remover has its handle before the test goes on.
  await act(async () => {});
  return { nav: nav!, unmount };
}

function backButton(): void {
  act(() => {
    for (const listener of native.listeners) listener();
  });
}

beforeEach(() => {
  // The mocks outlive a test, and the cases below compare exact call counts.
  native.exitApp.mockClear();
  closePopup.mockClear();
});

describe('Android back button', () => {
  it('listens for the back button only', async () => {
    await mount();
    expect(native.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    expect(native.listeners.size).toBe(1);
  });

  it.each([
    { case: 'pops the top page', push: '/a', after: ['/'], closes: 0, exits: 0 },
    { case: 'closes a popup before its page', push: '/menu', after: ['/', '/menu'], closes: 1, exits: 0 },
    { case: 'leaves the app when nothing can pop', push: null, after: ['/'], closes: 0, exits: 1 },
  ])('$case', async ({ push, after, closes, exits }) => {
    const { nav } = await mount();
    if (push) act(() => void nav.pushNamed(push));
    backButton();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(after);
    expect(closePopup).toHaveBeenCalledTimes(closes);
    expect(native.exitApp).toHaveBeenCalledTimes(exits);
  });

  it('leaves the browser history alone', async () => {
    history.replaceState({ other: true }, '');
    const length = history.length;
    const { nav } = await mount();
    act(() => void nav.pushNamed('/a'));
    // With the browser sync running, mounting and pushing would have added entries and overwritten
    // the state.
    expect(history.length).toBe(length);
    expect(history.state).toEqual({ other: true });
  });

  it('stops listening on unmount, even before the listener was fully added', async () => {
    const { unmount } = render(<Navigator routes={routes} initialRoute="/" />);
    // No handle has arrived yet, so this can only mark the listener as removed; the removal
    // follows once the promise resolves.
    unmount();
    await act(async () => {});
    expect(native.listeners.size).toBe(0);
  });
});
