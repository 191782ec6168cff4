import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { type ApiResult, authFormPost } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { ToastManager } from '../../core/ToastManager';
import type { ErrorBox } from '../../models/errorReplies';
import { RedeemTokenData, RedeemTokenRes } from '../../models/wallet';
import { Colours } from '../../ui/theme';

/** Said when a redemption was not made and the service gave no box to show. */
export const REDEMPTION_FAILED = 'We could not redeem your tokens. Please try again.';

/** POST "redemption": the amount as typed, without its separators. A 401 signs nobody out. */
export function postRedemption(tokens: string): Promise<ApiResult<RedeemTokenRes>> {
  return authFormPost(ApiEndpoints.redemptionToken, [['tokens', tokens.replace(/,/g, '')]], RedeemTokenRes, { signOutOn401: false });
}

/**
 * What a redemption's answer leads to on the screen that sent it: a 200 replaces the screen with the
 * result; a 400 box is shown; any other answer, or none, says the tokens were not redeemed.
 */
export function settleRedemption(result: ApiResult<RedeemTokenRes>, showErrorBox: (box: ErrorBox) => void): void {
  if (result.kind === 'ok') {
    void NavigationService.replace('RedemptionSuccessView', { redeemTokenData: result.value.data ?? RedeemTokenData.fromJson({}) });
    return;
  }
  if (result.kind === 'errorBox' && result.status === 400 && result.res.error_box) {
    showErrorBox(result.res.error_box);
    return;
  }
  // A refusal must be seen: silence would leave the user unsure whether the tokens went.
  const message = 'message' in result ? result.message : null;
  ToastManager.show(Colours.feedback.error, null, message !== null && message.trim() !== '' ? message : REDEMPTION_FAILED);
}
