import { showDepositSheetPlaceholder } from './DepositSheetPlaceholder';

/** Placeholder of the repeat deposit sheet: it shows, closes and calls back. */
export const DepositBottomSheet = {
  openGlobalRepeatDeposit(onClosed: () => void): Promise<void> {
    return showDepositSheetPlaceholder('Deposit', onClosed);
  },
};
