import { preferences, type KeyValueStore } from '../../platform/preferences';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** The process-wide access to the preferences store. */
export class PreferencesStore {
  static #kept: KeyValueStore | null = null;
  /** Where the platform's instance comes from; tests replace it. */
  static fetchPlatformPreferences: () => Promise<KeyValueStore> = async () => preferences();

  static async preferences(): Promise<KeyValueStore> {
    if (PreferencesStore.#kept) return PreferencesStore.#kept;
    // A failed fetch keeps nothing: the next call tries again.
    const fetched = await PreferencesStore.fetchPlatformPreferences();
    PreferencesStore.#kept = fetched;
    return fetched;
  }

  /** The stored analytics switch; true when absent, and a value of another type counts as absent. */
  static async analyticsEnabled(): Promise<boolean> {
    const store = await PreferencesStore.preferences();
    const raw = await store.get(ANALYTICS_ENABLED_KEY);
    if (raw === null) return true;
    try {
      const value: unknown = JSON.parse(raw);
      return typeof value === 'boolean' ? value : true;
    } catch {
      return true;
    }
  }

  /** Tests start without a kept instance. */
  static reset(): void {
    PreferencesStore.#kept = null;
    PreferencesStore.fetchPlatformPreferences = async () => preferences();
  }
}
