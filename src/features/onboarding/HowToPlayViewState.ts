import { BackHandler } from 'react-native';

import { type DashboardRouteParams, NavigationService, type PageTransition } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { HOW_TO_PLAY_CARD_EVENTS, HOW_TO_PLAY_CARDS } from './howToPlayCards';
import type { HowToPlayCard } from './HowToPlayStep';

export interface HowToPlayViewProps {
  /** Who opened it: "from onboarding session", "from account session", "from dashboard session", "from nuc session" or "". */
  flowLabel: string;
  /** "Play Now" on the last card returns to the opener instead of opening the dashboard. */
  popAtEnd?: boolean;
}

export const NUC_FLOW = 'from nuc session';
const PLAY_NOW_GUARD_MS = 3000;

/** Moves the pager; does nothing while no pager is attached. */
export class PageController {
  private scroller: ((index: number) => void) | null = null;

  attach(scroller: (index: number) => void): void {
    this.scroller = scroller;
  }

  detach(): void {
    this.scroller = null;
  }

  get hasClients(): boolean {
    return this.scroller !== null;
  }

  animateToPage(index: number): void {
    this.scroller?.(index);
  }
}

export interface HowToPlayNavigator {
  canGoBack(): boolean;
  pop(): void;
  /** The dashboard's route as the whole stack. */
  toDashboard(params: DashboardRouteParams, transition: PageTransition): void;
  /** Leaves the app (the platform's own back-out). */
  exitApp(): void;
}

const defaultNavigator: HowToPlayNavigator = {
  canGoBack: () => NavigationService.navigatorKey.isReady() && NavigationService.navigatorKey.canGoBack(),
  pop: () => NavigationService.pop(),
  toDashboard: (params, transition) => NavigationService.replaceAllWithRoute('/dashboard', { ...params, transition }),
  exitApp: () => BackHandler.exitApp(),
};

export interface HowToPlayFields {
  cards: readonly HowToPlayCard[];
  currentIndex: number;
}

/** The how-to-play pager: its cards by flow, the card events, and where it goes at the end. */
export class HowToPlayViewState extends ViewState<HowToPlayFields> {
  readonly pageController = new PageController();
  prefs: PreferenceHelper | null = null;
  private playNowGuard = false;
  private readonly navigator: HowToPlayNavigator;

  constructor(
    readonly props: HowToPlayViewProps,
    services: { navigator?: HowToPlayNavigator } = {},
  ) {
    super({ cards: [], currentIndex: 0 });
    this.navigator = services.navigator ?? defaultNavigator;
  }

  get flow(): string {
    return this.props.flowLabel;
  }

  override start(): void {
    super.start();
    this.initializeList();
    void PreferenceHelper.obtain().then((prefs) => (this.prefs = prefs));
  }

  override dispose(): void {
    this.pageController.detach();
    super.dispose();
  }

  initializeList(): void {
    this.timeout(() => {
      const cards = this.flow === NUC_FLOW ? HOW_TO_PLAY_CARDS.slice(0, 7) : HOW_TO_PLAY_CARDS;
      this.setState({ cards, currentIndex: 0 });
    }, 0);
  }

  get isLastCard(): boolean {
    return this.s.cards.length > 0 && this.s.currentIndex === this.s.cards.length - 1;
  }

  /** The header's close mark is shown to these openers only. */
  get showsCloseMark(): boolean {
    return ['account', 'dashboard', 'onboarding'].some((word) => this.flow.includes(word));
  }

  /** The onboarding flow has no way back from the first card but leaving the app. */
  get showsBackArrow(): boolean {
    return this.flow !== 'from onboarding session';
  }

  /** The filled share of the header's bar. */
  get progress(): number {
    return Math.min(1, Math.max(0, (this.s.currentIndex + 1) / 7));
  }

  get bottomLabel(): 'Next' | 'Finish' | 'Play Now' {
    if (!this.isLastCard) return 'Next';
    return this.flow === NUC_FLOW ? 'Finish' : 'Play Now';
  }

  private userId(): unknown {
    return this.prefs?.getUserData().id ?? null;
  }

  private logCardEvent(name: string, screenName: string): void {
    void Singleton.instance.logEvent(name, {
      af_customer_user_id: this.userId(),
      screen_name: screenName,
      navigation_flow: this.flow,
    });
  }

  /** The pager settled on a card (by a button or a swipe). */
  onPageChanged(newIndex: number): void {
    const current = this.s.currentIndex;
    if (newIndex === current) return;
    const events = HOW_TO_PLAY_CARD_EVENTS[current];
    const name = newIndex < current ? events?.back : events?.next;
    if (events && name) this.logCardEvent(name, events.screenName);
    this.setState({ currentIndex: newIndex });
  }

  _goToNextPage(): void {
    if (!this.pageController.hasClients) return;
    this.pageController.animateToPage(this.s.currentIndex + 1);
  }

  /** The back arrow and the system back: the previous card, or out of the screen from the first. */
  _goToPreviousPage(): void {
    if (this.s.currentIndex > 0) {
      if (this.pageController.hasClients) this.pageController.animateToPage(this.s.currentIndex - 1);
      return;
    }
    if (this.navigator.canGoBack()) this.navigator.pop();
    else this.navigator.exitApp();
  }

  doBottomButton(): void {
    if (this.s.cards.length === 0) return;
    if (this.flow === NUC_FLOW && this.isLastCard) {
      this.navigator.pop();
      return;
    }
    if (!this.isLastCard) {
      this._goToNextPage();
      return;
    }
    if (this.playNowGuard) return;
    this.playNowGuard = true;
    this.timeout(() => (this.playNowGuard = false), PLAY_NOW_GUARD_MS);
    this.logCardEvent('play_now_cta', 'How To Play (Play Now CTA)');
    (this.prefs ?? new PreferenceHelper()).saveIsTutorialDone(true);
    if (this.props.popAtEnd === true) {
      this.navigator.pop();
      return;
    }
    this.timeout(() => this.openDashboard(), 0);
  }

  /** The close mark: back to the opener, or the dashboard when there is none; the tutorial stays unfinished. */
  doClose(): void {
    if (this.navigator.canGoBack()) this.navigator.pop();
    else this.openDashboard();
  }

  private openDashboard(): void {
    this.navigator.toDashboard({}, 'platform');
  }
}
