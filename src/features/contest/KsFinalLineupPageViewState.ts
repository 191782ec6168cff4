import { KycStatusId } from '../../models/balance';
import { createElement } from 'react';

import { ApiThrottler } from '../../core/ApiThrottler';
import { complianceFacts, decideCompliance, decideEnterAgain } from '../../core/ComplianceGate';
import { getUserStatusForPracticeDraft } from '../../core/practiceDraftCheck';
import { NavigationService } from '../../core/NavigationService';
import { BACK_ONLY } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { type DraftEntry422Res, errorBoxRoute } from '../../models/errorReplies';
import type { KsLiveContestRes } from '../../models/liveDraft';
import { locationPermission } from '../../platform/locationPermission';
import { BlurBackdrop } from '../../ui/BlurBackdrop';
import { isScreenStep, openComplianceStep } from '../../ui/compliance/complianceSteps';
import { type DashboardHandle, detachedDashboard } from '../../core/DashboardHandle';
import { ENTRY_FAILED, noteEntryAfterLeaving, openDraftScreen, postConfirmEntry, showEntryAgeDialog, showEntryErrorBox, showEntryFailure, showEntryMadeUnread } from '../../ui/entry/confirmEntry';
import { LowBalanceDialog } from '../../ui/lobby/GateDialogs';
import { FirstEntryDialog, PracticeDraftCompleteDialog } from './FinalLineupDialogs';
import { isPracticeEntry } from './finalLineupSlots';
import { countdownText, utcTextToEpoch, wallClockText } from '../../core/contest/lineupFormats';
import { type HandOffScreen, LineupHandOffs, tapGuard } from '../../ui/contest/lineupHandOffs';

export const DIALOG_DELAY_MS = 1000;
export const FIREWORKS_MS = 5000;
export const DEBOUNCE_MS = 3000;
const TICK_MS = 1000;

export interface KsFinalLineupPageProps {
  /** The locked entry. */
  liveContest: KsLiveContestRes;
  /** Refreshes the balance; handed on to the screens the page opens. */
  dashboard?: DashboardHandle;
  /** Always false; kept for the callers that pass it. */
  unusedFlag?: boolean;
  /** Opened from the new-user contest: only "Continue" is offered. */
  isFromNUC?: boolean;
}

/** The titles of the enter-again button; the title decides what a tap does. */
export type ContestAgainTitle = 'Enter This Contest Again' | 'Enter Practice Draft Again';

/** The dialog the page shows, if any (at most one per visit). */
export type FinalLineupDialog = 'firstEntry' | 'practiceComplete';

export interface KsFinalLineupPageFields {
  isLoading: boolean;
  gateBusy: boolean;
  draftEntry422Res: DraftEntry422Res | null;
  /** The dialog currently open. */
  openDialog: FinalLineupDialog | null;
  /** A dialog has been built this visit (never cleared). */
  dialogBuilt: boolean;
  showFireworks: boolean;
  secondsLeft: number;
  countdown: string;
}

/** The lineup-entered page: its load, its dialog choice, the countdown and the deposit gate. */
export class KsFinalLineupPageViewState extends ViewState<KsFinalLineupPageFields> {
  preferenceHelper: PreferenceHelper | null = null;
  readonly callThrottle = new ApiThrottler();
  private stopCountdown: (() => void) | null = null;
  /** The page's 3-second tap guard of the free-play and Pick'em buttons. */
  readonly acceptDebouncedTap = tapGuard(DEBOUNCE_MS);
  /** The Pick'em hand-off and lineup editing. */
  readonly handOffs: LineupHandOffs;
  private closeDialog: (() => void) | null = null;
  /** An enter-again tap is being decided. */
  private deciding = false;
  /** An entry confirmation is under way. */
  private confirming = false;

  constructor(readonly props: KsFinalLineupPageProps) {
    super({
      isLoading: false,
      gateBusy: false,
      draftEntry422Res: null,
      openDialog: null,
      dialogBuilt: false,
      showFireworks: true,
      secondsLeft: 0,
      countdown: '',
    });
    this.handOffs = new LineupHandOffs(this.handOffScreen(), this.acceptDebouncedTap);
  }

  /** The page as the hand-offs see it: ids from its live entry; the spin screen takes its place. */
  private handOffScreen(): HandOffScreen {
    const entry = () => this.liveContest.data.kestrel_contest_entry;
    return {
      isShown: () => this.mounted,
      dashboardHandle: () => this.dashboard ?? detachedDashboard(),
      editOpens: 'replace',
      setBusy: (busy) => this.setState({ isLoading: busy }),
      pickEmIds: () => ({
        entryId: entry().kestrel_contest_entry_id,
        blueprintId: entry().kestrel_blueprint_id,
        currencyType: entry().currency_type,
        gameId: entry().game_id,
      }),
      pickEmPopupFlag: () => entry().do_not_show_pickem_popup,
      editEntryId: () => entry().kestrel_contest_entry_id,
      logEvent: (name, screenName) => this.logEvent(name, screenName),
      showEditError: (res) => {
        this.setState({ draftEntry422Res: res });
        this.doShowErrorDialog();
      },
    };
  }

  /** The Pick 'Em button, under the page's tap guard. */
  onPickEmTap(): Promise<void> {
    return this.handOffs.onPickEmTap();
  }

  /** "Edit Lineup": its event, then the lineup reopened on the spin screen in the page's place. */
  doShowLiveContestInfo(): Promise<void> {
    this.logEvent('contest_lineup_entered_edit_lineup', 'Contest Game Edit Lineup');
    return this.handOffs.doShowLiveContestInfo();
  }

  get liveContest(): KsLiveContestRes {
    return this.props.liveContest;
  }

  get dashboard(): DashboardHandle | undefined {
    return this.props.dashboard;
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }

  /** The stored user's id, as every event sends it. */
  private userId(): number | null {
    return this.preferenceHelper?.getUserData().id ?? null;
  }

  logEvent(name: string, screenName: string): void {
    void Singleton.instance.logEvent(name, { af_customer_user_id: this.userId(), screen_name: screenName });
  }

  /** The load: preferences, the eligibility check, the load events and the dialog choice. */
  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await PreferenceHelper.obtainFor(this, 'The lineup page');
    if (!prefs) return;
    this.preferenceHelper = prefs;
    void this.getUserStatusForPracticeDraft();
    this.logEvent('lineup_entered_page_load', 'Lineup Entered');
    if (this.props.isFromNUC === true) this.logEvent('NUC_lineup_entered_load', 'NUC Lineup Entered');

    const entry = this.liveContest.data.kestrel_contest_entry;
    if (!SessionValues.isMadeDeposit && isPracticeEntry(entry)) {
      this.timeout(() => this.doShowPracticeDraftCompleteDialog(), DIALOG_DELAY_MS);
    } else if (entry.is_first_entry_popup_shown !== 0) {
      // No dialog.
    } else {
      this.startTimer(this.getTimeDifference(wallClockText(entry.closes_at_utc)));
      this.timeout(() => this.doShowTokenDialog(), DIALOG_DELAY_MS);
      this.timeout(() => {
        if (this.s.openDialog === 'firstEntry') this.setState({ showFireworks: false });
      }, FIREWORKS_MS);
    }
  }

  /**
   * Whether the service offers a practice draft: it steers the offer of the screens that follow.
   * A 401 here leaves the user signed in; every failure keeps the values as they were.
   */
  getUserStatusForPracticeDraft(): Promise<void> {
    return getUserStatusForPracticeDraft();
  }

  /** Milliseconds from now to a "yyyy-MM-dd HH:mm:ss" UTC text; 0 for an empty text. */
  getTimeDifference(utcText: string): number {
    if (utcText === '') return 0;
    const target = utcTextToEpoch(utcText);
    return target === null ? 0 : target - Date.now();
  }

  /** Starts the one-second countdown; a close time already passed counts as ended. */
  startTimer(durationMs: number): void {
    this.stopTimer();
    this.setState({ secondsLeft: Math.max(0, Math.trunc(durationMs / 1000) + 1) });
    this.stopCountdown = this.interval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    const left = this.s.secondsLeft;
    if (left !== 0) {
      const next = left - 1;
      this.setState(this.s.dialogBuilt ? { secondsLeft: next, countdown: countdownText(next) } : { secondsLeft: next });
    } else if (this.s.dialogBuilt) {
      this.stopTimer();
      this.setState({ countdown: '0m 0s' });
    }
  }

  stopTimer(): void {
    this.stopCountdown?.();
    this.stopCountdown = null;
  }

  get isCountdownRunning(): boolean {
    return this.stopCountdown !== null;
  }

  /** The first-entry dialog; the countdown stops however it closes. */
  async doShowTokenDialog(): Promise<void> {
    this.logEvent('first_entry_popup_load', 'First Entry Popup');
    this.setState({ openDialog: 'firstEntry', dialogBuilt: true });
    await NavigationService.showDialog<string>((close) => {
      this.closeDialog = () => close();
      return createElement(FirstEntryDialog, { vs: this, close });
    });
    this.closeDialog = null;
    this.stopTimer();
    this.setState({ openDialog: null });
  }

  /** The practice-draft-complete dialog: its button leads to the deposit gate. */
  async doShowPracticeDraftCompleteDialog(): Promise<void> {
    this.logEvent('practice_draft_complete_popup_load', 'Practice Draft Complete Popup Load');
    this.setState({ openDialog: 'practiceComplete', dialogBuilt: true });
    const result = await NavigationService.showDialog<string>((close) => {
      this.closeDialog = () => close();
      return createElement(PracticeDraftCompleteDialog, { vs: this, close });
    });
    this.closeDialog = null;
    this.setState({ openDialog: null });
    if (result === undefined) {
      this.logEvent('practice_draft_complete_popup_close_from_outside', 'Practice Draft Complete Popup Close From Outside');
    }
  }

  /** The practice dialog's button: its event, the dialog closed, then the deposit gate. */
  onPracticeDialogDeposit(close: (result: string) => void): void {
    this.logEvent(
      'practice_draft_complete_free_play_deposit_bonuses_popup_cta',
      'Get Free Play Deposit Bonuses (Practice Draft Complete Popup)',
    );
    close('continue');
    this.doDepositGate();
  }

  /** The deposit gate: a deposit sheet once identity is approved, else the verification step. */
  doDepositGate(): void {
    if (this.s.gateBusy && SessionValues.isLocalGeoVerifying) return;
    this.setState({ gateBusy: true });
    const prefs = this.preferenceHelper;
    // An approved identity needs nothing stored; the verification step reads the KYC record.
    if (prefs === null && SessionValues.kycStatus !== KycStatusId.approved) {
      void PreferenceHelper.obtain().then((loaded) => this.runDepositGate(loaded));
      return;
    }
    void this.runDepositGate(prefs);
  }

  private async runDepositGate(prefs: PreferenceHelper | null): Promise<void> {
    const { step } = decideCompliance({ at: 'lineupDeposit' }, complianceFacts(prefs));
    this.setState(step.to === 'depositSheet' ? { gateBusy: false } : { isLoading: false, gateBusy: false });
    if (!isScreenStep(step)) return;
    await openComplianceStep(step, {
      dashboard: this.dashboard,
      prefs,
      refreshBalance: async () => this.dashboard?.getBalance(),
      onDepositClosed: () => this.onDepositSheetClosed(),
    });
  }

  /** A deposit sheet closed (it may say so twice): one balance refresh per second at most. */
  onDepositSheetClosed(): void {
    const dashboard = this.dashboard;
    if (!this.callThrottle.canCall() || !dashboard) return;
    void dashboard.getBalance().then(() => {
      // Redraw with the new balance values.
      if (this.mounted) this.setState({});
    });
  }

  // ---- entering the contest again ----

  private page(): PreferenceHelper | Promise<PreferenceHelper> {
    return this.preferenceHelper ?? PreferenceHelper.obtain();
  }

  /** A tap on the enter-again button: its event, then the decision on the values as they are now. */
  async onContestAgainTap(title: ContestAgainTitle): Promise<void> {
    // The page ignores taps while a confirmation runs, or while a tap is still being decided.
    if (this.s.isLoading || this.deciding) return;
    const practice = title === 'Enter Practice Draft Again';
    if (practice) this.logEvent('enter_practice_draft_again_cta', 'Enter practice draft again');
    else this.logEvent('enter_this_contest_again_cta', 'Enter this contest again');
    this.deciding = true;
    let prefs: PreferenceHelper;
    try {
      prefs = await this.page();
    } finally {
      this.deciding = false;
    }
    const step = decideEnterAgain(practice, this.liveContest.data.kestrel_contest_entry, complianceFacts(prefs));
    switch (step.to) {
      case 'nothing':
        return;
      case 'confirmEntry':
        return this.doContestConfirm(step.warningConfirmed);
      case 'checkLocation':
        return this.checkLocation();
      case 'lowBalanceDialog':
        return this.doShowLowBalanceDialog(step.shortfall);
      case 'unreadableBuyIn':
        console.log('enter again: the buy-in is not a number');
        showEntryFailure(ENTRY_FAILED);
        return;
      default:
        await openComplianceStep(step, {
          dashboard: this.dashboard,
          prefs,
          refreshBalance: async () => this.dashboard?.getBalance({ isHome: false }),
          onDepositClosed: () => this.onDepositSheetClosed(),
        });
    }
  }

  /** The location permission (asked when not granted), then the dashboard's location check; nothing is entered after it. */
  async checkLocation(): Promise<void> {
    try {
      let status = await locationPermission.status();
      if (status !== 'granted') status = await locationPermission.request();
      // Any answer but a grant ends the step without a word.
      if (status !== 'granted') return;
      await this.dashboard?.startLocationService();
    } catch (error) {
      console.log(`enter again, location: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Posts a new entry of the same contest; `confirmed`: the too-many-entries warning was accepted. */
  async doContestConfirm(confirmed: boolean): Promise<void> {
    // One confirmation at a time: a second tap in the same moment sends nothing.
    if (this.confirming) return;
    this.confirming = true;
    try {
      await this.confirmEntry(confirmed);
    } finally {
      this.confirming = false;
    }
  }

  private async confirmEntry(confirmed: boolean): Promise<void> {
    this.logEvent('contest_lineup_entered_spin_new_lineup_same_contest', 'Spin New Lineup In Same Contest');
    this.setState({ isLoading: true });
    const contestId = this.liveContest.data.kestrel_contest_entry.kestrel_contest_id;
    const fields: [string, string][] = [
      ['kestrel_contest_id', String(contestId ?? '')],
      ['is_spin_new_lineup', '1'],
    ];
    if (confirmed) fields.push(['is_excessive_contest_warning_confirmed', '1']);
    const outcome = await postConfirmEntry(fields);
    // setState does nothing once the page is gone.
    this.setState({ isLoading: false });
    switch (outcome.kind) {
      case 'entered':
        // The re-entry is made even when the page has gone: it is said over whatever is shown.
        if (!this.mounted) noteEntryAfterLeaving(this.dashboard ?? detachedDashboard());
        else openDraftScreen(outcome.res, this.dashboard ?? detachedDashboard(), { guided: false });
        return;
      case 'warning':
      case 'refused':
        this.setState({ draftEntry422Res: outcome.res });
        this.doShowAgeDialog(outcome.kind === 'warning');
        return;
      case 'errorBox':
        this.setState({ draftEntry422Res: outcome.res });
        this.doShowErrorDialog();
        return;
      case 'signedOut':
        return;
      case 'enteredUnread':
        showEntryMadeUnread();
        return;
      case 'failed':
        showEntryFailure(outcome.text);
        return;
    }
  }

  /** The 202 warning (its button posts again, confirmed) or the 400 refusal of the stored box. */
  doShowAgeDialog(isWarning: boolean): void {
    showEntryAgeDialog(this.s.draftEntry422Res?.error_box, { warning: isWarning, plain: true, onAccept: () => void this.doContestConfirm(true) });
  }

  /**
   * The stored 422 box, which neither back nor a tap outside closes; its bar routes by the box's
   * routing word: "lobby" a fresh dashboard alone, "wallet" the deposit gate, any other word only
   * closes the box.
   */
  doShowErrorDialog(): void {
    const stored = this.s.draftEntry422Res?.error_box;
    showEntryErrorBox(stored, {
      plain: true,
      options: { dismissible: false },
      onButton: (close) => stored && this.openStaticDialogAction(errorBoxRoute(stored, { accountsPage: false }), close),
    });
  }

  private openStaticDialogAction(route: ReturnType<typeof errorBoxRoute>, close: () => void): void {
    if (route === 'lobby' && this.mounted) {
      NavigationService.replaceAllWithRoute('/dashboard');
      return;
    }
    close();
    if (route === 'wallet' && this.mounted) this.doDepositGate();
  }

  /** "Add Funds To Enter" with the whole dollars missing. */
  doShowLowBalanceDialog(shortfall: number): void {
    void NavigationService.showDialog(
      (close) =>
        createElement(LowBalanceDialog, {
          // The amount the dialog names: the whole dollars missing.
          entry: String(shortfall),
          onAddFunds: () => {
            this.logEvent('af_cash_contest_add_funds', 'Add Funds Dialog (Cash Contest)');
            close();
            this.doDepositGate();
          },
          onGoBack: () => {
            this.logEvent('af_cash_contest_go_back', 'Go Back (Cash Contest Dialog)');
            close();
          },
        }),
      { ...BACK_ONLY, barrier: createElement(BlurBackdrop, { testID: 'dialog-blur', sigma: 7 }) },
    );
  }

  /** "Get Free Play Deposit Bonuses": a tap within 3 seconds of the last accepted one is ignored. */
  onFreePlayBonuses(): void {
    if (!this.acceptDebouncedTap()) return;
    this.logEvent('get_free_play_deposit_bonuses_cta', 'Get Free Play Deposit Bonuses CTA');
    this.doDepositGate();
  }

  /** "Return Home": after this frame, the dashboard alone on the stack. */
  onReturnHome(): void {
    this.logEvent('contest_lineup_entered_return_home', 'Contest Lineup Return Home');
    requestAnimationFrame(() => NavigationService.replaceAllWithRoute('/dashboard'));
  }

  /** "Continue" (new-user contest): the KYC flow step cleared, then a fresh dashboard. */
  async onContinue(): Promise<void> {
    const prefs = this.preferenceHelper ?? (await PreferenceHelper.obtain());
    prefs.setKycFlowStatus('');
    this.logEvent('NUC_lineup_entered_continue', 'NUC Lineup Entered');
    NavigationService.replaceAllWithRoute('/dashboard');
  }

  /** Closes the open dialog, if any (tests and the page's own navigation). */
  dismissDialog(): void {
    this.closeDialog?.();
  }
}
