import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { withQuery } from '../../core/api/query';
import { authGet } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { KsContestSummeryRes, type MyEntry } from '../../models/contestSummary';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { isRequestId } from '../../ui/contest/contestInfoFormats';
import { checkLiveOrNot, flagFirstAwaiting } from '../../ui/contest/contestSummaryFormats';
import { wallClockText } from '../../core/contest/lineupFormats';

export interface KsContestSummeryViewProps {
  dashboard: DashboardHandle;
  contestId: number;
}

export interface KsContestSummeryFields {
  /** The busy overlay of the first page. */
  isLoading: boolean;
  /** The latest page's reply: the header and My Entries follow it. */
  summeryRes: KsContestSummeryRes | null;
  isAllEntriesTab: boolean;
  /** Every loaded page's rows, in order. */
  allEntries: MyEntry[];
  /** The last page the service answered. */
  page: number;
  userId: number;
  allEntriesBannerSet: boolean;
  myEntriesBannerSet: boolean;
}

/** The leaderboard of one contest: its pages of entries, the user's own entries, and the rows that open. */
export class KsContestSummeryViewState extends ViewState<KsContestSummeryFields> {
  preferenceHelper: PreferenceHelper | null = null;
  /** A page is on its way: the end of the list asks for nothing more meanwhile. */
  private pageInFlight = false;
  /** A page came back without rows: there is nothing further to ask for. */
  private exhausted = false;

  constructor(readonly props: KsContestSummeryViewProps) {
    super({
      isLoading: false,
      summeryRes: null,
      isAllEntriesTab: true,
      allEntries: [],
      page: 0,
      userId: 0,
      allEntriesBannerSet: false,
      myEntriesBannerSet: false,
    });
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    this.preferenceHelper = await PreferenceHelper.obtainFor(this, 'The contest summary');
    if (!this.preferenceHelper) return;
    this.setState({ userId: this.preferenceHelper.getUserData().id ?? 0 });
    await this.getContestDetail(true, '1');
  }

  /**
   * GET one page. A 200 empties the list first for page 1, appends the page's rows, replaces the
   * reply and sets the headings, in one update; any other outcome changes nothing but the overlay.
   */
  async getContestDetail(showLoader: boolean, page: string): Promise<void> {
    const id = this.props.contestId;
    if (!isRequestId(id) || !/^[1-9]\d*$/.test(page)) {
      console.log('contest summary not asked for: the contest id or page is not a whole number');
      return;
    }
    this.pageInFlight = true;
    if (showLoader) this.setState({ isLoading: true });
    const result = await authGet(withQuery(ApiEndpoints.ksContestSummary(id), [['page', page]]), KsContestSummeryRes, {
      contentType: true,
      signOutOn401: false,
    });
    this.pageInFlight = false;
    const loader = showLoader ? { isLoading: false } : {};
    if (result.kind !== 'ok' || !this.mounted) {
      this.setState(loader);
      return;
    }
    const res = result.value;
    const first = page === '1';
    const rows = res.data.all_entries.data;
    if (rows.length === 0) this.exhausted = true;
    else if (first) this.exhausted = false;
    const allEntries = [...(first ? [] : this.s.allEntries), ...rows];
    const summary = res.data.summary;
    let allEntriesBannerSet = first ? false : this.s.allEntriesBannerSet;
    if (!allEntriesBannerSet) allEntriesBannerSet = flagFirstAwaiting(allEntries, summary);
    const myEntriesBannerSet = flagFirstAwaiting(res.data.my_entries, summary);
    this.setState({ ...loader, summeryRes: res, allEntries, page: Number(page), allEntriesBannerSet, myEntriesBannerSet });
  }

  /** The All Entries list reached its end: the next page, unless every row is here or one is on its way. */
  onListEnd(): void {
    const res = this.s.summeryRes;
    if (!res || this.pageInFlight || this.exhausted) return;
    if (this.s.allEntries.length >= (res.data.summary.total_entries_current ?? 0)) return;
    void this.getContestDetail(false, String(this.s.page + 1));
  }

  private isSettled(): boolean {
    return this.s.summeryRes?.data.summary.is_settled === 1;
  }

  logEvent(name: string, screenName: string): void {
    void Singleton.instance.logEvent(name, { af_customer_user_id: this.preferenceHelper?.getUserData().id ?? null, screen_name: screenName });
  }

  onInfoTap(): void {
    if (this.isSettled()) this.logEvent('lineups_settled_contest_info', 'Settled Info Icon');
    else this.logEvent('lineups_open_contest_info', 'Open Info Icon');
    void NavigationService.push('KsContestInfoView', { contestId: this.props.contestId, infoType: 'leaderboard' }, { transition: 'slide' });
  }

  onAllEntriesTap(): void {
    if (this.isSettled()) this.logEvent('lineups_settled_all_entries', 'All Entry View Settled');
    else this.logEvent('lineups_open_all_entries', 'All Entry View Open');
    if (!this.s.isAllEntriesTab) this.setState({ isAllEntriesTab: true });
  }

  onMyEntriesTap(): void {
    if (this.isSettled()) this.logEvent('lineups_settled_my_entries', 'My Entry View Settled');
    else this.logEvent('lineups_open_my_entries', 'My Entry View Open');
    this.setState({ isAllEntriesTab: false });
  }

  /** Every lineup may be seen once the contest has closed; before, only the user's own. */
  canOpen(entry: MyEntry): boolean {
    const summary = this.s.summeryRes?.data.summary;
    if (!summary) return false;
    return checkLiveOrNot(wallClockText(summary.closes_at_utc)) || entry.user_id === this.s.userId;
  }

  onRowTap(entry: MyEntry): void {
    if (!this.canOpen(entry) || !isRequestId(entry.kestrel_contest_entry_id)) return;
    if (this.isSettled()) this.logEvent('lineups_settled_view_lineup', 'View Settled lineup');
    else this.logEvent('lineups_open_view_lineup', 'View Open lineup');
    void NavigationService.push('KsOpenLineupView', { dashboard: this.props.dashboard, kestrelContestEntryId: entry.kestrel_contest_entry_id }, { transition: 'slide' });
  }

  /** Back: pops when there is a screen under this one (the navigator does nothing otherwise). */
  onBack(): void {
    NavigationService.pop();
  }
}
