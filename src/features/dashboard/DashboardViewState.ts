/*
 * Holds the state of the signed-in home and gives tabs, header, dialogs and pushed screens one
 * object to call. Tab moves end in showBody, which writes body, tab and sub-page together. A
 * balance reply is copied into the shared SessionValues first, and DashboardGates then works from
 * the same reply. start sets things going: it begins loading the preferences, shows the first
 * lobby and consumes the route arguments. Preferences arrive asynchronously, so code that may run
 * earlier has to cope with preferenceHelper being null.
 */
import { type ReactElement, createElement } from 'react';
import { AppState, BackHandler } from 'react-native';

import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authFormPost } from '../../core/api/rest';
import { ApiThrottler } from '../../core/ApiThrottler';
import { BottomSheetManager } from '../../core/BottomSheetManager';
import { ChildController } from '../../core/ChildController';
import { BuildEnvironment } from '../../core/config/EnvironmentConfig';
import { BACKGROUND_TRACKS, contestSoundModel } from '../../core/contestSoundModel';
import { LocationCheck, type LocationVerdict } from '../../core/LocationCheck';
import type { DashboardRouteParams } from '../../core/NavigationService';
import { amountOr, fixed2, isReadable, readAmount } from '../../models/money';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ApiUtils } from '../../core/session/ApiUtils';
import { getBalanceCall } from '../../core/session/balanceCall';
import { endSession } from '../../core/session/endSession';
import { SessionValues, onSessionReset, resetSessionValues } from '../../core/session/SessionValues';
import { StartupValues } from '../../core/session/StartupValues';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import type { UserBalance, VersionInfoModel } from '../../models/balance';
import { crashReporting } from '../../platform/crashReporting';
import { pushMessaging } from '../../platform/pushMessaging';
import { PracticeDraftDialog } from '../../ui/entry/PracticeDraftDialog';
import type { SurvivalContestCard } from '../../models/survival';
import { SurvivalFlags } from '../../core/survival/survivalFlags';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { DashboardGates } from './DashboardGates';
import { type DashboardState, SubPages, type TabBody, Tabs } from './dashboardTabs';
import {
  doShowAgeDialog,
  doShowReviewPromoDialog,
  doShowTokenDialog,
  doShowToolTipDialog,
  doShowWinningPopupDialog,
  doShowYesReviewPromoDialog,
  doVersionUpdateDialog,
  dismissWinningPopup,
  updateEnjoyingKsStatus,
  type WinningsKind,
} from './dialogs/dashboardDialogs';
import { DashMainHeader, DashTopBarModeToggle } from './header/DashMainHeader';
import {
  NavigateToDFSFlow,
  NavigateToIAPFlow,
  showCustomPaymentDialogs,
  updateUserModeFromTopBar,
  type UserMode,
} from './header/headerActions';

export { type DashboardState, SubPages, Tabs } from './dashboardTabs';

/**
 * Counted from the moment the preferences are loaded, not from the start of the screen.
 */
const WELCOME_DIALOG_DELAY_MS = 1500;

/** The "/dashboard" route's arguments. */
export type DashboardProps = Omit<DashboardRouteParams, 'transition'>;


/**
 * The signed-in home: one tab body swapped in place under the bottom bar, and the object that
 * tabs and pushed screens call back to switch tabs, refresh the balance and sign out.
 */
export class DashboardViewState extends ViewState<DashboardState> implements DashboardHandle {
  /** The body of the current tab of the dashboard last shown. */
  static currentTabWidget: TabBody | null = null;

  /**
   * Null until getSharedPreferenceObject resolves. Methods that can wait fetch the helper
   * themselves in that case, while onVisibilityChanged skips its refresh.
   */
  preferenceHelper: PreferenceHelper | null = null;
  /**
   * Notified as the last step of updateHomeData, so a copy that throws earlier does not reach the
   * child.
   */
  readonly childController = new ChildController();
  readonly apiThrottler = new ApiThrottler();
  /**
   * Taken from the latest balance reply, and null when that reply carries none. onForeground reads
   * its force flag.
   */
  versionInfo: VersionInfoModel | null = null;
  /**
   * The first fully visible report only clears this flag, so refreshes on visibility begin with
   * the second one.
   */
  isFirstVisibility = true;
  /**
   * Raised when the button of the forced update dialog is pressed, so that onForeground can ask
   * again when the user comes back.
   */
  awaitingStoreReturn = false;
  /**
   * Guards the route arguments, so one dashboard cannot act on them twice.
   */
  routeArgsHandled = false;
  tokenDialogShown = false;
  /** The dashboard's page is the navigator's focused one (kept by the view). */
  isRouteFocused = false;
  /** The review prompts' shared 4-second answer guard, while it runs. */
  reviewTapGuard: ReturnType<typeof setTimeout> | null = null;
  private readonly location: LocationCheck;

  /**
   * The state starts without a body. The first lobby is set in start, which also publishes it in
   * currentTabWidget.
   */
  constructor(readonly props: DashboardProps = {}) {
    super({
      currentTab: Tabs.playNow,
      subPage: SubPages.none,
      body: null,
      bodyKey: 0,
      isBusy: false,
      isModeUpdating: false,
      isBalanceLoaded: false,
      totalBalance: 0,
      userId: null,
    });
    // Inside the getter below, "this" is the object literal and not the dashboard, hence the named
    // reference.
    const dashboard = this;
    this.location = new LocationCheck({
      // A getter rather than a copied boolean: the check sees the current value each time it asks,
      // also when the screen goes away while a location request is running.
      get mounted() {
        return dashboard.mounted;
      },
      setBusy: (busy) => this.setState({ isBusy: busy }),
    });
  }

  get currentTab(): string {
    return this.s.currentTab;
  }

  get subPage(): string {
    return this.s.subPage;
  }

  get isBusy(): boolean {
    return this.s.isBusy;
  }

  /**
   * Turns true partway through updateHomeData, once the user mode is stored. Nothing in this class
   * sets it back, so a later pass that fails leaves it true.
   */
  get isBalanceLoaded(): boolean {
    return this.s.isBalanceLoaded;
  }

  /**
   * Zero also stands for a balance that has not been read yet, so it means an empty account only
   * together with isBalanceLoaded.
   */
  get totalBalance(): number {
    return this.s.totalBalance;
  }

  /**
   * Loading the preferences is deliberately not awaited: the lobby shows at once, and the user id
   * and the welcome dialog follow when storage answers.
   */
  override start(): void {
    super.start();
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') this.onForeground();
    });
    // Tied to disposal, because the listener would otherwise keep calling into a dashboard that is
    // gone.
    this.onDispose(() => appState.remove());
    void this.getSharedPreferenceObject();
    this.showBody(this.lobby(true), Tabs.playNow, SubPages.none);
    // Registering for token refreshes can throw when push messaging is unavailable. Catching it
    // here lets start carry on to the route arguments.
    try {
      this.onDispose(pushMessaging.onTokenRefresh((token) => void this.onTokenRefresh(token)));
    } catch (error) {
      console.log(`Push token refresh unavailable: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.handleRouteArguments();
  }

  // ---- lifecycle ----

  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await PreferenceHelper.obtain();
    this.preferenceHelper = prefs;
    prefs.saveIsCharityUpdated();
    prefs.saveIsFaqsUpdated();
    this.setState({ userId: prefs.getUserData().id ?? null });
    // The 0 is the fallback amount and fails the test below, so the welcome dialog needs a
    // positive credit as well as the onboarding flag.
    const credits = amountOr(prefs.getUserData().onboarding_credits, 0, { trim: true });
    if (this.props.fromOnboardingSuccess === true && credits > 0) {
      this.timeout(() => DashboardGates.doShowWellComeDialog(this), WELCOME_DIALOG_DELAY_MS);
    }
  }

  /** The route's arguments and the pending push type, handled once. */
  private handleRouteArguments(): void {
    if (this.routeArgsHandled) return;
    this.routeArgsHandled = true;
    if (this.props.showPracticeDialog === true) {
      // The zero delay lets start finish before the dialog is shown.
      this.timeout(() => void PracticeDraftDialog.show(), 0);
    }
    // The type is kept outside the route arguments, so both are tested: the argument says that a
    // notification opened the app, and the stored text says which kind.
    const pending = StartupValues.pendingNotificationType;
    if (this.props.launchedFromNotification === true && typeof pending === 'string' && pending !== '') {
      // Cleared before the handler runs, so a dashboard opened later does not replay the same
      // notification.
      StartupValues.pendingNotificationType = null;
      this.timeout(() => void Singleton.instance.handleNotificationClick(pending, { launch: true }), 0);
    }
  }

  private onForeground(): void {
    // Both conditions are needed: the user was sent to the store, and the last reply still demands
    // the update. Lowering the flag before the check keeps one return from asking twice.
    if (this.awaitingStoreReturn && this.versionInfo?.android_force_update === '1') {
      this.awaitingStoreReturn = false;
      void DashboardGates.doUpdateAppIfPossible(this);
    }
  }

  private async onTokenRefresh(token: string): Promise<void> {
    // A refresh can arrive before the preferences are loaded, so the helper is fetched here if
    // need be.
    const prefs = this.preferenceHelper ?? (await PreferenceHelper.obtain());
    // A token equal to the stored one was already accepted by the service, so no request is spent
    // on it.
    if (token === prefs.getFCMToken()) return;
    // Kept only once the service holds it, so a failed send is tried again on the next refresh.
    if (await this.updateFcmToken(token)) prefs.saveFCMToken(token);
  }

  /** The dashboard became visible; `fraction` 1 is fully visible. */
  onVisibilityChanged(fraction: number): void {
    // Partial visibility, such as 0.5 during a transition, counts as not visible.
    if (fraction < 1) return;
    if (this.isFirstVisibility) {
      this.isFirstVisibility = false;
      return;
    }
    // Compared in lower case, so capitals in the tab's name do not matter. Coming back to one of
    // these two tabs starts no refresh.
    const tab = this.s.currentTab.toLowerCase();
    if (tab === 'profile' || tab === 'dashboard') return;
    if (BottomSheetManager.instance.isOpen) return;
    // Before the preferences are loaded the refresh is dropped, not queued.
    if (this.preferenceHelper) void this.getBalance();
  }

  /** System back: never pops the dashboard. */
  backPressFunction(): void {
    // The order of the tests sets the way back. From the survival cash page, the first press shows
    // the shop's lobby body; the second goes to Play Now if cameFromSurvivalTab is not set; the
    // third leaves the app. Any tab without a rule of its own falls through to the lobby at the
    // end.
    const { currentTab, subPage } = this.s;
    if (currentTab === Tabs.playNow) {
      BackHandler.exitApp();
      return;
    }
    if (currentTab === Tabs.shop) {
      if (subPage === SubPages.survivalLive || subPage === SubPages.survivalCash) {
        this.navigateToSurvival();
      } else if (SurvivalFlags.cameFromSurvivalTab) {
        // Used up by this press: the survival tab is shown once, and the next back press from
        // there goes on to the lobby.
        SurvivalFlags.cameFromSurvivalTab = false;
        this.showBody({ screen: 'SurvivalTabView', flag: false }, Tabs.shop, subPage);
      } else {
        this.showBody(this.lobby(), Tabs.playNow, SubPages.none);
      }
      return;
    }
    // Tested without regard to the tab, because the sub-page alone marks these screens as opened
    // from the profile.
    if (subPage === SubPages.feedback || subPage === SubPages.referFriend) {
      this.navigateToProfileTab();
      return;
    }
    this.showBody(this.lobby(), Tabs.playNow, SubPages.none);
  }

  // ---- the bottom bar ----

  private tabEvent(name: string, screenName: string): void {
    // Sent without waiting, so a slow event call does not hold up the tab switch. The user id is
    // null until the preferences are loaded.
    void Singleton.instance.logEvent(name, { af_customer_user_id: this.s.userId, screen_name: screenName });
  }

  onBigWinsTap(): void {
    this.tabEvent('big_wins_page', 'Big Wins Page');
    this.navigateToLeaderBoard();
  }

  onInviteFriendsTap(): void {
    this.tabEvent('referral_get_reward', 'Referral Get Reward');
    // The sub-page is carried over instead of cleared, and backPressFunction still reads it.
    this.showBody({ screen: 'ShareReferralTabview' }, Tabs.inviteFriends, this.s.subPage);
  }

  onPlayNowTap(): void {
    // Tapping the tab already shown does nothing, so the lobby on screen is not replaced.
    if (this.s.currentTab === Tabs.playNow) return;
    this.showBody(this.lobby(), Tabs.playNow, SubPages.none);
  }

  onMyLineupsTap(): void {
    this.tabEvent('lineups_any', 'Lineups Menu');
    this.navigateToMyBet();
  }

  onAccountTap(): void {
    this.tabEvent('account_any', 'Account Menu');
    this.navigateToEditProfile();
  }

  // ---- tab operations ----

  /** A lobby body; only the dashboard's first lobby asks for home passes. */
  private lobby(isHome?: boolean): TabBody {
    return isHome ? { screen: 'DashTabView', isHome } : { screen: 'DashTabView' };
  }

  /** Sets the body, the tab and the sub-page in one change. `fresh`: a new screen even of the same type. */
  showBody(body: TabBody | null, currentTab: string, subPage: string, { fresh = false } = {}): void {
    // A disposed dashboard must not overwrite the shared body, which may by then belong to a newer
    // one.
    if (!this.isDisposed) DashboardViewState.currentTabWidget = body;
    // The updater form reads the latest key, so two fresh bodies in a row give two different keys:
    // 3 becomes 4, then 5. Without fresh the key stays as it is.
    this.setState((s) => ({ body, currentTab, subPage, bodyKey: fresh ? s.bodyKey + 1 : s.bodyKey }));
  }

  navigateToDashboard(): void {
    this.showBody(this.lobby(), Tabs.playNow, SubPages.none);
  }

  navigateToDashboardRoster(): void {
    this.showBody(this.lobby(), Tabs.playNow, SubPages.none);
  }

  navigateToLeaderBoard(): void {
    this.showBody({ screen: 'BigWinsView' }, Tabs.bigWins, SubPages.none);
  }

  navigateToMyBet(): void {
    this.showBody({ screen: 'MyBetTabView', skipLiveAutoSelect: false }, Tabs.myLineups, this.s.subPage);
  }

  navigateToProfileTab(): void {
    this.showBody({ screen: 'ProfileTabView' }, Tabs.account, SubPages.none);
  }

  navigateToEditProfile(): void {
    this.showBody({ screen: 'ProfileTabView' }, Tabs.account, SubPages.none);
  }

  navigateToFeedback(back: boolean): void {
    if (back) this.showBody({ screen: 'ProfileTabView' }, Tabs.account, SubPages.none);
    else this.showBody({ screen: 'FeedbackView', withPageFrame: false }, Tabs.account, SubPages.feedback);
  }

  navigateToReferFriend(back: boolean): void {
    if (back) this.showBody({ screen: 'ProfileTabView' }, Tabs.inviteFriends, SubPages.none);
    else this.showBody({ screen: 'ShareReferralTabview' }, Tabs.inviteFriends, SubPages.referFriend);
  }

  /**
   * Shows a lobby body but marks the shop tab, so the next back press takes the shop branch of
   * backPressFunction.
   */
  navigateToSurvival(): void {
    this.showBody(this.lobby(), Tabs.shop, SubPages.none);
  }

  /**
   * The survivalLive sub-page is what makes back return to navigateToSurvival instead of leaving
   * the shop.
   */
  navigateToSurvivalLive(survivalContestId: number): void {
    this.showBody({ screen: 'SurvivalLiveView', survivalContestId }, Tabs.shop, SubPages.survivalLive);
  }

  navigateToSurvivalCash(card: SurvivalContestCard): void {
    this.showBody({ screen: 'SurvivalCashView', contestCard: card }, Tabs.shop, SubPages.survivalCash);
  }

  // ---- balance, session values, sign-out ----

  /** GET "balance/v2" and the pass over its reply (never a home pass from here). */
  getBalance({ isHome = false }: { isHome?: boolean } = {}): Promise<boolean> {
    // Captured by name for the mounted getter below, whose own "this" is the callback object.
    const dashboard = this;
    return getBalanceCall(
      {
        get mounted() {
          return dashboard.mounted;
        },
        setBusy: (busy) => this.setState({ isBusy: busy }),
        // The refresh answers once the session values are copied; the gates follow on their own.
        applyBalance: async (data, home) => {
          await this.copyBalance(data, home);
          void DashboardGates.runBalanceGates(this, data, home);
        },
        startPracticeDraftCheck: () => DashboardGates.getUserStatusForPracticeDraft(this),
      },
      { isHome },
    );
  }

  /** Every balance reply: the session values first, then the gates. */
  async doUpdateUserBalanceData(balance: UserBalance, { isHome = false }: { isHome?: boolean } = {}): Promise<boolean | void> {
    // Unlike getBalance, this one waits for the gates and passes on their answer. copyBalance
    // catches a failed copy, so the gates run even after an incomplete one.
    await this.copyBalance(balance, isHome);
    return DashboardGates.runBalanceGates(this, balance, isHome);
  }

  private async copyBalance(balance: UserBalance, isHome: boolean): Promise<void> {
    // Set before the copy, so the version details are in place even if a later value ends it.
    this.versionInfo = balance.version_info ?? null;
    const prefs = this.preferenceHelper ?? (await PreferenceHelper.obtain());
    try {
      this.updateHomeData(balance, isHome, prefs);
    } catch (error) {
      // A value the pass cannot use ends the copy there; what was set before stays. The client and
      // the service disagree about the reply, which crash reporting should hear of.
      console.log(`Balance pass stopped: ${error instanceof Error ? error.message : String(error)}`);
      // A rejected report is swallowed, since it would otherwise surface as an unhandled
      // rejection.
      void crashReporting.recordError(error, undefined, false).catch(() => undefined);
    }
  }

  /** Copies the balance snapshot into the session values, in order; a step that fails ends the copy. */
  updateHomeData(b: UserBalance, isHome: boolean, prefs: PreferenceHelper = this.requirePrefs()): void {
    // The order of the steps is part of the contract, because a throw keeps what is above it and
    // skips what is below. A reply without games, for example, still updates the cash and the user
    // mode, but leaves the game list and the location flag as they were and does not notify the
    // child.
    const V = SessionValues;
    V.availCredits = b.available_credits;
    V.referralLinkUpdatedAt = b.referral_link_updated_at;
    V.isReferralLinkSdk = b.is_referral_link_sdk;

    // Stored as text with two decimals, so "12.5" becomes "12.50".
    V.availCash = twoDecimals(b.available_cash, 'available_cash');
    V.availableFreeRollCredits = twoDecimals(b.available_free_roll_credits, 'available_free_roll_credits');

    // Set this early so the displayed total is already right if a later step throws.
    this.setState({ totalBalance: amountOr(V.availCash, 0, { trim: true }) });

    V.availableCashExcludingSiteCredits = b.available_cash_excluding_site_credits;
    V.referralType = b.referral_type;
    V.availableSiteCredit = b.available_site_credits;
    V.triviaRewardValue = String(b.trivia_reward_value);
    V.cashDepositMin = b.cash_deposit_min;
    V.cashDepositMax = b.cash_deposit_max;
    // The limit itself counts as expired: with an expiry of 7, 7 days passed gives true and 6
    // gives false.
    V.kycUrlExpired = b.kyc_url_days_passed >= b.kyc_url_expiry;
    V.experienceLevel = b.experience_level;
    V.winningsPopupCashAmount = b.winnings_popup_cash_amount;
    V.winningsPopupTokenAmount = b.winnings_popup_token_amount;
    V.freePlayPromoText1 = b.free_play_promo_text_1;
    V.freePlayPromoText2 = b.free_play_promo_text_2;
    V.triviaResetSeconds = b.trivia_reset_seconds;
    V.isTriviaDone = b.is_trivia_done;
    V.isScoringNoticeDsa = b.is_scoring_notice_dsa;
    V.rewardValue = String(b.reward_value);

    const user = prefs.getUserData();
    // Joined with an ampersand, so the service's URL must already contain a query string.
    V.depositCheckoutUrl = `${b.deposit_checkout_url}&user_id=${String(user.id)}`;
    V.paymentMethodsCount = b.payment_methods_count;
    V.currentStreak = b.current_streak;
    V.isDepositRequiredToPlayFreeRollContest = b.is_deposit_required_to_play_free_roll_contest;
    V.isDepositRequiredToUseBonusCash = b.is_deposit_required_to_use_bonus_cash;
    V.isWithdrawalEligible = b.is_withdrawal_eligible ?? 0;

    // The spread keeps the other stored user fields, and only the username is replaced.
    prefs.saveUserData({ ...user, username: b.username });

    // A reply without this field stops here, before the referral link is saved and the balance is
    // marked as loaded.
    if (b.deposit_validations === null || b.deposit_validations === undefined) {
      throw new Error('the balance has no "deposit_validations"');
    }

    prefs.saveRefLink(b.referral_code_appsflyer);

    // Stored in lower case, so comparisons need only one spelling. A missing mode throws here and
    // ends the pass.
    V.userMode = b.user_mode.toLowerCase();
    V.memberSince = b.member_since;
    this.setState({ isBalanceLoaded: true });
    // Strict comparison: only the number 1 turns this on, and a missing flag reads as false.
    V.isMadeDeposit = b.is_made_deposit === 1;
    V.gameplaySoundEnabled = b.is_gameplay_sound_enabled === 1;
    V.nextSoundKey = b.next_sound_key;

    // Must come before the loop below: it builds new tracks that are all disabled, and would wipe
    // any flags set earlier.
    this.addSoundToList();
    // Matches tracks to the user's sounds by key. A track without an entry stays disabled, and if
    // a key appears twice the last entry wins.
    for (const track of ApiUtils.soundList) {
      for (const sound of b.user_background_sounds ?? []) {
        if (sound.sound_key === track.musicKey) track.isEnabled = sound.is_enabled === 1;
      }
    }

    // Session start is logged for home passes only, so an ordinary balance refresh does not count
    // as a new session.
    if (this.mounted && isHome) void Singleton.instance.logEvent('af_user_session_start', {});

    if (BuildEnvironment.sendsAttribution()) {
      // Builds a new object per call, so no two events share their parameters.
      const usd = () => ({ af_currency: 'USD' });
      if (b.is_appsflyer_withdrawal_done_recently === 1) void Singleton.instance.logEvent('af_withdraw_fund', usd());
      if (b.is_appsflyer_first_deposit === 1) {
        void Singleton.instance.logEvent('af_first_deposit', { af_currency: 'USD', af_revenue: V.availCash });
      }
      if (b.is_appsflyer_second_deposit === 1) void Singleton.instance.logEvent('af_regular_deposit', usd());
      if (b.is_appsflyer_deposit === 1) void Singleton.instance.logEvent('af_regular_deposit', usd());
      if (b.is_appsflyer_first_time_cash_entry === 1) {
        void Singleton.instance.logEvent('af_first_time_cash_contest_entry', usd());
      }
    }

    V.privacyShowRecentPicks = b.privacy_show_recent_picks;

    // A missing birth date is skipped, but one in another format throws and the steps below do not
    // run.
    if (b.kyc_dob !== null && b.kyc_dob !== undefined) prefs.setKycDob(usDate(b.kyc_dob));

    // Without a status object the former value stays; an object without an id stores 0.
    if (b.kyc_status) V.kycStatus = b.kyc_status.id ?? 0;
    V.kycAttempts = b.kyc_attempts;
    V.isKycLocked = b.is_kyc_locked;
    V.kycMaxAttempts = b.kyc_max_attempts;
    V.kycUploadUrl = b.kyc_upload_url;

    if (b.games === null || b.games === undefined) throw new Error('the balance has no "games"');
    // Copied into new arrays, so changing the shared lists later leaves the reply untouched.
    ApiUtils.gameList = [...b.games];
    ApiUtils.DepositPromos = [...(b.kestrel_deposit_promos ?? [])];

    if (b.geo_location_status === null || b.geo_location_status === undefined) {
      throw new Error('the balance has no "geo_location_status"');
    }
    // Id 3 gives 1 and any other id gives 0. A missing status has already thrown, so it leaves the
    // former value instead of reading as 0.
    V.isGeoLocationAllow = b.geo_location_status.id === 3 ? 1 : 0;
    V.xpointClientKey = b.xpoint_client_key;

    // Last on purpose: the child is told only when every value above is in place.
    this.childController.callChildMethod();
  }

  /** The six background tracks, every one disabled, each with a new player. */
  addSoundToList(): void {
    // The old players are released before the list is replaced, since this is where the list lets
    // go of them.
    for (const old of ApiUtils.soundList) old.release();
    ApiUtils.soundList = BACKGROUND_TRACKS.map(([key, title, path]) => new contestSoundModel(key, title, path));
  }

  /** Sends the device's push token; answers whether the service took it. */
  async updateFcmToken(token: string): Promise<boolean> {
    const prefs = this.preferenceHelper ?? (await PreferenceHelper.obtain());
    // Nothing can be sent while signed out. The false answer keeps onTokenRefresh from storing the
    // token, so a later refresh tries again.
    if (prefs.getAccessToken() === '') return false;
    try {
      // Both codes count as accepted. Any other outcome, a thrown error included, becomes false,
      // so callers need no catch of their own.
      const result = await authFormPost(ApiEndpoints.updateToken, [['fcm_token', token]], null, { okStatuses: [200, 201] });
      return result.kind === 'ok';
    } catch (error) {
      console.log(`Push token update failed: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }

  /** Sign-out: preferences cleared, session values reset, the start screen 100 ms later. */
  logout(): Promise<void> {
    return endSession();
  }

  /** Every session value back to its signed-out value, the tab shell with it. */
  refreshAllVariables(): void {
    resetSessionValues();
  }

  setRouteFocused(focused: boolean): void {
    this.isRouteFocused = focused;
  }

  // ---- header ----

  /** The header row the lobby, Big Wins and My Lineups draw at their top. */
  DashMainHeader(): ReactElement {
    // Built with createElement because a plain .ts file cannot contain JSX.
    return createElement(DashMainHeader, { dashboard: this });
  }

  dashTopBarModeToggle(): ReactElement {
    return createElement(DashTopBarModeToggle, { dashboard: this });
  }

  updateUserModeFromTopBar(mode: UserMode): Promise<void> {
    return updateUserModeFromTopBar(this, mode);
  }

  NavigateToDFSFlow(): Promise<void> {
    return NavigateToDFSFlow(this);
  }

  NavigateToIAPFlow(): void {
    NavigateToIAPFlow(this);
  }

  showCustomPaymentDialogs(): Promise<void> {
    return showCustomPaymentDialogs(this);
  }

  // ---- dialogs ----

  doVersionUpdateDialog(forced: boolean, version: string): Promise<void> {
    return doVersionUpdateDialog(this, forced, version);
  }

  doShowAgeDialog(): void {
    doShowAgeDialog(this);
  }

  doShowTokenDialog(): void {
    doShowTokenDialog(this);
  }

  doShowWellComeDialog(): void {
    DashboardGates.doShowWellComeDialog(this);
  }

  doShowReviewPromoDialog(): void {
    doShowReviewPromoDialog(this);
  }

  doShowYesReviewPromoDialog(review: boolean): void {
    doShowYesReviewPromoDialog(this, review);
  }

  updateEnjoyingKsStatus(status: string): Promise<void> {
    return updateEnjoyingKsStatus(this, status);
  }

  doShowWinningPopupDialog(kind: WinningsKind): void {
    doShowWinningPopupDialog(this, kind);
  }

  dismissWinningPopup(): Promise<void> {
    return dismissWinningPopup();
  }

  doShowToolTipDialog(): void {
    doShowToolTipDialog(this);
  }

  // ---- geolocation ----

  checkLocation(): Promise<void> {
    return this.location.checkLocation();
  }

  /** The location check; answers its verdict, which the caller acts on. */
  startLocationService(options?: { olderThanMs?: number }): Promise<LocationVerdict> {
    return this.location.startLocationService(options);
  }

  doGeoUpdate(statusId: string, payload: string): Promise<boolean> {
    return this.location.doGeoUpdate(statusId, payload);
  }

  /**
   * A fallback for calling updateHomeData without preferences, since it is synchronous and cannot
   * wait for them. copyBalance passes the loaded helper instead.
   */
  private requirePrefs(): PreferenceHelper {
    return this.preferenceHelper ?? new PreferenceHelper();
  }
}

// Sign-out also empties the shared tab body and the catalogues the balance filled.
onSessionReset(() => {
  // Registered once when the module loads and not per dashboard, so it touches only values that
  // outlive an instance.
  DashboardViewState.currentTabWidget = null;
  SessionValues.isLocalGeoVerifying = false;
});

/** A number in text written with exactly two decimals; a text that is not one ends the pass. */
function twoDecimals(text: string, key: string): string {
  // For example, "7" gives "7.00". The readability test has to come before formatting, so that
  // text which is no number never reaches the session values.
  const value = readAmount(text, { trim: true });
  // The error names the key, never the value: it goes to crash reporting.
  if (!isReadable(value)) throw new Error(`"${key}" is not a number`);
  return fixed2(value);
}

/** "1990-04-23" → "04/23/1990"; anything else ends the pass. */
function usDate(dob: string): string {
  // Month and day may have a single digit, which the padding below evens out: "1990-4-3" gives
  // "04/03/1990".
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(dob.trim());
  if (!match) throw new Error('"kyc_dob" is not year-month-day');
  const [, y, m, d] = match;
  return `${m.padStart(2, '0')}/${d.padStart(2, '0')}/${y}`;
}
