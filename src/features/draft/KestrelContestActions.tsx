import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { NavigationService } from '../../core/NavigationService';
import { asNumber } from '../../core/numberFormats';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { DraftEntry422Res, ErrorBox, errorBoxRoute } from '../../models/errorReplies';
import { KsLiveContestRes } from '../../models/liveDraft';
import { openKsFinalLineupPage } from '../contest/openKsFinalLineupPage';
import { ContestErrorDialog, NoLocksLeftDialog } from './ContestDialogs';
import type { DraftScreenActions } from './draftSeams';
import { GENERIC_FAILURE, type KestrelContestViewState } from './KestrelContestViewState';
import { SpinGuides } from './SpinGuides';

/** The spin screen's lineup lock, its error-box and "No Locks Left" dialogs and the guides. */
export class KestrelContestActions implements DraftScreenActions {
  private readonly guides: SpinGuides;

  constructor(private readonly screen: KestrelContestViewState) {
    this.guides = new SpinGuides(screen);
  }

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
   * from the entry held and the balances stay as they were, rather than offering the lock again.
   */
  private async lineupLocked(reply: KsLiveContestRes | null): Promise<void> {
    const screen = this.screen;
    const held = screen.s.ksLiveContestRes;
    if (!held) return;
    if (reply) {
      const entry = reply.data.kestrel_contest_entry;
      entry.is_first_entry_popup_shown = screen.s.firstEntryPopupShown;
      held.data.kestrel_contest_entry = entry;
      held.data.flag_show_add_new_lineup_cta = reply.data.flag_show_add_new_lineup_cta;
      SessionValues.availCredits = reply.data.available_credits;
      // A cash text that is not a plain number keeps the balance, as the balance pass does.
      const cash = asNumber(reply.data.available_cash, true);
      if (cash !== null) SessionValues.availCash = Singleton.instance.formatCurrency(cash);
    }
    (await PreferenceHelper.obtain()).setIsLineupLocked();
    this.screen.playerSheet.closeSheet();
    void openKsFinalLineupPage(held, screen.props.dashboard);
  }

  doShowContestErrorDialog(reply: DraftEntry422Res): void {
    const box = reply.error_box ?? ErrorBox.build({});
    void NavigationService.showDialog<never>(
      (close) => <ContestErrorDialog box={box} onPressed={() => this.onErrorBoxPressed(box, close)} />,
      { dismissible: false },
    );
  }

  private onErrorBoxPressed(box: ErrorBox, close: () => void): void {
    // The spin screen reads only "cta_type"; a word it does not know closes the box, so the user
    // is never left without a way out.
    const route = errorBoxRoute(box, { accountsPage: false });
    close();
    if (route !== 'lobby' && route !== 'open') return;
    this.screen.playerSheet.closeSheet();
    if (route === 'lobby') {
      NavigationService.replaceAllWithRoute('/dashboard');
    } else {
      const entryId = this.screen.s.ksLiveContestRes?.data.kestrel_contest_entry.kestrel_contest_entry_id ?? 0;
      void NavigationService.replace('KsOpenLineupView', {
        dashboard: this.screen.props.dashboard,
        kestrelContestEntryId: entryId,
      });
    }
  }

  doShowMaxLockDialog(): void {
    void NavigationService.showDialog((close) => <NoLocksLeftDialog onReturn={() => close()} />, { dismissible: true });
  }

  doShowFirstGuideDialog(): Promise<void> {
    return this.guides.open('first');
  }
  doShowSecondGuideDialog(): Promise<void> {
    return this.guides.open('second');
  }
  doShowThirdGuideDialog(): Promise<void> {
    return this.guides.open('third');
  }
  doShowForthGuideDialog(): Promise<void> {
    return this.guides.open('fourth');
  }
}
