import { AppState, type AppStateStatus } from 'react-native';

import type { ApiResult, Reader } from '../api/rest';
import { GameAudioManager } from '../GameAudioManager';
import { ApiUtils } from '../session/ApiUtils';
import { SessionValues } from '../session/SessionValues';
import { ViewState } from '../viewState';
import { type DraftEntry422Res, timeoutErrorReply } from '../../models/errorReplies';
import { IsoDate } from '../../models/json';
import {
  type KestrelContestEntry,
  type KestrelContestEntryPlayer,
  KsLiveContestRes,
  SpinTeam,
} from '../../models/liveDraft';
import type { DashboardHandle } from '../DashboardHandle';
import { CARD_HIDDEN, CARD_SHOWN, SlotItemModel } from './SlotItemModel';
import type { SlotMachineController } from './SlotMachineController';
import { cellOpensSheet } from './spinScreenRules';
import { CASH } from '../../models/money';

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
export const LOCK_AFTER_SPIN_MS = 2500;
export const LOCK_AFTER_WIN_MS = 4500;
export const LOCK_AFTER_LOAD_MS = 1000;
const NEUTRAL_FACE = '0xFF3D3E48';

/** The services a spin screen calls; the app wires the real ones, tests their fakes. */
export interface SpinServices {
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
  now(): number;
  /** A new random generator for one position's faces. */
  newRandom(): () => number;
  /** Subscribes to the app going to the background and back; gives the unsubscriber. */
  onAppStateChange(listener: (state: AppStateStatus) => void): () => void;
}

/** What the spin cycle asks of its screen's lineup lock and error dialog. */
export interface SpinCycleActions {
  doLockLineup(): Promise<void>;
  doShowContestErrorDialog(reply: DraftEntry422Res): void;
  /** "No Locks Left". */
  doShowMaxLockDialog(): void;
}

/** What the spin cycle asks of its screen's player sheet. */
export interface SpinCycleSheet {
  openBottomSheet(index: number): void;
  doGetPlayerNews(index: number): Promise<void>;
  /** Closes the sheet when it is open. */
  closeSheet(): void;
}

/** The fields every spin screen keeps, under the spin screen's names. */
export interface SpinCycleFields {
  ksLiveContestRes: KsLiveContestRes | null;
  slotItems: SlotItemModel[];
  spinsLeft: number | null;
  /** The lineup holds players. */
  hasSpun: boolean;
  /** The entry's rating is shown. */
  revealComplete: boolean;
  /** 1.0 while the board is idle. */
  spinEnabled: number;
  spinDurationTotal: number;
  /** Every tap is ignored: from the last reveal to the end of the instant-win step. */
  awaitingInstantWin: boolean;
  isLoading: boolean;
  totalProjection: number;
  previousTotal: number;
  totalScale: number;
  ratingScale: number;
  instantWinIndexes: number[];
  dimOpacity: number;
  blinkCount: number;
  /** Grows by one each time the instant-win border starts blinking from transparent. */
  blinkRun: number;
  isPlayerSheetOpen: boolean;
  lockRequestBusy: boolean;
  /** The last lineup lock did not go through. */
  lineupLockFailed: boolean;
}

export const SPIN_CYCLE_INITIAL: SpinCycleFields = {
  ksLiveContestRes: null,
  slotItems: [],
  spinsLeft: 0,
  hasSpun: false,
  revealComplete: false,
  spinEnabled: 1.0,
  spinDurationTotal: 0,
  awaitingInstantWin: false,
  isLoading: false,
  totalProjection: 0.0,
  previousTotal: 0.0,
  totalScale: 1.0,
  ratingScale: 1.0,
  instantWinIndexes: [],
  dimOpacity: 1.0,
  blinkCount: 0,
  blinkRun: 0,
  isPlayerSheetOpen: false,
  lockRequestBusy: false,
  lineupLockFailed: false,
};

/** Where the screens differ within one spin. */
export interface SpinCycleOptions {
  /** After a last spin's instant-win highlight SPIN comes back on (it has nothing left to spin). */
  spinOnAfterLastHighlight: boolean;
}

export const isUnlocked = (p: KestrelContestEntryPlayer) => p.is_locked === 0;
export const isLocked = (p: KestrelContestEntryPlayer) => p.is_locked === 1;
export const isDrafted = (p: KestrelContestEntryPlayer) => p.name !== null && p.name !== undefined;
const lower = (text: string | null | undefined) => (text ?? '').toLowerCase();

/**
 * Whether the contest still takes spins and locks: more than one whole second before its close.
 * The close time is read as UTC from its wall-clock text; an entry without one counts as open
 * and the service decides.
 */
export function isContestOpenAt(closesAtUtc: IsoDate | null | undefined, nowMs: number): boolean {
  if (!closesAtUtc) return true;
  return Math.trunc((closingMs(closesAtUtc) - nowMs) / 1000) > 0;
}

/** Each close time is read once, when its entry is taken: the SPIN tap asks on every press. */
const closings = new WeakMap<IsoDate, number>();

function readClosing(entry: KestrelContestEntry): void {
  if (entry.closes_at_utc) closingMs(entry.closes_at_utc);
}

function closingMs(closesAtUtc: IsoDate): number {
  let ms = closings.get(closesAtUtc);
  if (ms === undefined) {
    const wallClock = closesAtUtc.toIsoString().slice(0, 19);
    ms = IsoDate.parse(`${wallClock}Z`).epochMs;
    closings.set(closesAtUtc, ms);
  }
  return ms;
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

/**
 * The spin cycle of a Kestrel entry's screen: the SPIN tap and its closed-contest box, the spin
 * request and its reply, the reel faces, the reveal one position after another, the instant-win
 * step and the automatic lineup lock. Each screen adds what follows a spin and its own effects.
 */
export abstract class SpinCycle<F extends SpinCycleFields> extends ViewState<F> {
  readonly audioManager = new GameAudioManager();
  /** The box `doShowContestErrorDialog` shows. */
  draftEntry422Res: DraftEntry422Res | null = null;
  userId: unknown = null;
  readonly spinButtonAudio = SPIN_BUTTON_AUDIO;
  readonly lockButtonAudio = LOCK_BUTTON_AUDIO;
  readonly instantWinAudio = INSTANT_WIN_AUDIO;
  abstract readonly actions: SpinCycleActions;
  /** The player sheet of a tapped cell. */
  abstract readonly playerSheet: SpinCycleSheet;

  protected constructor(
    initial: F,
    readonly services: SpinServices,
    private readonly cycle: SpinCycleOptions,
  ) {
    super(initial);
  }

  abstract get dashboard(): DashboardHandle;

  /** A change of the shared fields, whatever the screen keeps beside them. */
  protected update(patch: Partial<SpinCycleFields> | ((s: F) => Partial<SpinCycleFields>)): void {
    this.setState(patch as Partial<F> | ((s: F) => Partial<F>));
  }

  protected get entry(): KestrelContestEntry | null {
    return this.s.ksLiveContestRes?.data.kestrel_contest_entry ?? null;
  }

  protected get players(): KestrelContestEntryPlayer[] {
    return this.s.ksLiveContestRes?.data.kestrel_contest_entry_players ?? [];
  }

  override start(): void {
    super.start();
    // The spin effect's player is made with the screen: the tap only starts it.
    if (SessionValues.gameplaySoundEnabled) this.audioManager.preload(this.spinButtonAudio);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    // Whether or not music played, the screen's background player goes with it.
    void this.audioManager.fadeOutAndDispose();
    super.dispose();
  }

  protected logUserEvent(name: string, place: Record<string, string>): void {
    this.services.logEvent(name, { af_customer_user_id: this.userId, ...place });
  }

  /** The track `nextSoundKey` names, looping, after `delayMs`; no track for an empty or unknown key. */
  protected startPlayGroundMusic(delayMs: number): void {
    const play = () => {
      const track = ApiUtils.soundList.find((t) => t.musicKey === SessionValues.nextSoundKey);
      if (track) void this.audioManager.playBackgroundMusic(track.assetPath);
    };
    if (delayMs > 0) this.timeout(play, delayMs);
    else play();
  }

  /** The entry the screen was opened with. */
  protected abstract get openedWith(): KsLiveContestRes;

  /** The screen's own event once the preferences are ready. */
  protected abstract onPreferencesReady(): void;

  /** What a screen adds once the entry it was opened with is shown. */
  protected abstract onEntryTaken(drafted: boolean): void;

  /** Loads the preference store, then takes the entry the screen was opened with. */
  async getSharedPreferenceObject(): Promise<void> {
    try {
      this.userId = await this.services.loadUserId();
    } catch (error) {
      console.log('Spin screen: the preference store did not load', error);
    }
    if (!this.mounted) return;
    this.onPreferencesReady();
    const res = this.openedWith;
    const entry = res.data.kestrel_contest_entry;
    const first = res.data.kestrel_contest_entry_players[0];
    const drafted = first !== undefined && isDrafted(first);
    this.update({
      ksLiveContestRes: res,
      ...(entry.projection_score !== null && entry.projection_score !== undefined
        ? { previousTotal: 0.0, totalProjection: entry.projection_score }
        : {}),
      ...(drafted ? { hasSpun: true, revealComplete: true } : {}),
    });
    this.setContestData(false);
    readClosing(entry);
    // An entry without spins is locked without any tap.
    if (entry.spins_available === 0) {
      this.timeout(() => void this.actions.doLockLineup(), LOCK_AFTER_LOAD_MS);
    }
    this.onEntryTaken(drafted);
  }

  isContestOpen(): boolean {
    return isContestOpenAt(this.entry?.closes_at_utc, this.services.now());
  }

  /** The local box of a closed contest: back to the lobby before the first spin, to the lineup after. */
  showContestClosed(): void {
    const entry = this.entry;
    if (!entry) return;
    this.draftEntry422Res = timeoutErrorReply(entry.spins_available, entry.number_of_spins);
    this.actions.doShowContestErrorDialog(this.draftEntry422Res);
  }

  /** The SPIN button. */
  spinButtonClickEvent(): void {
    if (this.s.spinEnabled !== 1.0 || !this.mounted) return;
    if (!this.entry) return;
    if (!this.isContestOpen()) {
      this.showContestClosed();
      return;
    }
    let total = 0;
    this.players.forEach((player, i) => {
      if (!isUnlocked(player)) return;
      total += REEL_STEP_MS;
      const cell = this.s.slotItems[i];
      if (cell) cell.spinDurationMs = total;
    });
    this.update({ spinEnabled: 0.0, spinDurationTotal: total, slotItems: [...this.s.slotItems] });
    void this.doSpin();
  }

  /** What a screen adds as a spin starts, after its event and before its request. */
  protected onSpinStarting(_entry: KestrelContestEntry): void {}

  /** What a screen adds once the service has taken a spin, before its reply is applied. */
  protected onSpinTaken(): void {}

  /** What a screen adds for each locked position the reply holds. */
  protected onLockedPositionCounted(): void {}

  /** What follows the instant-win step of a spin that left spins: guidance, or nothing. */
  protected abstract afterSpinChecked(hadWinner: boolean): void;

  /** A cell tap the board accepts: the player's sheet, then its news. */
  private openPlayerSheet(index: number): void {
    this.playerSheet.openBottomSheet(index);
    void this.playerSheet.doGetPlayerNews(index);
  }

  /** Closes the player sheet when it is open. */
  closePlayerSheet(): void {
    this.playerSheet.closeSheet();
  }

  /** Sends one spin and applies its reply. */
  async doSpin(): Promise<void> {
    const entry = this.entry;
    if (!entry) return;
    if (SessionValues.gameplaySoundEnabled) void this.audioManager.playSoundEffect(this.spinButtonAudio);
    this.logUserEvent('contest_game_spin', { ab_testing: 'Contest Spin' });
    this.onSpinStarting(entry);
    const result = await this.services.postForm(
      this.services.spinUrl(),
      [['kestrel_contest_entry_id', String(entry.kestrel_contest_entry_id)]],
      KsLiveContestRes,
    );
    if (!this.mounted) return;
    switch (result.kind) {
      case 'ok':
        this.onSpinTaken();
        this.applySpinReply(result.value);
        this.onStart();
        return;
      case 'noConnection':
        this.update({ spinEnabled: 1.0 });
        return;
      case 'unauthorised':
        // The REST module has ended the session already.
        return;
      case 'errorBox':
        if (result.status === 422) {
          this.update({ spinEnabled: 1.0, isLoading: false });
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
    this.update({ spinEnabled: 1.0 });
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
      this.update({ spinEnabled: 0.0, spinsLeft, revealComplete: false });
    }
    const heldTeams = this.s.ksLiveContestRes?.data.kestrel_teams ?? [];
    res.data.kestrel_teams = [...(res.data.kestrel_teams ?? []), ...heldTeams];
    this.update({ ksLiveContestRes: res, hasSpun: true, previousTotal: 0.0, totalProjection: 0.0 });

    const entry = res.data.kestrel_contest_entry;
    readClosing(entry);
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
      this.onLockedPositionCounted();
    }
    this.players.forEach((player, i) => {
      const cell = this.s.slotItems[i];
      if (!cell || cell.isInPlay || !isUnlocked(player)) return;
      cell.cardOpacity = 0.0;
      cell.cardOffset = CARD_HIDDEN;
      cell.isInPlay = true;
      cell.controller.stop?.({ reelIndex: 0 });
    });
    this.update({ previousTotal, totalProjection, slotItems: [...this.s.slotItems] });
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
    this.update({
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
    this.openPlayerSheet(index);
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
      this.update((s) => ({
        previousTotal: s.totalProjection,
        totalProjection: s.totalProjection + projection,
        slotItems: [...s.slotItems],
      }));
      this.timeout(() => {
        cell.cardOpacity = 1.0;
        cell.cardOffset = CARD_SHOWN;
        this.update((s) => ({ slotItems: [...s.slotItems] }));
      }, CARD_DROP_MS);
      return;
    }
    this.update({ awaitingInstantWin: true, totalScale: 3.0, ratingScale: 1.5, revealComplete: true });
    this.timeout(() => this.startInstantWinAnimation(), INSTANT_WIN_DELAY_MS);
  }

  /** The step that ends every spin: the instant-win highlight, then guidance or the automatic lock. */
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
      this.update({
        instantWinIndexes: winners,
        spinEnabled: lastSpin ? 0.0 : 1.0,
        awaitingInstantWin: false,
      });
      if (!lastSpin) this.afterSpinChecked(false);
      else this.timeout(() => void this.actions.doLockLineup(), LOCK_AFTER_SPIN_MS);
      return;
    }
    this.update((s) => ({
      instantWinIndexes: winners,
      dimOpacity: 0.2,
      blinkCount: 0,
      blinkRun: s.blinkRun + 1,
      ...(lastSpin ? { spinEnabled: 0.0 } : {}),
    }));
    if (SessionValues.gameplaySoundEnabled) void this.audioManager.playIWinSoundEffect();
    this.timeout(() => {
      const spinOn = !lastSpin || this.cycle.spinOnAfterLastHighlight;
      this.update({
        instantWinIndexes: [],
        dimOpacity: 1.0,
        awaitingInstantWin: false,
        ...(spinOn ? { spinEnabled: 1.0 } : {}),
      });
    }, INSTANT_WIN_SHOWN_MS);
    if (!lastSpin) this.afterSpinChecked(true);
    else this.timeout(() => void this.actions.doLockLineup(), LOCK_AFTER_WIN_MS);
  }
}

/** The app's lifecycle as the spin screens need it. */
export function subscribeAppState(listener: (state: AppStateStatus) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
