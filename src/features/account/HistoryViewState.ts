import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { withQuery } from '../../core/api/query';
import { authGet } from '../../core/api/rest';
import { MyLog } from '../../core/MyLog';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ViewState } from '../../core/viewState';
import { type HistoryModel, HistoryListRes, type HistoryPage } from '../../models/history';
import type { DashboardHandle } from '../../core/DashboardHandle';

export type HistoryTab = 'cash' | 'token';

export interface HistoryFields {
  /** First pages still loading; the busy indicator shows while any does. */
  firstPagesLoading: number;
  cashTabSelected: boolean;
  cashRows: readonly HistoryModel[];
  tokenRows: readonly HistoryModel[];
  cashTotal: number;
  tokenTotal: number;
}

const PER_PAGE = 10;
const TYPE = 20;

/**
 * `HistoryView`'s state: the cash transactions and the token purchases, each loaded ten at a time
 * and extended at the end of its list.
 */
export class HistoryViewState extends ViewState<HistoryFields> {
  preferenceHelper: PreferenceHelper | null = null;
  /** The last page that arrived on each tab. */
  private readonly pages: Record<HistoryTab, number> = { cash: 1, token: 1 };
  /** A later page on its way, per tab: one at a time. */
  private readonly laterPageLoading: Record<HistoryTab, boolean> = { cash: false, token: false };
  /** Counts the taps on "Token Purchases": a token reply to an earlier tap's request is dropped. */
  private tokenLoads = 0;

  constructor(readonly props: { dashboard: DashboardHandle }) {
    super({ firstPagesLoading: 0, cashTabSelected: true, cashRows: [], tokenRows: [], cashTotal: 0, tokenTotal: 0 });
  }

  get isLoading(): boolean {
    return this.s.firstPagesLoading > 0;
  }

  override start(): void {
    super.start();
    void PreferenceHelper.obtainFor(this, 'Transaction History').then((prefs) => {
      if (!prefs) return;
      this.preferenceHelper = prefs;
      void this.getCashTransactionList('1');
    });
  }

  getCashTransactionList(page: string): Promise<void> {
    return this.fetchPage('cash', page, this.tokenLoads);
  }

  getTokenTransactionList(page: string): Promise<void> {
    return this.fetchPage('token', page, this.tokenLoads);
  }

  onCashTabTap(): void {
    this.setState({ cashTabSelected: true });
  }

  /** Every tap reloads the token purchases from their first page. */
  onTokenTabTap(): void {
    this.tokenLoads += 1;
    this.pages.token = 1;
    this.laterPageLoading.token = false;
    this.setState({ cashTabSelected: false });
    void this.getTokenTransactionList('1');
  }

  /** The shown tab's list reached its end: its next page, unless every row is there. */
  onEndOfList(): void {
    const tab: HistoryTab = this.s.cashTabSelected ? 'cash' : 'token';
    const rows = tab === 'cash' ? this.s.cashRows : this.s.tokenRows;
    const total = tab === 'cash' ? this.s.cashTotal : this.s.tokenTotal;
    if (rows.length >= total || this.laterPageLoading[tab]) return;
    const next = String(this.pages[tab] + 1);
    void (tab === 'cash' ? this.getCashTransactionList(next) : this.getTokenTransactionList(next));
  }

  private async fetchPage(tab: HistoryTab, page: string, tokenLoad: number): Promise<void> {
    const first = page === '1';
    const stale = () => tab === 'token' && tokenLoad !== this.tokenLoads;
    if (first) this.setState((s) => ({ firstPagesLoading: s.firstPagesLoading + 1 }));
    else this.laterPageLoading[tab] = true;
    const base = tab === 'cash' ? ApiEndpoints.historiesV2Url : ApiEndpoints.tokenHistoriesV2Url;
    const url = withQuery(base, [
      ['page', page],
      ['per_page', PER_PAGE],
      ['type', TYPE],
    ]);
    try {
      const result = await authGet(url, HistoryListRes, { contentType: true });
      if (result.kind === 'ok') MyLog.devOnly('[History RES:] ', JSON.stringify(result.json));
      // A failed later page is asked again at the next end of the list.
      if (result.kind !== 'ok' || stale()) return;
      const data = result.value.data;
      const reply: HistoryPage | null | undefined = tab === 'cash' ? data?.transactions : data?.in_app_purchase_transactions;
      const arrived = reply?.data ?? [];
      this.pages[tab] = Number(page);
      const rowsKey = tab === 'cash' ? 'cashRows' : 'tokenRows';
      const totalKey = tab === 'cash' ? 'cashTotal' : 'tokenTotal';
      this.setState((s) => ({
        // A reply without its total counts the rows it holds, so the list asks for nothing more.
        [totalKey]: reply?.total ?? (first ? arrived.length : s[rowsKey].length + arrived.length),
        [rowsKey]: first ? arrived : [...s[rowsKey], ...arrived],
      }));
    } catch (error) {
      console.log(`history page ${page}: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      if (first) this.setState((s) => ({ firstPagesLoading: s.firstPagesLoading - 1 }));
      else if (!stale()) {
        this.laterPageLoading[tab] = false;
        // A redraw arms the list's end signal again, so a failed page can be asked for once more.
        this.setState({});
      }
    }
  }
}
