import type { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ViewState } from '../../core/viewState';
import { defaultPagerScreenServices, type PagerScreenServices } from '../../core/pagerServices';

export const PAGE_ANIMATION_MS = 500;

/** What the pager's view gives its state: the page animation. */
export interface PagerController {
  /** Animates to the page over 500 ms, linear; the view reports the page change on the way. */
  animateToPage(page: number): void;
}

export type PhoneAuthServices = PagerScreenServices;

export const defaultPhoneAuthServices = defaultPagerScreenServices;

export interface PhoneAuthFields {
  /** 0 the number page, 1 the code page. */
  currentPage: number;
}

/** The phone sign-in pager: its page, every kind of back as one step, and its events. */
export class PhoneAuthViewState extends ViewState<PhoneAuthFields> {
  preferenceHelper: PreferenceHelper | null = null;
  private pageController: PagerController | null = null;

  constructor(private readonly services: PhoneAuthServices) {
    super({ currentPage: 0 });
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
  }

  /** The view's pager; answers the detacher. */
  attachPager(controller: PagerController): () => void {
    this.pageController = controller;
    return () => {
      if (this.pageController === controller) this.pageController = null;
    };
  }

  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await this.services.openPreferences();
    if (this.isDisposed) return;
    this.preferenceHelper = prefs;
    this.services.logEvent('new_phone_number_page_load', {
      unique_onboarding_id: prefs.getUUID(),
      screen_name: 'New Phone Number Page',
    });
  }

  navigateToPhoneVerifyView(): void {
    this.pageController?.animateToPage(1);
  }

  navigateToPhoneView(): void {
    this.pageController?.animateToPage(0);
  }

  /** The pager reports the page shown (during the animation). */
  onPageChanged(page: number): void {
    if (page < this.s.currentPage) this.biEventsBack();
    this.setState({ currentPage: page });
  }

  biEventsBack(): void {
    if (this.s.currentPage !== 1) return;
    this.services.logEvent('new_phone_number_verification_back', {
      unique_onboarding_id: this.preferenceHelper?.getUUID() ?? '',
      screen_name: 'Onboarding Phone Verification Page',
    });
  }

  /** One step back: true when the pager moved to the previous page, false when it was left. */
  goToPreviousPage(): boolean {
    this.services.blurAll();
    const controller = this.pageController;
    if (this.s.currentPage > 0 && controller) {
      controller.animateToPage(this.s.currentPage - 1);
      return true;
    }
    if (this.services.canPop()) this.services.leave();
    else this.services.closeApp();
    return false;
  }

  /** A horizontal swipe ended: a rightward one is a step back. */
  onHorizontalDragEnd(velocityX: number): void {
    if (velocityX > 0) this.goToPreviousPage();
  }
}
