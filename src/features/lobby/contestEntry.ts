/**
 * The road of one contest entry from the lobby: the tap's decision carried out, the confirmation
 * and its replies, the error boxes, the notices and the hand-off to the draft screen.
 */
import { createElement } from 'react';

import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authFormPost, authGet } from '../../core/api/rest';
import { complianceFacts, decideCompliance, type EntryStep } from '../../core/ComplianceGate';
import { NavigationService } from '../../core/NavigationService';
import { BACK_ONLY } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ApiUtils } from '../../core/session/ApiUtils';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { type ErrorBoxRoute, errorBoxRoute } from '../../models/errorReplies';
import { KsLiveContestRes } from '../../models/liveDraft';
import type { KestrelContestModel } from '../../models/lobbyTile';
import { locationPermission } from '../../platform/locationPermission';
import { isNewUserContest, noteEntryAfterLeaving, openDraftScreen, postConfirmEntry, showEntryFailure, showEntryMadeUnread } from '../../ui/entry/confirmEntry';
import { type ComplianceStepContext, isScreenStep, openComplianceStep, openLocationGuide } from '../../ui/compliance/complianceSteps';
import type { DashboardHandle } from '../../core/DashboardHandle';
import type { DashTabViewFields } from './DashTabViewState';
import { boxTexts, ErrorBoxAgeDialog, ErrorBoxRoutedDialog, ScoringNotice, TeamPositionNotice } from '../../ui/entry/EntryDialogs';
import {
  doShowBonusContestDialog,
  doShowFreeRollDialog,
  doShowLowBalanceDialog,
  doShowTokensDialog,
  doShowVerifyIdDialog,
  depositSheetClosed,
  type GateLobby,
} from '../../ui/lobby/lobbyGates';
import { GENERIC_FAILURE_MESSAGE, SnackBar } from '../../ui/SnackBar';
import { isReadable, readAmount } from '../../models/money';


function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function userId(prefs: PreferenceHelper): number | null {
  return prefs.getUserData().id ?? null;
}

/** Reports the team-position choice; true when the service took it. */
export async function disableTeamPositionPopup(isDontShowAgain: boolean): Promise<boolean> {
  try {
    const url = `${ApiEndpoints.disableTeamPositionPopupUrl}?do_not_show_team_position_popup=${isDontShowAgain ? '1' : '0'}`;
    const result = await authGet(url, null, { contentType: true, signOutOn401: false });
    return result.kind === 'ok';
  } catch (error) {
    console.log(`team position notice: ${describe(error)}`);
    return false;
  }
}

/** Turns the scoring notice off for the session once the service accepts it. */
export async function disableScoringDialog(): Promise<void> {
  try {
    // A 401 of this notice changes nothing: the user stays signed in.
    const result = await authFormPost(ApiEndpoints.disableScoringUrl, [['is_scoring_notice_dsa', '1']], null, { signOutOn401: false });
    if (result.kind === 'ok') SessionValues.isScoringNoticeDsa = 1;
  } catch (error) {
    console.log(`scoring notice: ${describe(error)}`);
  }
}

/** What the entry road needs of the lobby that owns it. */
export interface EntryLobby extends GateLobby {
  /** The lobby is still shown. */
  readonly mounted: boolean;
  readonly s: Pick<DashTabViewFields, 'isCashContestClicked' | 'draftEntry422Res' | 'ksContestListRes'>;
  setState(patch: Partial<DashTabViewFields>): void;
  readonly preferenceHelper: PreferenceHelper | null;
  readonly props: { readonly dashboard: DashboardHandle };
  /** Reloads the lobby (a confirmed entry whose reply did not read shows in the resume panel). */
  getKsContestList(showLoader: boolean, gameId: string): Promise<void>;
  getSelGameId(): string;
}

/**
 * The road of one entry, owned by the lobby: the tap's decision carried out, the location check,
 * the confirmation and its replies, the error boxes, the notices, the resume of an unfinished
 * entry and the hand-off to the draft screen. The lobby's busy flag, entry guard and last error
 * box stay lobby fields, which this object sets.
 */
export class ContestEntry {
  /** The confirmation under way; a second one sends nothing. */
  private confirmRunning = false;
  /** The resume of an unfinished entry under way; a second tap sends nothing. */
  private resumeRunning = false;
  /** The scoring notice's "Don't show this message again.", 0 or 1. */
  scoringDontShowAgain = 0;

  constructor(private readonly lobby: EntryLobby) {}

  /** A tap on a contest card: the entry decision. */
  onContestTap(contest: KestrelContestModel): void {
    void this.onEntryTap(contest, false);
  }

  /** A tap on a featured-contest tile. */
  onFeaturedContestTap(contest: KestrelContestModel): void {
    void this.onEntryTap(contest, true);
  }

  /** An allowed location check, or the header's deposit through the dashboard, hands the contest here. */
  doCallConfirmEntry(model: KestrelContestModel, isFromFeature: boolean, isFromFreeRoll: boolean): void {
    if (isFromFreeRoll) void doShowFreeRollDialog(this.lobby);
    else void this.doContestConfirm(model, false, isFromFeature);
  }

  private async prefsOf(): Promise<PreferenceHelper> {
    return this.lobby.preferenceHelper ?? PreferenceHelper.obtain();
  }

  private stepContext(prefs: PreferenceHelper): ComplianceStepContext {
    return {
      dashboard: this.lobby.props.dashboard,
      prefs,
      refreshBalance: () => this.lobby.props.dashboard.getBalance({ isHome: false }),
      onDepositClosed: depositSheetClosed(this.lobby, { resetsPromotion: true }),
    };
  }

  /** A tap on a contest of the list or of the carousel. */
  async onEntryTap(contest: KestrelContestModel, isFromFeature: boolean): Promise<void> {
    const prefs = await this.prefsOf();
    // The guard is read after the await: a second tap may have passed meanwhile.
    const decision = decideCompliance(
      { at: 'contestEntry', contest, isFromFeature, isCashContestClicked: this.lobby.s.isCashContestClicked },
      complianceFacts(prefs),
    );
    if (decision.selectForDeposit) {
      const prize = contest.prize_pool === null || contest.prize_pool === undefined ? -1 : readAmount(contest.prize_pool, { trim: true });
      // A prize that does not read selects nothing, so no later flow enters the contest on it.
      if (isReadable(prize)) {
        ApiUtils.selectedContestIdID = contest.kestrel_contest_id ?? -1;
        ApiUtils.selectedPrizePool = prize;
      }
    }
    if (decision.guard === 'set') this.lobby.setState({ isCashContestClicked: true });
    if (decision.guard === 'clear') {
      this.lobby.setState(decision.clearLoading ? { isCashContestClicked: false, isLoading: false } : { isCashContestClicked: false });
    }
    const step = decision.step;
    const ctx: ComplianceStepContext = {
      ...this.stepContext(prefs),
      follow: (next) => (isScreenStep(next) ? openComplianceStep(next, ctx) : this.runEntryStep(contest, next)),
    };
    await ctx.follow!(step);
  }

  /** The lobby's own steps of an entry. */
  private async runEntryStep(contest: KestrelContestModel, step: EntryStep): Promise<void> {
    switch (step.to) {
      case 'nothing':
        return;
      case 'confirmEntry':
        return this.doContestConfirm(contest, false, false);
      case 'locationCheck':
        return this.checkLocation(contest, step.isFromFeature, step.isFromFreeRoll);
      case 'freeRollGate':
        return doShowFreeRollDialog(this.lobby);
      case 'bonusGate':
        return doShowBonusContestDialog(this.lobby);
      case 'lowBalanceDialog':
        return doShowLowBalanceDialog(this.lobby, contest);
      case 'tokensDialog':
        return doShowTokensDialog(this.lobby);
      case 'verifyIdDialog':
        if (step.pendingEntry) {
          ApiUtils.pendingKycContestId = contest.kestrel_contest_id ?? -1;
          ApiUtils.pendingContestEntryAfterKyc = true;
        }
        return doShowVerifyIdDialog(this.lobby);
      case 'unreadableAmount':
        console.log('contest tap: an amount of the contest or the balance does not read');
        SnackBar.show(GENERIC_FAILURE_MESSAGE);
        return;
    }
  }

  /** "Continue" of the verify-ID dialog: the next identity or location step. */
  async doHandleVerifyIdCta(): Promise<void> {
    const prefs = await this.prefsOf();
    const step = decideCompliance({ at: 'verifyIdCta' }, complianceFacts(prefs)).step;
    if (isScreenStep(step)) await openComplianceStep(step, this.stepContext(prefs));
  }

  /** Location permission, then the dashboard's location check; an allowed verdict enters the contest. */
  async checkLocation(model: KestrelContestModel, isFromFeature: boolean, isFromFreeRoll: boolean): Promise<void> {
    try {
      const status = await locationPermission.status();
      if (status !== 'granted') {
        const granted = await openLocationGuide({}, 'slide');
        this.lobby.setState({ isLoading: false });
        if (granted !== 'granted') {
          this.lobby.setState({ isCashContestClicked: false });
          return;
        }
      }
      const verdict = await this.lobby.props.dashboard.startLocationService();
      // A lobby no longer shown enters nothing: the user has moved on.
      if (!this.lobby.mounted) return;
      if (verdict === 'allowed') this.doCallConfirmEntry(model, isFromFeature, isFromFreeRoll);
      // A denied or failed check enters nothing: the contest must stay tappable.
      else this.lobby.setState({ isCashContestClicked: false });
    } catch (error) {
      console.log(`location check: ${describe(error)}`);
      this.lobby.setState({ isCashContestClicked: false });
    }
  }

  /** Posts the entry and routes the reply; a second call while one runs sends nothing. */
  async doContestConfirm(contest: KestrelContestModel, excessiveConfirmed: boolean, isFromFeature: boolean): Promise<void> {
    if (this.confirmRunning) return;
    this.confirmRunning = true;
    this.lobby.setState({ isCashContestClicked: true, isLoading: true });
    const done = () => this.lobby.setState({ isLoading: false, isCashContestClicked: false });
    try {
      const fields: [string, string][] = [['kestrel_contest_id', String(contest.kestrel_contest_id ?? '')]];
      if (excessiveConfirmed) fields.push(['is_excessive_contest_warning_confirmed', '1']);
      const outcome = await postConfirmEntry(fields);
      switch (outcome.kind) {
        case 'entered':
          return await this.confirmed(contest, outcome.res, isFromFeature);
        case 'enteredUnread':
          return await this.confirmed(contest, null, isFromFeature);
        case 'signedOut':
          // The REST module ends the session on a 401 of a signed-in call.
          done();
          return;
        case 'warning':
        case 'refused':
        case 'errorBox':
          done();
          this.lobby.setState({ draftEntry422Res: outcome.res });
          if (outcome.kind === 'errorBox') this.doShowErrorDialog();
          else this.doShowAgeDialog(outcome.kind === 'warning', isFromFeature, contest);
          return;
        case 'failed':
          done();
          showEntryFailure(outcome.text);
      }
    } finally {
      this.confirmRunning = false;
    }
  }

  /** `res` null: the entry was made but its reply did not read. */
  private async confirmed(contest: KestrelContestModel, res: KsLiveContestRes | null, isFromFeature: boolean): Promise<void> {
    const prefs = await this.prefsOf();
    void Singleton.instance.logEvent(isFromFeature ? 'feature_contest_confirm_entry' : 'contest_lobby_confirm_entry', {
      af_customer_user_id: userId(prefs),
      screen_name: isFromFeature ? 'Feature Contest Confirm Enter' : 'Contest Lobby Confirm Enter',
    });
    this.lobby.setState({ isLoading: false, isCashContestClicked: false });
    if (!this.lobby.mounted) {
      noteEntryAfterLeaving(this.lobby.props.dashboard);
      return;
    }
    if (res === null || res.data === null) {
      console.log('confirmed entry: the reply holds no entry');
      // The entry exists on the service: the lobby's reload shows it in the resume panel.
      showEntryMadeUnread();
      void this.lobby.getKsContestList(true, this.lobby.getSelGameId());
      return;
    }
    if ((contest.show_team_position_contest_popup ?? 0) === 1) {
      this.teamPositionPopup(res);
      return;
    }
    this._navigateAfterConfirm(res);
  }

  /** The spin screen of a made entry, or word of it when the lobby has gone meanwhile. */
  private openDraft(res: KsLiveContestRes, guided: boolean): void {
    this.lobby.setState({ isCashContestClicked: false });
    if (!this.lobby.mounted) noteEntryAfterLeaving(this.lobby.props.dashboard);
    else openDraftScreen(res, this.lobby.props.dashboard, { guided });
  }

  /** The guided contest, the scoring notice or the draft screen. */
  _navigateAfterConfirm(res: KsLiveContestRes): void {
    if (!isNewUserContest(res) && SessionValues.isScoringNoticeDsa === 0 && this.lobby.mounted) {
      this.lobby.setState({ isCashContestClicked: false });
      this.doShowScoringDialog(res);
    } else {
      this.openDraft(res, true);
    }
  }

  /**
   * Reopens the unfinished entry of the last lobby reply. One fetch runs at a time, so taps faster
   * than the busy overlay send one request and open one screen; a lobby that has gone opens none.
   */
  async doShowLiveContestInfo(): Promise<void> {
    if (this.resumeRunning || !this.lobby.mounted) return;
    this.resumeRunning = true;
    try {
      await this.showLiveContestInfo();
    } finally {
      this.resumeRunning = false;
    }
  }

  private async showLiveContestInfo(): Promise<void> {
    const data = this.lobby.s.ksContestListRes?.data;
    const id = data?.incomplete_kestrel_contest_entry_id ?? 0;
    this.lobby.setState({
      checkKsStatusRes: { message: null, is_live_contest_there: null, kestrel_contest_id: null, is_incomplete_contest_entry_there: data?.is_incomplete_contest_entry_there ?? 0, incomplete_kestrel_contest_entry_id: id },
      isLoading: true,
    });
    try {
      // Only a whole number goes into the path.
      if (!Number.isSafeInteger(id)) throw new Error(`not an entry id: ${String(id)}`);
      const result = await authGet(ApiEndpoints.ksShowConfirmEntry(String(id)), KsLiveContestRes);
      this.lobby.setState({ isLoading: false });
      if (!this.lobby.mounted) return;
      if (result.kind === 'ok') {
        const res = result.value;
        if (res.data === null) return;
        openDraftScreen(res, this.lobby.props.dashboard, { guided: true });
      } else if (result.kind === 'errorBox' && result.status === 422) {
        this.lobby.setState({ draftEntry422Res: result.res });
        this.doShowErrorDialog();
      }
    } catch (error) {
      console.log(`resume entry: ${describe(error)}`);
      this.lobby.setState({ isLoading: false });
    }
  }

  /** The refusal (400) or the excessive-entries warning (202) of the stored box. */
  doShowAgeDialog(warning: boolean, isFromFeature: boolean, kestrelContestModel?: KestrelContestModel): void {
    const stored = this.lobby.s.draftEntry422Res?.error_box;
    if (!stored) return;
    const box = boxTexts(stored);
    void NavigationService.showDialog<boolean>(
      (close) =>
        createElement(ErrorBoxAgeDialog, {
          box,
          warning,
          onClose: () => close(false),
          onButton: () => {
            close(true);
            if (warning && kestrelContestModel) void this.doContestConfirm(kestrelContestModel, true, isFromFeature);
          },
          onContactSupport: () => void Singleton.instance.launchMailto(),
        }),
      BACK_ONLY,
    );
  }

  /** A 422 box; its button routes by the box's words. */
  doShowErrorDialog(): void {
    const stored = this.lobby.s.draftEntry422Res?.error_box;
    if (!stored) return;
    const box = boxTexts(stored);
    void NavigationService.showDialog(
      (close) =>
        createElement(ErrorBoxRoutedDialog, {
          box,
          onButton: () => {
            close();
            void this.routeErrorBox(errorBoxRoute(stored));
          },
        }),
      BACK_ONLY,
    );
  }

  private async routeErrorBox(route: ErrorBoxRoute): Promise<void> {
    if (route === 'accounts_page') {
      this.lobby.props.dashboard.navigateToEditProfile();
      return;
    }
    if (route !== 'wallet') return;
    const prefs = await this.prefsOf();
    const step = decideCompliance({ at: 'errorBoxWallet' }, complianceFacts(prefs)).step;
    if (isScreenStep(step)) await openComplianceStep(step, this.stepContext(prefs));
  }

  private async logNoticeEvent(name: string, screenName: string): Promise<void> {
    const prefs = await this.prefsOf();
    void Singleton.instance.logEvent(name, { af_customer_user_id: userId(prefs), screen_name: screenName });
  }

  /** The "Team Fantasy" notice; its "Got it!" reports the choice and goes on to the draft. */
  teamPositionPopup(res: KsLiveContestRes): void {
    void this.logNoticeEvent('team_position_popup_load', 'Team Position Popup Load');
    void NavigationService.showDialog(
      (close) =>
        createElement(TeamPositionNotice, {
          onCheck: (now: boolean) => {
            if (now) {
              void this.logNoticeEvent('team_position_popup_dont_show_this_message_again_check', "Team Position Popup Don't show this message again");
            }
          },
          onGotIt: (isDontShowAgain: boolean) => {
            void this.logNoticeEvent('team_position_popup_got_it_cta', 'Team Position Popup Got It CTA');
            close();
            void (async () => {
              if (this.lobby.mounted) this.lobby.setState({ isLoading: true });
              await disableTeamPositionPopup(isDontShowAgain);
              if (!this.lobby.mounted) return;
              this.lobby.setState({ isLoading: false });
              this._navigateAfterConfirm(res);
            })();
          },
        }),
      // Back closes it; a tap outside does not.
      BACK_ONLY,
    );
  }

  /** The scoring notice; "Got it!" opens the draft. */
  doShowScoringDialog(res: KsLiveContestRes): void {
    this.scoringDontShowAgain = 0;
    void NavigationService.showDialog(
      (close) =>
        createElement(ScoringNotice, {
          onToggle: () => {
            this.scoringDontShowAgain = this.scoringDontShowAgain === 0 ? 1 : 0;
            return this.scoringDontShowAgain === 1;
          },
          onGotIt: () => {
            if (this.scoringDontShowAgain === 1) void disableScoringDialog();
            close();
            this.openDraft(res, false);
          },
        }),
      { dismissible: true },
    );
  }
}
