import { type ApiReply, readReply } from '../../core/api/rest';
import { GENERIC_FAILURE_MESSAGE } from '../../ui/SnackBar';
import { isMaintenanceStatus } from '../../core/api/maintenanceStatuses';
import { Attribution } from '../../core/attribution';
import { BuildEnvironment } from '../../core/config/EnvironmentConfig';
import { NavigationService } from '../../core/NavigationService';
import type { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { KycModel, UserAuthRes } from '../../models/account';
import { DraftEntry422Res, ErrorResponse, SignupErrorRes } from '../../models/errorReplies';

/**
 * Stores the session of a successful sign-in; `phone` is the number signed in with ("" for the
 * e-mail sign-in). A reply without a token or without its user stores nothing (answers false), so
 * no half-written session can send a later request without a token.
 */
export function saveSignInSession(prefs: PreferenceHelper, res: UserAuthRes, phone: string): boolean {
  const token = res.data?.access_token;
  const user = res.data?.user;
  if (!user || typeof token !== 'string' || token === '') return false;

  prefs.saveUserData(user);
  prefs.saveLastLoggedInPhone(phone);
  prefs.saveKycModelData(user.kyc ?? KycModel.fromJson({}));
  prefs.saveIsUserLoggedIn();
  prefs.saveIsTutorialDone(true);
  prefs.saveIsCharityUpdated();
  prefs.saveIsFaqsUpdated();
  prefs.setpropic(user.avatar ?? '');
  prefs.saveAccessToken(token);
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

/** Reads a sign-in reply; throws an ApiFailure for a body that is not JSON or not the record. */
export function readSignInOutcome(reply: ApiReply): SignInOutcome {
  const { status } = reply;
  if (status === 200) return { kind: 'signedIn', res: readReply(reply, UserAuthRes) };
  if (isMaintenanceStatus(status)) return { kind: 'maintenance' };
  if (status === 422) return { kind: 'fieldErrors', res: readReply(reply, SignupErrorRes) };
  if (status === 401) return { kind: 'unauthorized', message: readReply(reply, ErrorResponse).message };
  if (status === 400) return { kind: 'errorBox', res: readReply(reply, DraftEntry422Res) };
  return { kind: 'failed', message: readReply(reply, ErrorResponse).message };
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
