import { ApiEndpoints } from '../../../core/api/ApiEndpoints';
import { authFormPost, authGet } from '../../../core/api/rest';
import { NavigationService } from '../../../core/NavigationService';
import { PreferenceHelper } from '../../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../../core/session/SessionValues';
import { Singleton } from '../../../core/Singleton';
import { BadgeHelper } from '../../../core/BadgeHelper';
import { BlurBackdrop } from '../../../ui/BlurBackdrop';
import { type GateDashboard, eventUserId } from '../dashboardHost';
import { REVIEW_BLUE, REVIEW_DARK, ReviewPromoDialog } from './ReviewPromoDialog';
import { SelfExclusionDialog } from './SelfExclusionDialog';
import { SigningBonusTooltipDialog } from './SigningBonusTooltipDialog';
import { TokenDialog } from '../../../ui/TokenDialog';
import { UpdateVersionSheet } from './UpdateVersionSheet';
import { WelcomeDialog } from './WelcomeDialog';
import { WinningPopupDialog, type WinningsKind, winningsAmount } from './WinningPopupDialog';

/** The dashboard's dialogs sit over the screen blurred by `sigma` under a dark shade. */
function backdrop(sigma: number, shade = 'rgba(0,0,0,0.54)') {
  return <BlurBackdrop testID="dialog-backdrop" sigma={sigma} tint="dark" shade={shade} />;
}

export type { WinningsKind } from './WinningPopupDialog';

/** Delay between closing one review prompt and the next step. */
export const REVIEW_NEXT_STEP_MS = 100;
/** How long an accepted answer tap blocks the review prompts' answer buttons. */
export const REVIEW_TAP_GUARD_MS = 4000;

function log(dashboard: GateDashboard, name: string, screenName: string): void {
  void Singleton.instance.logEvent(name, { af_customer_user_id: eventUserId(dashboard), screen_name: screenName });
}

function openStore(): void {
  Singleton.instance.launchAppStore().catch((error: unknown) => {
    console.log(error instanceof Error ? error.message : String(error));
  });
}

// ---- update and self-exclusion ----

const UPDATE_SCREEN = 'Update Version Dialog';

/** The update sheet; completes when it has closed. A forced one only closes through its button. */
export async function doVersionUpdateDialog(dashboard: GateDashboard, forced: boolean, version: string): Promise<void> {
  const notes = dashboard.versionInfo?.android_release_notes ?? [];
  const result = await NavigationService.showBottomSheet<'fromUser'>(
    (close) => (
      <UpdateVersionSheet
        forced={forced}
        version={version}
        notes={notes}
        onUpdate={() => {
          dashboard.awaitingStoreReturn = true;
          close('fromUser');
          log(dashboard, forced ? 'hard_update_to_latest_version_cta' : 'soft_update_to_latest_version_cta', UPDATE_SCREEN);
          openStore();
        }}
        onContactSupport={() => {
          log(dashboard, 'force_update_contact_support', UPDATE_SCREEN);
          void Singleton.instance.launchMailto({ subject: '' });
        }}
        onDragClose={() => close()}
      />
    ),
    { dismissible: !forced, barrier: backdrop(5, 'rgba(0,0,0,0.75)') },
  );
  if (result === undefined && !forced) log(dashboard, 'update_dialog_closed', UPDATE_SCREEN);
}

/** The self-exclusion dialog: it stays until the user signs out. */
export function doShowAgeDialog(dashboard: GateDashboard): void {
  void NavigationService.showDialog(
    () => (
      <SelfExclusionDialog
        onReturn={() => void dashboard.logout()}
        onContactSupport={() => void Singleton.instance.launchMailto({ subject: '' })}
      />
    ),
    { dismissible: false, barrier: backdrop(1.6) },
  );
}

// ---- token and welcome ----

const TOKEN_SCREEN = 'Play For Fun';

/** "Play For Fun!" for a user switched to tokens; back closes it, a tap outside does not. */
export function doShowTokenDialog(dashboard: GateDashboard): void {
  log(dashboard, 'token_popup_load', TOKEN_SCREEN);
  void NavigationService.showDialog<string>(
    (close) => (
      <TokenDialog
        availCredits={SessionValues.availCredits}
        onClose={() => {
          log(dashboard, 'token_popup_x', TOKEN_SCREEN);
          close('1');
        }}
        onPlayNow={() => {
          log(dashboard, 'play_now_cta', TOKEN_SCREEN);
          close('1');
        }}
      />
    ),
    { dismissible: true, barrierDismissible: false, barrier: backdrop(8) },
  );
}

const WELCOME_SCREEN = 'Welcome Popup';

/** The Welcome dialog of a user arriving from onboarding with sign-up credits. */
export function doShowWellComeDialog(dashboard: GateDashboard): void {
  log(dashboard, 'welcome_popup_load', WELCOME_SCREEN);
  void NavigationService.showDialog(
    (close) => (
      <WelcomeDialog
        onClose={() => {
          log(dashboard, 'welcome_popup_x', WELCOME_SCREEN);
          close();
        }}
        onLearnHowToPlay={() => {
          log(dashboard, 'welcome_popup_cta', WELCOME_SCREEN);
          close();
          // Its last page pops back to this dashboard instead of opening a new one.
          void NavigationService.push('HowToPlayView', { flowLabel: '', popAtEnd: true });
        }}
      />
    ),
    { dismissible: true, barrierDismissible: false, barrier: backdrop(8) },
  );
}

// ---- review prompts ----

const ENJOYING_SCREEN = 'Are You Enjoying Kestrel pop-up';

/** An answer tap is taken unless the shared guard runs; a taken tap starts it anew. */
function takeReviewTap(dashboard: GateDashboard): boolean {
  if (dashboard.reviewTapGuard !== null) return false;
  dashboard.reviewTapGuard = setTimeout(() => {
    dashboard.reviewTapGuard = null;
  }, REVIEW_TAP_GUARD_MS);
  return true;
}

/** Posts an answer of the review prompts; not awaited, and its failures are ignored. */
export async function updateEnjoyingKsStatus(dashboard: GateDashboard, status: string): Promise<void> {
  try {
    const prefs = dashboard.preferenceHelper ?? (await PreferenceHelper.obtain());
    if (prefs.getAccessToken() === '') return;
    await authFormPost(ApiEndpoints.updateEnjoyingKsStatus, [['enjoying_ks_status', status]], null);
  } catch (error) {
    console.log(`enjoying_ks_status not sent: ${error instanceof Error ? error.message : String(error)}`);
  }
}

const reviewOptions = () => ({ dismissible: true, barrierDismissible: false, barrier: backdrop(2) });

/** "Loving Kestrel?": yes leads to the review request, no to the feedback request. */
export function doShowReviewPromoDialog(dashboard: GateDashboard): void {
  log(dashboard, 'enjoying_ks_load', ENJOYING_SCREEN);
  void NavigationService.showDialog(
    (close) => {
      const answer = (status: string, event: string, review: boolean) => {
        if (!takeReviewTap(dashboard)) return;
        void updateEnjoyingKsStatus(dashboard, status);
        log(dashboard, event, ENJOYING_SCREEN);
        close();
        dashboard.timeout(() => doShowYesReviewPromoDialog(dashboard, review), REVIEW_NEXT_STEP_MS);
      };
      return (
        <ReviewPromoDialog
          title={'Loving\nKestrel?'}
          body={'Your feedback matters and\nhelps us improve the app.'}
          buttons={[
            { label: 'Yes I Am', color: REVIEW_BLUE, onPress: () => answer('review_prompt', 'enjoying_ks_yes', true) },
            { label: 'No I Am Not', color: REVIEW_DARK, onPress: () => answer('feedback_prompt', 'enjoying_ks_no', false) },
          ]}
          onClose={() => {
            void updateEnjoyingKsStatus(dashboard, 'cancel');
            log(dashboard, 'enjoying_ks_dismiss', ENJOYING_SCREEN);
            close();
          }}
        />
      );
    },
    reviewOptions(),
  );
}

/** The follow-up prompt: a store review (`review` true) or feedback. */
export function doShowYesReviewPromoDialog(dashboard: GateDashboard, review: boolean): void {
  const screen = review ? 'Leave us a Review Pop-Up' : 'Leave us Feedback Pop-Up';
  const kind = review ? 'leave_review_popup' : 'leave_feedback_popup';
  log(dashboard, `${kind}_load`, screen);
  void NavigationService.showDialog(
    (close) => (
      <ReviewPromoDialog
        title={'Want to help\nthe team?'}
        body={
          review
            ? 'Leaving a review helps grow\nKestrel and boost prize pools!'
            : 'You can help a lot by leaving\nfeedback! Your feedback helps us\nimprove the Kestrel app.'
        }
        buttons={[
          {
            label: review ? 'Leave A Review' : 'Continue to Feedback',
            color: REVIEW_BLUE,
            onPress: () => {
              if (!takeReviewTap(dashboard)) return;
              void updateEnjoyingKsStatus(dashboard, 'completed');
              close();
              dashboard.timeout(() => {
                if (review) openStore();
                else void NavigationService.push('FeedbackView', { withPageFrame: false });
                log(dashboard, `${kind}_cta`, screen);
              }, REVIEW_NEXT_STEP_MS);
            },
          },
        ]}
        onClose={() => {
          void updateEnjoyingKsStatus(dashboard, 'cancel');
          close();
          log(dashboard, `${kind}_dismiss`, screen);
        }}
      />
    ),
    reviewOptions(),
  );
}

// ---- winnings ----

const WINNINGS_CLOSE_EVENTS = {
  continue: ['recent_winning_popup_continue_cta', 'Recent Winnings Popup Continue CTA'],
  close: ['recent_winning_popup_x', 'Recent Winnings Popup X'],
  outside: ['recent_winning_popup_close_from_outside', 'Recent Winnings Popup Close From Outside'],
} as const;

/** "You Won!"; however it closes, the badge is cleared and the service told. Returns at once. */
export function doShowWinningPopupDialog(dashboard: GateDashboard, kind: WinningsKind): void {
  log(dashboard, 'recent_winning_popup_load', 'Recent Winnings Popup Load');
  const cash = winningsAmount(SessionValues.winningsPopupCashAmount);
  const tokens = winningsAmount(SessionValues.winningsPopupTokenAmount);
  void NavigationService.showDialog<'close' | 'continue'>(
    (close) => (
      <WinningPopupDialog
        kind={kind}
        cashAmount={cash}
        tokenAmount={tokens}
        onClose={() => close('close')}
        onContinue={() => close('continue')}
      />
    ),
    { dismissible: true, barrier: backdrop(5) },
  ).then((result) => {
    const [event, screen] = WINNINGS_CLOSE_EVENTS[result ?? 'outside'];
    log(dashboard, event, screen);
    return dismissWinningPopup();
  });
}

/** Clears the app-icon badge, then tells the service the popup was seen; the reply is not read. */
export async function dismissWinningPopup(): Promise<void> {
  await BadgeHelper.clearBadge();
  try {
    await authGet(ApiEndpoints.dismissWinningPopup, null);
  } catch (error) {
    console.log(`Winnings popup dismissal not sent: ${error instanceof Error ? error.message : String(error)}`);
  }
}

// ---- signing bonus ----

/** "Congrats!" above whatever screen is on top; a tap outside does nothing, back closes it. */
export function doShowToolTipDialog(dashboard: GateDashboard): void {
  void NavigationService.showDialog(
    (close) => (
      <SigningBonusTooltipDialog
        onClose={() => {
          void (async () => {
            const prefs = dashboard.preferenceHelper ?? (await PreferenceHelper.obtain());
            prefs.savePopupFlag();
            close();
          })();
        }}
        onReturn={() => {
          close();
          NavigationService.replaceWithRoute('/dashboard');
        }}
      />
    ),
    { dismissible: true, barrierDismissible: false, barrier: backdrop(1.6) },
  );
}
