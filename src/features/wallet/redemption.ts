import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { type ApiResult, authFormPost } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { ToastManager } from '../../core/ToastManager';
import type { ErrorBox } from '../../models/errorReplies';
import { RedeemTokenData, RedeemTokenRes } from '../../models/wallet';
import { Colours } from '../../ui/theme';

/** Said when a redemption was not made and the service gave no box to show. */
export const REDEMPTION_FAILED = 'We could not redeem your tokens. Please try again.';

/** Said when the redemption got no answer: the service may have redeemed the tokens all the same. */
export const REDEMPTION_UNCONFIRMED = 'Your redemption may not have gone through. Check your balance.';

/** Said over whatever screen is shown when the service took a redemption after its screen closed. */
export const REDEMPTION_DONE = 'Your tokens were redeemed.';

/** POST "redemption": the amount as typed, without its separators. A 401 signs nobody out. */
export function postRedemption(tokens: string): Promise<ApiResult<RedeemTokenRes>> {
  return authFormPost(ApiEndpoints.redemptionToken, [['tokens', tokens.replace(/,/g, '')]], RedeemTokenRes, { signOutOn401: false });
}

/** What the settling of a redemption needs of the screen that sent it. */
export interface RedemptionSender {
  /** The screen is still shown. */
  readonly mounted: boolean;
  /** The amount as it was sent, separators included. */
  readonly tokens: string;
  refreshBalance(): void;
  showErrorBox(box: ErrorBox): void;
}

/**
 * What a redemption's answer leads to. A 200 replaces the screen with the result, also when its body
 * does not read (the service did redeem); a 400 box is shown; a call that got no answer may have gone
 * through, so it never asks for another try. Whatever may have moved tokens refreshes the balance,
 * and a screen that has closed meanwhile leaves its news in a toast.
 */
export function settleRedemption(result: ApiResult<RedeemTokenRes>, sender: RedemptionSender): void {
  const redeemed = result.kind === 'ok' || (result.kind === 'unreadable' && result.status === 200);
  if (redeemed || result.kind === 'noConnection') sender.refreshBalance();
  if (redeemed) {
    if (!sender.mounted) {
      ToastManager.show(Colours.feedback.success, 'check', REDEMPTION_DONE);
      return;
    }
    const data = (result.kind === 'ok' ? result.value.data : null) ?? RedeemTokenData.fromJson({ token_redeemed: sender.tokens });
    void NavigationService.replace('RedemptionSuccessView', { redeemTokenData: data });
    return;
  }
  if (result.kind === 'noConnection') {
    ToastManager.show(Colours.feedback.error, null, REDEMPTION_UNCONFIRMED);
    return;
  }
  // A refusal moved nothing: a screen that has gone has nothing to tell.
  if (!sender.mounted) return;
  if (result.kind === 'errorBox' && result.status === 400 && result.res.error_box) {
    sender.showErrorBox(result.res.error_box);
    return;
  }
  // A refusal must be seen: silence would leave the user unsure whether the tokens went.
  const message = 'message' in result ? result.message : null;
  ToastManager.show(Colours.feedback.error, null, message !== null && message.trim() !== '' ? message : REDEMPTION_FAILED);
}
