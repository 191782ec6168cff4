import type { KestrelContestEntry, KestrelContestEntryPlayer } from '../../models/liveDraft';

/** The games whose player pictures use the smaller layout. */
export const smallHeadshotGameIds: readonly number[] = [5, 6];

export const isRacing = (entry: KestrelContestEntry | null | undefined) => String(entry?.game_id ?? '') === '8';
export const isGolf = (entry: KestrelContestEntry | null | undefined) => String(entry?.game_id ?? '') === '7';

/** The label of a cell's green lock strip. */
export function lockStripLabel(player: KestrelContestEntryPlayer, racing: boolean): string {
  if (player.is_team === 1) return 'LOCK TEAM';
  return `Lock ${racing ? 'Driver' : 'Player'}`.toUpperCase();
}

/** The label of a locked cell's unlock strip. */
export function unlockStripLabel(player: KestrelContestEntryPlayer, racing: boolean): string {
  if (player.is_team === 1) return 'UNLOCK TEAM';
  return `UnLock ${racing ? 'Driver' : 'Player'}`.toUpperCase();
}

/** The header's padlocks: dark ones for the locks used, bright ones for those left. */
export function padlockCounts(numberOfLocks: number, locksAvailable: number): { used: number; available: number } {
  const available = Math.max(0, locksAvailable);
  return { used: Math.max(0, numberOfLocks - available), available };
}

/** The words under the SPIN button's count. */
export function spinButtonLabel(spinsLeft: number): string {
  return spinsLeft > 1 ? 'SPINS\nLEFT' : 'SPIN\nLEFT';
}

export interface BottomBarInput {
  hasSpun: boolean;
  spinEnabled: number;
  spinsLeft: number;
  spinsAvailable: number;
  numberOfSpins: number;
  /** The last lineup lock did not go through: with no spins left, locking again is offered. */
  lineupLockFailed: boolean;
}

export interface LeftControl {
  label: 'Back to Lobby' | 'Lock Lineup';
  /** Drawn in full white; otherwise at half opacity. */
  bright: boolean;
  action: 'lockLineup' | 'backToLobby' | 'none';
}

const boardIdle = (b: BottomBarInput) => b.hasSpun && b.spinEnabled === 1.0 && b.spinsLeft !== 0;

/** The bottom bar's left control: back to the lobby before the first spin, the lineup lock after. */
export function leftControl(b: BottomBarInput): LeftControl {
  const unspun = b.spinsAvailable === b.numberOfSpins;
  const label = unspun ? 'Back to Lobby' : 'Lock Lineup';
  const canLock = boardIdle(b) || (b.lineupLockFailed && b.spinsLeft === 0);
  if (canLock) return { label, bright: true, action: 'lockLineup' };
  if (unspun) return { label, bright: !b.hasSpun, action: 'backToLobby' };
  return { label, bright: !b.hasSpun, action: 'none' };
}

/** "Contest Info" answers only while the board is idle with spins left. */
export function contestInfoEnabled(b: Pick<BottomBarInput, 'spinEnabled' | 'spinsLeft'>): boolean {
  return b.spinEnabled === 1.0 && b.spinsLeft !== 0;
}

/** Where the board sits: above a banner, filling the column, or centred in it. */
export function boardLayout(positions: number, bannerImage: string): 'withBanner' | 'fill' | 'centred' {
  if (positions >= 7) return 'centred';
  return bannerImage !== '' ? 'withBanner' : 'fill';
}

/** A rank that wins instantly on an instant-win entry is written in yellow. */
export function isInstantWinRank(entry: KestrelContestEntry | null | undefined, rank: number): boolean {
  return entry?.is_instant_win === 1 && rank <= entry.instant_wins_per_position;
}

export interface CellTapInput {
  player: KestrelContestEntryPlayer;
  isInPlay: boolean;
  spinEnabled: number;
  spinsLeft: number;
  lockRequestBusy: boolean;
}

/** Whether a tap on a cell opens its player: a dealt, drafted or locked position of an idle board. */
export function cellOpensSheet(c: CellTapInput): boolean {
  const unlocked = c.player.is_locked === 0;
  const locked = c.player.is_locked === 1;
  if (!((unlocked && c.isInPlay) || (locked && !c.isInPlay))) return false;
  return c.spinEnabled === 1.0 && c.spinsLeft !== 0 && !c.lockRequestBusy;
}
