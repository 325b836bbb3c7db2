import { Preferences } from '@capacitor/preferences';

/** A key-value store of strings; values are JSON-encoded by the typed helpers. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorStore: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

export function memoryStore(
  initial: Record<string, string> = {},
): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
  };
}

let store: KeyValueStore = capacitorStore;

export function preferences(): KeyValueStore {
  return store;
}

/** Tests swap in an in-memory store. */
export function setPreferencesStore(next: KeyValueStore | null): void {
  store = next ?? capacitorStore;
}

/** A stored value of the expected type, or null when absent, unreadable or of another type. */
export async function readTyped<T>(key: string, isType: (v: unknown) => v is T): Promise<T | null> {
  const raw = await store.get(key).catch(() => null);
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return isType(value) ? value : null;
  } catch {
    return null;
  }
}

export function writeTyped(key: string, value: unknown): Promise<void> {
  return store.set(key, JSON.stringify(value));
}

export const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
