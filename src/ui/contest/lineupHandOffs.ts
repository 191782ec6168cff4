/**
 * The two follow-ups both lineup screens offer: a Pick'em entry built from the lineup, and the
 * lineup reopened on the spin screen to use the spins left. Each screen describes itself through
 * `HandOffScreen`; the requests, statuses, timers and the success sheet are the same for both.
 */
import { createElement } from 'react';

import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { withQuery } from '../../core/api/query';
import { authGet } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import type { DraftEntry422Res } from '../../models/errorReplies';
import { KsLiveContestRes } from '../../models/liveDraft';
import { PickEmPlayersRes } from '../../models/pickem';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { PickEmSuccessSheet } from './PickEmSuccessSheet';

export const PICK_EM_SUCCESS_MS = 2000;
export const ENTRY_CONFIRMED = 'entry_confirmed';

/** The entry the Pick'em pool is asked for; every value is needed. */
export interface PickEmIds {
  entryId: number | null | undefined;
  blueprintId: number | null | undefined;
  currencyType: number | null | undefined;
  gameId: number | null | undefined;
}

/** What a lineup screen gives the hand-offs. */
export interface HandOffScreen {
  /** The screen is still shown. */
  isShown(): boolean;
  /** The dashboard handed to the screens opened. */
  dashboardHandle(): DashboardHandle;
  setBusy(busy: boolean): void;
  pickEmIds(): PickEmIds;
  /** The builder's popup flag: 1 never shows its explanation. */
  pickEmPopupFlag(): number;
  /** The entry id the edit-lineup lookup is sent for. */
  editEntryId(): number | null | undefined;
  /** How the spin screen comes: over this screen, or in its place. */
  readonly editOpens: 'push' | 'replace';
  logEvent(name: string, screenName: string): void;
  /** The screen's own dialog for a 422 box of the edit-lineup lookup. */
  showEditError(res: DraftEntry422Res): void;
}

/**
 * A 3-second guard against double taps: false while it runs, else starts it. It is left to run out
 * when its screen goes; its end does nothing else.
 */
export function tapGuard(ms = 3000): () => boolean {
  let running = false;
  return () => {
    if (running) return false;
    running = true;
    setTimeout(() => {
      running = false;
    }, ms);
    return true;
  };
}

const isId = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isInteger(value);

/** The Pick'em hand-off and lineup editing of one lineup screen. */
export class LineupHandOffs {
  /** The Pick'em success sheet is open. */
  successSheetOpen = false;

  constructor(
    private readonly screen: HandOffScreen,
    /** The screen's tap guard of its Pick 'Em button. */
    private readonly acceptTap: () => boolean,
  ) {}

  /** The Pick 'Em button: a tap within 3 seconds of the last accepted one is ignored. */
  onPickEmTap(): Promise<void> {
    if (!this.acceptTap()) return Promise.resolve();
    this.screen.logEvent('contest_lineup_entered_pickem', "Contest Game Pick'Em");
    return this.getPickEmPlayerNGoToPickEmView();
  }

  /** GET "pickem/get-players" for the entry; on 200, while the screen is shown, the builder. */
  async getPickEmPlayerNGoToPickEmView(): Promise<void> {
    const { entryId, blueprintId, currencyType, gameId } = this.screen.pickEmIds();
    // The pool is built from all four values: without one there is nothing to ask for.
    if (!isId(entryId) || !isId(blueprintId) || !isId(currencyType) || !isId(gameId)) {
      console.log('Pick’em pool not asked for: the entry lacks one of its ids');
      return;
    }
    const url = withQuery(ApiEndpoints.pickemGetPlayers, [
      ['kestrel_contest_entry_id', entryId],
      ['kestrel_blueprint_id', blueprintId],
      ['currency_type', currencyType],
      ['game_id', gameId],
    ]);
    if (this.screen.isShown()) this.screen.setBusy(true);
    const result = await authGet(url, PickEmPlayersRes, { signOutOn401: false });
    if (this.screen.isShown()) this.screen.setBusy(false);
    // Any other reply, a 401 included, ends here without a word.
    if (result.kind !== 'ok' || !this.screen.isShown()) return;
    await this.NavigateToPickEM(result.value, { entryId, blueprintId, currencyType, gameId });
  }

  /** Opens the builder and, after a confirmed Pick'em entry, the success sheet for 2 seconds. */
  async NavigateToPickEM(res: PickEmPlayersRes, ids: { entryId: number; blueprintId: number; currencyType: number; gameId: number }): Promise<void> {
    const value = await NavigationService.push(
      'KsPickEmVIew',
      {
        contestEntryId: ids.entryId,
        blueprintId: ids.blueprintId,
        gameId: ids.gameId,
        currencyType: ids.currencyType,
        doNotShowPickemPopup: this.screen.pickEmPopupFlag(),
        pickEmPlayersRes: res,
        dashboard: this.screen.dashboardHandle(),
      },
      { transition: 'pickEmSlideUp' },
    );
    if (value !== ENTRY_CONFIRMED) return;
    this.screen.logEvent('pickem_sucess_page_load', 'Pick’Em Success Page');
    const close = this.doShowPickEMSuccessDialog();
    setTimeout(() => {
      if (this.successSheetOpen) close();
    }, PICK_EM_SUCCESS_MS);
  }

  /** The success sheet; answers its close. Its event is sent once, however it closes. */
  doShowPickEMSuccessDialog(): () => void {
    this.successSheetOpen = true;
    let closeSheet: () => void = () => undefined;
    void NavigationService.showBottomSheet((close) => {
      closeSheet = () => close();
      return createElement(PickEmSuccessSheet, { onClose: () => close() });
    }).then(() => {
      this.screen.logEvent('pickem_confirm_swipe_down', 'Pick’Em Confirm Page');
      this.successSheetOpen = false;
    });
    return () => closeSheet();
  }

  /** GET the entry as a live draft for editing; 200 opens the spin screen with it. */
  async doShowLiveContestInfo(): Promise<void> {
    const entryId = this.screen.editEntryId();
    if (!isId(entryId)) {
      console.log('edit lineup not asked for: the entry has no id');
      return;
    }
    this.screen.setBusy(true);
    const result = await authGet(`${ApiEndpoints.ksShowConfirmEntry(entryId)}?is_edit_lineup=1`, KsLiveContestRes);
    this.screen.setBusy(false);
    // A reply that comes after the screen has gone opens nothing from it.
    if (!this.screen.isShown()) return;
    if (result.kind === 'ok') {
      void NavigationService.open(this.screen.editOpens, 'KestrelContestView', {
        dashboard: this.screen.dashboardHandle(),
        ksLiveContestRes: result.value,
      });
    } else if (result.kind === 'errorBox' && result.status === 422) {
      this.screen.showEditError(result.res);
    }
    // 401: the REST module has ended the session; any other reply only ends the busy state.
  }
}
