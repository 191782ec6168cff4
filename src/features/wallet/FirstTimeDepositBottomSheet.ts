import { BottomSheetManager } from '../../core/BottomSheetManager';

/** Placeholder of the first-time deposit sheet: it opens and closes at once, keeping the sheet flag right. */
export const FirstTimeDepositBottomSheet = {
  async openGlobalFirstTimeDeposit(onClosed: () => void): Promise<void> {
    BottomSheetManager.instance.isOpen = true;
    BottomSheetManager.instance.isOpen = false;
    onClosed();
  },
};
