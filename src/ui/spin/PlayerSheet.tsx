import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { withQuery } from '../../core/api/query';
import { NavigationService } from '../../core/NavigationService';
import { SessionValues } from '../../core/session/SessionValues';
import type { KestrelContestEntry, KestrelContestEntryPlayer } from '../../models/liveDraft';
import { type News, PlayerNewsRes } from '../../models/openLineup';
import { BlurBackdrop } from '../BlurBackdrop';
import { GENERIC_FAILURE_MESSAGE } from '../SnackBar';
import type { SpinCycle, SpinCycleFields, SpinCycleSheet } from '../../core/spin/SpinCycle';
import { PlayerSheetView } from './PlayerSheetView';
import { type SheetVariant, SPIN_SHEET } from '../../core/spin/sheetVariant';

export type { SheetVariant } from '../../core/spin/sheetVariant';

/** The Gaussian sigma of the blur over the spin screen behind the sheet. */
export const SHEET_BLUR_SIGMA = 3;
const SHEET_SHADE = 'rgba(0,0,0,0.54)';

type LockKind = 'lock' | 'unlock';



/** A number as the lock's form writes it: decimal text, "null" when absent. */
const formNumber = (value: number | null | undefined) => (value === null || value === undefined ? 'null' : String(value));

/** A value of the news query: decimal text, empty when absent. */
const queryValue = (value: number | string | null | undefined) => (value === null || value === undefined ? '' : String(value));

/**
 * The spin screen's player sheet: the sheet of one cell with its lock or unlock and its news. Its
 * fields live here rather than among the screen's drawn fields: the sheet redraws from its own
 * store (`modelState` applies a change and redraws it), never from the screen's redraws.
 */
export class PlayerSheet implements SpinCycleSheet {
  /** Applies a change and redraws the open sheet; null while no sheet is open. */
  modelState: ((change: () => void) => void) | null = null;
  /** The news reply of the opening shown; null while its request runs and once the sheet has closed. */
  playerNewsRes: PlayerNewsRes | null = null;
  /** The content list is scrolled to its top. */
  sheetAtTop = true;
  isLocking = false;
  isUnlocking = false;

  /** Each opening has its own number: a news reply is applied only to the opening that asked for it. */
  private openings = 0;
  private shownOpening = 0;
  private closeShown: (() => void) | null = null;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly screen: SpinCycle<SpinCycleFields>,
    readonly variant: SheetVariant = SPIN_SHEET,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.version;

  private redraw(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  entry(): KestrelContestEntry | null {
    return this.screen.s.ksLiveContestRes?.data.kestrel_contest_entry ?? null;
  }

  slot(index: number): KestrelContestEntryPlayer | null {
    return this.screen.s.ksLiveContestRes?.data.kestrel_contest_entry_players[index] ?? null;
  }

  /** Opens the sheet of the slot at `index` over the spin screen. */
  openBottomSheet(index: number): void {
    const screen = this.screen;
    screen.setState({ isPlayerSheetOpen: true });
    this.openings += 1;
    const opening = this.openings;
    this.shownOpening = opening;
    this.modelState = (change) => {
      change();
      this.redraw();
    };
    void NavigationService.showBottomSheet(
      (close) => {
        this.closeShown = () => close();
        return this.playerDetainBody(index);
      },
      {
        dismissible: true,
        barrierDismissible: false,
        barrier: <BlurBackdrop testID="player-sheet-blur" sigma={SHEET_BLUR_SIGMA} shade={SHEET_SHADE} />,
      },
    ).then(() => {
      // However it closed: drag, back, the error box or the reply of a lock; unless another has
      // opened since, which is the one shown now.
      if (this.shownOpening !== opening) return;
      this.closeShown = null;
      this.shownOpening = 0;
      this.modelState = null;
      this.playerNewsRes = null;
      this.sheetAtTop = true;
      screen.setState({ isPlayerSheetOpen: false });
    });
  }

  /** The sheet's view for the slot at `index`. */
  playerDetainBody(index: number) {
    return <PlayerSheetView sheet={this} index={index} onClose={() => this.closeSheet()} />;
  }

  /** Closes the open sheet, if one is open. */
  closeSheet(): void {
    this.closeShown?.();
  }

  /** Loads the news and statistics of the slot at `index` for the opening just made. */
  async doGetPlayerNews(index: number): Promise<void> {
    const screen = this.screen;
    const opening = this.shownOpening;
    const entry = this.entry();
    const slot = this.slot(index);
    if (!entry || !slot) return;
    screen.services.logEvent('contest_game_tap_player', {
      af_customer_user_id: screen.userId,
      screen_name: 'Kestrel Contest View',
    });
    const url = withQuery(ApiEndpoints.ksPlayerNews, [
      ['game_id', queryValue(entry.game_id)],
      ['sportsdata_player_id', queryValue(slot.sportsdata_player_id)],
      ...(this.variant.newsByPosition ? [['kestrel_position', slot.kestrel_position] as const] : []),
      ['kestrel_blueprint_id', queryValue(entry.kestrel_blueprint_id)],
    ]);
    const result = await screen.services.get(url, PlayerNewsRes);
    // A reply for an opening that has closed, or for another slot's, is dropped unread.
    if (opening === 0 || opening !== this.shownOpening || !this.modelState) return;
    if (result.kind === 'ok') {
      const reply = result.value;
      this.modelState(() => {
        this.playerNewsRes = reply;
      });
    }
    // Any other answer leaves the area empty: the header and the button keep working.
  }

  /** The action button: "No Locks Left", the closed contest's box, or the lock or unlock. */
  onActionTap(index: number): void {
    const screen = this.screen;
    const entry = this.entry();
    const slot = this.slot(index);
    if (!entry || !slot) return;
    if (slot.is_locked === 0 && entry.locks_available === 0) {
      screen.actions.doShowMaxLockDialog();
      return;
    }
    if (!screen.isContestOpen()) {
      screen.showContestClosed();
      return;
    }
    if (slot.is_locked === 1) {
      if (this.isUnlocking) return;
      this.apply(() => {
        this.isUnlocking = true;
      });
      void this.doUnLockPlayer(index);
    } else {
      if (this.isLocking) return;
      this.apply(() => {
        this.isLocking = true;
      });
      void this.doLockPlayer(index);
    }
  }

  /** A change to the sheet's fields, redrawn when a sheet is open. */
  private apply(change: () => void): void {
    if (this.modelState) this.modelState(change);
    else change();
  }

  doLockPlayer(index: number): Promise<void> {
    return this.sendLock(index, 'lock');
  }

  doUnLockPlayer(index: number): Promise<void> {
    return this.sendLock(index, 'unlock');
  }

  private async sendLock(index: number, kind: LockKind): Promise<void> {
    const screen = this.screen;
    const lock = kind === 'lock';
    screen.services.logEvent(lock ? 'contest_game_lock_player' : 'contest_game_unlock_player', {
      af_customer_user_id: screen.userId,
      ab_testing: lock ? 'Contest Game Lock Player' : 'Contest Game Unlock Player',
    });
    // The lock sounds as the button is pressed, whatever the service answers.
    if (lock && SessionValues.gameplaySoundEnabled) void screen.audioManager.playSoundEffect(screen.lockButtonAudio);
    screen.setState({ lockRequestBusy: true });
    this.redraw();

    const entry = this.entry();
    const slot = this.slot(index);
    const result =
      entry && slot
        ? await screen.services.postForm(
            lock ? ApiEndpoints.ksLockPlayer : ApiEndpoints.ksUnlockPlayer,
            [
              ['kestrel_contest_entry_player_id', formNumber(slot.kestrel_contest_entry_player_id)],
              ['kestrel_contest_entry_id', formNumber(entry.kestrel_contest_entry_id)],
              ['closes_at', entry.closes_at],
              ['number_of_locks', formNumber(entry.number_of_locks)],
              ['locks_available', formNumber(entry.locks_available)],
              ['sportsdata_player_id', formNumber(slot.sportsdata_player_id)],
              ['kestrel_position', slot.kestrel_position],
            ],
            null,
          )
        : null;

    screen.setState({ lockRequestBusy: false });
    if (lock) this.isLocking = false;
    else this.isUnlocking = false;
    this.redraw();
    if (!result || !screen.mounted) return;

    if (result.kind === 'noConnection') {
      // The sheet stays open with its button ready; the user is told the lock did not happen.
      screen.services.showFailure(GENERIC_FAILURE_MESSAGE);
      return;
    }
    if (screen.s.isPlayerSheetOpen) this.closeSheet();

    if (result.kind === 'ok' && entry && slot) {
      const cell = screen.s.slotItems[index];
      if (cell) {
        cell.isInPlay = !lock;
        cell.controller.reset?.();
      }
      slot.is_locked = lock ? 1 : 0;
      entry.locks_available = (entry.locks_available ?? 0) + (lock ? -1 : 1);
      screen.setState({ slotItems: [...screen.s.slotItems] });
    } else if (result.kind === 'unauthorised') {
      // The REST module has ended the session already.
    } else if (result.kind === 'errorBox' && result.status === 422) {
      screen.draftEntry422Res = result.res;
      screen.actions.doShowContestErrorDialog(result.res);
    } else {
      // Nothing changed on the service: the position stays as it was, and the user is told.
      screen.services.showFailure(GENERIC_FAILURE_MESSAGE);
    }
  }

  /** The content list's scroll offset: the shade over it shows once it has left the top. */
  handleScrollPosition(offset: number): void {
    const atTop = offset <= 0;
    if (!this.modelState || atTop === this.sheetAtTop) return;
    this.modelState(() => {
      this.sheetAtTop = atTop;
    });
  }

  /** A tap on a news card: the link logs its event first; the item opens or closes in place. */
  toggleNews(item: News, viaLink: boolean): void {
    if (viaLink) {
      const screen = this.screen;
      screen.services.logEvent(
        item.isExpanded ? 'contest_game_player_news_hide' : 'contest_game_player_news_show_more',
        {
          af_customer_user_id: screen.userId,
          ab_testing: item.isExpanded ? 'Contest Game Player News Hide' : 'Contest Game Player News Visible',
        },
      );
    }
    this.modelState?.(() => {
      item.isExpanded = !item.isExpanded;
    });
  }

  /** What the sheet draws from the screen: the busy flag of a lock or unlock. */
  get lockRequestBusy(): boolean {
    return this.screen.s.lockRequestBusy;
  }
}
