/**
 * The contest entry a compliance screen makes itself once its check has passed: the guide, the
 * ID-check loader and the scan page share it, each with its own copy of the event and the
 * dashboard it was given. The error boxes are the lobby's dialogs.
 */
import { createElement } from 'react';

import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authFormPost } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { BACK_ONLY } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { ToastManager } from '../../core/ToastManager';
import { type DraftEntry422Res, errorBoxRoute } from '../../models/errorReplies';
import { KsLiveContestRes } from '../../models/liveDraft';
import { Colours } from '../../ui/theme';
import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { boxTexts, ErrorBoxAgeDialog, ErrorBoxRoutedDialog } from '../lobby/EntryDialogs';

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

export const ENTRY_FAILED = 'The entry could not be made. Please try again.';
export const ENTRY_NOT_SENT = 'The entry could not be sent. Check your connection and try again.';
export const ENTRY_MADE_UNREAD = 'You are entered. Continue your draft from the lobby.';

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

function showFailure(text: string): void {
  ToastManager.show(Colours.feedback.error, null, text);
}

function serviceMessage(message: string | null): string | null {
  return message !== null && message.trim() !== '' ? message : null;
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
      const result = await authFormPost(ApiEndpoints.ksConfirmEntry, fields, KsLiveContestRes);
      this.screen.setBusy(false);
      switch (result.kind) {
        case 'ok':
          await this.confirmed(result.value);
          return;
        case 'unreadable':
          if (result.status === 200) {
            // The service made the entry; the lobby shows it to be continued.
            ToastManager.show(Colours.feedback.success, null, ENTRY_MADE_UNREAD);
            NavigationService.replaceAllWithRoute('/dashboard');
            return;
          }
          return this.failed(ENTRY_FAILED);
        case 'unauthorised':
          // The REST module has signed the user out.
          return;
        case 'noConnection':
          return this.failed(ENTRY_NOT_SENT);
        case 'errorBox':
          if (result.status === 422 || result.status === 400 || result.status === 202) {
            this.draftEntry422Res = result.res;
            if (result.status === 422) this.doShowErrorDialog();
            else this.doShowAgeDialog(result.status === 202, { kestrelContestId });
            return;
          }
          return this.failed(serviceMessage(result.message) ?? ENTRY_FAILED);
        default:
          return this.failed(serviceMessage(result.message) ?? ENTRY_FAILED);
      }
    } finally {
      this.confirmRunning = false;
    }
  }

  private failed(text: string): void {
    showFailure(text);
    if (this.screen.mounted) this.screen.leaveAfterFailure?.();
  }

  private async confirmed(res: KsLiveContestRes): Promise<void> {
    const prefs = await PreferenceHelper.obtain();
    void Singleton.instance.logEvent(this.copy.event, {
      af_customer_user_id: prefs.getUserData().id ?? null,
      screen_name: this.copy.screenName,
    });
    if (!this.screen.mounted) return;
    const dashboard = this.screen.dashboard;
    if (res.data?.kestrel_contest_entry?.is_new_user_contest === 1) {
      // The guided contest goes over the compliance screen, which stays beneath it.
      void NavigationService.push('NUCView', { dashboard, liveContest: res });
    } else {
      void NavigationService.replace('KestrelContestView', { dashboard, ksLiveContestRes: res });
    }
  }

  /** The refusal (400), or the too-many-contests warning (202) whose button enters again. */
  doShowAgeDialog(isWarning: boolean, { kestrelContestId }: { kestrelContestId?: number } = {}): void {
    const stored = this.draftEntry422Res?.error_box;
    if (!stored) return;
    let answered = false;
    void NavigationService.showDialog<boolean>(
      (close) =>
        createElement(ErrorBoxAgeDialog, {
          box: boxTexts(stored),
          warning: isWarning,
          onClose: () => close(false),
          onButton: () => {
            // One answer per box: a second tap before it has gone sends nothing.
            if (answered) return;
            answered = true;
            close(true);
            if (!isWarning || kestrelContestId === undefined) return;
            void this.screen.dashboard.getBalance({ isHome: false });
            void this.doContestConfirm(kestrelContestId, true);
          },
          onContactSupport: () => void Singleton.instance.launchMailto(),
        }),
      BACK_ONLY,
    );
  }

  /** A 422 box: "accounts_page" shows the account tab beneath; every other word the lobby. */
  doShowErrorDialog(): void {
    const stored = this.draftEntry422Res?.error_box;
    if (!stored) return;
    void NavigationService.showDialog(
      (close) =>
        createElement(ErrorBoxRoutedDialog, {
          box: boxTexts(stored),
          onButton: () => {
            close();
            if (errorBoxRoute(stored) === 'accounts_page') this.screen.dashboard.navigateToEditProfile();
            else NavigationService.replaceAllWithRoute('/dashboard');
          },
        }),
      BACK_ONLY,
    );
  }
}
