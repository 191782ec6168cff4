/**
 * Placeholders of the lobby's deposit gate sheets and its low-balance, verify-ID and tokens
 * dialogs. Until they are built each behaves as its sheet or dialog closed without its button:
 * the entry guard is released and nothing more happens.
 */
import type { KestrelContestModel } from '../../models/lobbyTile';

export interface GateLobby {
  releaseEntryGuard(): void;
}

export function doShowFreeRollDialog(lobby: GateLobby, _contest: KestrelContestModel): void {
  lobby.releaseEntryGuard();
}

export function doShowBonusContestDialog(lobby: GateLobby, _contest: KestrelContestModel): void {
  lobby.releaseEntryGuard();
}

export function doShowLowBalanceDialog(_lobby: GateLobby, _contest: KestrelContestModel): void {}

export function doShowVerifyIdDialog(_lobby: GateLobby): void {}

export function doShowTokensDialog(_lobby: GateLobby): void {}
