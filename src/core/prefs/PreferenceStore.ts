import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';

export type PrefValue = string | boolean | number;

/**
 * Keys kept in the platform's secure store rather than the plain one: the session's token and the
 * identity record (legal name, date of birth, address).
 */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['accessToken', 'KycModelData']);

/**
 * The one process-wide preference store: every key is read into memory once, before the root
 * is shown, so reads are synchronous; writes change the memory at once and go to disk behind.
 */
export class PreferenceStore {
  private readonly values = new Map<string, PrefValue>();
  private pending: Promise<unknown> = Promise.resolve();

  /** Fills the memory from the disk; what cannot be read is left out. */
  async load(): Promise<void> {
    this.values.clear();
    for (const [key, raw] of await keyValueStore.getAll()) {
      try {
        const value: unknown = JSON.parse(raw);
        if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
          this.values.set(key, value);
        }
      } catch {
        // A value this app did not write: treated as absent.
      }
    }
    for (const key of SECURE_KEYS) {
      const secret = await secureStore.getItem(key);
      // An older build kept this key in the plain store: it moves over once, written to the
      // secure store before it leaves the plain one.
      const old = this.values.get(key);
      if (secret === null && typeof old === 'string') await secureStore.setItem(key, old);
      if (old !== undefined) await keyValueStore.removeItem(key);
      if (secret !== null) this.values.set(key, secret);
      else if (typeof old !== 'string') this.values.delete(key);
    }
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  set(key: string, value: PrefValue): void {
    this.values.set(key, value);
    this.behind(() =>
      SECURE_KEYS.has(key) ? secureStore.setItem(key, String(value)) : keyValueStore.setItem(key, JSON.stringify(value)),
    );
  }

  remove(key: string): void {
    this.values.delete(key);
    this.behind(() => (SECURE_KEYS.has(key) ? secureStore.deleteItem(key) : keyValueStore.removeItem(key)));
  }

  /** Removes every key, the secure ones included. */
  clear(): void {
    this.values.clear();
    this.behind(async () => {
      await keyValueStore.removeAll();
      for (const key of SECURE_KEYS) await secureStore.deleteItem(key);
    });
  }

  /** Resolves when every write made so far has reached the disk (for tests and shutdown). */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  // Writes are chained so that a later write of a key never lands before an earlier one.
  private behind(write: () => Promise<void>): void {
    this.pending = this.pending.then(write).catch((error: unknown) => {
      console.warn('Preferences: a write failed:', error instanceof Error ? error.message : String(error));
    });
  }
}

let shared: PreferenceStore | null = null;
let loading: Promise<PreferenceStore> | null = null;

/** The shared store, loaded once; start-up awaits it before the root is shown. */
export function obtainPreferenceStore(): Promise<PreferenceStore> {
  loading ??= (async () => {
    const store = new PreferenceStore();
    try {
      await store.load();
    } catch (error) {
      // Unreadable storage: the app runs as on a fresh install rather than not at all.
      console.log(`Preferences could not be read: ${error instanceof Error ? error.message : String(error)}`);
    }
    shared = store;
    return store;
  })();
  return loading;
}

/** The loaded store; start-up has loaded it before any screen runs. */
export function preferenceStore(): PreferenceStore {
  if (!shared) throw new Error('The preference store is read before start-up loaded it');
  return shared;
}

/** Tests: forget the loaded store so the next obtain reads the disk again. */
export function resetPreferenceStoreForTests(): void {
  shared = null;
  loading = null;
}
