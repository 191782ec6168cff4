import type { DashboardHandle } from '../../core/DashboardHandle';
import { PreferencesThenRedraw } from './PreferencesThenRedraw';

/** The gift-card offer's state, for a user to whom bonus cash is not available. */
export class RedemptionWithPrizeOutViewState extends PreferencesThenRedraw {
  constructor(readonly props: { dashboard: DashboardHandle }) {
    super();
  }
}
