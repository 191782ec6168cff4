import type { KsLiveContestRes } from '../../models/liveDraft';
import { openKsFinalLineupPage } from '../../core/contest/openKsFinalLineupPage';
import { SpinScreenActions } from '../../ui/spin/SpinScreenActions';
import type { SpinCycleActions } from '../../core/spin/SpinCycle';
import type { NUCViewState } from './NUCViewState';

/** The guided draft's "No Locks Left" names the limit of a lineup first. */
export const NUC_NO_LOCKS = {
  lead: 'You can only lock up to 6 players\nin a lineup. ',
  tip: 'you can\nunlock a player to get a lock back.',
};

/** The guided draft's lineup lock and its error-box dialog. */
export class NUCScreenActions extends SpinScreenActions<NUCViewState> implements SpinCycleActions {
  constructor(screen: NUCViewState) {
    super(screen, NUC_NO_LOCKS);
  }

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
