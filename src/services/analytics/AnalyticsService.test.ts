/*
 * Follows the stored analytics switch from the preferences store to the service that keeps it. The
 * service starts reading in its constructor, so a test must put its store in place before first
 * touching AnalyticsService.instance. Both classes keep static state, which is cleared after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../platform/preferences';
import { testLibrary } from '../../test/builders';
import { runGuarded } from '../../platform/zone';
import { AnalyticsService, resetAnalyticsService } from './AnalyticsService';
import { ANALYTICS_ENABLED_KEY, PreferencesStore } from './PreferencesStore';

afterEach(() => {
  PreferencesStore.reset();
  resetAnalyticsService();
});

const usingStore = (initial: Record<string, string>) => {
  const store = memoryStore(initial);
  PreferencesStore.fetchPlatformPreferences = vi.fn(async () => store);
  return store;
};

describe('analytics switch', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['nothing stored', {}, true],
    ['stored false', { [ANALYTICS_ENABLED_KEY]: 'false' }, false],
    ['stored true', { [ANALYTICS_ENABLED_KEY]: 'true' }, true],
  ])('%s gives %s', async (_name, stored, expected) => {
    usingStore(stored);
    const service = AnalyticsService.instance;
    // The read is asynchronous, so even a stored false still shows as true here.
    expect(service.enabled).toBe(true);
    await expect(PreferencesStore.analyticsEnabled()).resolves.toBe(expected);
    await vi.waitFor(() => expect(service.enabled).toBe(expected));
  });

  // The first text is valid JSON but parses to a string; the second fails to parse and is kept
  // raw. Both end in the same TypeError.
  it.each([
    ['a text instead of a boolean', '"no"'],
    ['a value that is not JSON', 'off'],
  ])('%s keeps it on, and the failure reaches the zone', async (_name, raw) => {
    usingStore({ [ANALYTICS_ENABLED_KEY]: raw });
    const reported: unknown[] = [];
    const stop = runGuarded(
      (e) => reported.push(e),
      () => void AnalyticsService.instance,
    );
    try {
      await vi.waitFor(() => expect(reported).toHaveLength(1));
      expect(String(reported[0])).toContain('is not a boolean');
      expect(AnalyticsService.instance.enabled).toBe(true);
    } finally {
      // Runs even when an expectation throws, so the handler does not outlast the test.
      stop();
    }
  });

  it('keeps the fetched preferences, and fetches again after a failure', async () => {
    const store = memoryStore();
    const fetchStore = vi.fn().mockRejectedValueOnce(new Error('no store')).mockResolvedValue(store);
    PreferencesStore.fetchPlatformPreferences = fetchStore;
    await expect(PreferencesStore.preferences()).rejects.toThrow('no store');
    await expect(PreferencesStore.preferences()).resolves.toBe(store);
    await expect(PreferencesStore.preferences()).resolves.toBe(store);
    // Three calls make two fetches: the first fails and keeps nothing, the second is kept, and the
    // third is served from it.
    expect(fetchStore).toHaveBeenCalledTimes(2);
  });

  it('never takes a navigation over', () => {
    usingStore({});
    for (const entry of testLibrary().appConfig.screens) {
      expect(AnalyticsService.instance.interceptNavigation(entry.page, vi.fn())).toBe(false);
    }
  });
});
