/*
 * Holds the picks, the amount and the checks for one entry board, and carries the entry through to
 * the server. A change to the picks or the pool updates the state first, then runs the pick rules
 * and then the amount rules, so that each step reads what the one before wrote. A change of amount
 * runs only the amount rules. Confirming goes through a sheet whose opener promise resolves when
 * it closes, and that result decides whether the board is popped. A closed flag shared by the ways
 * out keeps the board from popping itself twice.
 */
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { withQuery } from '../../core/api/query';
import { authGet, authJsonPost } from '../../core/api/rest';
import { GameAudioManager } from '../../core/GameAudioManager';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { DraftEntry422Res } from '../../models/errorReplies';
import {
  type PickEmPlayerModel,
  PickEmPlayersRes,
  PickEmRequestModel,
  type PickEmRequestModelPlayer,
  pickEmRequestFor,
} from '../../models/pickem';
import { ENTRY_CONFIRMED } from '../../ui/contest/lineupHandOffs';
import type { DashboardHandle } from '../../core/DashboardHandle';
import {
  calculateMultiplyer,
  calculateToWin,
  entryAmountText,
  isError,
  OPENING_MESSAGE,
  validatePlayers,
} from './pickRules';
import { CASH, isReadable, readAmount, TOKENS } from '../../models/money';

/**
 * These names go out as the screen name in events, so a changed spelling, including the kind of
 * apostrophe, counts as a different screen to whoever reads them.
 */
export const BOARD_SCREEN = 'Pick’Em Entry Page';
export const CONFIRM_SCREEN = 'Pick’Em Confirm Page';
export const POPUP_SCREEN = "Pick'Em Popup";
/**
 * The fallback text on the board when the request cannot be built or a failed reply brings no
 * message of its own.
 */
export const CONFIRM_FAILED = 'Something want wrong. please try again !';
export const LOCK_BUTTON_AUDIO = 'assets/raw/Lock_Used.mp3';
/**
 * Two minutes between pool reloads; the first load does not wait for it.
 */
export const REFRESH_MS = 120_000;
/**
 * The length of one phase, so a full on and off cycle takes one second.
 */
export const CURSOR_MS = 500;
/**
 * Counted from the moment the preferences have been read, not from the opening of the board.
 */
export const POPUP_DELAY_MS = 1500;
/**
 * The first label is the opening selection, and "Custom" is matched by its exact text in the tap
 * handler. Reordering or renaming labels therefore changes behaviour and not only the display.
 */
export const CASH_PRESETS = ['$1', '$5', '$10', 'Custom'] as const;
export const TOKEN_PRESETS = ['100', '200', '500', 'Custom'] as const;

export interface KsPickEmVIewProps {
  contestEntryId: number;
  blueprintId: number;
  gameId: number;
  /** 30 cash, 20 tokens. */
  currencyType: number;
  /** Non-zero: the board never shows its explanatory popup. */
  doNotShowPickemPopup: number;
  pickEmPlayersRes: PickEmPlayersRes;
  dashboard: DashboardHandle;
}

export interface KsPickEmVIewFields {
  /** The latest pool: the opener's, then each readable reload's. */
  pickEmPlayersRes: PickEmPlayersRes;
  /** The cards, in reply order, `isAdded` marking a pick. */
  playerList: readonly PickEmPlayerModel[];
  /** The picks in pick order. */
  selectedPlayers: readonly PickEmRequestModelPlayer[];
  /**
   * Besides being shown, this text is compared with known messages to decide on error colours and
   * on the amount prefix, so its wording matters to the logic.
   */
  pickMessage: string;
  toWinText: string;
  amountText: string;
  /**
   * A failed confirmation clears this as well, which turns the call-to-action off until the amount
   * rules set it again.
   */
  isAmountValid: boolean;
  isPicksValid: boolean;
  /** The custom amount text. */
  amountController: string;
  cursorVisible: boolean;
  /**
   * True from just before the entry is posted until its reply; meanwhile both sheet buttons are
   * ignored.
   */
  isConfirming: boolean;
  dontShowAgain: boolean;
  /**
   * Decides which of the custom text and the preset is the amount. The other one keeps its last
   * value.
   */
  isCustomAmount: boolean;
  /**
   * The label as shown, so on a cash board it includes the "$".
   */
  selectedPreset: string;
  draftEntry422Res: DraftEntry422Res | null;
  pickEmRequestModel: PickEmRequestModel | null;
}

/** What a tap on a card copies into a pick. */
function pickOf(player: PickEmPlayerModel): PickEmRequestModelPlayer {
  // A copy and not a reference: when a reload replaces the cards, a pick that stays keeps the
  // projection it was taken with.
  return {
    sportsdata_player_id: player.sportsdata_player_id,
    sportsdata_game_id: player.sportsdata_game_id,
    sportsdata_team_id: player.sportsdata_team_id,
    is_team: player.is_team,
    kestrel_position: null,
    projection: player.projection,
  };
}

/**
 * The Pick'em board: the pool as cards, the picks, the amount and the entry. The confirm sheet and
 * the popup draw from these fields too.
 */
export class KsPickEmVIewState extends ViewState<KsPickEmVIewFields> {
  /**
   * Null until the preferences have been read. Events sent before then carry a null user id.
   */
  preferenceHelper: PreferenceHelper | null = null;
  audioManager: GameAudioManager | null = null;
  readonly smallHeadshotGameIds: readonly number[] = [5, 6];
  readonly lockButtonAudio = LOCK_BUTTON_AUDIO;
  /**
   * Set by closing, by a confirmed entry and by disposal; once set, closing does nothing.
   */
  private closed = false;
  /** Closes the open confirm sheet with its result. */
  private closeSheet: ((result?: string) => void) | null = null;
  /**
   * Present only while a sheet is attached; used to lock the sheet during the request.
   */
  private setSheetDismissible: ((dismissible: boolean) => void) | null = null;

  /**
   * Starts with empty lists and both checks false, so nothing can be confirmed before the start
   * method has filled the fields and run the rules.
   */
  constructor(readonly props: KsPickEmVIewProps) {
    super({
      pickEmPlayersRes: props.pickEmPlayersRes,
      playerList: [],
      selectedPlayers: [],
      pickMessage: OPENING_MESSAGE,
      toWinText: '',
      amountText: '',
      isAmountValid: false,
      isPicksValid: false,
      amountController: '',
      cursorVisible: true,
      isConfirming: false,
      dontShowAgain: false,
      isCustomAmount: false,
      selectedPreset: '',
      draftEntry422Res: null,
      pickEmRequestModel: null,
    });
  }

  get isCash(): boolean {
    return this.props.currencyType === CASH;
  }

  /** Both checks passed: the call-to-action and "Confirm Entry" act. */
  get isEntryValid(): boolean {
    return this.s.isPicksValid && this.s.isAmountValid;
  }

  get isError(): boolean {
    return isError(this.s.pickMessage, this.s.amountController, this.s.isAmountValid);
  }

  /** The entry amount as the sheet shows it. */
  get entryAmount(): string {
    return entryAmountText(this.s.isCustomAmount, this.s.amountController, this.s.selectedPreset);
  }

  calculateMultiplyer(): number {
    return calculateMultiplyer(this.s.selectedPlayers.length);
  }

  /**
   * The preset and the custom text must be set before the player list is built, because building
   * it already computes the winnings from them.
   */
  override start(): void {
    super.start();
    const data = this.props.pickEmPlayersRes.data;
    const fee = data?.default_entry_fee;
    // A fee of 5 or "5" both give the text "5"; a missing fee or one of another type gives "0".
    this.setState({
      selectedPreset: this.isCash ? CASH_PRESETS[0] : TOKEN_PRESETS[0],
      amountController: typeof fee === 'string' || typeof fee === 'number' ? String(fee) : '0',
    });
    this.updatePlayerList();
    this.audioManager = new GameAudioManager();
    // Not awaited, so the board works while the preferences load. This call also makes the first
    // pool request.
    void this.getSharedPreferenceObject();
    // Reloads on the timer do not depend on the preferences, so they still run if reading those
    // failed.
    this.interval(() => void this.getPickEmPlayerList(), REFRESH_MS);
    this.interval(() => this.setState((s) => ({ cursorVisible: !s.cursorVisible })), CURSOR_MS);
  }

  override dispose(): void {
    // Set before the base class clears up, so a late close call cannot pop whichever screen is
    // then on top.
    this.closed = true;
    super.dispose();
  }

  /** Every player of the pool picked, in reply order. */
  updatePlayerList(): void {
    // A reply without data or players gives an empty board and no picks.
    const players = this.s.pickEmPlayersRes.data?.players ?? [];
    // Both lists come from the same array in one update, so the card marks and the picks agree
    // from the start.
    this.setState({
      playerList: players.map((p) => ({ ...p, isAdded: true })),
      selectedPlayers: players.map(pickOf),
    });
    // The rules read the current snapshot, so the update above must already be in place. Picks go
    // first because the amount calculation is also given the whole snapshot, with the pick result
    // in it.
    this.validatePlayers();
    this.calculateToWin();
  }

  async getSharedPreferenceObject(): Promise<void> {
    let prefs: PreferenceHelper;
    try {
      prefs = await PreferenceHelper.obtain();
    } catch (error) {
      console.log('The Pick’em board could not read the preferences', error);
      return;
    }
    // The board may have gone while the preferences were being read; nothing is logged, scheduled
    // or fetched then.
    if (!this.mounted) return;
    this.preferenceHelper = prefs;
    // Comes after the helper is stored so that the event can carry the user id.
    this.logEvent('pickem_load', BOARD_SCREEN, true);
    // Either one is enough to hold the popup back: a non-zero value from the opener or the stored
    // tick.
    if (this.props.doNotShowPickemPopup === 0 && !prefs.getIsPickEmDialogDontAsk()) {
      this.timeout(() => {
        if (this.mounted) void this.doShowPickEMDialog();
      }, POPUP_DELAY_MS);
    }
    // The reload does not wait for the popup, which is still on its timer here.
    await this.getPickEmPlayerList();
  }

  /** GET the pool again; only a readable 200 changes the board. */
  async getPickEmPlayerList(): Promise<void> {
    const { contestEntryId, blueprintId, gameId, currencyType } = this.props;
    const url = withQuery(ApiEndpoints.pickemGetPlayers, [
      ['kestrel_contest_entry_id', contestEntryId],
      ['kestrel_blueprint_id', blueprintId],
      ['game_id', gameId],
      ['currency_type', currencyType],
    ]);
    // With sign-out turned off, a 401 here is treated like any other failure: the board stays as
    // it is and the next interval tries again.
    const result = await authGet(url, PickEmPlayersRes, { signOutOn401: false });
    if (result.kind !== 'ok' || !this.mounted) return;
    const players = result.value.data?.players ?? [];
    const inPool = new Set(players.map((p) => p.sportsdata_player_id));
    // The updater works from the picks at the time of the reply, so taps made during the request
    // are kept. With picks 1, 2, 3 and a new pool of 2, 3, 4 the picks become 2, 3, and card 4
    // arrives unpicked.
    this.setState((s) => {
      // A pick whose player left the pool has no card to remove it from: it goes with the player.
      const selectedPlayers = s.selectedPlayers.filter((p) => inPool.has(p.sportsdata_player_id));
      const picked = new Set(selectedPlayers.map((p) => p.sportsdata_player_id));
      return {
        pickEmPlayersRes: result.value,
        selectedPlayers,
        playerList: players.map((p) => ({ ...p, isAdded: picked.has(p.sportsdata_player_id) })),
      };
    });
    // Picks may have dropped out and the maximum fee may have changed, so both checks are due
    // again.
    this.validatePlayers();
    this.calculateToWin();
  }

  validatePlayers(): void {
    this.setState(validatePlayers(this.s.selectedPlayers, this.props.gameId));
  }

  calculateToWin(): void {
    // One snapshot serves both as the source of the inputs and as the second argument, so the two
    // cannot disagree.
    const s = this.s;
    this.setState(
      calculateToWin(
        {
          picks: s.selectedPlayers,
          gameId: this.props.gameId,
          currencyType: this.props.currencyType,
          isCustomAmount: s.isCustomAmount,
          customText: s.amountController,
          selectedPreset: s.selectedPreset,
          maxEntryFee: s.pickEmPlayersRes.data?.max_entry_fee,
        },
        s,
      ),
    );
  }

  private playLockSound(): void {
    // The setting is read on each call, so switching sound off takes effect at once. Playback is
    // not awaited.
    if (SessionValues.gameplaySoundEnabled) void this.audioManager?.playSoundEffect(this.lockButtonAudio);
  }

  /** A card tap: picks or unpicks the player. */
  togglePick(player: PickEmPlayerModel): void {
    this.playLockSound();
    const id = player.sportsdata_player_id;
    // Decided from the picks and not from the card's own mark, since the card object passed in may
    // be older than the current list.
    const picked = this.s.selectedPlayers.some((p) => p.sportsdata_player_id === id);
    // Card mark and pick change in one update so they cannot come apart. From picks 7, 9 a tap on
    // 7 leaves 9, and another tap gives 9, 7, because a new pick goes to the end.
    this.setState((s) => ({
      playerList: s.playerList.map((p) => (p.sportsdata_player_id === id ? { ...p, isAdded: !picked } : p)),
      selectedPlayers: picked ? s.selectedPlayers.filter((p) => p.sportsdata_player_id !== id) : [...s.selectedPlayers, pickOf(player)],
    }));
    this.logPlayerEvent(picked ? 'pickem_remove_player' : 'pickem_add_player', id);
    this.validatePlayers();
    this.calculateToWin();
  }

  /** A preset tap, "Custom" included; both currencies recompute at once. */
  onPresetTap(label: string): void {
    if (label === 'Custom') {
      this.event('dfs_custom_payments_deposit_amount_others', { ab_testing: 'Other Deposit Amount' });
      // The preset stays as it was; the flag alone moves the amount over to the custom text.
      this.setState({ isCustomAmount: true });
    } else {
      this.event('dfs_custom_payments_deposit_amount', { ab_testing: `Deposit Amount ${label}` });
      this.setState({ isCustomAmount: false, selectedPreset: label });
    }
    this.calculateToWin();
  }

  /** The custom field: digits only, at most six; anything else changes nothing. */
  onAmountChanged(text: string): void {
    // An empty text passes, so the field can be cleared. For "12a" the state keeps its old text,
    // and the controlled input returns to it.
    if (!/^[0-9]{0,6}$/.test(text)) return;
    this.setState({ amountController: text });
    this.calculateToWin();
  }

  onAmountFieldTap(): void {
    this.event('pickem_entry_fee', { screen_name: BOARD_SCREEN });
  }

  onInfoTap(): void {
    this.logEvent('pickem_info_cta', BOARD_SCREEN, true);
    void NavigationService.push('KsPickEmInfoView');
  }

  /** The close icon and the system back. */
  onClose(): void {
    if (this.closed) return;
    // Set before the pop so that the icon and the system back in quick succession pop one screen
    // and not two.
    this.closed = true;
    this.logEvent('pickem_back', BOARD_SCREEN, true);
    NavigationService.pop();
  }

  /** The call-to-action: the confirm sheet, only for a valid entry. */
  onCallToAction(): void {
    // An attached close function means a sheet is already open, so a second tap does not stack
    // another one.
    if (!this.isEntryValid || this.closeSheet !== null) return;
    this.playLockSound();
    this.logEvent('pickem_continue_cta', BOARD_SCREEN, true);
    this.setState({ isConfirming: false });
    void this.doShowConfirmDialog();
  }

  /** Opened by the view with the sheet's renderer. */
  sheetOpener: ((vs: KsPickEmVIewState) => Promise<string | undefined>) | null = null;
  popupOpener: ((vs: KsPickEmVIewState) => Promise<void>) | null = null;

  /** The sheet stores how to close it and whether it may be closed. */
  attachSheet(close: (result?: string) => void, setDismissible: (dismissible: boolean) => void): void {
    // Held only as long as this sheet is open; the method that opened the sheet clears both.
    this.closeSheet = close;
    this.setSheetDismissible = setDismissible;
  }

  async doShowConfirmDialog(): Promise<void> {
    if (!this.sheetOpener) return;
    this.logEvent('pickem_confirm_load', CONFIRM_SCREEN, true);
    // Waits for as long as the sheet is open. It ends with the confirmed result, with "1" from a
    // button, or with undefined when the sheet was dismissed without one.
    const result = await this.sheetOpener(this);
    // Cleared before the result is examined, which lets the call-to-action open a sheet again and
    // makes later close calls do nothing.
    this.closeSheet = null;
    this.setSheetDismissible = null;
    if (result === ENTRY_CONFIRMED) {
      // Marks the board as closed first, so a back press during the transition does not pop the
      // screen beneath.
      this.closed = true;
      NavigationService.pop(ENTRY_CONFIRMED);
    } else if (result === undefined) {
      this.logEvent('pickem_confirm_swipe_down', CONFIRM_SCREEN, false);
    }
  }

  /** "GO BACK". */
  onGoBack(): void {
    // Once the entry is on its way, going back is refused, because the reply still needs the
    // sheet.
    if (this.s.isConfirming) return;
    this.logEvent('pickem_confirm_back', CONFIRM_SCREEN, false);
    this.closeSheet?.('1');
  }

  /** "Confirm Entry": tokens are checked against the balance (equal passes); cash goes to the server. */
  onConfirmEntry(): void {
    if (this.s.isConfirming || !this.isEntryValid) return;
    this.playLockSound();
    this.logEvent('pickem_confirm_CTA', CONFIRM_SCREEN, true);
    if (this.props.currencyType === TOKENS) {
      // An empty amount counts as 1. An amount of 200 against a balance of 200 goes through;
      // against 150 it opens the token dialog.
      const amount = readAmount(this.entryAmount === '' ? '1' : this.entryAmount, { trim: true });
      const balance = readAmount(SessionValues.availCredits, { trim: true });
      // An amount or a balance that does not read never lets the entry through.
      if (!isReadable(amount) || !isReadable(balance) || amount > balance) {
        this.doShowTokensDialog();
        return;
      }
    }
    void this.doConfirmEntry();
  }

  private setConfirming(busy: boolean): void {
    // The busy flag and the sheet's lock change together, so the sheet cannot be swiped away while
    // a request is running.
    this.setState({ isConfirming: busy });
    this.setSheetDismissible?.(!busy);
  }

  /** POST the entry; 200 closes sheet and board, 400/422 the error box, else the message on the board. */
  async doConfirmEntry(): Promise<void> {
    // The request is built from this one snapshot. A null custom amount tells the builder to use
    // the preset.
    const s = this.s;
    let request: PickEmRequestModel;
    try {
      request = pickEmRequestFor({
        gameId: this.props.gameId,
        customAmount: s.isCustomAmount ? s.amountController : null,
        preset: s.selectedPreset,
        currencyType: this.props.currencyType,
        kestrelBlueprintId: this.props.blueprintId,
        openedWithDoNotShowPopup: this.props.doNotShowPickemPopup,
        tickedDoNotShowAgain: s.dontShowAgain,
        multiplier: this.calculateMultiplyer(),
        picks: s.selectedPlayers,
      });
    } catch (error) {
      console.log('The Pick’em entry could not be built', error);
      // Building failed before the busy flag was raised, so there is nothing to unlock here.
      this.failed(CONFIRM_FAILED);
      return;
    }
    // Raised before the first await, so a second tap on confirm is already turned away.
    this.setConfirming(true);
    this.setState({ pickEmRequestModel: request });
    const result = await authJsonPost(ApiEndpoints.pickemConfirmEntry, PickEmRequestModel.toJson(request), null, { signOutOn401: false });
    // The reply may come after the board has gone; there is no state left to update then.
    if (this.isDisposed) return;
    // Unlocks the sheet before any branch runs, so whichever outcome follows finds it dismissible.
    this.setConfirming(false);
    switch (result.kind) {
      case 'ok':
        // Only closes the sheet. The pending opener promise then resolves with this result, and
        // the method waiting on it pops the board.
        this.closeSheet?.(ENTRY_CONFIRMED);
        return;
      case 'errorBox':
      case 'fieldErrors':
      case 'otherStatus':
        if (result.status === 400 || result.status === 422) {
          // A reply without the full error body is wrapped around its message, so the error box
          // has one type to draw from.
          this.setState({ draftEntry422Res: result.kind === 'errorBox' ? result.res : DraftEntry422Res.build({ message: result.message }) });
          this.doShowCaseDialog();
          return;
        }
        this.failed(result.message ?? CONFIRM_FAILED);
        return;
      case 'unauthorised':
        this.failed(result.message ?? CONFIRM_FAILED);
        return;
      default:
        // The remaining kinds of result bring no message that is used, so the general text stands
        // in.
        this.failed(CONFIRM_FAILED);
    }
  }

  private failed(message: string): void {
    // Clearing the amount check along with the message switches confirming off until the amount
    // rules run again, for example after a new amount or a reload.
    this.setState({ pickMessage: message, isAmountValid: false });
  }

  /** A box's "lobby": the sheet goes without a swipe's event, and a fresh dashboard is the only screen. */
  leaveForLobby(): void {
    // Any result other than undefined avoids the swipe event. The sheet is closed before the
    // routes are replaced.
    this.closeSheet?.('1');
    NavigationService.replaceAllWithRoute('/dashboard');
  }

  /** The refused entry's box over the sheet. */
  doShowCaseDialog(): void {
    // Does nothing without a stored reply, since the box draws its content from that field.
    if (this.s.draftEntry422Res) void this.caseDialogOpener?.(this);
  }

  /** The token store's invitation over the sheet. */
  doShowTokensDialog(): void {
    void this.tokensDialogOpener?.(this);
  }

  caseDialogOpener: ((vs: KsPickEmVIewState) => Promise<void>) | null = null;
  tokensDialogOpener: ((vs: KsPickEmVIewState) => Promise<void>) | null = null;

  async doShowPickEMDialog(): Promise<void> {
    // Without an opener the load event is not sent either, so the event stands for a popup that
    // was really requested.
    if (!this.popupOpener) return;
    this.logEvent('pickem_popup_load', POPUP_SCREEN, true);
    await this.popupOpener(this);
  }

  /** "Play Now": the popup has closed. */
  onPlayNow(): void {
    this.logEvent('pickem_popup_cta', POPUP_SCREEN, true);
  }

  /** The popup's tick: flipped and stored at once. */
  onTickDontShow(): void {
    const next = !this.s.dontShowAgain;
    this.setState({ dontShowAgain: next });
    // Both values are stored, so removing the tick brings the popup back on a later visit. The
    // popup is opened only after the preferences were read, so the helper is there by then.
    this.preferenceHelper?.saveIsPickEmDialogDontAsk(next);
  }

  private userId(): number | null {
    return this.preferenceHelper?.getUserData().id ?? null;
  }

  private event(name: string, keys: Record<string, string>): void {
    // Sent without waiting, so logging does not hold up a tap. The given keys are spread last and
    // would replace the user id if they used its name.
    void Singleton.instance.logEvent(name, { af_customer_user_id: this.userId(), ...keys });
  }

  logEvent(name: string, screenName: string, withCurrency: boolean): void {
    this.event(name, withCurrency ? { screen_name: screenName, currency_type: this.isCash ? 'cash' : 'token' } : { screen_name: screenName });
  }

  private logPlayerEvent(name: string, playerId: number | null): void {
    // The id is sent as text, so a player without one is logged as "null".
    this.event(name, { screen_name: BOARD_SCREEN, tapped_player_id: String(playerId) });
  }
}
