import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { ONBOARDING_VERSION } from './onboardingEvents';

const SCREEN_NAME = 'Onboarding Success';
const CONTINUE_GUARD_MS = 2000;

/**
 * The greeting after the onboarding phone flow signed in an existing account. While its marker
 * stays stored, the start screen opens it again at every launch.
 */
export class OnBoardingNewSuccessViewState extends ViewState<Record<string, never>> {
  prefs: PreferenceHelper | null = null;
  private guardRunning = false;

  constructor() {
    super({});
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await PreferenceHelper.obtain();
    this.prefs = prefs;
    prefs.setKycFlowStatus('fromOnboardingSuccess');
    void Singleton.instance.logEvent('onboarding11_success', {
      unique_onboarding_id: prefs.getUUID(),
      screen_name: SCREEN_NAME,
      onboarding_version: ONBOARDING_VERSION,
    });
  }

  /** "Let’s Go!" (or a tap anywhere on the column): the dashboard, the tutorial marked done. */
  async doContinue(): Promise<void> {
    if (this.guardRunning) return;
    this.guardRunning = true;
    this.timeout(() => (this.guardRunning = false), CONTINUE_GUARD_MS);
    const prefs = this.prefs ?? (await PreferenceHelper.obtain());
    void Singleton.instance.logEvent('onboarding_success_continue', {
      af_customer_user_id: prefs.getUserData().id ?? null,
      screen_name: SCREEN_NAME,
    });
    prefs.setKycFlowStatus('');
    prefs.saveIsTutorialDone(true);
    NavigationService.replaceAllWithRoute('/dashboard', { fromOnboardingSuccess: true, transition: 'slide' });
  }
}
