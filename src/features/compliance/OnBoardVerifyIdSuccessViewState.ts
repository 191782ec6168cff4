import { NavigationService } from '../../core/NavigationService';
import type { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { GuardedPageState } from '../../core/tapGuard';

/** The KYC outcome marker of a new user's verified scan. */
export const KYC_SUCCESS_MARKER = 'fromKYCSuccess';

/** `OnBoardVerifyIdSuccessView`'s state: the marker on start, and the button into how to play. */
export class OnBoardVerifyIdSuccessViewState extends GuardedPageState {
  protected override storeReady(prefs: PreferenceHelper): void {
    prefs.setKycFlowStatus(KYC_SUCCESS_MARKER);
  }

  /** "Enter My First Contest": a tap before the store is ready only starts the guard. */
  onEnterFirstContest(): void {
    if (!this.tapGuard.take()) return;
    const prefs = this.preferenceHelper;
    if (!prefs) return;
    void Singleton.instance.logEvent('onboard_kyc_success_enter_first_contest', {
      af_customer_user_id: prefs.getUserData().id ?? null,
      screen_name: 'OnBoard KYC Success CTA - Enter My First Contest',
    });
    prefs.setKycFlowStatus('');
    prefs.saveIsTutorialDone(true);
    void NavigationService.push('HowToPlayView', { flowLabel: 'from onboarding session' });
  }
}
