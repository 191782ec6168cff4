import { AppState, type AppStateStatus } from 'react-native';

import type { ApiResult, Reader } from '../../core/api/rest';
import { DraftEntry422Res, timeoutErrorReply } from '../../models/errorReplies';
import { IsoDate } from '../../models/json';
import {
  type KestrelContestEntry,
  type KestrelContestEntryPlayer,
  KsLiveContestRes,
  SpinTeam,
} from '../../models/liveDraft';
import { GameAudioManager } from '../../core/GameAudioManager';
import { ApiUtils } from '../../core/session/ApiUtils';
import { SessionValues } from '../../core/session/SessionValues';
import { ViewState } from '../../core/viewState';
import type { DashboardHandle } from '../dashboard/DashboardHandle';
import type { DraftScreenActions } from './draftSeams';
import { PlayerSheet } from './PlayerSheet';
import { CARD_HIDDEN, CARD_SHOWN, SlotItemModel } from './SlotItemModel';
import type { SlotMachineController } from './SlotMachineController';
import { type GuideMessages, type messageModel, setupAllMessages } from './messageModel';
import { cellOpensSheet } from './spinScreenRules';

export const SPIN_BUTTON_AUDIO = 'assets/raw/Spin_Start.mp3';
export const LOCK_BUTTON_AUDIO = 'assets/raw/Lock_Used.mp3';
export const INSTANT_WIN_AUDIO = 'assets/raw/Instant_Win_Chime.mp3';
export const GENERIC_FAILURE = 'Something want wrong. please try again !';

/** Each unlocked reel turns 700 ms longer than the one before it. */
export const REEL_STEP_MS = 700;
export const FACES_PER_REEL = 7;
const CARD_DROP_MS = 350;
const INSTANT_WIN_DELAY_MS = 500;
const INSTANT_WIN_SHOWN_MS = 2000;
const GUIDE_AFTER_WIN_MS = 1500;
const LOCK_AFTER_SPIN_MS = 2500;
const LOCK_AFTER_WIN_MS = 4500;
const LOCK_AFTER_LOAD_MS = 1000;
const MUSIC_DELAY_MS = 300;
const CASH = 30;
const NEUTRAL_FACE = '0xFF3D3E48';

/** The services the spin screen calls; the app wires the real ones, tests their fakes. */
export interface KestrelContestServices {
  /** The spin endpoint's URL. */
  spinUrl(): string;
  /** Authorised form POST, fields in the order given, its reply read with `reader` (left unread without one). */
  postForm<T>(url: string, fields: readonly (readonly [string, string])[], reader: Reader<T> | null): Promise<ApiResult<T>>;
  /** Authorised GET without "Content-type", its reply read with `reader`. */
  get<T>(url: string, reader: Reader<T>): Promise<ApiResult<T>>;
  /** Loads the preference store; gives the stored user's id. */
  loadUserId(): Promise<unknown>;
  logEvent(name: string, values: Record<string, unknown>): void;
  /** The build environment: "DEV", "UAT" or "PROD". */
  kestrelEnv(): string;
  /** Fetches a picture into the image cache ahead of use. */
  prefetchImage(url: string): void;
  /** The red snack bar. */
  showFailure(text: string): void;
  /** The screen's lineup lock, error dialogs and guides. */
  createActions(screen: KestrelContestViewState): DraftScreenActions;
  now(): number;
  /** A new random generator for one position's faces. */
  newRandom(): () => number;
  /** Subscribes to the app going to the background and back; gives the unsubscriber. */
  onAppStateChange(listener: (state: AppStateStatus) => void): () => void;
}

export interface KestrelContestProps {
  dashboard: DashboardHandle;
  ksLiveContestRes: KsLiveContestRes;
}

export interface KestrelContestFields {
  ksLiveContestRes: KsLiveContestRes | null;
  slotItems: SlotItemModel[];
  spinsLeft: number | null;
  hasSpun: boolean;
  revealComplete: boolean;
  /** 1.0 while the board is idle. */
  spinEnabled: number;
  spinDurationTotal: number;
  awaitingInstantWin: boolean;
  isLoading: boolean;
  firstEntryPopupShown: number;
  totalProjection: number;
  previousTotal: number;
  totalScale: number;
  ratingScale: number;
  instantWinIndexes: number[];
  dimOpacity: number;
  blinkCount: number;
  /** Grows by one each time the instant-win border starts blinking from transparent. */
  blinkRun: number;
  isGuideShowing: boolean;
  /** The page shown in the open guide, from 0. */
  guidePageIndex: number;
  /** Grows by one as each guide opens: the open guide's pager, fresh on its first page. */
  guidePageController: number;
  isPlayerSheetOpen: boolean;
  lockRequestBusy: boolean;
  /** The last lineup lock did not go through. */
  lineupLockFailed: boolean;
}

const isUnlocked = (p: KestrelContestEntryPlayer) => p.is_locked === 0;
const isLocked = (p: KestrelContestEntryPlayer) => p.is_locked === 1;
const isDrafted = (p: KestrelContestEntryPlayer) => p.name !== null && p.name !== undefined;
const lower = (text: string | null | undefined) => (text ?? '').toLowerCase();

/**
 * Whether the contest still takes spins and locks: more than one whole second before its close.
 * The close time is read as UTC from its wall-clock text; an entry without one counts as open
 * and the service decides.
 */
export function isContestOpenAt(closesAtUtc: IsoDate | null | undefined, nowMs: number): boolean {
  if (!closesAtUtc) return true;
  const wallClock = closesAtUtc.toIsoString().slice(0, 19);
  const closesMs = IsoDate.parse(`${wallClock}Z`).epochMs;
  return Math.trunc((closesMs - nowMs) / 1000) > 0;
}

/**
 * Fills `player`'s reel to seven faces from `pool`. Face 0 is the position's own team after a spin
 * or when it is drafted; no other face carries its team's name. A pool with no other team cannot
 * give a face: the rest are neutral blanks rather than an endless draw.
 */
export function drawFaces(
  player: KestrelContestEntryPlayer,
  pool: readonly SpinTeam[],
  ownTeamFirst: boolean,
  random: () => number,
): void {
  const faces = player.spinTeams ?? [];
  player.spinTeams = faces;
  const team = lower(player.team);
  const eligible = pool.filter((t) => lower(t.name) !== team);
  const pick = (): SpinTeam | null =>
    eligible.length === 0 ? null : eligible[Math.min(eligible.length - 1, Math.floor(random() * eligible.length))];
  while (faces.length < FACES_PER_REEL) {
    const picked = pick();
    if (faces.length === 0 && ownTeamFirst) {
      faces.push(
        SpinTeam.build({
          name: player.team,
          key: player.team_key,
          logo_url: player.team_logo_url ?? picked?.logo_url ?? null,
          primary_color: player.team_primary_color ?? picked?.primary_color ?? NEUTRAL_FACE,
          secondary_color: player.team_secondary_color ?? picked?.secondary_color ?? NEUTRAL_FACE,
        }),
      );
    } else {
      faces.push(
        picked ??
          SpinTeam.build({ name: '', key: '', logo_url: null, primary_color: NEUTRAL_FACE, secondary_color: NEUTRAL_FACE }),
      );
    }
  }
}

const INITIAL: KestrelContestFields = {
  ksLiveContestRes: null,
  slotItems: [],
  spinsLeft: 0,
  hasSpun: false,
  revealComplete: false,
  spinEnabled: 1.0,
  spinDurationTotal: 0,
  awaitingInstantWin: false,
  isLoading: false,
  firstEntryPopupShown: 1,
  totalProjection: 0.0,
  previousTotal: 0.0,
  totalScale: 1.0,
  ratingScale: 1.0,
  instantWinIndexes: [],
  dimOpacity: 1.0,
  blinkCount: 0,
  blinkRun: 0,
  isGuideShowing: false,
  guidePageIndex: 0,
  guidePageController: 0,
  isPlayerSheetOpen: false,
  lockRequestBusy: false,
  lineupLockFailed: false,
};

/** The spin screen of one Kestrel entry: the entry, its reels, the spin and its reveal. */
export class KestrelContestViewState extends ViewState<KestrelContestFields> implements GuideMessages {
  readonly audioManager = new GameAudioManager();
  readonly actions: DraftScreenActions;
  /** The player sheet of a tapped cell. */
  readonly playerSheet: PlayerSheet;
  /** The box `doShowContestErrorDialog` shows. */
  draftEntry422Res: DraftEntry422Res | null = null;
  userId: unknown = null;
  readonly spinButtonAudio = SPIN_BUTTON_AUDIO;
  readonly lockButtonAudio = LOCK_BUTTON_AUDIO;
  readonly instantWinAudio = INSTANT_WIN_AUDIO;
  readonly firstGuideMessages: messageModel[] = [];
  readonly secondGuideMessages: messageModel[] = [];
  readonly thirdGuideMessages: messageModel[] = [];
  readonly fourthGuideMessages: messageModel[] = [];

  constructor(
    readonly props: KestrelContestProps,
    readonly services: KestrelContestServices,
  ) {
    super({ ...INITIAL });
    this.actions = services.createActions(this);
    this.playerSheet = new PlayerSheet(this);
  }

  private get entry(): KestrelContestEntry | null {
    return this.s.ksLiveContestRes?.data.kestrel_contest_entry ?? null;
  }

  private get players(): KestrelContestEntryPlayer[] {
    return this.s.ksLiveContestRes?.data.kestrel_contest_entry_players ?? [];
  }

  override start(): void {
    super.start();
    this.onDispose(this.services.onAppStateChange((state) => this.didChangeAppLifecycleState(state)));
    ApiUtils.selectedContestIdID = -1;
    if (SessionValues.nextSoundKey !== '') this.startPlayGroundMusic();
    setupAllMessages(this);
    void this.getSharedPreferenceObject();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    // Whether or not music played, the screen's background player goes with it.
    void this.audioManager.fadeOutAndDispose();
    super.dispose();
  }

  private logUserEvent(name: string, place: Record<string, string>): void {
    this.services.logEvent(name, { af_customer_user_id: this.userId, ...place });
  }

  /** Loads the preference store, then takes the entry the screen was opened with. */
  async getSharedPreferenceObject(): Promise<void> {
    try {
      this.userId = await this.services.loadUserId();
    } catch (error) {
      console.log('Contest view: the preference store did not load', error);
    }
    if (!this.mounted) return;
    this.logUserEvent('contest_view_page_load', { screen_name: 'Contest View' });
    const res = this.props.ksLiveContestRes;
    const entry = res.data.kestrel_contest_entry;
    const first = res.data.kestrel_contest_entry_players[0];
    const drafted = first !== undefined && isDrafted(first);
    this.setState({
      ksLiveContestRes: res,
      firstEntryPopupShown: entry.is_first_entry_popup_shown ?? 1,
      ...(entry.projection_score !== null && entry.projection_score !== undefined
        ? { previousTotal: 0.0, totalProjection: entry.projection_score }
        : {}),
      ...(drafted ? { hasSpun: true, revealComplete: true } : {}),
    });
    this.setContestData(false);
    if (entry.spins_available === 0) {
      this.timeout(() => void this.actions.doLockLineup(), LOCK_AFTER_LOAD_MS);
    }
    if (this.s.firstEntryPopupShown === 0) this.actions.doShowFirstGuideDialog();
  }

  private startPlayGroundMusic(): void {
    this.timeout(() => {
      const track = ApiUtils.soundList.find((t) => t.musicKey === SessionValues.nextSoundKey);
      if (track) void this.audioManager.playBackgroundMusic(track.assetPath);
    }, MUSIC_DELAY_MS);
  }

  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (!this.mounted) return;
    const withMusic = SessionValues.nextSoundKey !== '';
    if (state === 'background') {
      if (withMusic) this.audioManager.pauseBGMusic();
    } else if (state === 'active') {
      if (withMusic) void this.audioManager.resumeBGMusic();
      this.setState({});
    }
  }

  isContestOpen(): boolean {
    return isContestOpenAt(this.entry?.closes_at_utc, this.services.now());
  }

  /** The SPIN button. */
  spinButtonClickEvent(): void {
    if (this.s.spinEnabled !== 1.0 || !this.mounted) return;
    const entry = this.entry;
    if (!entry) return;
    if (!this.isContestOpen()) {
      this.draftEntry422Res = timeoutErrorReply(entry.spins_available, entry.number_of_spins);
      this.actions.doShowContestErrorDialog(this.draftEntry422Res);
      return;
    }
    let total = 0;
    this.players.forEach((player, i) => {
      if (!isUnlocked(player)) return;
      total += REEL_STEP_MS;
      const cell = this.s.slotItems[i];
      if (cell) cell.spinDurationMs = total;
    });
    this.setState({ spinEnabled: 0.0, spinDurationTotal: total, slotItems: [...this.s.slotItems] });
    void this.doSpin();
  }

  /** Sends one spin and applies its reply. */
  async doSpin(): Promise<void> {
    const entry = this.entry;
    if (!entry) return;
    if (SessionValues.gameplaySoundEnabled) void this.audioManager.playSoundEffect(this.spinButtonAudio);
    this.logUserEvent('contest_game_spin', { ab_testing: 'Contest Spin' });
    const result = await this.services.postForm(
      this.services.spinUrl(),
      [['kestrel_contest_entry_id', String(entry.kestrel_contest_entry_id)]],
      KsLiveContestRes,
    );
    if (!this.mounted) return;
    switch (result.kind) {
      case 'ok':
        this.applySpinReply(result.value);
        this.onStart();
        return;
      case 'noConnection':
        this.setState({ spinEnabled: 1.0 });
        return;
      case 'unauthorised':
        // The REST module has ended the session already.
        return;
      case 'errorBox':
        if (result.status === 422) {
          this.setState({ spinEnabled: 1.0 });
          this.draftEntry422Res = result.res;
          this.actions.doShowContestErrorDialog(result.res);
          return;
        }
        this.failSpin();
        return;
      default:
        this.failSpin();
    }
  }

  /** A spin the service did not take: SPIN works again and the user is told. */
  private failSpin(): void {
    this.setState({ spinEnabled: 1.0 });
    this.services.showFailure(GENERIC_FAILURE);
  }

  private applySpinReply(res: KsLiveContestRes): void {
    let spinsLeft = this.s.spinsLeft;
    if (spinsLeft !== 0) {
      this.players.forEach((player, i) => {
        const cell = this.s.slotItems[i];
        if (!cell || cell.cardOpacity !== 1.0 || !isUnlocked(player)) return;
        cell.isInPlay = false;
        cell.cardOpacity = 0.0;
        cell.cardOffset = CARD_HIDDEN;
        cell.controller.reset?.();
      });
      spinsLeft = (spinsLeft ?? 0) - 1;
      this.setState({ spinEnabled: 0.0, spinsLeft, revealComplete: false });
    }
    const heldTeams = this.s.ksLiveContestRes?.data.kestrel_teams ?? [];
    res.data.kestrel_teams = [...(res.data.kestrel_teams ?? []), ...heldTeams];
    this.setState({ ksLiveContestRes: res, hasSpun: true, previousTotal: 0.0, totalProjection: 0.0 });

    const entry = res.data.kestrel_contest_entry;
    const env = this.services.kestrelEnv();
    if (
      spinsLeft === (entry.number_of_spins ?? 0) - 1 &&
      entry.currency_type === CASH &&
      (env === 'UAT' || env === 'PROD')
    ) {
      this.services.logEvent('af_cash_contest_entry', { af_currency: 'USD', af_revenue: String(entry.buy_in) });
    }
    this.setContestData(true);

    let previousTotal = this.s.previousTotal;
    let totalProjection = this.s.totalProjection;
    for (const player of this.players) {
      if (!isLocked(player)) continue;
      // A locked player without a projection adds nothing.
      previousTotal = player.projection ?? 0;
      totalProjection += player.projection ?? 0;
    }
    this.players.forEach((player, i) => {
      const cell = this.s.slotItems[i];
      if (!cell || cell.isInPlay || !isUnlocked(player)) return;
      cell.cardOpacity = 0.0;
      cell.cardOffset = CARD_HIDDEN;
      cell.isInPlay = true;
      cell.controller.stop?.({ reelIndex: 0 });
    });
    this.setState({ previousTotal, totalProjection, slotItems: [...this.s.slotItems] });
  }

  /** Refreshes the spins left, the cells and the reel faces. */
  setContestData(isRespin: boolean): void {
    const res = this.s.ksLiveContestRes;
    if (!res) return;
    const players = res.data.kestrel_contest_entry_players;
    let slotItems = this.s.slotItems;
    let spinDurationTotal = this.s.spinDurationTotal;
    if (slotItems.length > 0) {
      for (const cell of slotItems) {
        cell.isInPlay = false;
        cell.isRevealed = false;
      }
    } else {
      slotItems = [];
      spinDurationTotal = 0;
      for (const player of players) {
        if (isUnlocked(player)) spinDurationTotal += REEL_STEP_MS;
        const drafted = isDrafted(player);
        slotItems.push(
          new SlotItemModel({
            cardOffset: drafted ? CARD_SHOWN : CARD_HIDDEN,
            cardOpacity: drafted ? 1.0 : 0.0,
            isInPlay: drafted,
            spinDurationMs: spinDurationTotal,
          }),
        );
        if (player.headshot_high_resolution) this.services.prefetchImage(player.headshot_high_resolution);
      }
    }
    const pool = res.data.kestrel_teams ?? [];
    for (const player of players) {
      drawFaces(player, pool, isRespin || isDrafted(player), this.services.newRandom());
    }
    this.setState({
      spinsLeft: res.data.kestrel_contest_entry.spins_available,
      slotItems: [...slotItems],
      spinDurationTotal,
    });
  }

  /** A tap on a board cell: a dealt, drafted or locked player of an idle board opens its sheet. */
  onCellTap(index: number): void {
    const player = this.players[index];
    const cell = this.s.slotItems[index];
    if (!player || !cell) return;
    // A position locked when the screen loaded was marked in play; it opens like any locked one.
    if (isDrafted(player) && isLocked(player)) cell.isInPlay = false;
    const opens = cellOpensSheet({
      player,
      isInPlay: cell.isInPlay,
      spinEnabled: this.s.spinEnabled,
      spinsLeft: this.s.spinsLeft ?? 0,
      lockRequestBusy: this.s.lockRequestBusy,
    });
    if (!opens) return;
    this.playerSheet.openBottomSheet(index);
    void this.playerSheet.doGetPlayerNews(index);
  }

  /** A cell's machine hands over its reel handle. */
  setSlotController(index: number, controller: SlotMachineController): void {
    const cell = this.s.slotItems[index];
    if (cell) cell.controller = controller;
  }

  /** Reveals the next landed position, or ends the reveal. */
  onStart(): void {
    if (!this.mounted) return;
    const index = this.players.findIndex((player, i) => !this.s.slotItems[i]?.isRevealed && isUnlocked(player));
    if (index >= 0) {
      const cell = this.s.slotItems[index];
      if (cell.cardOpacity === 1.0) {
        cell.cardOpacity = 0.0;
        cell.cardOffset = CARD_HIDDEN;
      }
      cell.isRevealed = true;
      const projection = this.players[index].projection ?? 0;
      this.setState((s) => ({
        previousTotal: s.totalProjection,
        totalProjection: s.totalProjection + projection,
        slotItems: [...s.slotItems],
      }));
      this.timeout(() => {
        cell.cardOpacity = 1.0;
        cell.cardOffset = CARD_SHOWN;
        this.setState((s) => ({ slotItems: [...s.slotItems] }));
      }, CARD_DROP_MS);
      return;
    }
    this.setState({ awaitingInstantWin: true, totalScale: 3.0, ratingScale: 1.5, revealComplete: true });
    this.timeout(() => this.startInstantWinAnimation(), INSTANT_WIN_DELAY_MS);
  }

  /** The step that ends every spin: the instant-win highlight, a guide, or the automatic lock. */
  startInstantWinAnimation(): void {
    if (!this.mounted) return;
    const entry = this.entry;
    if (!entry) return;
    const winners = [...this.s.instantWinIndexes];
    if (entry.is_instant_win === 1) {
      this.players.forEach((player, i) => {
        if (isUnlocked(player) && player.kestrel_position_rank <= entry.instant_wins_per_position) winners.push(i);
      });
    }
    const lastSpin = this.s.spinsLeft === 0;
    if (entry.is_instant_win !== 1 || winners.length === 0) {
      this.setState({ instantWinIndexes: winners, spinEnabled: lastSpin ? 0.0 : 1.0, awaitingInstantWin: false });
      if (!lastSpin) this.doShowGuidePopups();
      else this.timeout(() => void this.actions.doLockLineup(), LOCK_AFTER_SPIN_MS);
      return;
    }
    this.setState((s) => ({
      instantWinIndexes: winners,
      dimOpacity: 0.2,
      blinkCount: 0,
      blinkRun: s.blinkRun + 1,
      ...(lastSpin ? { spinEnabled: 0.0 } : {}),
    }));
    if (SessionValues.gameplaySoundEnabled) void this.audioManager.playIWinSoundEffect();
    this.timeout(() => {
      this.setState({ instantWinIndexes: [], dimOpacity: 1.0, spinEnabled: 1.0, awaitingInstantWin: false });
    }, INSTANT_WIN_SHOWN_MS);
    if (!lastSpin) this.timeout(() => this.doShowGuidePopups(), GUIDE_AFTER_WIN_MS);
    else this.timeout(() => void this.actions.doLockLineup(), LOCK_AFTER_WIN_MS);
  }

  /** The guide that belongs to the spin just made, while the guides are on. */
  doShowGuidePopups(): void {
    if (!this.mounted || this.s.firstEntryPopupShown !== 0) return;
    const spins = this.entry?.number_of_spins ?? 0;
    const left = this.s.spinsLeft;
    if (left === spins - 1) this.actions.doShowSecondGuideDialog();
    else if (left === spins - 2) this.actions.doShowThirdGuideDialog();
    else if (left === spins - 3) this.actions.doShowForthGuideDialog();
  }
}

/** The app's lifecycle as the spin screen needs it. */
export function subscribeAppState(listener: (state: AppStateStatus) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
