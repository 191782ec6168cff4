/*
 * Keeps the redemption result's props and inherits everything else, including the `log` its screen
 * calls, from `PreferencesThenRedraw`.
 */
import type { RedeemTokenData } from '../../models/wallet';
import { PreferencesThenRedraw } from './PreferencesThenRedraw';

/** The redemption result's state. */
export class RedemptionSuccessViewState extends PreferencesThenRedraw {
  constructor(readonly props: { redeemTokenData: RedeemTokenData }) {
    super();
  }
}
