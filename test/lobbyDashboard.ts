import type { ChildController } from '../src/core/ChildController';
import type { StartLocationOptions } from '../src/core/LocationCheck';
import { ApiUtils } from '../src/core/session/ApiUtils';
import type { UserBalance } from '../src/models/balance';
import type { KestrelContestModel } from '../src/models/lobbyTile';
import { ObservableValue } from '../src/core/session/ObservableValue';
import type { DashboardHandle } from '../src/features/dashboard/DashboardHandle';

/**
 * A dashboard for lobby tests: the balance pass copies the games and deposit promotions as the
 * dashboard's does and calls the lobby back, without the dashboard's gates. Records each hand-off.
 */
export class LobbyTestDashboard implements DashboardHandle {
  readonly handed: [UserBalance, boolean | undefined][] = [];
  readonly calls: string[] = [];
  /** What the location check does with a contest: hand it back (allowed) or not (denied). */
  locationAllows = true;
  readonly cashBalanceNotifier = new ObservableValue('myCashBalance');
  readonly tokenBalanceNotifier = new ObservableValue('myTokenBalance');
  readonly rewardValueNotifier = new ObservableValue('0');

  constructor(private readonly controller: ChildController<KestrelContestModel>) {}

  async doUpdateUserBalanceData(balance: UserBalance, options?: { isHome?: boolean }): Promise<void> {
    this.handed.push([balance, options?.isHome]);
    ApiUtils.gameList = (balance.games ?? []).map((g) => ({ ...g, isSelected: false }));
    ApiUtils.DepositPromos = [...balance.kestrel_deposit_promos];
    this.controller.callChildMethod();
  }

  async startLocationService(options: StartLocationOptions<KestrelContestModel> = {}): Promise<void> {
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

  async logout(): Promise<void> {
    this.calls.push('logout');
  }

  async checkLocation(): Promise<void> {
    this.calls.push('checkLocation');
  }

  DashMainHeader(): null {
    return null;
  }
}
