import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authGet } from '../../core/api/rest';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ViewState } from '../../core/viewState';
import { type Referral, ReferralListRes } from '../../models/referral';
import { logAccountEvent } from '../../core/account/accountEvents';
import type { DashboardHandle } from '../../core/DashboardHandle';

export interface MyReferralHistoryProps {
  /** Bonus cash per referral, a plain integer ("25"). */
  rewardText: string;
  /** Tokens per referral in the compact token form ("30k"). */
  tokenText: string;
  dashboard: DashboardHandle;
}

export interface MyReferralHistoryFields {
  isLoading: boolean;
  referralListRes: ReferralListRes | null;
  referrals: Referral[];
}

/** The referral history: loaded once; cards open and close on the device only. */
export class MyReferralHistoryState extends ViewState<MyReferralHistoryFields> {
  preferenceHelper: PreferenceHelper | null = null;

  constructor(readonly props: MyReferralHistoryProps) {
    super({ isLoading: false, referralListRes: null, referrals: [] });
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await PreferenceHelper.obtainFor(this, 'Referral history');
    if (!prefs) return;
    this.preferenceHelper = prefs;
    await this.getReferralList();
  }

  /** GET the history; anything but a readable 200 with data leaves the header alone. */
  async getReferralList(): Promise<void> {
    this.setState({ isLoading: true });
    const result = await authGet(ApiEndpoints.referralListUrl, ReferralListRes, { contentType: true });
    this.setState({ isLoading: false });
    if (result.kind !== 'ok' || result.value.data === null) return;
    const data = result.value.data;
    this.setState((s) => ({ referralListRes: result.value, referrals: [...s.referrals, ...data.referrals] }));
  }

  /** The header of a card: its event for the state before the tap, then the flip. */
  onCardTap(index: number): void {
    if (this.s.isLoading) return;
    const referral = this.s.referrals[index];
    if (!referral) return;
    if (referral.isExpanded) logAccountEvent(this.preferenceHelper, 'referral_history_details_close', 'Referral Details Close');
    else logAccountEvent(this.preferenceHelper, 'referral_history_details_open', 'Referral Details Open');
    const referrals = [...this.s.referrals];
    referrals[index] = { ...referral, isExpanded: !referral.isExpanded };
    this.setState({ referrals });
  }
}
