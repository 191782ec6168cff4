import { AppState } from 'react-native';

import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authGet } from '../../core/api/rest';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ViewState } from '../../core/viewState';
import { ChallengeListRes, type ChallengeModel } from '../../models/challenges';
import type { DashboardHandle } from '../../core/DashboardHandle';
import type { ChallengeActionsHost } from './challengeActions';
import { type ChallengeTab, shownList } from './challengeList';

export interface ChallengesTabFields {
  isBusy: boolean;
  selectedTab: ChallengeTab;
  tabTexts: Record<ChallengeTab, string>;
  list: ChallengeModel[];
}

/** The challenges tab: the three lists of the user's challenges, one shown at a time. */
export class ChallengesTabViewState extends ViewState<ChallengesTabFields> implements ChallengeActionsHost {
  preferenceHelper: PreferenceHelper | null = null;

  constructor(readonly dashboard: DashboardHandle) {
    super({ isBusy: false, selectedTab: 'daily', tabTexts: { daily: '', weekly: '', season: '' }, list: [] });
  }

  override start(): void {
    super.start();
    // Registered for app-lifecycle changes as the tab always has been; it reacts to none.
    const lifecycle = AppState.addEventListener('change', () => undefined);
    this.onDispose(() => lifecycle.remove());
    this.setState({ isBusy: true });
    void PreferenceHelper.obtain().then((prefs) => {
      if (this.isDisposed) return;
      this.preferenceHelper = prefs;
      void this.dashboard.getBalance();
      void this.getChallengesList(true);
    });
  }

  get isBusy(): boolean {
    return this.s.isBusy;
  }

  get shownList(): readonly ChallengeModel[] {
    return this.s.list;
  }

  setBusy(isBusy: boolean): void {
    this.setState({ isBusy });
  }

  showList(list: ChallengeModel[]): void {
    this.setState({ list });
  }

  /** GET "my-challenges"; a readable reply fills the tab selected when it lands. */
  async getChallengesList(withOverlay: boolean): Promise<void> {
    if (withOverlay) this.setBusy(true);
    let result;
    try {
      result = await authGet(ApiEndpoints.challengesUrl, ChallengeListRes, { contentType: true, signOutOn401: false });
    } catch {
      result = null;
    } finally {
      // A reload leaves the overlay alone: it may be an action's.
      if (withOverlay) this.setBusy(false);
    }
    if (result?.kind !== 'ok') return;
    const challenges = result.value.data?.challenges;
    const text = challenges?.text;
    if (!challenges || !text || !challenges.daily || !challenges.weekly || !challenges.season) return;
    const list = shownList(challenges, this.s.selectedTab);
    if (!list) return;
    this.setState({ tabTexts: { daily: text.daily ?? '', weekly: text.weekly ?? '', season: text.season ?? '' }, list });
    void this.dashboard.getBalance();
  }

  /** A tap on a tab label: another tab is selected and its list loaded without the overlay. */
  onTabTap(tab: ChallengeTab): void {
    if (tab === this.s.selectedTab) return;
    this.setState({ selectedTab: tab });
    void this.getChallengesList(false);
  }

  /** A tap on a card's header row: the card opens or closes. */
  onHeaderTap(position: number): void {
    const list = [...this.s.list];
    const c = list[position];
    if (!c) return;
    list[position] = { ...c, isChecked: !c.isChecked };
    this.setState({ list });
  }
}
