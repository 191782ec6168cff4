/**
 * What the lobby shows instead of an entry: the deposit gate sheets, the low-balance, verify-ID
 * and tokens dialogs, and the rating and notification prompts that follow a load. Each leads on
 * (a deposit sheet, the location guide, the identity steps, the token store) and none leaves a
 * contest tap dead: closing one without its button frees the lobby for the next tap.
 */
import { createElement } from 'react';

import type { ApiThrottler } from '../../core/ApiThrottler';
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authGet } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import type { KestrelContestModel } from '../../models/lobbyTile';
import { pushMessaging } from '../../platform/pushMessaging';
import type { NotificationPermissionStatus } from '../../platform/pushMessaging/types';
import { storeReview } from '../../platform/storeReview';
import { openLocationGuide } from '../compliance/complianceSteps';
import { PracticeDraftDialog } from '../entry/PracticeDraftDialog';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { openDepositSheet, refreshOnClose } from '../deposit/openDepositSheet';
import type { DepositGateKind } from '../deposit/DepositGateSheet';
import { showDepositGate } from '../deposit/depositGate';
import { LowBalanceDialog, TokensDialog, VerifyIdDialog } from './GateDialogs';
import { LobbyValues } from '../../core/session/LobbyValues';
import { NotificationPromptSheet, RatingPromptSheet } from './SoftPromptSheets';
import { BlurBackdrop } from '../BlurBackdrop';

/** How long an accepted guarded tap blocks the next one. */
export const DEPOSIT_CTA_GUARD_MS = 3000;

/** What the sheets, dialogs and prompts use of the lobby that opened them. */
export interface GateLobby {
  /** The lobby's one tap guard of the gate sheets' CTA and the prompts' buttons; never cancelled. */
  depositCtaTimer: ReturnType<typeof setTimeout> | null;
  readonly apiThrottler: ApiThrottler;
  readonly preferenceHelper: PreferenceHelper | null;
  readonly props: { readonly dashboard: DashboardHandle };
  /** Clears `isCashContestClicked` and rebuilds, while the lobby is shown. */
  releaseEntryGuard(): void;
  /** Rebuilds, while the lobby is shown. */
  rebuild(): void;
  /** Clears the busy flag, while the lobby is shown. */
  endLoading(): void;
  /** The next identity or location step, after the verify-ID dialog's "Continue". */
  doHandleVerifyIdCta(): Promise<void>;
}

/**
 * An accepted guarded tap: none accepted in the last 3 seconds. It starts the guard anew; the
 * guard's end only makes the next tap acceptable.
 */
export function takeDepositCtaTap(lobby: Pick<GateLobby, 'depositCtaTimer'>): boolean {
  if (lobby.depositCtaTimer !== null) return false;
  const timer = setTimeout(() => {
    if (lobby.depositCtaTimer === timer) lobby.depositCtaTimer = null;
  }, DEPOSIT_CTA_GUARD_MS);
  lobby.depositCtaTimer = timer;
  return true;
}

async function eventUserId(lobby: Pick<GateLobby, 'preferenceHelper'>): Promise<number | null> {
  const prefs = lobby.preferenceHelper ?? (await PreferenceHelper.obtain());
  return prefs.getUserData().id ?? null;
}

function logEvent(userId: number | null, name: string, screenName: string, extra: Record<string, unknown> = {}): void {
  void Singleton.instance.logEvent(name, { af_customer_user_id: userId, screen_name: screenName, ...extra });
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const blurred = (sigma: number) =>
  createElement(BlurBackdrop, { testID: 'dialog-backdrop', sigma, tint: 'dark', shade: 'rgba(0,0,0,0.54)' });

/**
 * The deposit sheet's closing callback, run once when it closes: one balance refresh (at most one
 * a second), after which the lobby is redrawn.
 */
export function depositSheetClosed(lobby: GateLobby, options: { resetsPromotion: boolean }): () => void {
  return refreshOnClose(lobby.apiThrottler, () => lobby.props.dashboard.getBalance({ isHome: false }), {
    after: () => lobby.rebuild(),
    resetsPromotion: options.resetsPromotion,
  });
}

// ---- the deposit gate sheets ---------------------------------------------------------------

async function showLobbyGate(lobby: GateLobby, kind: DepositGateKind): Promise<void> {
  await showDepositGate({
    kind,
    userId: await eventUserId(lobby),
    // Back closes either; only the bonus-cash gate also yields to a tap outside or a drag.
    look: { barrierDismissible: kind === 'bonusCash' },
    takeTap: () => takeDepositCtaTap(lobby),
    onFinish: () => {
      lobby.releaseEntryGuard();
      void openDepositSheet(depositSheetClosed(lobby, { resetsPromotion: true }));
    },
    onCloseIcon: () => {
      // The close button, not back, offers a practice draft.
      if (kind === 'freeRoll' && SessionValues.practiceDraftPopupSuppressed === 0) void PracticeDraftDialog.show();
    },
    onDismissed: () => lobby.releaseEntryGuard(),
  });
}

/** The free-roll deposit gate; completes once it has closed and its dismiss event, if any, is sent. */
export function doShowFreeRollDialog(lobby: GateLobby): Promise<void> {
  return showLobbyGate(lobby, 'freeRoll');
}

/** The bonus-cash deposit gate; completes as the free-roll one does. */
export function doShowBonusContestDialog(lobby: GateLobby): Promise<void> {
  return showLobbyGate(lobby, 'bonusCash');
}

// ---- the dialogs -----------------------------------------------------------------------------

/** The dialogs stay until a button closes them; back closes them too, without an event. */
const DIALOG_OPTIONS = { dismissible: true, barrierDismissible: false } as const;

/** "Add Funds To Enter" for a contest whose entry is above the cash balance. */
export async function doShowLowBalanceDialog(lobby: GateLobby, contest: KestrelContestModel): Promise<void> {
  const userId = await eventUserId(lobby);
  void NavigationService.showDialog(
    (close) =>
      createElement(LowBalanceDialog, {
        entry: contest.entry,
        onAddFunds: () => {
          logEvent(userId, 'af_cash_contest_add_funds', 'Add Funds Dialog (Cash Contest)');
          close();
          void addFunds(lobby);
        },
        onGoBack: () => {
          logEvent(userId, 'af_cash_contest_go_back', 'Go Back (Cash Contest Dialog)');
          close();
          lobby.rebuild();
        },
      }),
    { ...DIALOG_OPTIONS, barrier: blurred(7) },
  );
}

async function addFunds(lobby: GateLobby): Promise<void> {
  lobby.rebuild();
  const prefs = lobby.preferenceHelper ?? (await PreferenceHelper.obtain());
  // The location may have gone stale while the dialog was open.
  if (!Singleton.instance.isGeoLocationRecentlyVerified(prefs)) {
    void openLocationGuide({ runsVerification: true, navigationFlag: 'from account session', dashboard: lobby.props.dashboard });
    return;
  }
  await openDepositSheet(depositSheetClosed(lobby, { resetsPromotion: false }));
}

const VERIFY_ID_SCREEN = 'Free Roll Verify ID Popup';

/** "Verify Account To Win Funds"; the contest to enter afterwards has been stored before. */
export async function doShowVerifyIdDialog(lobby: GateLobby): Promise<void> {
  const userId = await eventUserId(lobby);
  logEvent(userId, 'free_roll_verify_id_popup_load', VERIFY_ID_SCREEN);
  void NavigationService.showDialog(
    (close) =>
      createElement(VerifyIdDialog, {
        onContinue: () => {
          logEvent(userId, 'free_roll_verify_my_id_cta', VERIFY_ID_SCREEN);
          close();
          void lobby.doHandleVerifyIdCta();
        },
        onClose: () => {
          logEvent(userId, 'free_roll_verify_id_popup_x', VERIFY_ID_SCREEN);
          close();
        },
      }),
    { ...DIALOG_OPTIONS, barrier: blurred(7) },
  );
}

const TOKENS_SCREEN = 'In-App-Purchase';

/** "You Need More Tokens" is open (or opening): a repeated tap behind it opens no second one. */
let tokensDialogOpen = false;

/** "You Need More Tokens" for a token entry above the token balance (the lobby's and the Pick'em sheet's). */
export async function doShowTokensDialog(lobby: Pick<GateLobby, 'preferenceHelper' | 'props'>): Promise<void> {
  if (tokensDialogOpen) return;
  tokensDialogOpen = true;
  let userId: number | null;
  try {
    userId = await eventUserId(lobby);
  } catch (error) {
    tokensDialogOpen = false;
    throw error;
  }
  logEvent(userId, 'more_needed_load', TOKENS_SCREEN);
  const closed = NavigationService.showDialog(
    (close) =>
      createElement(TokensDialog, {
        onBuy: () => {
          logEvent(userId, 'more_needed_cta', TOKENS_SCREEN);
          close();
          void NavigationService.push('IAPView', { dashboard: lobby.props.dashboard }, { transition: 'slide' });
        },
        onClose: () => {
          logEvent(userId, 'more_needed_x', TOKENS_SCREEN);
          close();
        },
      }),
    { ...DIALOG_OPTIONS, barrier: blurred(7) },
  );
  void closed.finally(() => {
    tokensDialogOpen = false;
  });
}

// ---- the prompts -----------------------------------------------------------------------------

/**
 * The prompts open over the whole app and outlive the lobby that scheduled them; two loads close
 * together would stack two copies of one prompt, so a prompt already open is not opened again.
 */
const openPrompts = new Set<'rating' | 'notification'>();

const RATING_SCREEN = 'In-app Rating Soft Launch';

/** The rating prompt; its dismissal tells the service, its button asks the store for a review. */
export async function doShowSoftRateDialog(lobby: GateLobby): Promise<void> {
  if (openPrompts.has('rating')) return;
  openPrompts.add('rating');
  try {
    const userId = await eventUserId(lobby);
    logEvent(userId, 'rating_page_load', RATING_SCREEN);
    const result = await NavigationService.showBottomSheet<'finish'>(
      (close) =>
        createElement(RatingPromptSheet, {
          onRate: () => {
            if (!takeDepositCtaTap(lobby)) return;
            logEvent(userId, 'rating_page_cta', RATING_SCREEN);
            void requestStoreReview();
            close('finish');
          },
          onDragClose: () => close(),
        }),
      { dismissible: true },
    );
    if (result !== 'finish') {
      logEvent(userId, 'rating_page_dismiss', 'In-app Rating Soft Launchh');
      void getUpdateInAppRateStatus(lobby);
    }
  } finally {
    openPrompts.delete('rating');
  }
}

async function requestStoreReview(): Promise<void> {
  try {
    if (await storeReview.isAvailable()) void storeReview.requestReview().catch((error: unknown) => console.log(`store review: ${describe(error)}`));
  } catch (error) {
    console.log(`store review: ${describe(error)}`);
  }
}

/** Tells the service the rating prompt was dismissed; the reply, a 401 included, changes nothing. */
export async function getUpdateInAppRateStatus(lobby: GateLobby): Promise<void> {
  try {
    const result = await authGet(ApiEndpoints.updateInAppRatingFlag, null, { contentType: true, signOutOn401: false });
    if (result.kind === 'noConnection') lobby.endLoading();
  } catch (error) {
    console.log(`rating flag: ${describe(error)}`);
    lobby.endLoading();
  }
}

const NOTIFICATION_SCREEN = 'Notification Soft Launch';

/** Statuses only the settings page can change. */
const SETTINGS_ONLY: ReadonlySet<NotificationPermissionStatus> = new Set(['permanentlyDenied', 'restricted', 'provisional']);

/** The notification prompt, unless notifications are already allowed. */
export async function doShowSoftPermissionDialog(lobby: GateLobby): Promise<void> {
  if (openPrompts.has('notification')) return;
  openPrompts.add('notification');
  try {
    let status: NotificationPermissionStatus;
    try {
      status = await pushMessaging.notificationPermissionStatus();
    } catch (error) {
      console.log(`notification permission: ${describe(error)}`);
      return;
    }
    if (status === 'granted') return;
    const userId = await eventUserId(lobby);
    const log = (name: string) => logEvent(userId, name, NOTIFICATION_SCREEN, { user_type: LobbyValues.userType });
    // The load event's name is joined with the fixed "user_type_a", whatever `userType` holds.
    log('notification_page_load_user_type_a');
    const result = await NavigationService.showBottomSheet<'finish'>(
      (close) =>
        createElement(NotificationPromptSheet, {
          onGetNotified: () => {
            log('notification_page_cta');
            if (SETTINGS_ONLY.has(status)) {
              close('finish');
              void pushMessaging.openAppSettings().catch((error: unknown) => console.log(`app settings: ${describe(error)}`));
              return;
            }
            if (!takeDepositCtaTap(lobby)) return;
            void pushMessaging
              .requestPermission({ alert: true, badge: true, sound: true })
              .catch((error: unknown) => console.log(`notification request: ${describe(error)}`))
              .then(() => close('finish'));
          },
          onDragClose: () => close(),
        }),
      { dismissible: true },
    );
    if (result !== 'finish') log('notification_page_dismiss');
  } finally {
    openPrompts.delete('notification');
  }
}
