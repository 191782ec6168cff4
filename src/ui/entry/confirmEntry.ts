/**
 * POST "kestrel-contests/confirm-entry" for every screen that enters a contest (the lobby, entering
 * a contest again, the practice-draft offer, the compliance screens), what its reply comes to, and
 * the hand-off to the spin screen. Each screen routes the outcome its way.
 */
import { createElement } from 'react';

import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authFormPost } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { BACK_ONLY, type OverlayOptions } from '../../core/overlay/Overlay';
import { Singleton } from '../../core/Singleton';
import { ToastManager } from '../../core/ToastManager';
import type { DraftEntry422Res, ErrorBox } from '../../models/errorReplies';
import { KsLiveContestRes } from '../../models/liveDraft';
import { Colours } from '../theme';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { boxTexts, ErrorBoxAgeDialog, ErrorBoxRoutedDialog } from './EntryDialogs';

export const ENTRY_FAILED = 'The entry could not be made. Please try again.';
export const ENTRY_NOT_SENT = 'The entry could not be sent. Check your connection and try again.';
/**
 * An entry made whose draft is not opened (its reply did not read, or its screen had gone): the
 * entry exists, and the lobby offers to resume it.
 */
export const ENTRY_MADE_UNREAD = 'You are entered. Continue your draft from the lobby.';

export type ConfirmOutcome =
  | { kind: 'entered'; res: KsLiveContestRes }
  /** 202: too many entries; the user may confirm. */
  | { kind: 'warning'; res: DraftEntry422Res }
  /** 400: refused. */
  | { kind: 'refused'; res: DraftEntry422Res }
  /** 422: a box of the service's own. */
  | { kind: 'errorBox'; res: DraftEntry422Res }
  /** 401: the REST module has ended the session. */
  | { kind: 'signedOut' }
  /** 200 whose entry could not be read. */
  | { kind: 'enteredUnread' }
  /** Any other reply, no answer at all, or a failure on the way: `text` says so. */
  | { kind: 'failed'; text: string };

/** Form fields in the order sent; values are text. */
export type ConfirmFields = readonly (readonly [string, string])[];

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Posts the confirmation and reads its reply; never throws. */
export async function postConfirmEntry(fields: ConfirmFields): Promise<ConfirmOutcome> {
  try {
    const result = await authFormPost(ApiEndpoints.ksConfirmEntry, fields, KsLiveContestRes);
    switch (result.kind) {
      case 'ok':
        return result.value.data === null ? { kind: 'enteredUnread' } : { kind: 'entered', res: result.value };
      case 'unreadable':
        return result.status === 200 ? { kind: 'enteredUnread' } : { kind: 'failed', text: ENTRY_FAILED };
      case 'errorBox':
        if (result.status === 202) return { kind: 'warning', res: result.res };
        if (result.status === 400) return { kind: 'refused', res: result.res };
        if (result.status === 422) return { kind: 'errorBox', res: result.res };
        return { kind: 'failed', text: ENTRY_FAILED };
      case 'unauthorised':
        return { kind: 'signedOut' };
      case 'noConnection':
        return { kind: 'failed', text: ENTRY_NOT_SENT };
      default:
        return { kind: 'failed', text: ENTRY_FAILED };
    }
  } catch (error) {
    console.log(`confirm entry: ${describe(error)}`);
    return { kind: 'failed', text: ENTRY_FAILED };
  }
}

export function showEntryFailure(text: string): void {
  ToastManager.show(Colours.feedback.error, null, text);
}

export function showEntryMadeUnread(): void {
  ToastManager.show(Colours.feedback.success, null, ENTRY_MADE_UNREAD);
}

/**
 * An entry the service made after its screen had gone: said over whatever is shown, and the
 * balance it took refreshed, so that no money moves unseen.
 */
export function noteEntryAfterLeaving(dashboard: DashboardHandle): void {
  showEntryMadeUnread();
  void dashboard.getBalance({ isHome: false });
}

export function isNewUserContest(res: KsLiveContestRes): boolean {
  return res.data?.kestrel_contest_entry?.is_new_user_contest === 1;
}

/**
 * The hand-off of an entry to its spin screen: `guided`, a new user's first contest opens the
 * guided spin screen over the current one; otherwise the spin screen, pushed or in its place.
 */
export function openDraftScreen(
  res: KsLiveContestRes,
  dashboard: DashboardHandle,
  { how = 'push', guided }: { how?: 'push' | 'replace'; guided: boolean },
): void {
  if (guided && isNewUserContest(res)) void NavigationService.push('NUCView', { dashboard, liveContest: res });
  else if (how === 'push') void NavigationService.push('KestrelContestView', { dashboard, ksLiveContestRes: res });
  else void NavigationService.replace('KestrelContestView', { dashboard, ksLiveContestRes: res });
}

/**
 * The 202 warning (its close icon only closes; its button closes, then `onAccept`) or the 400
 * refusal (its button only closes) of a box; "Contact Support" opens the mail and keeps it open.
 * `plain`: the message as sent, without highlights. A tap outside does not close it, back does.
 */
export function showEntryAgeDialog(box: ErrorBox | null | undefined, { warning, plain = false, onAccept }: { warning: boolean; plain?: boolean; onAccept(): void }): void {
  if (!box) return;
  void NavigationService.showDialog(
    (close) =>
      createElement(ErrorBoxAgeDialog, {
        box: boxTexts(box),
        warning,
        plain,
        onClose: () => close(),
        onButton: () => {
          close();
          if (warning) onAccept();
        },
        onContactSupport: () => void Singleton.instance.launchMailto(),
      }),
    BACK_ONLY,
  );
}

/** A 422 box whose bar does what `onButton` says, handed the dialog's close. */
export function showEntryErrorBox(
  box: ErrorBox | null | undefined,
  { plain = false, options, onButton }: { plain?: boolean; options: OverlayOptions; onButton(close: () => void): void },
): void {
  if (!box) return;
  void NavigationService.showDialog(
    (close) => createElement(ErrorBoxRoutedDialog, { box: boxTexts(box), plain, onButton: () => onButton(() => close()) }),
    options,
  );
}
