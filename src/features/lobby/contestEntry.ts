/**
 * The road of one contest entry from the lobby: the tap's decision carried out, the confirmation
 * and its replies, the error boxes, the notices and the hand-off to the draft screen.
 */
import { createElement } from 'react';

import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authFormPost, authGet } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { BACK_ONLY } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ApiUtils } from '../../core/session/ApiUtils';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { ToastManager } from '../../core/ToastManager';
import { KsLiveContestRes } from '../../models/liveDraft';
import type { KestrelContestModel } from '../../models/lobbyTile';
import { locationPermission } from '../../platform/locationPermission';
import { GeolocationGuideView, type GeolocationGuideViewProps } from '../compliance/GeolocationGuideView';
import { IdVerifyingLoaderView } from '../compliance/IdVerifyingLoaderView';
import { KycScanConfirmView } from '../compliance/KycScanConfirmView';
import { NewKYCSplashDialog } from '../compliance/NewKYCSplashDialog';
import { VerifyIdFailedView } from '../compliance/VerifyIdFailedView';
import type { DashboardViewState } from '../dashboard/DashboardViewState';
import { KestrelContestRoute } from '../draft/KestrelContestRoute';
import { NUCView } from '../newUserContest/NUCView';
import { DepositBottomSheet } from '../wallet/DepositBottomSheet';
import { FirstTimeDepositBottomSheet } from '../wallet/FirstTimeDepositBottomSheet';
import { decideContestEntry, type EntryFacts, type GuideArgs } from './contestEntryDecision';
import type { DashTabViewState } from './DashTabViewState';
import { boxTexts, ErrorBoxAgeDialog, ErrorBoxRoutedDialog, ScoringNotice, TeamPositionNotice } from './EntryDialogs';
import {
  doShowBonusContestDialog,
  doShowFreeRollDialog,
  doShowLowBalanceDialog,
  doShowTokensDialog,
  doShowVerifyIdDialog,
} from './lobbyGates';

const ERROR_RED = '#FF455B';
const TEN_MINUTES_MS = 600_000;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function prefsOf(lobby: DashTabViewState): Promise<PreferenceHelper> {
  return lobby.preferenceHelper ?? PreferenceHelper.obtain();
}

function userId(prefs: PreferenceHelper): number | null {
  return prefs.getUserData().id ?? null;
}

/** The lobby's dashboard as the screens it opens take it. */
function dashboardOf(lobby: DashTabViewState): DashboardViewState {
  return lobby.props.dashboard as unknown as DashboardViewState;
}

function pushGuide(lobby: DashTabViewState, args: Partial<GeolocationGuideViewProps>): Promise<unknown> {
  const props: GeolocationGuideViewProps = {
    runsVerification: args.runsVerification ?? false,
    navigationFlag: args.navigationFlag ?? '',
    ...args,
  };
  if (props.runsVerification) props.dashboard = dashboardOf(lobby);
  return NavigationService.push('GeolocationGuideView', createElement(GeolocationGuideView, props));
}

// ---- the tap ---------------------------------------------------------------------------------

export async function entryFacts(lobby: DashTabViewState): Promise<EntryFacts> {
  const prefs = await prefsOf(lobby);
  const v = SessionValues;
  return {
    kycStatus: v.kycStatus,
    kycAttempts: v.kycAttempts,
    kycMaxAttempts: v.kycMaxAttempts,
    availCash: v.availCash,
    availCredits: v.availCredits,
    availableSiteCredit: v.availableSiteCredit,
    isMadeDeposit: v.isMadeDeposit,
    isDepositRequiredToPlayFreeRollContest: v.isDepositRequiredToPlayFreeRollContest,
    isDepositRequiredToUseBonusCash: v.isDepositRequiredToUseBonusCash,
    isGeoLocationAllow: v.isGeoLocationAllow,
    isLocalGeoVerifying: v.isLocalGeoVerifying,
    recent: Singleton.instance.isGeoLocationRecentlyVerified(prefs),
    kycDetailsComplete: Singleton.instance.isAllKycDetailsAvailable(prefs),
    isCashContestClicked: lobby.s.isCashContestClicked,
  };
}

/** A tap on a contest of the list or of the carousel. */
export async function onEntryTap(lobby: DashTabViewState, contest: KestrelContestModel, isFromFeature: boolean): Promise<void> {
  const facts = await entryFacts(lobby);
  // The guard is read again here: a second tap may have passed while the facts were read.
  facts.isCashContestClicked = lobby.s.isCashContestClicked;
  const decision = decideContestEntry(contest, facts, isFromFeature);
  if (decision.selectForDeposit) {
    ApiUtils.selectedContestIdID = contest.kestrel_contest_id ?? -1;
    ApiUtils.selectedPrizePool = contest.prize_pool === null || contest.prize_pool === undefined ? -1 : Number(contest.prize_pool);
  }
  if (decision.guard === 'set') lobby.setState({ isCashContestClicked: true });
  if (decision.guard === 'clear') {
    lobby.setState(decision.clearLoading ? { isCashContestClicked: false, isLoading: false } : { isCashContestClicked: false });
  }
  const outcome = decision.outcome;
  const prefs = await prefsOf(lobby);
  switch (outcome.kind) {
    case 'none':
      return;
    case 'confirm':
      return lobby.doContestConfirm(contest, false, false);
    case 'checkLocation':
      return lobby.checkLocation(contest, outcome.isFromFeature, outcome.isFromFreeRoll);
    case 'freeRollGate':
      return doShowFreeRollDialog(lobby);
    case 'bonusGate':
      return doShowBonusContestDialog(lobby);
    case 'lowBalance':
      return doShowLowBalanceDialog(lobby, contest);
    case 'tokens':
      return doShowTokensDialog(lobby);
    case 'verifyIdForPendingEntry':
      ApiUtils.selectedContestIdID = contest.kestrel_contest_id ?? -1;
      ApiUtils.pendingContestEntryAfterKyc = true;
      return doShowVerifyIdDialog(lobby);
    case 'guide':
      return openGuide(lobby, outcome.args);
    case 'kycScan':
      await NavigationService.push(
        'KycScanConfirmView',
        createElement(KycScanConfirmView, { idScanUrl: SessionValues.kycUploadUrl, dashboard: dashboardOf(lobby), navigationFlag: '' }),
      );
      await lobby.props.dashboard.getBalance({ isHome: false });
      return;
    case 'verifyIdFailed':
      void NavigationService.push('VerifyIdFailedView', createElement(VerifyIdFailedView, { navigationFlag: '' }));
      return;
    case 'kycSplash':
      void NewKYCSplashDialog.show('', prefs);
      return;
  }
}

async function openGuide(lobby: DashTabViewState, args: GuideArgs): Promise<void> {
  const { slideFromSide: _side, ...props } = args;
  const result = await pushGuide(lobby, props);
  if (args.isFreeRollContest && result === 'needs_kyc_verification') await doShowVerifyIdDialog(lobby);
}

/** Location permission, then the dashboard's location check, which enters the contest when allowed. */
export async function checkLocation(
  lobby: DashTabViewState,
  model: KestrelContestModel,
  isFromFeature: boolean,
  isFromFreeRoll: boolean,
): Promise<void> {
  try {
    const status = await locationPermission.status();
    if (status !== 'granted') {
      const granted = await pushGuide(lobby, {});
      lobby.setState({ isLoading: false });
      if (granted !== 'granted') {
        lobby.setState({ isCashContestClicked: false });
        return;
      }
    }
    const before = lobby.confirmEntryCalls;
    await lobby.props.dashboard.startLocationService({ kestrelContestModel: model, isFromFeature, isFromFreeRoll });
    // A denied or failed check never calls back: the contest must stay tappable.
    if (lobby.confirmEntryCalls === before && !lobby.confirmRunning) lobby.setState({ isCashContestClicked: false });
  } catch (error) {
    console.log(`location check: ${describe(error)}`);
    lobby.setState({ isCashContestClicked: false });
  }
}

// ---- the confirmation ------------------------------------------------------------------------

function showFailure(text: string): void {
  ToastManager.show(ERROR_RED, null, text);
}

function serviceMessage(message: string | null): string | null {
  return message !== null && message.trim() !== '' ? message : null;
}

/** Posts the entry and routes the reply; a second call while one runs sends nothing. */
export async function doContestConfirm(
  lobby: DashTabViewState,
  contest: KestrelContestModel,
  excessiveConfirmed: boolean,
  isFromFeature: boolean,
): Promise<void> {
  if (lobby.confirmRunning) return;
  lobby.confirmRunning = true;
  lobby.setState({ isCashContestClicked: true, isLoading: true });
  const done = () => lobby.setState({ isLoading: false, isCashContestClicked: false });
  try {
    const fields: [string, string][] = [['kestrel_contest_id', String(contest.kestrel_contest_id ?? '')]];
    if (excessiveConfirmed) fields.push(['is_excessive_contest_warning_confirmed', '1']);
    const result = await authFormPost(ApiEndpoints.ksConfirmEntry, fields, KsLiveContestRes);
    switch (result.kind) {
      case 'ok':
        return await confirmed(lobby, contest, result.value, isFromFeature);
      case 'unreadable':
        if (result.status === 200) return await confirmed(lobby, contest, null, isFromFeature);
        done();
        showFailure('The entry could not be made. Please try again.');
        return;
      case 'noConnection':
        done();
        showFailure('The entry could not be sent. Check your connection and try again.');
        return;
      case 'unauthorised':
        // The REST module ends the session on a 401 of a signed-in call.
        done();
        return;
      case 'errorBox':
        done();
        if (result.status === 422 || result.status === 400 || result.status === 202) {
          lobby.setState({ draftEntry422Res: result.res });
          if (result.status === 422) doShowErrorDialog(lobby);
          else doShowAgeDialog(lobby, result.status === 202, isFromFeature, contest);
          return;
        }
        showFailure(serviceMessage(result.message) ?? 'The entry could not be made. Please try again.');
        return;
      default:
        done();
        showFailure(serviceMessage(result.message) ?? 'The entry could not be made. Please try again.');
    }
  } finally {
    lobby.confirmRunning = false;
  }
}

/** `res` null: the entry was made but its reply did not read. */
async function confirmed(
  lobby: DashTabViewState,
  contest: KestrelContestModel,
  reply: KsLiveContestRes | null,
  isFromFeature: boolean,
): Promise<void> {
  const prefs = await prefsOf(lobby);
  void Singleton.instance.logEvent(isFromFeature ? 'feature_contest_confirm_entry' : 'contest_lobby_confirm_entry', {
    af_customer_user_id: userId(prefs),
    screen_name: isFromFeature ? 'Feature Contest Confirm Enter' : 'Contest Lobby Confirm Enter',
  });
  const res = reply;
  if (res === null || res.data === null) {
    console.log('confirmed entry: the reply holds no entry');
    lobby.setState({ isLoading: false, isCashContestClicked: false });
    // The entry exists on the service: the lobby's reload shows it in the resume panel.
    ToastManager.show('#006522', null, 'You are entered. Continue your draft from the lobby.');
    void lobby.getKsContestList(true, lobby.getSelGameId());
    return;
  }
  lobby.setState({ isLoading: false });
  if (!lobby.mounted) {
    lobby.setState({ isCashContestClicked: false });
    return;
  }
  if ((contest.show_team_position_contest_popup ?? 0) === 1) {
    lobby.setState({ isCashContestClicked: false });
    teamPositionPopup(lobby, res);
    return;
  }
  _navigateAfterConfirm(lobby, res);
}

function isNewUserContest(res: KsLiveContestRes): boolean {
  return res.data?.kestrel_contest_entry?.is_new_user_contest === 1;
}

function pushDraft(lobby: DashTabViewState, res: KsLiveContestRes): void {
  void NavigationService.push('KestrelContestView', createElement(KestrelContestRoute, { dashboard: dashboardOf(lobby), ksLiveContestRes: res }));
}

function pushNewUserContest(lobby: DashTabViewState, res: KsLiveContestRes): void {
  void NavigationService.push('NUCView', createElement(NUCView, { dashboard: dashboardOf(lobby), liveContest: res }));
}

/** The guided contest, the scoring notice or the draft screen. */
export function _navigateAfterConfirm(lobby: DashTabViewState, res: KsLiveContestRes): void {
  lobby.setState({ isCashContestClicked: false });
  if (isNewUserContest(res)) pushNewUserContest(lobby, res);
  else if (SessionValues.isScoringNoticeDsa === 0) doShowScoringDialog(lobby, res);
  else pushDraft(lobby, res);
}

/** Reopens the unfinished entry of the last lobby reply. */
export async function doShowLiveContestInfo(lobby: DashTabViewState): Promise<void> {
  const data = lobby.s.ksContestListRes?.data;
  const id = data?.incomplete_kestrel_contest_entry_id ?? 0;
  lobby.setState({
    checkKsStatusRes: { message: null, is_live_contest_there: null, kestrel_contest_id: null, is_incomplete_contest_entry_there: data?.is_incomplete_contest_entry_there ?? 0, incomplete_kestrel_contest_entry_id: id },
    isLoading: true,
  });
  try {
    // Only a whole number goes into the path.
    if (!Number.isSafeInteger(id)) throw new Error(`not an entry id: ${String(id)}`);
    const result = await authGet(ApiEndpoints.ksShowConfirmEntry(String(id)), KsLiveContestRes);
    lobby.setState({ isLoading: false });
    if (result.kind === 'ok') {
      const res = result.value;
      if (res.data === null) return;
      if (isNewUserContest(res)) pushNewUserContest(lobby, res);
      else pushDraft(lobby, res);
    } else if (result.kind === 'errorBox' && result.status === 422) {
      lobby.setState({ draftEntry422Res: result.res });
      doShowErrorDialog(lobby);
    }
  } catch (error) {
    console.log(`resume entry: ${describe(error)}`);
    lobby.setState({ isLoading: false });
  }
}

// ---- the error boxes -------------------------------------------------------------------------

/** The refusal (400) or the excessive-entries warning (202) of the stored box. */
export function doShowAgeDialog(lobby: DashTabViewState, warning: boolean, isFromFeature: boolean, kestrelContestModel?: KestrelContestModel): void {
  const stored = lobby.s.draftEntry422Res?.error_box;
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
          if (warning && kestrelContestModel) void lobby.doContestConfirm(kestrelContestModel, true, isFromFeature);
        },
        onContactSupport: () => void Singleton.instance.launchMailto(),
      }),
    BACK_ONLY,
  );
}

/** A 422 box; its button routes by the box's words. */
export function doShowErrorDialog(lobby: DashTabViewState): void {
  const stored = lobby.s.draftEntry422Res?.error_box;
  if (!stored) return;
  const box = boxTexts(stored);
  void NavigationService.showDialog(
    (close) =>
      createElement(ErrorBoxRoutedDialog, {
        box,
        onButton: () => {
          close();
          void routeErrorBox(lobby, box.cta_type_v2, box.cta_type);
        },
      }),
    BACK_ONLY,
  );
}

async function routeErrorBox(lobby: DashTabViewState, ctaTypeV2: string, ctaType: string): Promise<void> {
  if (ctaTypeV2.toLowerCase() === 'accounts_page') {
    lobby.props.dashboard.navigateToEditProfile();
    return;
  }
  if (ctaType.toLowerCase() !== 'wallet') return;
  const v = SessionValues;
  const prefs = await prefsOf(lobby);
  const geoStale = Date.now() - prefs.getGeoTime() >= TEN_MINUTES_MS;
  const dashboard = dashboardOf(lobby);
  if (v.geoVerifiedThisSession === 1 && v.kycStatus === 2) {
    const onClosed = () => void lobby.props.dashboard.getBalance({ isHome: false });
    if (v.paymentMethodsCount < 1) await FirstTimeDepositBottomSheet.openGlobalFirstTimeDeposit(onClosed);
    else await DepositBottomSheet.openGlobalRepeatDeposit(onClosed);
  } else if (v.kycStatus === 2) {
    void pushGuide(lobby, { runsVerification: true, navigationFlag: 'from account session' });
  } else if (!Singleton.instance.isAllKycDetailsAvailable(prefs)) {
    if (v.isGeoLocationAllow !== 1 || v.isLocalGeoVerifying || geoStale) {
      void pushGuide(lobby, { runsVerification: true, navigationFlag: '' });
    } else {
      void NewKYCSplashDialog.show('', prefs);
    }
  } else if (v.kycStatus === 4 && v.kycAttempts === v.kycMaxAttempts) {
    void NavigationService.push(
      'KycScanConfirmView',
      createElement(KycScanConfirmView, { idScanUrl: v.kycUploadUrl, dashboard, navigationFlag: '' }),
    );
  } else if (v.kycAttempts >= v.kycMaxAttempts || (v.kycStatus !== 3 && v.kycStatus !== 4)) {
    if (v.geoVerifiedThisSession !== 1 || v.isLocalGeoVerifying || geoStale) {
      void pushGuide(lobby, { runsVerification: true, fromIDVerificationLoader: true, navigationFlag: '' });
    } else {
      void NavigationService.push('IdVerifyingLoaderView', createElement(IdVerifyingLoaderView, { dashboard, navigationFlag: '' }));
    }
  } else {
    void NavigationService.push('VerifyIdFailedView', createElement(VerifyIdFailedView, { navigationFlag: '' }));
  }
}

// ---- the notices -----------------------------------------------------------------------------

async function logNoticeEvent(lobby: DashTabViewState, name: string, screenName: string): Promise<void> {
  const prefs = await prefsOf(lobby);
  void Singleton.instance.logEvent(name, { af_customer_user_id: userId(prefs), screen_name: screenName });
}

/** The "Team Fantasy" notice; its "Got it!" reports the choice and goes on to the draft. */
export function teamPositionPopup(lobby: DashTabViewState, res: KsLiveContestRes): void {
  void logNoticeEvent(lobby, 'team_position_popup_load', 'Team Position Popup Load');
  void NavigationService.showDialog(
    (close) =>
      createElement(TeamPositionNotice, {
        onCheck: (now: boolean) => {
          if (now) {
            void logNoticeEvent(lobby, 'team_position_popup_dont_show_this_message_again_check', "Team Position Popup Don't show this message again");
          }
        },
        onGotIt: (isDontShowAgain: boolean) => {
          void logNoticeEvent(lobby, 'team_position_popup_got_it_cta', 'Team Position Popup Got It CTA');
          close();
          void (async () => {
            if (lobby.mounted) lobby.setState({ isLoading: true });
            await disableTeamPositionPopup(isDontShowAgain);
            if (!lobby.mounted) return;
            lobby.setState({ isLoading: false });
            _navigateAfterConfirm(lobby, res);
          })();
        },
      }),
    // Back closes it; a tap outside does not.
    BACK_ONLY,
  );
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

/** The scoring notice; "Got it!" opens the draft. */
export function doShowScoringDialog(lobby: DashTabViewState, res: KsLiveContestRes): void {
  lobby.scoringDontShowAgain = 0;
  void NavigationService.showDialog(
    (close) =>
      createElement(ScoringNotice, {
        onToggle: () => {
          lobby.scoringDontShowAgain = lobby.scoringDontShowAgain === 0 ? 1 : 0;
          return lobby.scoringDontShowAgain === 1;
        },
        onGotIt: () => {
          if (lobby.scoringDontShowAgain === 1) void disableScoringDialog();
          close();
          pushDraft(lobby, res);
        },
      }),
    { dismissible: true },
  );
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
