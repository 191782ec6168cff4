import { BottomSheetManager } from '../../core/BottomSheetManager';
import { NavigationService } from '../../core/NavigationService';
import { SessionValues } from '../../core/session/SessionValues';
import { ToastManager } from '../../core/ToastManager';
import type { DepositResultRes } from '../../models/wallet';
import { depositStartUrl } from '../../core/deposit/DepositPromoPick';
import { isWholeAmount, raisedCash } from '../../core/deposit/depositMoney';
import { DepositSheetView } from './DepositSheetView';
import type { DepositSheet } from '../../core/ComplianceGate';
import { ResultBottomSheet } from './ResultBottomSheet';
import { BlurBackdrop } from '../BlurBackdrop';

/**
 * Shows a deposit sheet over the root navigator with the promotion that applies, and completes
 * once it has closed and its result is handled. Every close cancels the toast (the sheet's
 * location check may have left "Verifying Location..."), clears the open-sheet flag and runs
 * `onClosed` once; a payment result then shows the result sheet, not awaited.
 */
export async function openGlobalDeposit(kind: DepositSheet, onClosed: () => void): Promise<void> {
  const startUrl = depositStartUrl();
  BottomSheetManager.instance.isOpen = true;
  let result: DepositResultRes | undefined;
  try {
    result = await NavigationService.showBottomSheet<DepositResultRes>(
      (close, handle) => <DepositSheetView kind={kind} url={startUrl} close={close} cover={handle.cover} />,
      { dismissible: true, barrierDismissible: true },
    );
  } finally {
    ToastManager.cancel();
    BottomSheetManager.instance.isOpen = false;
  }
  onClosed();
  if (result) showDepositResult(result);
}

function showDepositResult(result: DepositResultRes): void {
  const status = result.data?.status ?? '';
  const amount = result.data?.amount;
  if (status.toLowerCase() === 'approved') {
    // Shown until the balance reload that onClosed started brings the service's figure.
    const raised = raisedCash(SessionValues.availCash, amount);
    if (raised !== null) SessionValues.availCash = raised;
  }
  void NavigationService.showBottomSheet(
    (close) => (
      <ResultBottomSheet
        result={result}
        amountIsWhole={isWholeAmount(amount)}
        close={() => close()}
        openDeposit={(again) => void openGlobalDeposit(again, () => undefined)}
      />
    ),
    { dismissible: true, barrierDismissible: true, barrier: <BlurBackdrop testID="deposit-result-backdrop" sigma={3} /> },
  );
}
