import { openGlobalDeposit } from './depositSheetEntry';

/** The repeat deposit sheet, for users with a saved payment method. */
export const DepositBottomSheet = {
  openGlobalRepeatDeposit(onClosed: () => void): Promise<void> {
    return openGlobalDeposit('DepositBottomSheet', onClosed);
  },
};
