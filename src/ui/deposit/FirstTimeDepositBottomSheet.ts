import { openGlobalDeposit } from './depositSheetEntry';

/** The first-time deposit sheet, for users without a saved payment method. */
export const FirstTimeDepositBottomSheet = {
  openGlobalFirstTimeDeposit(onClosed: () => void): Promise<void> {
    return openGlobalDeposit('FirstTimeDepositBottomSheet', onClosed);
  },
};
