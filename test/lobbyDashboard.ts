/*
 * Answers the lobby's requests to its dashboard from memory, so a test can check what the lobby
 * asked for. A balance handed in is noted in `handed`, copied into the shared `ApiUtils` lists and
 * then announced through the controller, which is how the lobby learns of it. The other requests
 * only add their name to `calls`, in the order made, and navigation ones move no page. The
 * location check can also be paused, to test the lobby while it waits for a verdict.
 */
import type { ChildController } from '../src/core/ChildController';
import type { LocationVerdict } from '../src/core/LocationCheck';
import { ApiUtils } from '../src/core/session/ApiUtils';
import type { UserBalance } from '../src/models/balance';
import type { KestrelContestModel } from '../src/models/lobbyTile';
import type { DashboardHandle } from '../src/core/DashboardHandle';
import type { SurvivalContestCard } from '../src/models/survival';

/**
 * A dashboard for lobby tests: the balance pass copies the games and deposit promotions as the
 * dashboard's does and calls the lobby back, without the dashboard's gates. Records each hand-off.
 */
export class LobbyTestDashboard implements DashboardHandle {
  readonly handed: [UserBalance, boolean | undefined][] = [];
  readonly calls: string[] = [];
  constructor(private readonly controller: ChildController<KestrelContestModel>) {}

  async doUpdateUserBalanceData(balance: UserBalance, options?: { isHome?: boolean }): Promise<void> {
    this.handed.push([balance, options?.isHome]);
    // Both lists must be in place before `callChildMethod`, since the child is called
    // synchronously and would otherwise find the previous balance's lists. Missing games give an
    // empty list, and every copied game starts unselected.
    ApiUtils.gameList = (balance.games ?? []).map((g) => ({ ...g, isSelected: false }));
    ApiUtils.DepositPromos = [...balance.kestrel_deposit_promos];
    this.controller.callChildMethod();
  }

  /** The verdict the location check answers. */
  locationVerdict: LocationVerdict = 'allowed';
  /** Holds the verdict back until `releaseVerdict` is called. */
  holdVerdict = false;
  private released: (() => void) | null = null;

  async startLocationService(): Promise<LocationVerdict> {
    this.calls.push('startLocationService');
    // The call is recorded before this wait, so a test can see that the check began while it is
    // held. The verdict is read after it, so `locationVerdict` may still change until the release.
    if (this.holdVerdict) await new Promise<void>((resolve) => (this.released = resolve));
    return this.locationVerdict;
  }

  releaseVerdict(): void {
    // Does nothing when no check has been held yet. Only the latest held check can be released, as
    // each new one replaces the stored resolver.
    this.released?.();
  }

  async getBalance(): Promise<boolean> {
    this.calls.push('getBalance');
    return true;
  }

  doShowToolTipDialog(): void {
    this.calls.push('doShowToolTipDialog');
  }

  navigateToEditProfile(): void {
    this.calls.push('navigateToEditProfile');
  }

  navigateToDashboard(): void {
    this.calls.push('navigateToDashboard');
  }

  navigateToMyBet(): void {
    this.calls.push('navigateToMyBet');
  }

  navigateToDashboardRoster(): void {
    this.calls.push('navigateToDashboardRoster');
  }

  navigateToLeaderBoard(): void {
    this.calls.push('navigateToLeaderBoard');
  }

  navigateToReferFriend(back: boolean): void {
    this.calls.push(`navigateToReferFriend(${back})`);
  }

  navigateToFeedback(back: boolean): void {
    this.calls.push(`navigateToFeedback(${back})`);
  }

  navigateToSurvival(): void {
    this.calls.push('navigateToSurvival');
  }

  navigateToSurvivalLive(id: number): void {
    this.calls.push(`navigateToSurvivalLive(${id})`);
  }

  navigateToSurvivalCash(card: SurvivalContestCard): void {
    this.calls.push(`navigateToSurvivalCash(${String(card.survival_contest_id)})`);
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
