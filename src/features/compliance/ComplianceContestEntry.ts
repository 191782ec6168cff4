/**
 * The contest entry a compliance screen makes itself once its check has passed: the guide, the
 * ID-check loader and the scan page share it, each with its own copy of the event and the
 * dashboard it was given. The post and the box dialogs are the contest area's confirm-entry helpers.
 */
import { NavigationService } from '../../core/NavigationService';
import { BACK_ONLY } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { type DraftEntry422Res, errorBoxRoute } from '../../models/errorReplies';
import type { KsLiveContestRes } from '../../models/liveDraft';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { noteEntryAfterLeaving, openDraftScreen, postConfirmEntry, showEntryAgeDialog, showEntryErrorBox, showEntryFailure, showEntryMadeUnread } from '../../ui/entry/confirmEntry';

/** What differs between the screens that enter a contest after a check. */
export interface EntryCopy {
  readonly event: string;
  readonly screenName: string;
}

export const EntryCopies = {
  GeolocationGuideView: { event: 'contest_lobby_confirm_entry', screenName: 'Contest Lobby Confirm Enter' },
  IdVerifyingLoaderView: { event: 'feature_contest_confirm_entry', screenName: 'Feature Contest Confirm Enter' },
  IdScanWebView: { event: 'feature_contest_confirm_entry', screenName: 'Feature Contest Confirm Enter' },
} as const satisfies Record<string, EntryCopy>;

/** What the family needs of the screen that holds it. */
export interface EntryScreen {
  /** The screen is still shown. */
  readonly mounted: boolean;
  /** The dashboard the screen was given: sign-out, balance, the account tab, the draft screens. */
  readonly dashboard: DashboardHandle;
  setBusy(busy: boolean): void;
  /**
   * The screen's way out after an entry that failed without a box, when it has no control of its
   * own left to the user (the ID-check loader).
   */
  leaveAfterFailure?(): void;
}

/**
 * `doContestConfirm` with its box dialogs. One confirmation runs at a time; every answer ends the
 * busy state, and an answer that leads nowhere says so.
 */
export class ComplianceContestEntry {
  /** The last box answer; the dialogs read it. */
  draftEntry422Res: DraftEntry422Res | null = null;
  private confirmRunning = false;

  constructor(
    private readonly copy: EntryCopy,
    private readonly screen: EntryScreen,
  ) {}

  async doContestConfirm(kestrelContestId: number, excessiveWarningConfirmed: boolean): Promise<void> {
    if (this.confirmRunning) return;
    this.confirmRunning = true;
    this.screen.setBusy(true);
    try {
      const fields: [string, string][] = [['kestrel_contest_id', String(kestrelContestId)]];
      if (excessiveWarningConfirmed) fields.push(['is_excessive_contest_warning_confirmed', '1']);
      const outcome = await postConfirmEntry(fields);
      this.screen.setBusy(false);
      switch (outcome.kind) {
        case 'entered':
          await this.confirmed(outcome.res);
          return;
        case 'enteredUnread':
          // The service made the entry; the lobby shows it to be continued.
          showEntryMadeUnread();
          NavigationService.replaceAllWithRoute('/dashboard');
          return;
        case 'signedOut':
          // The REST module has signed the user out.
          return;
        case 'warning':
        case 'refused':
          this.draftEntry422Res = outcome.res;
          this.doShowAgeDialog(outcome.kind === 'warning', { kestrelContestId });
          return;
        case 'errorBox':
          this.draftEntry422Res = outcome.res;
          this.doShowErrorDialog();
          return;
        case 'failed':
          showEntryFailure(outcome.text);
          if (this.screen.mounted) this.screen.leaveAfterFailure?.();
          return;
      }
    } finally {
      this.confirmRunning = false;
    }
  }

  private async confirmed(res: KsLiveContestRes): Promise<void> {
    const prefs = await PreferenceHelper.obtain();
    void Singleton.instance.logEvent(this.copy.event, {
      af_customer_user_id: prefs.getUserData().id ?? null,
      screen_name: this.copy.screenName,
    });
    if (!this.screen.mounted) {
      noteEntryAfterLeaving(this.screen.dashboard);
      return;
    }
    // The guided contest goes over the compliance screen, which stays beneath it; the spin screen
    // takes its place.
    openDraftScreen(res, this.screen.dashboard, { how: 'replace', guided: true });
  }

  /** The refusal (400), or the too-many-contests warning (202) whose button enters again. */
  doShowAgeDialog(isWarning: boolean, { kestrelContestId }: { kestrelContestId?: number } = {}): void {
    let answered = false;
    showEntryAgeDialog(this.draftEntry422Res?.error_box, {
      warning: isWarning,
      onAccept: () => {
        // One answer per box: a second tap before it has gone sends nothing.
        if (answered || kestrelContestId === undefined) return;
        answered = true;
        void this.screen.dashboard.getBalance({ isHome: false });
        void this.doContestConfirm(kestrelContestId, true);
      },
    });
  }

  /** A 422 box: "accounts_page" shows the account tab beneath; every other word the lobby. */
  doShowErrorDialog(): void {
    const box = this.draftEntry422Res?.error_box;
    if (!box) return;
    showEntryErrorBox(box, {
      options: BACK_ONLY,
      onButton: (close) => {
        close();
        if (errorBoxRoute(box) === 'accounts_page') this.screen.dashboard.navigateToEditProfile();
        else NavigationService.replaceAllWithRoute('/dashboard');
      },
    });
  }
}
