import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authFormPost } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ViewState } from '../../core/viewState';
import { FeedbackRes } from '../../models/history';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { logAccountEvent } from '../../core/account/accountEvents';

export interface FeedbackFields {
  isLoading: boolean;
  text: string;
  sendEnabled: boolean;
  /** The thank-you panel replaces the form. */
  sent: boolean;
  rewardEarned: boolean;
}

/** "Send Feedback": free text to the service, then a thank-you panel. */
export class FeedbackViewState extends ViewState<FeedbackFields> {
  preferenceHelper: PreferenceHelper | null = null;
  feedbackRes: FeedbackRes | null = null;

  /** `tabSlotDashboard`: the dashboard whose tab slot shows the screen, where closing the page would close the dashboard. */
  constructor(private readonly tabSlotDashboard: DashboardHandle | null) {
    super({ isLoading: false, text: '', sendEnabled: false, sent: false, rewardEarned: false });
  }

  override start(): void {
    super.start();
    void PreferenceHelper.obtain().then((prefs) => {
      if (!this.isDisposed) this.preferenceHelper = prefs;
    });
  }

  onTextChanged(text: string): void {
    this.setState({ text, sendEnabled: text.length > 0 });
  }

  onSendTap(): void {
    logAccountEvent(this.preferenceHelper, 'account_send_feedback', 'Send Feedback');
    if (!this.s.sendEnabled || this.s.isLoading) return;
    void this.doFeedback();
  }

  async doFeedback(): Promise<void> {
    this.setState({ isLoading: true });
    // Sent as typed: blanks and line breaks are the user's.
    const result = await authFormPost(ApiEndpoints.feedbackUrl, [['feedback', this.s.text]], FeedbackRes, {
      okStatuses: [200, 201],
      signOutOn401: false,
    });
    this.setState({ isLoading: false });
    if (this.isDisposed) return;
    // A stored feedback whose reply does not read still gets its thanks, without a reward.
    if (result.kind === 'ok' || (result.kind === 'unreadable' && (result.status === 200 || result.status === 201))) {
      this.feedbackRes = result.kind === 'ok' ? result.value : null;
      this.setState({ sent: true, rewardEarned: this.feedbackRes?.data?.reward_earned_flag === 1 });
    }
  }

  onThanksButtonTap(): void {
    if (this.tabSlotDashboard) this.tabSlotDashboard.navigateToFeedback(true);
    else NavigationService.pop();
  }
}
