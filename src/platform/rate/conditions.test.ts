/*
 * Runs one app start of the launch count over an in-memory store and compares the text written
 * back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryStore, setPreferencesStore } from '../preferences';
import { MinimumLaunchesCondition } from './conditions';

afterEach(() => setPreferencesStore(null));

describe('MinimumLaunchesCondition', () => {
  // A stored -5 is raised to 0 and becomes 1; `"many"` parses as a string, fails `isInt` and
  // counts as 0 too.
  it.each([
    ['absent', undefined, 1],
    ['below 0', '-5', 1],
    ['0', '0', 1],
    ['3', '3', 4],
    ['not a number', '"many"', 1],
  ])('counts this launch on a stored count %s', async (_name, raw, expected) => {
    const store = memoryStore(raw === undefined ? {} : { rateApp_launches: raw });
    setPreferencesStore(store);
    const launches = new MinimumLaunchesCondition(0, 0);
    await launches.read('rateApp_');
    launches.onLaunch();
    await launches.save('rateApp_');
    expect(launches.isMet()).toBe(true);
    expect(store.data.get('rateApp_launches')).toBe(String(expected));
  });
});
