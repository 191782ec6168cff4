/**
 * The one store of the app-wide values: the session values, `ApiUtils` and the start-up values.
 * Each group is declared once with its starting values (and, where sign-out changes it, its
 * signed-out values); a new value is one more key in its group. Readers may subscribe to changes.
 */

/** Told the group and the key of each value that changed. */
export type SessionListener = (group: string, key: string) => void;

interface Group {
  values: object;
  start: () => object;
  signedOut?: () => object;
}

const groups: Group[] = [];
const listeners = new Set<SessionListener>();
const signOutResets: (() => void)[] = [];
/** Counts the changes of every group, so a reader can tell that something changed. */
let changes = 0;

/**
 * Declares a group of values held by the store: the returned object is read and written as a
 * plain object, and every change is told to the store's listeners.
 */
export function sessionGroup<T extends object>(
  name: string,
  start: () => T,
  options: { signedOut?: () => Partial<T> } = {},
): T {
  const values = new Proxy(start(), {
    set(target, key, value) {
      const changed = !Object.is(Reflect.get(target, key), value);
      Reflect.set(target, key, value);
      if (changed && typeof key === 'string') {
        changes += 1;
        for (const listener of [...listeners]) listener(name, key);
      }
      return true;
    },
  });
  groups.push({ values, start, signedOut: options.signedOut });
  return values;
}

export const SessionStore = {
  subscribe(listener: SessionListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** How many values have changed since the process started. */
  changeCount(): number {
    return changes;
  },

  /** Adds a reset that sign-out runs after the groups' own (for values held elsewhere). */
  onSignOut(reset: () => void): void {
    signOutResets.push(reset);
  },

  /** Sign-out: every group's signed-out values, then the registered resets. */
  signOut(): void {
    for (const group of groups) if (group.signedOut) Object.assign(group.values, group.signedOut());
    for (const reset of signOutResets) reset();
  },

  /** Every value back to its starting value, as at process start (the test set-up runs it). */
  restart(): void {
    for (const group of groups) Object.assign(group.values, group.start());
    for (const reset of signOutResets) reset();
  },
};
