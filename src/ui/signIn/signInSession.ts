import type { ApiResult } from '../../core/api/rest';
import { GENERIC_FAILURE_MESSAGE } from '../SnackBar';
import { isMaintenanceStatus } from '../../core/api/maintenanceStatuses';
import { Attribution } from '../../core/attribution';
import { BuildEnvironment } from '../../core/config/EnvironmentConfig';
import { NavigationService } from '../../core/NavigationService';
import type { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { KycModel, UserAuthRes } from '../../models/account';
import type { DraftEntry422Res, SignupErrorRes } from '../../models/errorReplies';

/**
 * Stores the session of a successful sign-in; `phone` is the number signed in with ("" for the
 * e-mail sign-in). A reply without a token or without its user stores nothing (answers false), so
 * no half-written session can send a later request without a token.
 */
export function saveSignInSession(prefs: PreferenceHelper, res: UserAuthRes, phone: string): boolean {
  const token = res.data?.access_token;
  const user = res.data?.user;
  if (!user || typeof token !== 'string' || token === '') return false;

  // The token first: a stop between the writes never leaves a signed-in flag without it.
  prefs.saveAccessToken(token);
  prefs.saveUserData(user);
  prefs.saveLastLoggedInPhone(phone);
  prefs.saveKycModelData(user.kyc ?? KycModel.fromJson({}));
  prefs.saveIsUserLoggedIn();
  prefs.saveIsTutorialDone(true);
  prefs.saveIsCharityUpdated();
  prefs.saveIsFaqsUpdated();
  prefs.setpropic(user.avatar ?? '');
  prefs.saveLeagues([]);

  const sdk = Attribution.attributionSdk;
  if (BuildEnvironment.sendsAttribution() && sdk && user.id !== null) sdk.setCustomerUserId(String(user.id));
  return true;
}

/** After a stored session: the dashboard becomes the whole stack, so back cannot return. */
export function openDashboardAfterSignIn(): void {
  NavigationService.replaceAllWithRoute('/dashboard');
}

/** What a sign-in reply asks of the screen that sent it, in the order its status is tested. */
export type SignInOutcome =
  | { kind: 'signedIn'; res: UserAuthRes }
  | { kind: 'maintenance' }
  | { kind: 'fieldErrors'; res: SignupErrorRes }
  | { kind: 'unauthorized'; message: string | null }
  | { kind: 'errorBox'; res: DraftEntry422Res }
  | { kind: 'failed'; message: string | null };

/** What a sign-in result asks of its screen; null when no verdict came (no answer, or none that reads). */
export function readSignInOutcome(result: ApiResult<UserAuthRes>): SignInOutcome | null {
  if (result.kind === 'ok') return { kind: 'signedIn', res: result.value };
  if (result.kind === 'noConnection' || result.kind === 'unreadable') return null;
  if (result.kind !== 'unauthorised' && isMaintenanceStatus(result.status)) return { kind: 'maintenance' };
  switch (result.kind) {
    case 'fieldErrors':
      return { kind: 'fieldErrors', res: result.res };
    case 'unauthorised':
      return { kind: 'unauthorized', message: result.message };
    case 'errorBox':
      return { kind: 'errorBox', res: result.res };
    case 'otherStatus':
      return { kind: 'failed', message: result.message };
  }
}

/** The error box of a 400 sign-in reply; a reply without a box shows its message as a failure instead. */
export function showSignInRefusal(
  res: DraftEntry422Res,
  show: { showSnackBar(text: string): void; showErrorBox(res: DraftEntry422Res): void },
): void {
  if (!res.error_box) show.showSnackBar(res.message ?? GENERIC_FAILURE_MESSAGE);
  else show.showErrorBox(res);
}

/** The device's push token for a sign-in request, stored when one is had; "" otherwise. */
export async function signInPushToken(prefs: PreferenceHelper, getPushToken: () => Promise<string | null>): Promise<string> {
  try {
    const token = await getPushToken();
    if (!token) return '';
    prefs.saveFCMToken(token);
    return token;
  } catch {
    // Signing in does not need a push token.
    return '';
  }
}
