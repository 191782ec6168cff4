import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { NavigationService } from '../../core/NavigationService';
import { DraftEntry422Res, ErrorBox, errorBoxRoute } from '../../models/errorReplies';
import { KsLiveContestRes } from '../../models/liveDraft';
import { ContestErrorDialog, NoLocksLeftDialog, type NoLocksText, SPIN_NO_LOCKS } from './ContestDialogs';
import { GENERIC_FAILURE, type SpinCycle, type SpinCycleActions, type SpinCycleFields } from '../../core/spin/SpinCycle';

/**
 * A spin screen's lineup lock and its error-box and "No Locks Left" dialogs. What a locked lineup
 * leads to is the screen's own.
 */
export abstract class SpinScreenActions<S extends SpinCycle<SpinCycleFields>> implements SpinCycleActions {
  constructor(
    protected readonly screen: S,
    private readonly noLocksText: NoLocksText = SPIN_NO_LOCKS,
  ) {}

  async doLockLineup(): Promise<void> {
    const screen = this.screen;
    const entry = screen.s.ksLiveContestRes?.data.kestrel_contest_entry;
    if (!entry || screen.s.isLoading) return;
    screen.services.logEvent('contest_game_lock_lineup', {
      af_customer_user_id: screen.userId,
      ab_testing: 'Contest Lock Lineup',
    });
    screen.setState({ isLoading: true, lineupLockFailed: false });
    const result = await screen.services.postForm(
      ApiEndpoints.ksLockLineup,
      [
        ['kestrel_contest_entry_id', String(entry.kestrel_contest_entry_id)],
        ['closes_at', entry.closes_at],
      ],
      KsLiveContestRes,
    );
    screen.setState({ isLoading: false });
    if (!screen.mounted) return;
    if (result.kind === 'ok') {
      await this.lineupLocked(result.value);
    } else if (result.kind === 'unreadable' && result.status === 200) {
      await this.lineupLocked(null);
    } else if (result.kind === 'unauthorised') {
      // The REST module has ended the session already.
    } else if (result.kind === 'errorBox' && result.status === 422) {
      screen.draftEntry422Res = result.res;
      // Whatever the box leads to, the lineup is still open: "Lock Lineup" stays on offer.
      screen.setState({ lineupLockFailed: true });
      this.doShowContestErrorDialog(result.res);
    } else {
      this.lockFailed();
    }
  }

  // The lineup is still open: the user is told, and "Lock Lineup" offers the lock again.
  private lockFailed(): void {
    if (!this.screen.mounted) return;
    this.screen.setState({ lineupLockFailed: true });
    this.screen.services.showFailure(GENERIC_FAILURE);
  }

  /**
   * A 200 means the service has locked the lineup. An unreadable one still does: the page opens
   * from the entry held rather than offering the lock again.
   */
  protected abstract lineupLocked(reply: KsLiveContestRes | null): Promise<void>;

  doShowContestErrorDialog(reply: DraftEntry422Res): void {
    const box = reply.error_box ?? ErrorBox.build({});
    void NavigationService.showDialog<never>(
      (close) => <ContestErrorDialog box={box} onPressed={() => this.onErrorBoxPressed(box, close)} />,
      { dismissible: false },
    );
  }

  private onErrorBoxPressed(box: ErrorBox, close: () => void): void {
    // Only "cta_type" routes; a word the screen does not know closes the box, so the user is
    // never left without a way out.
    const route = errorBoxRoute(box, { accountsPage: false });
    close();
    if (route !== 'lobby' && route !== 'open') return;
    this.screen.closePlayerSheet();
    if (route === 'lobby') {
      NavigationService.replaceAllWithRoute('/dashboard');
    } else {
      const entryId = this.screen.s.ksLiveContestRes?.data.kestrel_contest_entry.kestrel_contest_entry_id ?? 0;
      void NavigationService.replace('KsOpenLineupView', {
        dashboard: this.screen.dashboard,
        kestrelContestEntryId: entryId,
      });
    }
  }

  doShowMaxLockDialog(): void {
    void NavigationService.showDialog((close) => <NoLocksLeftDialog onReturn={() => close()} text={this.noLocksText} />, { dismissible: true });
  }
}
