import { BottomSheetManager } from '../../core/BottomSheetManager';

/** Placeholder of the repeat deposit sheet: it opens and closes at once, keeping the sheet flag right. */
export const DepositBottomSheet = {
  async openGlobalRepeatDeposit(onClosed: () => void): Promise<void> {
    BottomSheetManager.instance.isOpen = true;
    BottomSheetManager.instance.isOpen = false;
    onClosed();
  },
};
