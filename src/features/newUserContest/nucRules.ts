import type { BottomBarInput } from '../../core/spin/spinScreenRules';

export interface NucLockLineup {
  /** Drawn in full white; otherwise at half opacity. */
  bright: boolean;
  /** A tap locks the lineup. */
  locks: boolean;
}

/**
 * The guided draft's "Lock Lineup": it locks an idle dealt lineup with spins left, and once more
 * after a lock that did not go through with no spins left. Its label stays dimmed until the first
 * spin, even where a tap locks.
 */
export function nucLockLineup(b: BottomBarInput & { hasEntry: boolean }): NucLockLineup {
  const retry = b.lineupLockFailed && b.spinsLeft === 0;
  const idle = b.hasSpun && b.spinEnabled === 1.0 && b.spinsLeft !== 0;
  const locks = b.hasEntry && (idle || retry);
  const unspun = !b.hasEntry || b.spinsAvailable === b.numberOfSpins;
  const busy = b.hasSpun && (b.spinEnabled !== 1.0 || b.spinsLeft === 0);
  return { locks, bright: !unspun && (retry || !busy) };
}
