import { NavigationService } from '../../core/NavigationService';
import type { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ViewState } from '../../core/viewState';
import { defaultPagerScreenServices, type PagerScreenServices } from '../../core/pagerServices';

export const TOTAL_STEPS = 9;
/** A page move of the wizard: 500 ms, linear. */
export const WIZARD_PAGE_MS = 500;
/** The refusal returns of account creation jump after this delay. */
export const REFUSAL_JUMP_MS = 100;
/** The header's text block: its fade and its slide. */
export const TITLE_FADE_MS = 500;
export const TITLE_SLIDE_MS = 800;
/** The text block's slide, as a fraction of its own width. */
export const TITLE_SLIDE_OFFSET = -0.05;

/** By step (entry 0 is never shown). */
export const STEP_LABELS = [
  '',
  'Mobile number',
  'Verify number',
  'Email',
  'Username',
  'Password',
  'Birthday',
  'Promo code',
  'Stay in the game',
  'Location',
] as const;
export const STEP_TITLES = [
  '',
  "What's your number?",
  'Enter verification code',
  "What's your email?",
  'Pick a username',
  'Create a password',
  'When were you born?',
  'Got a promo code?',
  "Don't Miss Your Big Wins",
  'Turn on location',
] as const;

/** The step line of the header: "Mobile number · 1 of 9". */
export const stepLine = (step: number): string => `${STEP_LABELS[step] ?? ''} · ${step} of ${TOTAL_STEPS}`;

/** The first step with no way back into the wizard: the account exists from here on. */
const FIRST_STEP_WITHOUT_BACK = 7;

/** The page a back event names, for the pages that send one when left backwards. */
const BACK_EVENTS: Record<number, { event: string; screen: string }> = {
  1: { event: 'onboarding_phone_verification_back', screen: 'Onboarding Phone Verification Page' },
  2: { event: 'onboarding_email_back', screen: 'Onboarding Email' },
  3: { event: 'onboarding_username_back', screen: 'Onboarding Username' },
  4: { event: 'onboarding_password_back', screen: 'Onboarding Password' },
  5: { event: 'onboarding_name_back', screen: 'Onboarding Name' },
};

/** What the wizard's pages call to move it on. */
export interface OnboardingWizard {
  navigateToPhoneView(error: string): void;
  navigateToPhoneVerifyView(): void;
  navigateToEmailView(fromError: boolean, options?: { error?: string; skipVerifyPage?: boolean }): void;
  navigateToUsernameView(fromError: boolean, options?: { error?: string }): void;
  navigateToPasswordView(): void;
  navigateToFullNameView(): void;
  navigateToPromoCodeView(): void;
  navigateToStayInGameView(): void;
  navigateToLocationView(): void;
}

/** The page view as the wizard moves it. */
export interface WizardPageController {
  /** Moves over `WIZARD_PAGE_MS`, linear; completes when the move has ended. */
  animateToPage(page: number): Promise<void>;
  /** Shows the page at once, without passing the pages between. */
  jumpToPage(page: number): void;
}

export interface NewOnboardingServices extends PagerScreenServices {
  /** "/dashboard" as the whole stack. */
  openDashboard(): void;
}

export function defaultNewOnboardingServices(leave: () => void): NewOnboardingServices {
  return {
    ...defaultPagerScreenServices(leave),
    openDashboard: () => NavigationService.replaceAllWithRoute('/dashboard'),
  };
}

export interface NewOnboardingFields {
  currentPage: number;
  currentStep: number;
  /** The page the account-creation refusal named (0 phone, 2 e-mail, 3 username); -1 none. */
  returnPage: number;
  prefillError: string;
  shownTitle: string;
  titleOpacity: 0 | 1;
  titleOffset: 0 | typeof TITLE_SLIDE_OFFSET;
}

/** The registration wizard: nine pages moved by their own buttons and by back, and its header. */
export class NewOnboardingViewState extends ViewState<NewOnboardingFields> implements OnboardingWizard {
  preferenceHelper: PreferenceHelper | null = null;
  private pageController: WizardPageController | null = null;

  constructor(private readonly services: NewOnboardingServices) {
    super({
      currentPage: 0,
      currentStep: 1,
      returnPage: -1,
      prefillError: '',
      shownTitle: STEP_TITLES[1],
      titleOpacity: 1,
      titleOffset: 0,
    });
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await this.services.openPreferences();
    if (!this.isDisposed) this.preferenceHelper = prefs;
  }

  /** The view's page view; answers the detacher. */
  attachPager(controller: WizardPageController): () => void {
    this.pageController = controller;
    return () => {
      if (this.pageController === controller) this.pageController = null;
    };
  }

  /** The refusal text a page is built with, while the last refusal names it. */
  errorFor(page: number): string | undefined {
    const { returnPage, prefillError } = this.s;
    return returnPage === page && prefillError !== '' ? prefillError : undefined;
  }

  private get pager(): WizardPageController | null {
    return this.isDisposed ? null : this.pageController;
  }

  private animateTo(page: number): void {
    const pager = this.pager;
    if (!pager) return;
    void pager.animateToPage(page);
    this.startTitleTransition();
  }

  private jumpTo(page: number): void {
    const pager = this.pager;
    if (!pager) return;
    pager.jumpToPage(page);
    this.startTitleTransition();
  }

  /** A refusal return: the page gets its text at once, and is shown after a short delay. */
  private returnAfterRefusal(page: number, error: string): void {
    if (!this.pager) return;
    this.setState({ prefillError: error, returnPage: page });
    this.startTitleTransition();
    this.timeout(() => this.pager?.jumpToPage(page), REFUSAL_JUMP_MS);
  }

  navigateToPhoneView(error: string): void {
    this.returnAfterRefusal(0, error);
  }

  navigateToPhoneVerifyView(): void {
    this.animateTo(1);
  }

  navigateToEmailView(fromError: boolean, options: { error?: string; skipVerifyPage?: boolean } = {}): void {
    if (fromError) this.returnAfterRefusal(2, options.error ?? '');
    else if (options.skipVerifyPage) this.jumpTo(2);
    else this.animateTo(2);
  }

  navigateToUsernameView(fromError: boolean, options: { error?: string } = {}): void {
    if (fromError) this.returnAfterRefusal(3, options.error ?? '');
    else this.animateTo(3);
  }

  navigateToPasswordView(): void {
    this.animateTo(4);
  }

  navigateToFullNameView(): void {
    this.animateTo(5);
  }

  navigateToPromoCodeView(): void {
    this.animateTo(6);
  }

  navigateToStayInGameView(): void {
    this.animateTo(7);
  }

  navigateToLocationView(): void {
    this.animateTo(8);
  }

  /** The page view reports the page shown. */
  onPageChanged(page: number): void {
    if (page === this.s.currentPage) return;
    if (page < this.s.currentPage) this.biEventsBack(this.s.currentPage);
    this.setState({ currentPage: page, currentStep: page + 1 });
  }

  biEventsBack(pageLeft: number): void {
    const back = BACK_EVENTS[pageLeft];
    if (!back) return;
    this.services.logEvent(back.event, {
      unique_onboarding_id: this.preferenceHelper?.getUUID() ?? '',
      screen_name: back.screen,
    });
  }

  /** Steps 7 to 9 have no way back into the wizard. */
  get leavesForDashboard(): boolean {
    return this.s.currentStep >= FIRST_STEP_WITHOUT_BACK;
  }

  /** The header's round button and the system back. */
  onBackRequest(): void {
    if (this.leavesForDashboard) this.services.openDashboard();
    else void this.goToPreviousPage();
  }

  /** "Skip" (step 7). */
  onSkipTap(): void {
    this.services.logEvent('onboarding_promo_code_top_bar_skip_cta', {
      unique_onboarding_id: this.preferenceHelper?.getUUID() ?? '',
      screen_name: 'Onboarding Promo Code Top Bar Skip CTA',
    });
    this.services.openDashboard();
  }

  /** A horizontal drag ended: a rightward one is a step back, on steps 1 to 6 only. */
  onHorizontalDragEnd(velocityX: number): void {
    if (velocityX > 0 && !this.leavesForDashboard) void this.goToPreviousPage();
  }

  /**
   * One step back: true when the wizard moved back a page, false when it was left. The code page
   * is skipped on the way back from the e-mail page once the number is verified.
   */
  async goToPreviousPage(): Promise<boolean> {
    this.services.blurAll();
    const pager = this.pager;
    const page = this.s.currentPage;
    if (page > 0 && pager) {
      if (page === 2 && this.preferenceHelper?.getTempUserData().is_phone_verified === 1) pager.jumpToPage(0);
      else await pager.animateToPage(page - 1);
      this.startTitleTransition();
      return true;
    }
    if (this.services.canPop()) this.services.leave();
    else this.services.closeApp();
    return false;
  }

  /** Fades and slides the header's text block out; it comes back when both have ended. */
  startTitleTransition(): void {
    const fadingIn = this.s.titleOpacity === 0;
    this.setState({
      titleOpacity: fadingIn ? 1 : 0,
      titleOffset: this.s.titleOffset === 0 ? TITLE_SLIDE_OFFSET : 0,
      // A fade-out cut short by this toggle never ended: the block comes back with the new title.
      ...(fadingIn ? { shownTitle: STEP_TITLES[this.s.currentStep] } : {}),
    });
  }

  /** The fade has ended: once faded out, the block takes the title of the current step. */
  onTitleFadeEnded(): void {
    if (this.s.titleOpacity === 0) this.setState({ shownTitle: STEP_TITLES[this.s.currentStep] });
  }

  /** The slide has ended: once slid out, the block fades and slides back in. */
  onTitleSlideEnded(): void {
    if (this.s.titleOffset === TITLE_SLIDE_OFFSET) this.setState({ titleOpacity: 1, titleOffset: 0 });
  }
}
