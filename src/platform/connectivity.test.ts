/*
 * Drives the reachability probe through an answer, a rejection and a silence by stubbing the
 * global `fetch`, then checks the failure classifier by itself. The probe either resolves true or
 * rejects with `NetworkError`, so the failing cases turn the rejection into a value with `catch`
 * and inspect that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNetworkFailure, NetworkError, probeReachable, PROBE_TIMEOUT_MS } from './connectivity';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('probeReachable', () => {
  it('any answer counts as reachable', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response(null, { status: 204 })));
    vi.stubGlobal('fetch', fetch);
    await expect(probeReachable()).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledWith(
      'https://example.com/',
      expect.objectContaining({ method: 'HEAD', mode: 'no-cors' }),
    );
  });

  it('a failed request is a network failure', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    const error = await probeReachable().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    expect(isNetworkFailure(error)).toBe(true);
  });

  it('no answer within the time-out is a network failure', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      (_: string, init: RequestInit) =>
        new Promise((_, reject) => {
          // This promise settles only through the abort signal: without the probe's own timer
          // aborting the request, the test would hang.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    // The `catch` is attached before the clock moves, so the rejection raised during the advance
    // is already handled.
    const probe = probeReachable().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS);
    expect(await probe).toBeInstanceOf(NetworkError);
  });
});

// A `TypeError` counts only when its message starts with a known fetch failure; the `numPages` one
// stays false.
it.each([
  [new TypeError('Failed to fetch'), true],
  [new TypeError('NetworkError when attempting to fetch resource.'), true],
  [new TypeError('Load failed'), true],
  [new TypeError('Failed to fetch dynamically imported module: https://app.example/assets/pdf.js'), true],
  [new NetworkError('offline'), true],
  [new TypeError("Cannot read properties of undefined (reading 'numPages')"), false],
  [new Error('Invalid PDF structure.'), false],
  ['text', false],
])('%o is a network failure: %s', (error, expected) => {
  expect(isNetworkFailure(error)).toBe(expected);
});
