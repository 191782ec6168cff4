import { showDepositSheetPlaceholder } from './DepositSheetPlaceholder';

/** Placeholder of the first-time deposit sheet: it shows, closes and calls back. */
export const FirstTimeDepositBottomSheet = {
  openGlobalFirstTimeDeposit(onClosed: () => void): Promise<void> {
    return showDepositSheetPlaceholder('First Deposit', onClosed);
  },
};
