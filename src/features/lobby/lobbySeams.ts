/**
 * What the lobby uses of the app-wide values, as narrow as the lobby's use of it, so tests can
 * hand in their own.
 */
import { ApiUtils } from '../../core/session/ApiUtils';
import type { Game } from '../../models/balance';
import type { KestrelContestModel } from '../../models/lobbyTile';

/** The app-wide values the lobby reads and writes. */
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
