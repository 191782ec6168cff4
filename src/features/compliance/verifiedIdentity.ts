/**
 * What the two screens that carry a user on from a verified identity share (the ID-check loader
 * and the scan page): the contest waiting for the check, and the looks of their deposit gates.
 */
import { NavigationService } from '../../core/NavigationService';
import { ApiUtils } from '../../core/session/ApiUtils';
import { type DashboardHandle, detachedDashboard } from '../../core/DashboardHandle';
import type { DepositGateLook } from '../../ui/deposit/depositGate';
import type { DepositGateKind } from '../../ui/deposit/DepositGateSheet';

/** The gates' button guard. */
export const DEPOSIT_GATE_TAP_MS = 3000;
/** The pause between leaving a screen and the practice-draft offer (or a sheet) that follows. */
export const PRACTICE_OFFER_DELAY_MS = 500;

/**
 * The contest a verified identity carries the user into: the entry waiting for the check (the
 * lobby and the guide remember it apart), else the contest selected for after a gate; -1: none.
 */
export function contestAfterIdentity(): number {
  if (ApiUtils.pendingContestEntryAfterKyc && ApiUtils.pendingKycContestId !== -1) return ApiUtils.pendingKycContestId;
  return ApiUtils.selectedContestIdID;
}

/** The loader's gates: only back or the close icon closes them. */
export const LOADER_GATE_LOOK: DepositGateLook = {
  barrierDismissible: false,
  draggable: false,
  openMark: 'faint',
  height: 'screenLess54',
};

/** The scan page's gates: a tap outside closes either; only the bonus-cash gate yields to a drag. */
export const SCAN_GATE_LOOKS: Record<DepositGateKind, DepositGateLook> = {
  freeRoll: { barrierDismissible: true, draggable: false, openMark: 'faint', height: 'screenLess54', bandHeight: 192 },
  bonusCash: { barrierDismissible: true, draggable: true, openMark: 'plain', height: 'seventyPercent' },
};

/**
 * The flows that lead a compliance screen somewhere of their own, on and back: the how-to-play
 * pages' (to the dashboard, where asked), the age check's (a pop), the sweepstakes transfer's and
 * the redemption's (in place of the screen). Answers false when the flag is none of them.
 */
export function followFlowFlag(
  flag: string,
  { howToPlay, redeemDashboard = detachedDashboard }: { howToPlay: boolean; redeemDashboard?: () => DashboardHandle },
): boolean {
  switch (flag) {
    case 'fromHowToPlayOnBoarding':
      if (!howToPlay) return false;
      NavigationService.replaceAllWithRoute('/dashboard');
      return true;
    case 'fromVerifyMyAge':
      NavigationService.pop();
      return true;
    case 'fromSweepTransfer':
      void NavigationService.replace('TransferSweepAppCurrency');
      return true;
    case 'fromRedeemUnAvailable':
      void NavigationService.replace('RedeemTokensView', { dashboard: redeemDashboard() });
      return true;
    default:
      return false;
  }
}
