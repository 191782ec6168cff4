/**
 * What the lobby uses of the dashboard and of the app-wide values, each as narrow as the lobby's
 * use of it, so tests can hand in their own.
 */
import type { ReactNode } from 'react';

import type { LocationVerdict } from '../../core/LocationCheck';
import { ApiUtils } from '../../core/session/ApiUtils';
import type { Game, UserBalance } from '../../models/balance';
import type { KestrelContestModel } from '../../models/lobbyTile';
import { DashboardViewState } from '../dashboard/DashboardViewState';

/** What the lobby asks of the dashboard that shows it. */
export interface LobbyDashboard {
  /** Copies the balance into the session values, then runs the dashboard's gates. */
  doUpdateUserBalanceData(balance: UserBalance, options?: { isHome?: boolean }): unknown;
  /** The shared header row (logo, Cash/Arcade toggle, balance pill). */
  DashMainHeader(): ReactNode;
  /** The dashboard's location check; answers its verdict. */
  startLocationService(): Promise<LocationVerdict>;
  getBalance(options?: { isHome?: boolean }): Promise<unknown>;
  /** Puts the account tab in place of the lobby. */
  navigateToEditProfile(): void;
  logout(): unknown;
}

/** The app-wide values the lobby reads and writes. */
export interface LobbySessionValues {
  /** `DashboardViewState.gameList`: the games of the last balance pass. */
  gameList(): readonly Game[];
  /** `ApiUtils.DepositPromos`: the deposit promotions of the last balance pass. */
  depositPromos(): KestrelContestModel[];
}

export const sessionValues: LobbySessionValues = {
  gameList: () => DashboardViewState.gameList,
  depositPromos: () => ApiUtils.DepositPromos,
};
