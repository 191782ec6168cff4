import type { ApiThrottler } from '../../core/ApiThrottler';
import { type DepositSheet, depositSheetFor } from '../../core/ComplianceGate';
import { ApiUtils } from '../../core/session/ApiUtils';
import { DepositBottomSheet } from './DepositBottomSheet';
import { FirstTimeDepositBottomSheet } from './FirstTimeDepositBottomSheet';


/** Opens a deposit sheet over the root navigator and waits for it; `onClosed` runs once it has closed. */
export async function openDepositSheet(onClosed: () => void, sheet: DepositSheet = depositSheetFor()): Promise<void> {
  if (sheet === 'FirstTimeDepositBottomSheet') await FirstTimeDepositBottomSheet.openGlobalFirstTimeDeposit(onClosed);
  else await DepositBottomSheet.openGlobalRepeatDeposit(onClosed);
}

export interface RefreshOnCloseOptions {
  /** Runs once the refresh has finished, successfully or not. */
  after?: () => void;
  /** The next deposit applies the first promotion again (`ApiUtils.selectedDepositPromoID` -1). */
  resetsPromotion?: boolean;
}

/** The usual closing callback: the balance refreshed, at most once a second. */
export function refreshOnClose(
  throttler: ApiThrottler,
  refresh: (() => Promise<unknown>) | null,
  { after, resetsPromotion = false }: RefreshOnCloseOptions = {},
): () => void {
  return () => {
    if (resetsPromotion) ApiUtils.selectedDepositPromoID = -1;
    if (refresh === null || !throttler.canCall()) return;
    void refresh()
      .catch(() => undefined)
      .then(() => after?.());
  };
}
