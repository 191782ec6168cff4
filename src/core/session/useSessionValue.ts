import { useCallback, useSyncExternalStore } from 'react';

import { SessionStore } from './SessionStore';

/**
 * One app-wide value of a store group (`SessionValues.availCash`, `ApiUtils.…`), read for drawing:
 * the calling component draws again whenever it changes, wherever it was written.
 */
export function useSessionValue<G extends object, K extends keyof G & string>(group: G, key: K): G[K] {
  const read = useCallback(() => group[key], [group, key]);
  const subscribe = useCallback(
    (changed: () => void) =>
      SessionStore.subscribe((_group, changedKey) => {
        if (changedKey === key) changed();
      }),
    [key],
  );
  return useSyncExternalStore(subscribe, read, read);
}

const subscribeAll = (changed: () => void) => SessionStore.subscribe(() => changed());

/**
 * For a view that draws many app-wide values: it draws again whenever any of them changes.
 */
export function useSessionStore(): void {
  useSyncExternalStore(subscribeAll, SessionStore.changeCount, SessionStore.changeCount);
}
