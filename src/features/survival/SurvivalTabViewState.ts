/*
 * Drives the Survival contest list tab, from opening through loading to the taps on its tiles.
 * Opening resets the shown state and starts a balance request and a preference lookup side by
 * side; the list request follows the lookup, and only if the session has Survival enabled. The
 * loaded cards stay in the state, and the tile actions find theirs there by index. While a request
 * runs, the loading flag makes tile taps, notification changes and opening the rules do nothing.
 */
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authGet, authOnlyFormPost } from '../../core/api/rest';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { ViewState } from '../../core/viewState';
import { type SurvivalContestCard, SurvivalListRes } from '../../models/survival';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { SurvivalFlags } from '../../core/survival/survivalFlags';

export interface SurvivalTabViewProps {
  dashboard: DashboardHandle;
  /** Passed by the dashboard (false); the tab does not read it. */
  flag: boolean;
}

export interface SurvivalTabFields {
  isLoading: boolean;
  survivalList: SurvivalContestCard[];
  isComingSoon: boolean;
  survivalLevelId: number;
  survivalWins: number;
  /** Mirrors the app-wide `cameFromSurvivalTab`, so the tab redraws when it changes. */
  isShowRules: boolean;
}

/** The Survival contest list: its opening order, the list request and the notification opt-in. */
export class SurvivalTabViewState extends ViewState<SurvivalTabFields> {
  preferenceHelper: PreferenceHelper | null = null;

  constructor(readonly props: SurvivalTabViewProps) {
    super({ isLoading: false, survivalList: [], isComingSoon: false, survivalLevelId: 0, survivalWins: 0, isShowRules: false });
  }

  override start(): void {
    super.start();
    // The app-wide flag and its mirror are reset together, so a tab opened again does not start
    // with the rules still showing.
    SurvivalFlags.cameFromSurvivalTab = false;
    this.setState({ survivalLevelId: 0, isShowRules: false });
    void this.props.dashboard.getBalance();
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    this.preferenceHelper = await PreferenceHelper.obtain();
    // The tab may have been closed during the lookup; stopping here keeps a closed tab from
    // sending the list request.
    if (!this.mounted) return;
    // Exactly 0 means coming soon; any other value loads the list.
    if (SessionValues.isSurvivalEnabled !== 0) await this.getSurvivalList();
    else this.setState({ isComingSoon: true });
  }

  async getSurvivalList(): Promise<void> {
    this.setState({ isLoading: true });
    const result = await authGet(ApiEndpoints.survivalContestsUrl, SurvivalListRes, { contentType: true });
    // Cleared before the result is looked at, so a failed request does not leave the tiles
    // blocked.
    this.setState({ isLoading: false });
    if (result.kind === 'ok') {
      const data = result.value.data;
      this.setState({
        survivalList: [...(data?.survivalContests ?? [])],
        survivalLevelId: data?.survival_level?.id ?? 0,
        survivalWins: data?.survival_wins ?? 0,
      });
    } else if (result.kind === 'unreadable' && result.status === 200) {
      // A 200 reply that cannot be read empties the list but leaves the level and wins alone.
      // Other failures keep the list already shown.
      this.setState({ survivalList: [] });
    }
  }

  /** The opt-in, or the opt-out for a tile already opted in; a 401 here changes nothing. */
  async doNotificationUpdate(index: number): Promise<void> {
    const card = this.s.survivalList[index];
    // An index outside the list gives no card, and a card without an id has nothing to send, so
    // both end here.
    if (this.s.isLoading || !card || card.survival_contest_id === null) return;
    const optedIn = card.is_opted_in_for_notifications === 1;
    const url = optedIn ? ApiEndpoints.survivalNotificationOut : ApiEndpoints.survivalNotificationIn;
    this.setState({ isLoading: true });
    const result = await authOnlyFormPost(url, [['survival_contest_id', String(card.survival_contest_id)]], null, {
      signOutOn401: false,
    });
    this.setState({ isLoading: false });
    if (result.kind !== 'ok') return;
    card.is_opted_in_for_notifications = optedIn ? 0 : 1;
    // The card was changed in place, so the array is copied to give the state a new reference.
    this.setState((s) => ({ survivalList: [...s.survivalList] }));
  }

  /** A tap on a tile or its "Enter": the live game once joined, else the buy-in; nothing before it is live. */
  enterContest(index: number): void {
    const card = this.s.survivalList[index];
    if (this.s.isLoading || !card || card.is_live !== 1 || card.survival_contest_id === null) return;
    if (card.is_joined === 1) this.props.dashboard.navigateToSurvivalLive(card.survival_contest_id);
    else this.props.dashboard.navigateToSurvivalCash(card);
  }

  openRules(): void {
    if (this.s.isLoading) return;
    SurvivalFlags.cameFromSurvivalTab = true;
    this.setState({ isShowRules: true });
  }

  closeRules(): void {
    // Unlike opening, closing does not check the loading flag, so the rules can be left while a
    // request runs.
    SurvivalFlags.cameFromSurvivalTab = false;
    this.setState({ isShowRules: false });
  }
}
