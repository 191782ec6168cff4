import type { KsLiveContestRes } from '../../models/liveDraft';
import { openKsFinalLineupPage } from '../contest/openKsFinalLineupPage';
import { SpinScreenActions } from '../draft/SpinScreenActions';
import type { NUCActions, NUCViewState } from './NUCViewState';

/** The guided draft's lineup lock and its error-box dialog. */
export class NUCScreenActions extends SpinScreenActions<NUCViewState> implements NUCActions {
  /** Only the entry of the reply replaces the one held; the positions and the pool stay as shown. */
  protected override async lineupLocked(reply: KsLiveContestRes | null): Promise<void> {
    const screen = this.screen;
    const held = screen.s.ksLiveContestRes;
    if (!held) return;
    if (reply) held.data.kestrel_contest_entry = reply.data.kestrel_contest_entry;
    void screen.dashboard.getBalance();
    screen.closePlayerSheet();
    void openKsFinalLineupPage(held, screen.dashboard, { isFromNUC: true });
  }
}
