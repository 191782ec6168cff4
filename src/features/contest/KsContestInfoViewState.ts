import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { pathId, withQuery } from '../../core/api/query';
import { authGet } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { KsContestDetailRes, KsContestPlayersRes } from '../../models/contestDetail';
import { infoQuery, isRequestId } from '../../ui/contest/contestInfoFormats';

export interface KsContestInfoViewProps {
  contestId: number;
  /** "lobby", "contest" or "leaderboard": where the user opened the page from. */
  infoType: string;
  /** The user's entry; sent with the info type "contest" only. */
  entryId?: number;
}

export interface KsContestInfoFields {
  isLoading: boolean;
  /** The detail of the one load; none until a 200 arrives. */
  detailRes: KsContestDetailRes | null;
}

/** The read-only information page of one contest: one detail load, then each position's pool on demand. */
export class KsContestInfoViewState extends ViewState<KsContestInfoFields> {
  preferenceHelper: PreferenceHelper | null = null;
  /** Positions whose pool request is in flight: a second tap asks nothing more. */
  private readonly poolsAsked = new Set<number>();

  constructor(readonly props: KsContestInfoViewProps) {
    super({ isLoading: false, detailRes: null });
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    this.preferenceHelper = await PreferenceHelper.obtainFor(this, 'The contest info');
    if (!this.preferenceHelper) return;
    await this.getContestDetail();
  }

  /** The contest's query, or null (nothing is sent) when an id or the info type cannot be sent as given. */
  private query(): [string, string | number][] | null {
    if (!isRequestId(this.props.contestId)) return null;
    return infoQuery(this.props.infoType, this.props.entryId);
  }

  /** GET the detail once; anything but a readable 200 leaves the page black, the user signed in. */
  async getContestDetail(): Promise<void> {
    const query = this.query();
    if (query === null) {
      console.log('contest info not asked for: the contest id, info type or entry id cannot be sent');
      return;
    }
    this.setState({ isLoading: true });
    const url = withQuery(ApiEndpoints.ksDetails + pathId(this.props.contestId), query);
    const result = await authGet(url, KsContestDetailRes, { contentType: true, signOutOn401: false });
    this.setState(result.kind === 'ok' ? { isLoading: false, detailRes: result.value } : { isLoading: false });
  }

  /** GET the pool of the position at `index`; a 200 replaces its players and expands it. */
  async getContestPlayerDetail(position: string, index: number): Promise<void> {
    const query = this.query();
    if (query === null || this.poolsAsked.has(index)) return;
    this.poolsAsked.add(index);
    this.setState({ isLoading: true });
    const url = withQuery(ApiEndpoints.ksContestPlayers(this.props.contestId), [...query, ['position', position]]);
    const result = await authGet(url, KsContestPlayersRes, { contentType: true, signOutOn401: false });
    this.poolsAsked.delete(index);
    const pool = this.s.detailRes?.data.players[index];
    if (result.kind !== 'ok' || !pool || !this.mounted) {
      this.setState({ isLoading: false });
      return;
    }
    pool.players.splice(0, pool.players.length, ...(result.value.data?.players ?? []));
    pool.isExpanded = true;
    this.setState({ isLoading: false, detailRes: this.s.detailRes });
  }

  /** A tap on a position's header: collapse, expand what is held, or fetch the pool first. */
  onPositionTap(index: number): void {
    const pool = this.s.detailRes?.data.players[index];
    if (!pool) return;
    if (pool.isExpanded) {
      pool.isExpanded = false;
    } else if (pool.players.length > 0) {
      pool.isExpanded = true;
    } else {
      void this.getContestPlayerDetail(pool.kestrel_position_short, index);
      return;
    }
    this.setState({ detailRes: this.s.detailRes });
  }

  /** The back arrow: its event, then the page closes. */
  onBack(): void {
    void Singleton.instance.logEvent('contest_game_info_back', {
      af_customer_user_id: this.preferenceHelper?.getUserData().id ?? null,
      screen_name: 'Contest Game Info Back',
    });
    NavigationService.pop();
  }
}
