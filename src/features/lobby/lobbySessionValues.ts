/**
 * The app-wide values the lobby reads: the sports and the deposit promotions of the last balance
 * pass. The app's are `ApiUtils`; a test may hand the lobby its own.
 */
import { ApiUtils } from '../../core/session/ApiUtils';
import type { Game } from '../../models/balance';
import type { KestrelContestModel } from '../../models/lobbyTile';

/** The app-wide values the lobby reads. */
export interface LobbySessionValues {
  /** `ApiUtils.gameList`: the games of the last balance pass. */
  gameList(): readonly Game[];
  /** `ApiUtils.DepositPromos`: the deposit promotions of the last balance pass. */
  depositPromos(): KestrelContestModel[];
}

export const sessionValues: LobbySessionValues = {
  gameList: () => ApiUtils.gameList,
  depositPromos: () => ApiUtils.DepositPromos,
};
