/*
 * Supplies the spin screen's services with offline defaults: both requests answer with no
 * connection, and overrides, spread last, replace any of them.
 */
import { KestrelContestActions } from '../../src/features/draft/KestrelContestActions';
import type { KestrelContestServices } from '../../src/features/draft/KestrelContestViewState';

/** The spin screen's services for a test: nothing answers unless the test says how. */
export function draftServices(overrides: Partial<KestrelContestServices> = {}): KestrelContestServices {
  return {
    spinUrl: () => 'http://api.test/v2/kestrel-contests/spin',
    postForm: async () => ({ kind: 'noConnection', timedOut: false }),
    get: async () => ({ kind: 'noConnection', timedOut: false }),
    loadUserId: async () => 1001,
    logEvent: () => undefined,
    kestrelEnv: () => 'DEV',
    prefetchImage: () => undefined,
    showFailure: () => undefined,
    createActions: (screen) => new KestrelContestActions(screen),
    // The clock is looked up on each call, so a spy installed after this object is built still
    // counts.
    now: () => Date.now(),
    newRandom: () => Math.random,
    onAppStateChange: () => () => undefined,
    ...overrides,
  };
}
