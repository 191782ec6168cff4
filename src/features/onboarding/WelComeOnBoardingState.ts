import { AnalyticsService } from '../../core/AnalyticsService';
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { withQuery } from '../../core/api/query';
import { acceptOnlyGet } from '../../core/api/rest';
import { Attribution } from '../../core/attribution';
import { AppConfig, BuildEnvironment } from '../../core/config/EnvironmentConfig';
import {
  NavigationService,
  type DashboardRouteParams,
  type PageTransition,
  type ScreenName,
  type ScreenProps,
} from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { UuidRes } from '../../models/account';
import { createAttributionSdk } from '../../platform/attribution';
import type { AttributionSdk } from '../../platform/attribution/types';
import { ONBOARDING_VERSION } from './onboardingEvents';
import { onDeepLink, onInstallConversionData, ReferralCapture } from './referralCapture';

export interface WelComeOnBoardingProps {
  /** The app was started by tapping a push; only handed on to the dashboard. */
  launchedFromNotification?: boolean;
}

export interface WelComeOnBoardingFields {
  isBusy: boolean;
  /** The logo's vertical offset in logo-box heights: 2 below its place at first, 0 after the slide. */
  logoOffsetY: number;
  textsVisible: boolean;
}

/** How the screen opens others; tests give a recorder. */
export interface StartNavigator {
  push<N extends ScreenName>(name: N, props: ScreenProps[N], transition: PageTransition): void;
  pushAndClear<N extends ScreenName>(name: N, props: ScreenProps[N], transition: PageTransition): void;
  /** The dashboard's route as the whole stack. */
  toDashboard(params: DashboardRouteParams, transition: PageTransition): void;
}

export const navigationServiceNavigator: StartNavigator = {
  push: (name, props, transition) => void NavigationService.open('push', name, props, { transition }),
  pushAndClear: (name, props, transition) => void NavigationService.open('pushAndClear', name, props, { transition }),
  toDashboard: (params, transition) => NavigationService.replaceAllWithRoute('/dashboard', { ...params, transition }),
};

export interface WelComeOnBoardingServices {
  navigator?: StartNavigator;
  /** Runs after the first frame is drawn. */
  afterFirstFrame?: (fn: () => void) => void;
}

const SCREEN_NAME = 'Onboarding Install Page';

/** Where a signed-in launch goes by the flow marker; others route by the tutorial flag. */
const KYC_FLOW_SCREENS: Record<string, 'VerifyIdFailedView' | 'VerifyId2ndFailedView' | 'OnBoardingNewSuccessView'> = {
  fromKYCFailed: 'VerifyIdFailedView',
  fromOnBoardingKYC2ndFailed: 'VerifyId2ndFailedView',
  fromOnboardingSuccess: 'OnBoardingNewSuccessView',
};

/**
 * The start screen: starts attribution (in "UAT" and "PROD"), keeps the referral code it
 * captures, routes every launch by the stored state, and otherwise waits on the welcome page.
 */
export class WelComeOnBoardingState extends ViewState<WelComeOnBoardingFields> {
  prefs: PreferenceHelper | null = null;
  private readonly navigator: StartNavigator;
  private readonly afterFirstFrame: (fn: () => void) => void;

  constructor(
    readonly props: WelComeOnBoardingProps,
    services: WelComeOnBoardingServices = {},
  ) {
    super({ isBusy: false, logoOffsetY: 2, textsVisible: false });
    this.navigator = services.navigator ?? navigationServiceNavigator;
    this.afterFirstFrame = services.afterFirstFrame ?? ((fn) => void requestAnimationFrame(() => fn()));
  }

  override start(): void {
    super.start();
    this.initState();
  }

  initState(): void {
    this.afterFirstFrame(() => void AnalyticsService.logAppOpened());
    void this.getSharedPreferenceObject();
    this.setOffsetOfLogo();
  }

  async getSharedPreferenceObject(): Promise<void> {
    this.prefs = await PreferenceHelper.obtain();
    if (BuildEnvironment.sendsAttribution()) await this.initAppsflyerSdk();
    else this.doStartNavigation();
  }

  /** Creates the one attribution SDK of the process (or reuses it), starts it, then routes. */
  async initAppsflyerSdk(): Promise<void> {
    const prefs = this.prefs!;
    let sdk: AttributionSdk | null = Attribution.attributionSdk;
    if (!sdk) {
      const environment = BuildEnvironment.current;
      try {
        sdk = createAttributionSdk({
          devKey: environment === 'UAT' ? AppConfig.attributionDevKeyUat : AppConfig.attributionDevKey,
          // The SDK's own debug output stays out of production builds.
          isDebug: environment !== 'PROD',
          appleAppId: AppConfig.attributionAppleAppId,
          onInstallConversionData,
          onDeepLink,
        });
        Attribution.attributionSdk = sdk;
      } catch (error) {
        console.log(`Attribution is not available: ${error instanceof Error ? error.message : String(error)}`);
        if (this.mounted) this.doStartNavigation();
        return;
      }
    }
    if (prefs.getIsUserLoggedIn()) {
      const id = prefs.getUserData().id;
      if (id !== null && id !== undefined) sdk.setCustomerUserId(String(id));
    }
    try {
      await sdk.start();
    } catch (error) {
      console.log(`Attribution start failed: ${error instanceof Error ? error.message : String(error)}`);
      if (this.mounted) this.doStartNavigation();
      return;
    }
    if (!this.mounted) return;
    void Singleton.instance.logEvent('onboarding1_install', {
      unique_onboarding_id: prefs.getUUID(),
      screen_name: SCREEN_NAME,
      onboarding_version: ONBOARDING_VERSION,
    });
    this.doStartNavigation();
  }

  /** The launch routing; runs once, after the attribution start or as soon as the preferences are ready. */
  doStartNavigation(): void {
    const prefs = this.prefs!;
    // Only a code captured in this run replaces the stored one: a launch without one keeps it.
    if (ReferralCapture.capturedReferralCode !== '') prefs.saveRefCode(ReferralCapture.capturedReferralCode);

    if (prefs.getIsUserLoggedIn()) {
      const flowScreen = KYC_FLOW_SCREENS[prefs.getKycFlowStatus()];
      if (flowScreen) {
        this.navigator.pushAndClear(flowScreen, {}, 'platform');
      } else if (prefs.getIsTutorialDone()) {
        if (!this.mounted) return;
        this.timeout(() => {
          this.navigator.toDashboard({ launchedFromNotification: this.props.launchedFromNotification }, 'fade');
        }, 0);
      } else {
        this.navigator.pushAndClear('HowToPlayView', { flowLabel: 'from onboarding session' }, 'slide');
      }
      return;
    }

    if (!this.mounted) return;
    const pending = prefs.getTempUserData();
    if (pending.id !== null && pending.id !== undefined && pending.is_phone_verified === 1) {
      this.timeout(() => this.navigator.pushAndClear('NewOnboardingView', {}, 'fade'), 0);
    }
  }

  /** "Create Account": an onboarding id, then the registration wizard. */
  async doGenerateUUID(): Promise<void> {
    if (this.s.isBusy) return;
    this.setState({ isBusy: true });
    this.prefs ??= await this.getPreferenceAgain();
    const prefs = this.prefs;
    const stored = prefs.getUUID();
    const url = stored !== '' ? withQuery(ApiEndpoints.tutGetUuid, [['unique_onboarding_id', stored]]) : ApiEndpoints.tutGetUuid;
    const result = await acceptOnlyGet(url, UuidRes);
    if (result.kind === 'ok') {
      const id = result.value.data?.unique_onboarding_id;
      // A reply without an id keeps the one stored before.
      if (typeof id === 'string' && id !== '') prefs.saveUUID(id);
      void Singleton.instance.logEvent('onboarding_install_sign_up', {
        unique_onboarding_id: prefs.getUUID(),
        screen_name: SCREEN_NAME,
      });
    } else if (result.kind !== 'noConnection' && result.kind !== 'unreadable') {
      // The service answered with a refusal: the wizard does not open.
      this.setState({ isBusy: false });
      return;
    }
    // No connection or an unreadable reply: the wizard opens with the id stored before.
    this.setState({ isBusy: false });
    if (this.mounted) this.navigator.push('NewOnboardingView', {}, 'slide');
  }

  getPreferenceAgain(): Promise<PreferenceHelper> {
    return PreferenceHelper.obtain();
  }

  /** "Sign In": the phone sign-in, over the start screen. */
  doSignIn(): void {
    if (this.s.isBusy) return;
    void Singleton.instance.logEvent('onboarding_install_login', {
      unique_onboarding_id: this.prefs?.getUUID() ?? '',
      screen_name: SCREEN_NAME,
      onboarding_version: ONBOARDING_VERSION,
    });
    this.navigator.push('PhoneAuthView', {}, 'slide');
  }

  /** The entry animation: the logo rises at 500 ms, the texts and buttons fade in at 1000 ms. */
  setOffsetOfLogo(): void {
    this.timeout(() => this.setState({ logoOffsetY: 0 }), 500);
    this.timeout(() => this.setState({ textsVisible: true }), 1000);
  }
}
