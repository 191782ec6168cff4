/**
 * What the screens call of the dashboard: the one narrow handle every tab, pushed page and dialog
 * is given as its `dashboard` prop. Features import it as a type; none imports the dashboard's
 * state object itself.
 */
import type { ReactElement } from 'react';

import type { LocationVerdict } from './LocationCheck';
import type { UserBalance } from '../models/balance';
import type { SurvivalContestCard } from '../models/survival';

export interface DashboardHandle {
  /** GET "balance/v2" and the pass over its reply; true when the pass ran. */
  getBalance(options?: { isHome?: boolean }): Promise<boolean>;
  /** Copies a balance into the session values, then runs the dashboard's gates. */
  doUpdateUserBalanceData(balance: UserBalance, options?: { isHome?: boolean }): Promise<boolean | void>;
  /** Sign-out: preferences cleared, session values reset, the start screen. */
  logout(): Promise<void>;
  /** The location check that keeps a fresh verdict. */
  checkLocation(): Promise<void>;
  /**
   * The location check of an entry or a deposit; answers its verdict, which the caller acts on.
   * It runs when the last allowed capture is older than `olderThanMs` (30 minutes unless given).
   */
  startLocationService(options?: { olderThanMs?: number }): Promise<LocationVerdict>;
  /** The "Congrats!" signing-bonus dialog over the root navigator. */
  doShowToolTipDialog(): void;
  /** Puts the account tab in place of the current one. */
  navigateToEditProfile(): void;
  /** Puts a new lobby in the tab slot, as a challenge that leads to a contest does. */
  navigateToDashboardRoster(): void;
  /** Puts a new lobby in place of the current tab. */
  navigateToDashboard(): void;
  /** Puts the My Lineups tab in place of the current one. */
  navigateToMyBet(): void;
  /** Puts the Big Wins tab in place of the current one. */
  navigateToLeaderBoard(): void;
  /** With false, puts the feedback form in the tab slot; with true, the account tab. */
  navigateToFeedback(back: boolean): void;
  /** With false, puts the invite-friends page in the tab slot; with true, the account tab. */
  navigateToReferFriend(back: boolean): void;
  /** Puts the contest lobby in the tab slot: the Survival screens' way out. */
  navigateToSurvival(): void;
  /** Puts a Survival contest's live game in the tab slot. */
  navigateToSurvivalLive(survivalContestId: number): void;
  /** Puts a Survival contest's buy-in in the tab slot. */
  navigateToSurvivalCash(card: SurvivalContestCard): void;
  /** The shared header row (logo, Cash/Arcade toggle, balance pill) the tabs draw at their top. */
  DashMainHeader(): ReactElement | null;
}

let makeDetached: (() => DashboardHandle) | null = null;

/** Start-up tells how a dashboard is made for screens opened before (or without) one. */
export function provideDetachedDashboard(make: () => DashboardHandle): void {
  makeDetached = make;
}

/**
 * A dashboard that is not shown, for screens opened without one (start links, the header's scan
 * prompt): its balance refresh and sign-out work as the shown one's do.
 */
export function detachedDashboard(): DashboardHandle {
  if (!makeDetached) throw new Error('No dashboard maker was provided at start-up');
  return makeDetached();
}
