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

  /** The stored analytics switch, true when absent; fails when what is stored is not a boolean. */
  static async analyticsEnabled(): Promise<boolean> {
    const store = await PreferencesStore.preferences();
    const raw = await store.get(ANALYTICS_ENABLED_KEY);
    if (raw === null) return true;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      value = raw;
    }
    if (typeof value !== 'boolean')
      throw new TypeError(`The stored "${ANALYTICS_ENABLED_KEY}" is not a boolean: ${raw}`);
    return value;
  }

  /** Tests start without a kept instance. */
  static reset(): void {
    PreferencesStore.#kept = null;
    PreferencesStore.fetchPlatformPreferences = async () => preferences();
  }
}
