import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { withQuery } from '../../core/api/query';
import { authGet } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { type BetModel, BetListResV3 } from '../../models/myLineups';
import { isRequestId } from '../../ui/contest/contestInfoFormats';
import { wallClockText } from '../../core/contest/lineupFormats';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { convertDateToLocalWithFullDayTile } from '../../ui/lobby/lobbyFormats';
import { closingText, isContestLive, type LineupList } from './lineupCardFormats';

export interface MyBetTabViewProps {
  dashboard: DashboardHandle;
  /** True keeps the first load on Upcoming instead of letting it choose Now Live. */
  skipLiveAutoSelect?: boolean;
}

export interface MyBetTabFields {
  /** The entries shown under the selected tab, in the order the service sent them. */
  lineups: BetModel[];
  /** Upcoming or Now Live is selected. */
  isOpenTab: boolean;
  /** Now Live is selected; always false when `isOpenTab` is false. */
  isLiveTab: boolean;
  /** The preference store is opening or a first page is loading. */
  isLoading: boolean;
  /** `total` of the last successful reply. */
  total: number;
}

/** The two lists the service keeps: open entries (Upcoming and Now Live) and settled ones. */
export const OPEN = '10';
export const SETTLED = '20';
const PER_PAGE = '10';

const TAB_EVENTS = {
  upcoming: ['lineups_upcoming_lineups', 'Upcoming Lineups'],
  live: ['lineups_open_lineups', 'Now Live'],
  settled: ['lineups_settled_lineups', 'Settled Lineups'],
} as const;

/** The user's entries under Upcoming, Now Live and Settled, paged from the service. */
export class MyBetTabViewState extends ViewState<MyBetTabFields> {
  preferenceHelper: PreferenceHelper | null = null;
  /** The number of the page last asked for; changing it draws nothing. */
  page = 1;
  /** Grows at each tab change: a reply to a request made before the latest change is dropped. */
  private tabChanges = 0;

  constructor(readonly props: MyBetTabViewProps) {
    super({ lineups: [], isOpenTab: true, isLiveTab: false, isLoading: false, total: 0 });
  }

  get dashboard(): DashboardHandle {
    return this.props.dashboard;
  }

  override start(): void {
    super.start();
    this.setState({ isLoading: true });
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    this.preferenceHelper = await PreferenceHelper.obtainFor(this, 'My Lineups');
    if (!this.preferenceHelper) {
      this.setState({ isLoading: false });
      return;
    }
    if (this.props.skipLiveAutoSelect === true) {
      this.setState({ isLiveTab: false });
      await this.getBetsList(OPEN, '1', false);
    } else {
      await this.getBetsList(OPEN, '1', true);
    }
  }

  /** The list the tab shows now. */
  get selectedList(): LineupList {
    if (!this.s.isOpenTab) return 'settled';
    return this.s.isLiveTab ? 'live' : 'upcoming';
  }

  private get selectedStatus(): string {
    return this.s.isOpenTab ? OPEN : SETTLED;
  }

  /** The day header text of a service time: "  Today  " or e.g. "Saturday, May 4", in local time. */
  convertDateToLocalWithFullDayTile(text: string): string {
    return convertDateToLocalWithFullDayTile(text);
  }

  /** Loads one page of a list and applies it; completes once the reply has been handled. */
  async getBetsList(status: string, page: string, autoSelectLive: boolean): Promise<void> {
    const asked = this.tabChanges;
    const first = page === '1';
    if (first) this.setState({ isLoading: true });
    const url = withQuery(ApiEndpoints.myBetsV4Url, [
      ['page', page],
      ['per_page', PER_PAGE],
      ['status', status],
    ]);
    const result = await authGet(url, BetListResV3, { contentType: true });
    // A reply for a tab no longer selected would put its entries under the new highlight.
    if (!this.mounted || asked !== this.tabChanges) return;
    const lineups = result.kind === 'ok' ? result.value.data?.lineups : null;
    if (!lineups) {
      if (!first) this.pageFailed(Number(page));
      if (first) this.setState({ isLoading: false });
      return;
    }
    const now = Date.now();
    const live = (entry: BetModel) => isContestLive(closingText(entry), now);
    const rows = lineups.data;
    const shown = first ? [] : [...this.s.lineups];
    let isLiveTab = this.s.isLiveTab;
    if (autoSelectLive) {
      shown.push(...rows.filter(live));
      if (shown.length === 0) {
        isLiveTab = false;
        shown.push(...rows.filter((entry) => !live(entry)));
      } else {
        isLiveTab = true;
      }
    } else if (status === SETTLED) {
      shown.push(...rows);
    } else if (isLiveTab) {
      shown.push(...rows.filter(live));
    } else {
      shown.push(...rows.filter((entry) => !live(entry)));
    }
    const onLive = this.s.isOpenTab && isLiveTab;
    this.setState({
      ...(first ? { isLoading: false } : {}),
      total: lineups.total ?? 0,
      isLiveTab,
      lineups: onLive ? shown : this.withDateTiles(shown),
    });
  }

  /** A later page that failed is asked for again at the next end of the list. */
  private pageFailed(page: number): void {
    this.page = Math.min(this.page, page - 1);
    // The redraw arms the list's end signal again.
    this.setState({});
  }

  private withDateTiles(entries: BetModel[]): BetModel[] {
    const open = this.s.isOpenTab;
    return entries.map((entry) => {
      const date = open ? entry.closes_at_utc : entry.settled_at;
      if (!date) return entry;
      const dateTile = this.convertDateToLocalWithFullDayTile(wallClockText(date));
      // An entry whose tile stays is kept as it is, so its card is not drawn again.
      return dateTile === entry.dateTile ? entry : { ...entry, dateTile };
    });
  }

  private logEvent(name: string, screenName: string): void {
    void Singleton.instance.logEvent(name, {
      af_customer_user_id: this.preferenceHelper?.getUserData().id ?? null,
      screen_name: screenName,
    });
  }

  /** A tab button: its event, then, unless it is the selected tab, that tab's first page. */
  onTabTap(tab: LineupList): void {
    const [event, screenName] = TAB_EVENTS[tab];
    this.logEvent(event, screenName);
    if (tab === this.selectedList) return;
    this.tabChanges += 1;
    this.page = 1;
    const isOpenTab = tab !== 'settled';
    this.setState({ isOpenTab, isLiveTab: tab === 'live', lineups: [] });
    void this.getBetsList(isOpenTab ? OPEN : SETTLED, '1', false);
  }

  /** The end of the list: the next page while fewer entries are shown than the service's total. */
  onListEnd(): void {
    if (this.s.lineups.length >= this.s.total) return;
    this.page += 1;
    void this.getBetsList(this.selectedStatus, String(this.page), false);
  }

  /** Pull-to-refresh: the selected tab's first page again. */
  onRefresh(): Promise<void> {
    this.page = 1;
    return this.getBetsList(this.selectedStatus, '1', false);
  }

  /** "Play Now" of the empty state: the lobby. */
  onPlayNow(): void {
    this.dashboard.navigateToDashboard();
  }

  private logCardTap(): void {
    if (this.s.isOpenTab) this.logEvent('lineups_open_view_lineup', 'Open Lineups Summary');
    else this.logEvent('lineups_settled_summary', 'Settled Lineups Summary');
  }

  /** A Kestrel card: its event, then the contest's summary. */
  onKsCardTap(entry: BetModel): void {
    this.logCardTap();
    if (!isRequestId(entry.kestrel_contest_id)) return;
    void NavigationService.push('KsContestSummeryView', { dashboard: this.dashboard, contestId: entry.kestrel_contest_id }, { transition: 'slide' });
  }

  /** A Pick'em card: its event, then the entry's page when the entry has an id. */
  onPickEmCardTap(entry: BetModel): void {
    this.logCardTap();
    if (!isRequestId(entry.pickem_contest_entry_id)) return;
    void NavigationService.push('KsPickEmLineupView', { pickemContestEntryId: entry.pickem_contest_entry_id }, { transition: 'slide' });
  }
}
