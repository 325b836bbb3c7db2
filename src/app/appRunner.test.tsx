import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setConsoleLogging } from '../platform/log';
import { testLibrary } from '../test/builders';
import { captureError } from '../services/crash/crashReporting';
import { appRunner } from './startup';
import { startAds } from '../services/ads/startAds';

vi.mock('../services/ads/startAds', () => ({ startAds: vi.fn() }));
vi.mock('../platform/firebase/firebase', () => ({
  initializeFirebaseApp: () => Promise.reject(new Error('No Firebase App')),
}));
vi.mock('./AppRoot', () => ({ AppRoot: () => <p>app root</p> }));
vi.mock('../services/crash/crashReporting', async (original) => ({
  ...(await original<typeof import('../services/crash/crashReporting')>()),
  captureError: vi.fn(async () => {}),
}));

afterEach(() => {
  setConsoleLogging(true);
  document.body.innerHTML = '';
  vi.clearAllMocks();
});

function controlledStartAds() {
  let finish: (error?: Error) => void = () => {};
  vi.mocked(startAds).mockReturnValue(
    new Promise<void>((resolve, reject) => (finish = (error) => (error ? reject(error) : resolve()))),
  );
  return (error?: Error) => act(async () => finish(error));
}

describe('start-up around startAds', () => {
  it.each([
    ['succeeds', undefined],
    ['fails', new Error('device information unavailable')],
  ])('mounts the root view only once startAds %s', async (_name, error) => {
    setConsoleLogging(false);
    const finish = controlledStartAds();
    const container = document.body.appendChild(document.createElement('div'));
    appRunner(testLibrary().appConfig, container);
    await act(async () => {});
    expect(container.textContent).toBe('');
    expect(captureError).not.toHaveBeenCalled();

    await finish(error);
    // A failed ad start is reported, and the reader still gets the app, only without ads.
    expect(container.textContent).toBe('app root');
    expect(vi.mocked(captureError).mock.calls).toEqual(error ? [[error, error.stack]] : []);
  });
});
