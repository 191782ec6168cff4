/*
 * Checks the spin screen's rules as plain functions: values go in, and labels, counts or decisions
 * come out, with no screen drawn. Most blocks are tables whose rows name a situation. The bottom
 * bar and cell tap tables start from an idle board that would accept a tap, and each row overrides
 * just the fields that make its situation differ.
 */
import { KestrelContestEntryPlayer } from '../../models/liveDraft';
import {
  boardLayout,
  type BottomBarInput,
  cellOpensSheet,
  contestInfoEnabled,
  leftControl,
  lockStripLabel,
  padlockCounts,
  spinButtonLabel,
  unlockStripLabel,
} from './spinScreenRules';

/**
 * The row's fields are spread last, so they win over the default position.
 */
const player = (json: object) => KestrelContestEntryPlayer.fromJson({ kestrel_position: 'QB', ...json });

describe('the strips', () => {
  it.each([
    ['a player', { is_team: 0 }, false, 'LOCK PLAYER', 'UNLOCK PLAYER'],
    ['a team slot', { is_team: 1 }, false, 'LOCK TEAM', 'UNLOCK TEAM'],
    ['a driver', { is_team: 0 }, true, 'LOCK DRIVER', 'UNLOCK DRIVER'],
    ['a racing team slot', { is_team: 1 }, true, 'LOCK TEAM', 'UNLOCK TEAM'],
  ])('%s: %s / %s', (_label, json, racing, lock, unlock) => {
    expect(lockStripLabel(player(json), racing)).toBe(lock);
    expect(unlockStripLabel(player(json), racing)).toBe(unlock);
  });
});

describe('the padlocks', () => {
  it.each([
    [3, 1, 2, 1],
    [2, 2, 0, 2],
    [2, 0, 2, 0],
    [0, 0, 0, 0],
    // A reply with more available than allowed draws no negative count.
    [1, 2, 0, 2],
  ])('%i locks with %i available: %i used, %i bright', (locks, available, used, bright) => {
    // The last row gives used = max(0, 1 - 2) = 0, while the bright count stays at the 2 the reply
    // reported.
    expect(padlockCounts(locks, available)).toEqual({ used, available: bright });
  });
});

describe('the SPIN label', () => {
  // Only counts above 1 take the plural, so 0 reads "SPIN" like 1.
  it.each([
    [3, 'SPINS\nLEFT'],
    [2, 'SPINS\nLEFT'],
    [1, 'SPIN\nLEFT'],
    [0, 'SPIN\nLEFT'],
  ])('%i spins: %j', (spins, label) => {
    expect(spinButtonLabel(spins)).toBe(label);
  });
});

describe('the left control and "Contest Info"', () => {
  // An idle board after one of three spins. As spinsAvailable differs from numberOfSpins, the
  // label is "Lock Lineup" unless a row makes the two equal.
  const bar = (patch: Partial<BottomBarInput>): BottomBarInput => ({
    hasSpun: true,
    spinEnabled: 1.0,
    spinsLeft: 2,
    spinsAvailable: 2,
    numberOfSpins: 3,
    lineupLockFailed: false,
    ...patch,
  });

  // The label depends on spinsAvailable equalling numberOfSpins, which is why the first two rows
  // set 3 of 3. While the first spin is dealt, the way back to the lobby stays open although
  // Contest Info is off. After a failed lock, having no spins left is enough to offer the lock
  // again, even with spinEnabled at 0.
  it.each<[string, Partial<BottomBarInput>, string, boolean, string, boolean]>([
    ['before the first spin', { hasSpun: false, spinsLeft: 3, spinsAvailable: 3 }, 'Back to Lobby', true, 'backToLobby', true],
    ['while the first spin is dealt', { hasSpun: false, spinEnabled: 0, spinsLeft: 3, spinsAvailable: 3 }, 'Back to Lobby', true, 'backToLobby', false],
    ['after a spin, idle', {}, 'Lock Lineup', true, 'lockLineup', true],
    ['during a reveal', { spinEnabled: 0 }, 'Lock Lineup', false, 'none', false],
    ['with no spins left', { spinsLeft: 0, spinsAvailable: 0 }, 'Lock Lineup', false, 'none', false],
    ['with no spins left after a failed lock', { spinsLeft: 0, spinsAvailable: 0, spinEnabled: 0, lineupLockFailed: true }, 'Lock Lineup', true, 'lockLineup', false],
    ['a drafted entry reopened with spins left', { spinsLeft: 1, spinsAvailable: 1 }, 'Lock Lineup', true, 'lockLineup', true],
  ])('%s: %j, bright %s, %s; Contest Info %s', (_label, patch, label, bright, action, info) => {
    expect(leftControl(bar(patch))).toEqual({ label, bright, action });
    expect(contestInfoEnabled(bar(patch))).toBe(info);
  });
});

describe('board layout', () => {
  // From 7 positions on the board is centred whether or not there is a banner; the image matters
  // only below that.
  it.each([
    [6, 'https://img.test/banner.png', 'withBanner'],
    [6, '', 'fill'],
    [7, 'https://img.test/banner.png', 'centred'],
    [8, '', 'centred'],
  ])('%i positions, banner %j: %s', (positions, banner, layout) => {
    expect(boardLayout(positions, banner)).toBe(layout);
  });
});

describe('a cell tap', () => {
  const idle = { spinEnabled: 1.0, spinsLeft: 2, lockRequestBusy: false };
  // The lock state and isInPlay must fit together: unlocked and in play, or locked and not in
  // play. The row without is_locked matches neither pair, so it stays shut on an otherwise idle
  // board. The last three rows have a fitting pair and fail on one board condition each.
  it.each([
    ['an empty cell before the first spin', { is_locked: 0 }, { isInPlay: false }, false],
    ['a dealt player', { is_locked: 0, name: 'J' }, { isInPlay: true }, true],
    ['a locked player', { is_locked: 1, name: 'J' }, { isInPlay: false }, true],
    ['a position neither locked nor unlocked', { name: 'J' }, { isInPlay: true }, false],
    ['a dealt player during a spin', { is_locked: 0 }, { isInPlay: true, spinEnabled: 0 }, false],
    ['a dealt player with no spins left', { is_locked: 0 }, { isInPlay: true, spinsLeft: 0 }, false],
    ['a dealt player while a lock runs', { is_locked: 0 }, { isInPlay: true, lockRequestBusy: true }, false],
  ])('%s', (_label, json, cell, opens) => {
    expect(cellOpensSheet({ ...idle, player: player(json), ...cell })).toBe(opens);
  });
});
