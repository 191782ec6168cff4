import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { withQuery } from '../../core/api/query';
import { authGet } from '../../core/api/rest';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { type BigWinPlayers, GetBigWinsRes } from '../../models/myLineups';
import type { DashboardHandle } from '../../core/DashboardHandle';

export interface BigWinsViewProps {
  dashboard: DashboardHandle;
}

export interface BigWinsFields {
  /** The date groups shown, in the order received. */
  bigWinGroups: BigWinPlayers[];
  /** The last reply read. */
  lastReply: GetBigWinsRes | null;
  /** `max_page` of the last reply. */
  maxPage: number;
  isLoading: boolean;
}

/** The feed of other users' big wins, paged from the service. */
export class BigWinsViewState extends ViewState<BigWinsFields> {
  preferenceHelper: PreferenceHelper | null = null;
  /** The number of the page last asked for. */
  page = 1;

  constructor(readonly props: BigWinsViewProps) {
    super({ bigWinGroups: [], lastReply: null, maxPage: 0, isLoading: false });
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    this.preferenceHelper = await PreferenceHelper.obtainFor(this, 'Big Wins');
    if (!this.preferenceHelper) return;
    await this.getBigWins(this.page);
  }

  private logEvent(name: string, screenName: string): void {
    void Singleton.instance.logEvent(name, {
      af_customer_user_id: this.preferenceHelper?.getUserData().id ?? null,
      screen_name: screenName,
    });
  }

  /** Loads page `n` and applies it; an empty page before the last asks for the next one at once. */
  async getBigWins(n: number): Promise<void> {
    if (n === 1) this.setState({ isLoading: true, bigWinGroups: [] });
    // "Accept" and "Authorization" only.
    const result = await authGet(withQuery(ApiEndpoints.getBigWinsV2, [['page', n]]), GetBigWinsRes);
    if (!this.mounted) return;
    const reply = result.kind === 'ok' ? result.value : null;
    const data = reply?.data ?? null;
    if (!data) {
      // A later page that failed is asked for again at the next end of the feed.
      if (n > 1) this.page = Math.min(this.page, n - 1);
      this.setState({ isLoading: false });
      return;
    }
    this.setState({ lastReply: reply, maxPage: data.max_page });
    if (data.big_win_players.length > 0) {
      this.setState((s) => ({ bigWinGroups: [...s.bigWinGroups, ...data.big_win_players], isLoading: false }));
    } else if (this.s.maxPage < this.page) {
      this.setState({ isLoading: false });
    } else {
      this.page += 1;
      this.setState({});
      void this.getBigWins(this.page);
      this.logEvent('big_wins_play_now', 'Big Wins Scroll to Bottom');
    }
  }

  /** The end of the feed: the next page until the last. */
  onListEnd(): void {
    if (this.page >= this.s.maxPage) return;
    this.page += 1;
    void this.getBigWins(this.page);
  }

  /** "Play Now" of the strip: its event, then the lobby. */
  onPlayNow(): void {
    this.logEvent('big_wins_play_now', 'Big Wins Play Now CTA');
    this.props.dashboard.navigateToDashboard();
  }
}
