import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { WebPages } from '../../core/config/webPages';
import { authGet, authJsonPost } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { ToastManager } from '../../core/ToastManager';
import { ViewState } from '../../core/viewState';
import { ReferralRes } from '../../models/referral';
import { shareSheet } from '../../platform/share';
import { logAccountEvent } from '../../core/account/accountEvents';
import type { DashboardHandle } from '../../core/DashboardHandle';
import {
  isShareableLink,
  localStamp,
  needsNewLink,
  SHARE_SUBJECT,
  SHARE_TEXT,
  tokenFormat,
} from '../../core/rewards/referralRules';
import { RewardsColours } from './rewardsParts';

export interface ShareReferralFields {
  isLoading: boolean;
  /** The last landing reply that carries an offer; the tab is empty without one. */
  referralRes: ReferralRes | null;
  isSharing: boolean;
  isGeneratingLink: boolean;
}

/** The stored-link way keeps the button quiet this long after the sheet has returned. */
export const SHARE_PAUSE_MS = 2000;
/** A silent attribution SDK counts as a failed generation after this long. */
export const LINK_GENERATION_LIMIT_MS = 15_000;

const FAILURE_TOAST = 'Unable to generate referral link. Please try again.';

/** The SDK's answer, or null once the limit has passed without one. */
async function withinLimit(answer: Promise<string | null>, ms: number): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  try {
    return await Promise.race([answer, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The Invite Friends tab: the offer from the service and the share procedure, which shares the
 * stored invite link or, on the renewal way, makes a new one when the stored one has run out.
 */
export class ShareReferralTabviewState extends ViewState<ShareReferralFields> {
  preferenceHelper: PreferenceHelper | null = null;
  /** The user's invite link, read once at start; replaced when a new one is made. */
  refLink = '';

  constructor(readonly props: { dashboard: DashboardHandle }) {
    super({ isLoading: false, referralRes: null, isSharing: false, isGeneratingLink: false });
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await PreferenceHelper.obtainFor(this, 'Invite Friends');
    if (!prefs) return;
    this.preferenceHelper = prefs;
    this.refLink = prefs.getRefLink();
    await this.getReferralList();
  }

  /** GET the landing page; a 401 ends the session in the REST module, other failures leave the tab as it was. */
  async getReferralList(): Promise<void> {
    this.setState({ isLoading: true });
    const result = await authGet(ApiEndpoints.referralLandingUrl, ReferralRes, { contentType: true });
    this.setState({ isLoading: false });
    // Without a reward the headline and the history texts cannot be written: the tab stays empty.
    if (result.kind === 'ok' && result.value.data !== null && result.value.data.reward_value !== null) {
      this.setState({ referralRes: result.value });
    }
  }

  get rewardText(): string {
    return String(this.s.referralRes?.data?.reward_value ?? '');
  }

  tokenFormat(): string {
    return tokenFormat(this.s.referralRes?.data?.token_reward_value ?? 0);
  }

  private log(name: string, screenName: string): void {
    logAccountEvent(this.preferenceHelper, name, screenName);
  }

  /** The share button: its event on every tap, then the way the balance reply chose. */
  onShareTap(): void {
    this.log('referral_share_referral_link', 'Account Share Referral Link');
    if (SessionValues.referralType === 'Original') void this.shareRefLink();
    else void this.shareRefLinkSDK();
  }

  onHistoryTap(): void {
    this.log('referral_referral_history', 'Referral History');
    void NavigationService.push(
      'MyReferralHistory',
      { rewardText: this.rewardText, tokenText: this.tokenFormat(), dashboard: this.props.dashboard },
      { transition: 'slide' },
    );
  }

  onTermsTap(): void {
    this.log('referral_view_terms_of_service_details', 'Referral - View Terms of Service for Details');
    void Singleton.instance.launchInBrowser(WebPages.termsOfService());
  }

  /** The stored link as it is, then a pause before the button takes taps again. */
  async shareRefLink(): Promise<void> {
    if (this.s.isSharing) return;
    this.setState({ isSharing: true });
    try {
      await shareSheet.share({ text: SHARE_TEXT + this.refLink, subject: SHARE_SUBJECT });
    } catch (error) {
      console.log(`Invite Friends: the share sheet failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.timeout(() => this.setState({ isSharing: false }), SHARE_PAUSE_MS);
  }

  /** The renewal way: a new link when the stored one is not a live SDK link, then the share. */
  async shareRefLinkSDK(): Promise<void> {
    if (this.s.isSharing) return;
    this.setState({ isSharing: true });
    let link = this.refLink;
    try {
      if (needsNewLink(link, SessionValues.isReferralLinkSdk, SessionValues.referralLinkUpdatedAt, Date.now())) {
        const code = this.s.referralRes?.data?.referral_code ?? '';
        if (code === '') return;
        this.setState({ isGeneratingLink: true });
        const made = await withinLimit(Singleton.instance.generateReferralLinkShort(code), LINK_GENERATION_LIMIT_MS);
        // Only a web link is kept: the service would hand anything saved back as the user's link.
        if (isShareableLink(made)) {
          await this._saveReferralLinkToBackend(made);
          this.refLink = made;
          (this.preferenceHelper ?? (await PreferenceHelper.obtain())).saveRefLink(made);
          SessionValues.isReferralLinkSdk = 1;
          SessionValues.referralLinkUpdatedAt = localStamp(new Date());
          link = made;
        }
        this.setState({ isGeneratingLink: false });
      }
      if (link.startsWith('http')) {
        await shareSheet.share({ text: SHARE_TEXT + link, subject: SHARE_SUBJECT });
      } else if (this.mounted) {
        ToastManager.show(RewardsColours.failureToast, 'alert', FAILURE_TOAST);
      }
    } catch (error) {
      console.log(`Invite Friends: sharing failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      this.setState({ isSharing: false, isGeneratingLink: false, isLoading: false });
    }
  }

  /** POST the new link; the link is used and stored whatever the answer (a 401 ends the session). */
  async _saveReferralLinkToBackend(link: string): Promise<void> {
    await authJsonPost(ApiEndpoints.saveReferralLinkUrl, { referral_link: link }, null);
  }
}
