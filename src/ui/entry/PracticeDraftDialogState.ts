import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authGet } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { BACK_ONLY } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ApiUtils } from '../../core/session/ApiUtils';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import type { DraftEntry422Res } from '../../models/errorReplies';
import { type SportPracticeDraftData, SportPracticeDraftEligibleRes } from '../../models/openLineup';
import { detachedDashboard } from '../../core/DashboardHandle';
import { openDraftScreen, postConfirmEntry, showEntryAgeDialog, showEntryErrorBox, showEntryFailure, showEntryMadeUnread } from './confirmEntry';

export const PRACTICE_SCREEN = 'Practice Draft Page';

/** How the sheet was closed: `false` by itself (its × or a sport tap that led on), nothing by the user's drag, outside tap or back. */
export type PracticeSheetResult = false;

export interface PracticeDraftDialogFields {
  isLoading: boolean;
  sports: readonly SportPracticeDraftData[];
  draftEntry422Res: DraftEntry422Res | null;
}

/** Available sports first, in the reply's order within each group (absent counts as not available). */
export function sortByAvailability(sports: readonly SportPracticeDraftData[]): SportPracticeDraftData[] {
  const available = (s: SportPracticeDraftData) => s.is_practice_draft_available ?? 0;
  return sports
    .map((sport, i) => ({ sport, i }))
    .sort((a, b) => available(b.sport) - available(a.sport) || a.i - b.i)
    .map(({ sport }) => sport);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The practice-draft sheet: its sports, the tap on one, the entry and its dialogs. */
export class PracticeDraftDialogState extends ViewState<PracticeDraftDialogFields> {
  preferenceHelper: PreferenceHelper | null = null;

  /**
   * @param closeSheet closes this sheet (nothing once it has gone), never the screen below it.
   */
  constructor(private readonly closeSheet: (result?: PracticeSheetResult) => void) {
    super({ isLoading: false, sports: [], draftEntry422Res: null });
  }

  override start(): void {
    super.start();
    void this.getPreferenceAgain();
  }

  logEvent(name: string, screenName: string): void {
    const id = this.preferenceHelper?.getUserData().id ?? null;
    void Singleton.instance.logEvent(name, { af_customer_user_id: id, screen_name: screenName });
  }

  /** The preference store, the load event, then the sports list fetched afresh. */
  async getPreferenceAgain(): Promise<void> {
    try {
      this.preferenceHelper = await PreferenceHelper.obtain();
    } catch (error) {
      console.log(`practice draft: preferences: ${describe(error)}`);
      return;
    }
    this.logEvent('practice_draft_popup_load', PRACTICE_SCREEN);
    await this.getSportPracticeDraftEligible();
  }

  /** GET "check/sport/practice-draft-eligible"; a 401 ends the session through the REST module. */
  async getSportPracticeDraftEligible(): Promise<void> {
    if (!this.preferenceHelper) return;
    this.setState({ isLoading: true });
    try {
      const result = await authGet(ApiEndpoints.sportPracticeDraftEligible, SportPracticeDraftEligibleRes);
      if (result.kind === 'ok') {
        this.setState({ sports: sortByAvailability(result.value.data ?? []), isLoading: false });
        return;
      }
      if (result.kind !== 'unauthorised') console.log(`practice draft: the sports list came back as ${result.kind}`);
    } catch (error) {
      console.log(`practice draft: sports: ${describe(error)}`);
    }
    this.setState({ isLoading: false });
  }

  /** The ×: its event once the store is ready, then the sheet closes by itself. */
  onClose(): void {
    if (this.preferenceHelper) this.logEvent('practice_draft_popup_x', PRACTICE_SCREEN);
    this.closeSheet(false);
  }

  /** A tap on an available sport: entered at once with a recent allowed location, else the location guide first. */
  _handleSportTap(sport: SportPracticeDraftData): void {
    if (this.s.isLoading) return;
    this.setState({ isLoading: true });
    try {
      this.logEvent(`practice_draft_${sport.name ?? ''}_selected`, 'Practice Draft Popup');
      const contestId = sport.kestrel_contest_id ?? -1;
      ApiUtils.selectedContestIdID = contestId;
      if (!this.mounted) return;
      const recent = this.preferenceHelper !== null && Singleton.instance.isGeoLocationRecentlyVerified(this.preferenceHelper);
      if (SessionValues.isGeoLocationAllow === 1 && !SessionValues.isLocalGeoVerifying && recent) {
        void this.doContestConfirm(contestId, false);
        return;
      }
      this.setState({ isLoading: false });
      this.closeSheet(false);
      void NavigationService.push('GeolocationGuideView', {
        runsVerification: true,
        navigationFlag: 'from account session',
        contestId,
        dashboard: detachedDashboard(),
      });
    } catch (error) {
      console.log(`practice draft: sport tap: ${describe(error)}`);
      this.setState({ isLoading: false });
    }
  }

  /** Posts the practice entry (no "is_spin_new_lineup"); each reply closes only this sheet. */
  async doContestConfirm(contestId: number, confirmed: boolean): Promise<void> {
    this.setState({ isLoading: true });
    const fields: [string, string][] = [['kestrel_contest_id', String(contestId)]];
    if (confirmed) fields.push(['is_excessive_contest_warning_confirmed', '1']);
    const outcome = await postConfirmEntry(fields);
    switch (outcome.kind) {
      case 'entered':
        this.logEvent('practice_draft_popup_confirm_entry', 'Practice Draft Confirm Enter');
        this.closeSheet(false);
        openDraftScreen(outcome.res, detachedDashboard(), { guided: false });
        return;
      case 'warning':
        this.setState({ isLoading: false, draftEntry422Res: outcome.res });
        this.doShowAgeDialog(true, { kestrelContestId: contestId });
        return;
      case 'refused':
        this.setState({ isLoading: false, draftEntry422Res: outcome.res });
        this.closeSheet(false);
        this.doShowAgeDialog(false);
        return;
      case 'errorBox':
        this.setState({ isLoading: false, draftEntry422Res: outcome.res });
        this.closeSheet(false);
        this.doShowErrorDialog();
        return;
      case 'signedOut':
        this.setState({ isLoading: false });
        return;
      case 'enteredUnread':
        // The entry exists: the lobby offers to resume it.
        this.setState({ isLoading: false });
        this.closeSheet(false);
        showEntryMadeUnread();
        return;
      case 'failed':
        this.setState({ isLoading: false });
        showEntryFailure(outcome.text);
        return;
    }
  }

  /** The 202 warning over the open sheet (its button posts again, confirmed) or the 400 refusal. */
  doShowAgeDialog(isWarning: boolean, { kestrelContestId = -1 }: { kestrelContestId?: number } = {}): void {
    showEntryAgeDialog(this.s.draftEntry422Res?.error_box, {
      warning: isWarning,
      onAccept: () => {
        void detachedDashboard().getBalance({ isHome: false });
        void this.doContestConfirm(kestrelContestId, true);
      },
    });
  }

  /** The 422 box; whatever its routing words, its bar leads to the dashboard alone. */
  doShowErrorDialog(): void {
    showEntryErrorBox(this.s.draftEntry422Res?.error_box, {
      options: BACK_ONLY,
      onButton: (close) => {
        close();
        NavigationService.replaceAllWithRoute('/dashboard');
      },
    });
  }
}
