import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of the transfer screen of the retired sweepstakes currency. */
export function TransferSweepAppCurrency() {
  return <PlaceholderScreen title="Transfer" />;
}
