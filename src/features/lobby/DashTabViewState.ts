import { ApiThrottler } from '../../core/ApiThrottler';
import { BottomSheetManager } from '../../core/BottomSheetManager';
import type { ChildController } from '../../core/ChildController';
import { NavigationService } from '../../core/NavigationService';
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authGet } from '../../core/api/rest';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { getUserStatusForPracticeDraft } from '../../core/practiceDraftCheck';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import type { DraftEntry422Res } from '../../models/errorReplies';
import type { Game } from '../../models/balance';
import { type CheckKsStatusRes, KsContestListRes } from '../../models/lobby';
import type { KestrelContestModel } from '../../models/lobbyTile';
import { deviceInfo } from '../../platform/deviceInfo';
import { assembleFeatureList } from './featureList';
import { closingTimeText, convertDateToLocalWithFullDayTile } from '../../ui/lobby/lobbyFormats';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { type LobbySessionValues, sessionValues } from './lobbySessionValues';
import { LobbyValues } from '../../core/session/LobbyValues';
import { ContestEntry } from './contestEntry';
import * as gates from '../../ui/lobby/lobbyGates';
import * as tiles from './featuredTileActions';

export interface DashTabViewProps {
  dashboard: DashboardHandle;
  /** True when the dashboard builds the tab at its start or after a Cash/Arcade switch. */
  isHome?: boolean;
  controller: ChildController<KestrelContestModel>;
  /** The app-wide values the lobby reads and writes; the session's own unless a test gives others. */
  session?: LobbySessionValues;
}

export interface DashTabViewFields {
  isLoading: boolean;
  gameChips: Game[];
  checkKsStatusRes: CheckKsStatusRes | null;
  ksContestListRes: KsContestListRes | null;
  contestList: KestrelContestModel[];
  featureList: KestrelContestModel[];
  draftEntry422Res: DraftEntry422Res | null;
  isFirstTime: boolean;
  isCashContestClicked: boolean;
  /** Identity of the contest list: a new one after each load builds the list afresh. */
  listViewKey: string;
  carouselPage: number;
  carouselPadEnds: boolean;
  referralLink: string;
  isSharing: boolean;
  /** The pull-to-refresh spinner. */
  isRefreshing: boolean;
}

/** What the lobby needs of the list it scrolls: its offset and a way to move it. */
export interface LobbyScrollTarget {
  scrollToOffset(params: { offset: number; animated: boolean }): void;
}

export class LobbyScrollController {
  offset = 0;
  target: LobbyScrollTarget | null = null;

  get hasClients(): boolean {
    return this.target !== null;
  }

  animateTo(offset: number): void {
    this.target?.scrollToOffset({ offset, animated: true });
  }
}

/** The page width of the carousel, as a part of its viewport. */
export const CAROUSEL_VIEWPORT_FRACTION = 0.775;

/**
 * The query of the lobby request: every key and value encoded, and a key whose value is empty
 * sent as its bare name.
 */
export function lobbyQuery(url: string, pairs: readonly (readonly [string, string])[]): string {
  const query = pairs
    .map(([k, v]) => (v === '' ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(v)}`))
    .join('&');
  return `${url}?${query}`;
}

const newListKey = (): string => `contest-list-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;

/** The Play Now tab: its load, its reloads and the fields its views draw from. */
export class DashTabViewState extends ViewState<DashTabViewFields> {
  preferenceHelper: PreferenceHelper | null = null;
  readonly scrollController = new LobbyScrollController();
  readonly apiThrottler = new ApiThrottler();
  /** The road of one entry, from the tap to the draft screen. */
  readonly entry: ContestEntry = new ContestEntry(this);
  promoSequence: string[] = [];
  depositCtaTimer: ReturnType<typeof setTimeout> | null = null;

  private readonly session: LobbySessionValues;
  /** The number of the newest load; only its reply is applied. */
  private loadSeq = 0;
  /** A load under way put up the busy overlay. */
  private loaderShown = false;

  constructor(readonly props: DashTabViewProps) {
    super({
      isLoading: false,
      gameChips: [],
      checkKsStatusRes: null,
      ksContestListRes: null,
      contestList: [],
      featureList: [],
      draftEntry422Res: null,
      isFirstTime: true,
      isCashContestClicked: false,
      listViewKey: newListKey(),
      carouselPage: 0,
      carouselPadEnds: false,
      referralLink: '',
      isSharing: false,
      isRefreshing: false,
    });
    this.session = props.session ?? sessionValues;
  }

  override start(): void {
    super.start();
    this.setState({ listViewKey: newListKey() });
    void this.getSharedPreferenceObject();
    const controller = this.props.controller;
    const update = () => this._internalUpdateMethod();
    const confirmEntry = (model: KestrelContestModel, isFromFeature: boolean, isFromFreeRoll: boolean) =>
      this.entry.doCallConfirmEntry(model, isFromFeature, isFromFreeRoll);
    controller.updateMethod = update;
    controller.confirmEntryMethod = confirmEntry;
    // A closed lobby is reached no more; a newer lobby's callbacks stay.
    this.onDispose(() => {
      if (controller.updateMethod === update) controller.updateMethod = null;
      if (controller.confirmEntryMethod === confirmEntry) controller.confirmEntryMethod = null;
    });
  }

  async getSharedPreferenceObject(): Promise<void> {
    this.setState({ isLoading: true });
    const prefs = await PreferenceHelper.obtain();
    if (this.isDisposed) return;
    this.preferenceHelper = prefs;
    this.setState({ referralLink: prefs.getRefLink() });
    void this.getUserStatusForPracticeDraft();
    void this.getKsContestList(true, LobbyValues.selectedGameId);
  }

  getUserStatusForPracticeDraft(): Promise<void> {
    return getUserStatusForPracticeDraft();
  }

  /**
   * Loads the lobby for one sport. Loads may overlap (chip taps, pull-to-refresh, coming back to
   * the tab); only the newest one's reply is applied, so the list always shows the sport asked
   * for last.
   */
  async getKsContestList(showLoader: boolean, gameId: string): Promise<void> {
    const seq = ++this.loadSeq;
    if (showLoader) {
      this.loaderShown = true;
      this.setState({ isLoading: true });
    }
    try {
      const facts = await deviceInfo.facts();
      const timezone = await Singleton.instance.getTimezone();
      const url = lobbyQuery(ApiEndpoints.ksLobby, [
        // The service knows one platform name for every build.
        ['platform', 'Android'],
        ['os', facts.osVersion],
        ['version', facts.appVersion],
        ['brand', facts.brand],
        ['model', facts.model],
        ['timezone', timezone],
        ['game_id', gameId],
      ]);
      // A 401 of the lobby load changes nothing: the user stays signed in.
      const result = await authGet(url, KsContestListRes, { contentType: true, signOutOn401: false });
      if (seq !== this.loadSeq) return;
      this.endLoader();
      if (result.kind !== 'ok' || !this.mounted) return;
      if (result.value.data.user_balance === null) {
        console.log('lobby load: the reply has no balance');
        return;
      }
      this.handleReply(result.value, gameId);
    } catch (error) {
      console.log(`lobby load: ${error instanceof Error ? error.message : String(error)}`);
      if (seq === this.loadSeq) this.endLoader();
    }
  }

  private endLoader(): void {
    if (!this.loaderShown) return;
    this.loaderShown = false;
    this.setState({ isLoading: false });
  }

  private handleReply(res: KsContestListRes, gameId: string): void {
    const data = res.data;
    this.setState({ ksContestListRes: res });
    this.props.dashboard.doUpdateUserBalanceData(data.user_balance!, { isHome: this.props.isHome === true });

    const gameChips = this.session.gameList().map((g) => ({ ...g, isSelected: String(g.id) === gameId }));
    if (!gameChips.some((g) => g.isSelected) && gameChips.length > 0) {
      gameChips[0].isSelected = true;
      LobbyValues.selectedGameId = String(gameChips[0].id);
    }

    // The prompts belong to the lobby: none opens once it has closed or a screen lies over it.
    const lobbyShown = () => NavigationService.currentName() === '/dashboard';
    this.timeout(() => {
      if (lobbyShown() && this.s.ksContestListRes?.data.user_balance?.is_noty_soft_popup_show === 1) void this.doShowSoftPermissionDialog();
    }, 1500);
    this.timeout(() => {
      if (lobbyShown() && this.s.ksContestListRes?.data.user_balance?.is_rating_soft_show === 1) void this.doShowSoftRateDialog();
    }, 1000);

    // One "today" for the whole reply: a list read across midnight still has one Today.
    const now = new Date();
    for (const contest of data.kestrel_contests) {
      if (contest.closes_at_utc !== null) {
        contest.dateTile = convertDateToLocalWithFullDayTile(closingTimeText(contest.closes_at_utc), now);
      }
    }
    const featureList = this.buildFeatureList(res);
    this.setState({
      gameChips,
      contestList: [...data.kestrel_contests],
      featureList,
      listViewKey: newListKey(),
    });
    if (data.is_incomplete_contest_entry_there !== 0) return;

    const scroll = this.scrollController;
    if (scroll.hasClients) {
      if (featureList.length > 0 && scroll.offset >= 210) {
        const { designHeight } = this;
        this.timeout(() => scroll.animateTo(designHeight(210)), 100);
      } else if (featureList.length === 0 && scroll.offset >= 80) {
        this.timeout(() => scroll.animateTo(0), 100);
      }
    }
    this.setState((s) => ({ carouselPadEnds: s.carouselPage >= 1 }));
  }

  /** Height-scaled design units of the screen the lobby is drawn on. */
  private designHeight: (units: number) => number = (units) => units;

  setDesignHeight(scale: (units: number) => number): void {
    this.designHeight = scale;
  }

  attachScrollTarget(target: LobbyScrollTarget | null): void {
    this.scrollController.target = target;
  }

  onListScrolled(offset: number): void {
    this.scrollController.offset = offset;
  }

  private buildFeatureList(res: KsContestListRes): KestrelContestModel[] {
    this.promoSequence = [...res.data.promo_sequence];
    return assembleFeatureList(this.promoSequence, res.data, this.session.depositPromos());
  }

  /** Appends the carousel's tiles of the current reply to `featureList`. */
  doSetFeatureList(): void {
    const res = this.s.ksContestListRes;
    if (res === null) return;
    const tiles = this.buildFeatureList(res);
    this.setState((s) => ({ featureList: [...s.featureList, ...tiles] }));
  }

  /** After each balance pass: the carousel follows the newest deposit promotions. */
  _internalUpdateMethod(): void {
    if (!this.mounted || this.s.ksContestListRes === null) return;
    this.setState({ featureList: [] });
    this.doSetFeatureList();
  }

  /** The id of the selected chip (the last one marked), else the first chip's, else "". */
  getSelGameId(): string {
    const chips = this.s.gameChips;
    const selected = chips.filter((g) => g.isSelected);
    if (selected.length > 0) return String(selected[selected.length - 1].id);
    return chips.length > 0 ? String(chips[0].id) : '';
  }

  /** A tap on a sport chip, selected or not: that sport's lobby, with the busy overlay. */
  doSelectGameChip(index: number): void {
    const chip = this.s.gameChips[index];
    if (chip === undefined) return;
    this.setState((s) => ({ gameChips: s.gameChips.map((g, i) => ({ ...g, isSelected: i === index })) }));
    const name = chip.name ?? '';
    void Singleton.instance.logEvent(`contest_lobby_${name.toLowerCase()}`, {
      af_customer_user_id: this.preferenceHelper?.getUserData().id ?? null,
      screen_name: `Contest Lobby ${name}`,
    });
    const id = String(chip.id);
    LobbyValues.selectedGameId = id;
    void this.getKsContestList(true, id);
  }

  /** Pull-to-refresh: the selected sport again, without the overlay; the spinner stays until it ends. */
  async doRefresh(): Promise<void> {
    this.setState({ isRefreshing: true });
    try {
      await this.getKsContestList(false, this.getSelGameId());
    } finally {
      this.setState({ isRefreshing: false });
    }
  }

  /**
   * The tab reports how much of it is on screen. The first full report comes while the start-up
   * load runs; every later one reloads, unless a deposit sheet is open over the lobby.
   */
  onVisibilityChanged(visibleFraction: number): void {
    if (visibleFraction * 100 < 100) return;
    if (this.s.isFirstTime) {
      this.setState({ isFirstTime: false });
      return;
    }
    if (BottomSheetManager.instance.isOpen) return;
    void this.getKsContestList(false, this.getSelGameId());
  }

  /** The carousel settled on a page: from the second page on, the current tile is centred. */
  onCarouselPageChanged(page: number): void {
    this.setState({ carouselPage: page, carouselPadEnds: page >= 1 });
  }

  /** Whether the reply asks for the unfinished entry to be locked first. */
  get showsResumePanel(): boolean {
    return this.s.ksContestListRes?.data.is_incomplete_contest_entry_there === 1;
  }

  /** The list's rows: the contests, or the one empty panel once a reply says there are none. */
  get listItemCount(): number {
    const res = this.s.ksContestListRes;
    if (res !== null && res.data.is_incomplete_contest_entry_there === 0 && this.s.contestList.length === 0) return 1;
    return this.s.contestList.length;
  }

  // ---- the featured tiles' actions ------------------------------------------------------------

  /** A tap on the carousel tile at `index`. */
  onFeaturedTileTap(tile: KestrelContestModel, index: number): void {
    tiles.onFeaturedTileTap(this, tile, index);
  }

  doHandleCustomTileTap(tile: KestrelContestModel): void {
    tiles.doHandleCustomTileTap(this, tile);
  }

  shareRefLink(): Promise<void> {
    return tiles.shareRefLink(this);
  }

  claimFreePromos(position: number): Promise<void> {
    return tiles.claimFreePromos(this, position);
  }

  doShowClaimSuccessDialog(): void {
    tiles.doShowClaimSuccessDialog(this);
  }

  // ---- what the gate sheets, dialogs and prompts ask of the lobby -----------------------------

  /** A gate sheet or dialog ended the entry attempt. */
  releaseEntryGuard(): void {
    this.setState({ isCashContestClicked: false });
  }

  /** Draws the lobby again from its fields, while it is shown. */
  rebuild(): void {
    this.setState({});
  }

  endLoading(): void {
    this.setState({ isLoading: false });
  }

  /** "Continue" of the verify-ID dialog. */
  doHandleVerifyIdCta(): Promise<void> {
    return this.entry.doHandleVerifyIdCta();
  }

  // ---- the prompts ---------------------------------------------------------------------------

  doShowSoftRateDialog(): Promise<void> {
    return gates.doShowSoftRateDialog(this);
  }

  getUpdateInAppRateStatus(): Promise<void> {
    return gates.getUpdateInAppRateStatus(this);
  }

  doShowSoftPermissionDialog(): Promise<void> {
    return gates.doShowSoftPermissionDialog(this);
  }
}
