import type { ChildController } from '../src/core/ChildController';
import type { StartLocationOptions } from '../src/core/LocationCheck';
import { ApiUtils } from '../src/core/session/ApiUtils';
import type { UserBalance } from '../src/models/balance';
import type { KestrelContestModel } from '../src/models/lobbyTile';
import { DashboardViewState } from '../src/features/dashboard/DashboardViewState';
import type { LobbyDashboard } from '../src/features/lobby/lobbySeams';

/**
 * A dashboard for lobby tests: the balance pass copies the games and deposit promotions as the
 * dashboard's does and calls the lobby back, without the dashboard's gates. Records each hand-off.
 */
export class LobbyTestDashboard implements LobbyDashboard {
  readonly handed: [UserBalance, boolean | undefined][] = [];
  readonly calls: string[] = [];
  /** What the location check does with a contest: hand it back (allowed) or not (denied). */
  locationAllows = true;

  constructor(private readonly controller: ChildController<KestrelContestModel>) {}

  doUpdateUserBalanceData(balance: UserBalance, options?: { isHome?: boolean }): void {
    this.handed.push([balance, options?.isHome]);
    DashboardViewState.gameList = (balance.games ?? []).map((g) => ({ ...g, isSelected: false }));
    ApiUtils.DepositPromos = [...balance.kestrel_deposit_promos];
    this.controller.callChildMethod();
  }

  async startLocationService(options: StartLocationOptions<KestrelContestModel>): Promise<void> {
    this.calls.push('startLocationService');
    if (this.locationAllows && options.kestrelContestModel) {
      this.controller.confirmEntryMethod?.(options.kestrelContestModel, options.isFromFeature ?? false, options.isFromFreeRoll ?? false);
    }
  }

  async getBalance(): Promise<boolean> {
    this.calls.push('getBalance');
    return true;
  }

  navigateToEditProfile(): void {
    this.calls.push('navigateToEditProfile');
  }

  logout(): void {
    this.calls.push('logout');
  }

  DashMainHeader(): null {
    return null;
  }
}
