import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import type { KsLiveContestRes } from '../../models/liveDraft';
import { openKsFinalLineupPage } from '../../core/contest/openKsFinalLineupPage';
import type { DraftScreenActions } from './draftScreenActions';
import type { KestrelContestViewState } from './KestrelContestViewState';
import { SpinGuides } from './SpinGuides';
import { SpinScreenActions } from '../../ui/spin/SpinScreenActions';
import { formatCurrency, isReadable, readAmount } from '../../models/money';

/** The spin screen's lineup lock, its error-box and "No Locks Left" dialogs and the guides. */
export class KestrelContestActions extends SpinScreenActions<KestrelContestViewState> implements DraftScreenActions {
  private readonly guides: SpinGuides;

  constructor(screen: KestrelContestViewState) {
    super(screen);
    this.guides = new SpinGuides(screen);
  }

  /** The balances stay as they were when the reply does not read. */
  protected override async lineupLocked(reply: KsLiveContestRes | null): Promise<void> {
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
      const cash = readAmount(reply.data.available_cash, { trim: true });
      if (isReadable(cash)) SessionValues.availCash = formatCurrency(cash);
    }
    (await PreferenceHelper.obtain()).setIsLineupLocked();
    screen.closePlayerSheet();
    void openKsFinalLineupPage(held, screen.props.dashboard);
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
