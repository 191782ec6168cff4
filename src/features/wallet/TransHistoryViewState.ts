import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { withQuery } from '../../core/api/query';
import { authGet } from '../../core/api/rest';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ViewState } from '../../core/viewState';
import { SummeryModel, type Trans, TransListRes, type YearWise } from '../../models/wallet';

export const PER_PAGE = 10;

export type HistoryTab = 'history' | 'summary';

export interface TransHistoryFields {
  rows: readonly Trans[];
  total: number;
  /** The last page loaded; the next one asked for follows it. */
  loadedPage: number;
  isLoading: boolean;
  tab: HistoryTab;
  years: readonly YearWise[];
  allTimeWinLoss: string;
}

/**
 * The transaction history: pages of ten loaded as the list nears its end, and the yearly summary
 * loaded once. Only a 200 counts; every other reply (401 included) is ignored.
 */
export class TransHistoryViewState extends ViewState<TransHistoryFields> {
  /** Each fresh load of the list; a reply of an older load is dropped. */
  private load = 0;
  /** A page request of the current load is on its way: the next one waits for it. */
  private pageInFlight = false;

  constructor() {
    super({ rows: [], total: 0, loadedPage: 0, isLoading: false, tab: 'history', years: [], allTimeWinLoss: '' });
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    await PreferenceHelper.obtain();
    if (!this.mounted) return;
    void this.getTransactionList('1');
    void this.getSummeryList();
  }

  /** One page of transactions; page "1" starts the list afresh under the busy indicator. */
  async getTransactionList(page: string): Promise<void> {
    const first = page === '1';
    if (first) {
      this.load += 1;
      this.setState({ isLoading: true });
    }
    const load = this.load;
    this.pageInFlight = true;
    const url = withQuery(ApiEndpoints.transactionsUrl, [
      ['page', page],
      ['per_page', PER_PAGE],
    ]);
    const result = await authGet(url, TransListRes, { contentType: true, signOutOn401: false });
    // A reply to a list that has since been loaded afresh belongs to rows no longer shown.
    if (load !== this.load) return;
    this.pageInFlight = false;
    if (result.kind !== 'ok') {
      if (first) this.setState({ isLoading: false });
      return;
    }
    const transactions = result.value.data?.transactions;
    const received = transactions?.data ?? [];
    this.setState((current) => ({
      isLoading: first ? false : current.isLoading,
      total: transactions?.total ?? current.total,
      loadedPage: Number(page),
      rows: first ? received : [...current.rows, ...received],
    }));
  }

  /** The list came near its end: the next page, unless every transaction is held or one is on its way. */
  onEndOfPage(): void {
    if (this.s.tab !== 'history' || this.s.isLoading || this.pageInFlight) return;
    if (this.s.rows.length >= this.s.total) return;
    void this.getTransactionList(String(this.s.loadedPage + 1));
  }

  async getSummeryList(): Promise<void> {
    const result = await authGet(ApiEndpoints.paymentSummaryUrl, SummeryModel, { signOutOn401: false });
    if (result.kind !== 'ok') {
      console.log(`payments/summary: ${result.kind}`);
      return;
    }
    const data = result.value.data;
    this.setState((current) => ({
      allTimeWinLoss: data?.all_time_win_loss ?? '',
      years: [...current.years, ...(data?.year_wise ?? [])],
    }));
  }

  onTabTap(tab: HistoryTab): void {
    if (tab === this.s.tab) return;
    if (tab === 'summary') {
      this.setState({ tab });
      return;
    }
    this.setState({ tab, loadedPage: 0, rows: [] });
    void this.getTransactionList('1');
  }

  /** A tap on a row's head expands it; an expanded row stays so. */
  expand(index: number): void {
    this.setSelected(index, true);
  }

  /** "Tap to close". */
  collapse(index: number): void {
    this.setSelected(index, false);
  }

  private setSelected(index: number, isSelect: boolean): void {
    const row = this.s.rows[index];
    if (!row || row.isSelect === isSelect) return;
    this.setState((current) => ({ rows: current.rows.map((r, i) => (i === index ? { ...r, isSelect } : r)) }));
  }
}
