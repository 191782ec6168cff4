import { createElement } from 'react';

import { ApiThrottler } from '../../core/ApiThrottler';
import { complianceFacts, decideCompliance } from '../../core/ComplianceGate';
import { getUserStatusForPracticeDraft } from '../../core/practiceDraftCheck';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import type { DraftEntry422Res } from '../../models/errorReplies';
import type { KsLiveContestRes } from '../../models/liveDraft';
import { isScreenStep, openComplianceStep } from '../compliance/complianceSteps';
import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { FirstEntryDialog, PracticeDraftCompleteDialog } from './FinalLineupDialogs';
import { isPracticeEntry } from './finalLineupSlots';
import { countdownText, utcTextToEpoch, wallClockText } from './lineupFormats';
import { type FinalLineupFollowUps, standInFollowUps } from './lineupSeams';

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
  isPickEmSheetOpen: boolean;
}

export interface KsFinalLineupServices {
  followUps: FinalLineupFollowUps;
}

const defaultServices = (): KsFinalLineupServices => ({ followUps: standInFollowUps });

/** The lineup-entered page: its load, its dialog choice, the countdown and the deposit gate. */
export class KsFinalLineupPageViewState extends ViewState<KsFinalLineupPageFields> {
  preferenceHelper: PreferenceHelper | null = null;
  readonly callThrottle = new ApiThrottler();
  private stopCountdown: (() => void) | null = null;
  private debounceRunning = false;
  private closeDialog: (() => void) | null = null;

  constructor(
    readonly props: KsFinalLineupPageProps,
    readonly services: KsFinalLineupServices = defaultServices(),
  ) {
    super({
      isLoading: false,
      gateBusy: false,
      draftEntry422Res: null,
      openDialog: null,
      dialogBuilt: false,
      showFireworks: true,
      secondsLeft: 0,
      countdown: '',
      isPickEmSheetOpen: false,
    });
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
    let prefs: PreferenceHelper;
    try {
      prefs = await PreferenceHelper.obtain();
    } catch (error) {
      console.log('The lineup page could not read the preferences', error);
      return;
    }
    if (this.isDisposed) return;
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
    if (prefs === null && SessionValues.kycStatus !== 2) {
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

  /**
   * The page's 3-second tap guard (the free-play and Pick'em buttons): false while it runs, else
   * starts it. It is left to run out when the page goes; its end does nothing else.
   */
  acceptDebouncedTap(): boolean {
    if (this.debounceRunning) return false;
    this.debounceRunning = true;
    setTimeout(() => {
      this.debounceRunning = false;
    }, DEBOUNCE_MS);
    return true;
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
