import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authGet } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { type DraftEntry422Res, errorBoxRoute } from '../../models/errorReplies';
import { KsContestOpenLineupRes } from '../../models/openLineup';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { showEntryErrorBox } from '../../ui/entry/confirmEntry';
import { type HandOffScreen, LineupHandOffs, type PickEmIds, tapGuard } from '../../ui/contest/lineupHandOffs';

export interface KsOpenLineupViewProps {
  dashboard: DashboardHandle;
  kestrelContestEntryId: number;
}

export interface KsOpenLineupFields {
  isLoading: boolean;
  /** The reply of the one load; none until a 200 arrives. */
  lineupRes: KsContestOpenLineupRes | null;
  draftEntry422Res: DraftEntry422Res | null;
}

/** The lineup stats of one entry: its one load, the Pick'em hand-off, lineup editing and the error box. */
export class KsOpenLineupViewState extends ViewState<KsOpenLineupFields> implements HandOffScreen {
  preferenceHelper: PreferenceHelper | null = null;
  readonly editOpens = 'push' as const;
  readonly handOffs: LineupHandOffs;

  constructor(readonly props: KsOpenLineupViewProps) {
    super({ isLoading: false, lineupRes: null, draftEntry422Res: null });
    this.handOffs = new LineupHandOffs(this, tapGuard());
  }

  isShown(): boolean {
    return this.mounted;
  }

  dashboardHandle(): DashboardHandle {
    return this.props.dashboard;
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    this.preferenceHelper = await PreferenceHelper.obtainFor(this, 'The lineup stats');
    if (!this.preferenceHelper) return;
    await this.getContestDetail();
  }

  /** GET the entry's lineup once; anything but a readable 200 leaves the page black, the user signed in. */
  async getContestDetail(): Promise<void> {
    const id = this.props.kestrelContestEntryId;
    if (!Number.isInteger(id)) {
      console.log('lineup stats not asked for: the entry id is not a whole number');
      return;
    }
    this.setState({ isLoading: true });
    const result = await authGet(ApiEndpoints.ksOpenLineup(id), KsContestOpenLineupRes, { contentType: true, signOutOn401: false });
    this.setState(result.kind === 'ok' ? { isLoading: false, lineupRes: result.value } : { isLoading: false });
  }

  setBusy(busy: boolean): void {
    this.setState({ isLoading: busy });
  }

  logEvent(name: string, screenName: string): void {
    const id = this.preferenceHelper?.getUserData().id ?? null;
    void Singleton.instance.logEvent(name, { af_customer_user_id: id, screen_name: screenName });
  }

  pickEmIds(): PickEmIds {
    const summary = this.s.lineupRes?.data.summary;
    return {
      entryId: summary?.kestrel_contest_entry_id,
      blueprintId: summary?.kestrel_blueprint_id,
      currencyType: summary?.currency_type,
      gameId: summary?.game_id,
    };
  }

  pickEmPopupFlag(): number {
    return 1;
  }

  editEntryId(): number | null | undefined {
    return this.s.lineupRes?.data.summary.kestrel_contest_entry_id;
  }

  onPickEmTap(): Promise<void> {
    return this.handOffs.onPickEmTap();
  }

  /** "Edit Lineup": its event, then the lineup reopened on the spin screen. */
  onEditLineupTap(): Promise<void> {
    this.logEvent('lineups_open_edit_lineup', 'Edit Lineups');
    return this.handOffs.doShowLiveContestInfo();
  }

  showEditError(res: DraftEntry422Res): void {
    this.setState({ draftEntry422Res: res });
    this.doShowErrorDialog();
  }

  /** The stored box; neither back nor a tap outside closes it. */
  doShowErrorDialog(): void {
    const box = this.s.draftEntry422Res?.error_box;
    showEntryErrorBox(box, { plain: true, options: { dismissible: false }, onButton: (close) => this.openStaticDialog(close) });
  }

  /**
   * The box's bar: "lobby" leaves a fresh dashboard alone on the stack; any other word closes the
   * box, so a box that cannot be left another way never traps the user.
   */
  openStaticDialog(close: () => void): void {
    const box = this.s.draftEntry422Res?.error_box;
    if (box && errorBoxRoute(box, { accountsPage: false }) === 'lobby') {
      NavigationService.replaceAllWithRoute('/dashboard');
      return;
    }
    close();
  }
}
