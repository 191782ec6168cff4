/** What the KYC step screens share: their services, the reply reading and the route names. */
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { type ApiResult, authFormPost, type FormFields } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import type { KycModel } from '../../models/account';
import type { Errors } from '../../models/errorReplies';
import { UpdateKycRes } from '../../models/kyc';
import { GENERIC_FAILURE_MESSAGE, SnackBar } from '../../ui/SnackBar';
import { PracticeDraftDialog } from '../../ui/entry/PracticeDraftDialog';

/** The pages of the KYC steps that the confirmation removes when the identity check opens. */
export const KYC_STEP_ROUTES = ['/kycEditFullName', '/kycEditAddress', '/kycConfirm'] as const;

/** "Sprint 43": the version the KYC steps' events carry. */
export const KYC_VERSION = 'Sprint 43';

/** What the KYC step screens reach outside themselves; tests give their own. */
export interface KycStepServices {
  openPreferences(): Promise<PreferenceHelper>;
  /** An update of the KYC details: a 401 leaves the user signed in. */
  postUpdate(url: string, fields: FormFields): Promise<ApiResult<UpdateKycRes>>;
  logEvent(name: string, params: Record<string, unknown>): void;
  selectionClick(): void;
  showFailure(text: string): void;
}

export const defaultKycStepServices: KycStepServices = {
  openPreferences: () => PreferenceHelper.obtain(),
  postUpdate: (url, fields) => authFormPost(url, fields, UpdateKycRes, { signOutOn401: false }),
  logEvent: (name, params) => void Singleton.instance.logEvent(name, params),
  selectionClick: () => void Singleton.instance.selectionClick(),
  showFailure: (text) => SnackBar.show(text),
};

export const kycEndpoints = {
  name: () => ApiEndpoints.kycUpdateName,
  dob: () => ApiEndpoints.kycUpdateDob,
  address: () => ApiEndpoints.kycUpdateAddress,
};

/** What an update's reply comes to for the screen. */
export type KycUpdateOutcome =
  | { kind: 'saved' }
  | { kind: 'fieldErrors'; errors: Errors | null }
  | { kind: 'failed' };

/**
 * Reads an update's reply: a 200 stores its data.user.kyc (one without it stores nothing and
 * shows the generic failure), a 422 hands over its field lists, anything else is a failure.
 */
export function settleKycUpdate(result: ApiResult<UpdateKycRes>, prefs: PreferenceHelper, services: KycStepServices): KycUpdateOutcome {
  if (result.kind === 'ok') {
    const kyc: KycModel | null | undefined = result.value.data?.user?.kyc;
    if (!kyc) {
      services.showFailure(GENERIC_FAILURE_MESSAGE);
      return { kind: 'failed' };
    }
    prefs.saveKycModelData(kyc);
    return { kind: 'saved' };
  }
  if (result.kind === 'fieldErrors' && result.status === 422) return { kind: 'fieldErrors', errors: result.res.errors ?? null };
  return { kind: 'failed' };
}

/**
 * Posts an update of the KYC details and reads its reply: its outcome (a failure when no reply
 * came), or null when the screen has gone meanwhile: the reply is dropped and nothing stored.
 */
export async function sendKycUpdate(
  screen: { readonly isDisposed: boolean },
  services: KycStepServices,
  url: string,
  fields: FormFields,
  prefs: PreferenceHelper,
): Promise<KycUpdateOutcome | null> {
  let result: ApiResult<UpdateKycRes> | null;
  try {
    result = await services.postUpdate(url, fields);
  } catch {
    result = null;
  }
  if (screen.isDisposed) return null;
  return result === null ? { kind: 'failed' } : settleKycUpdate(result, prefs, services);
}

/** A saved step goes back to the summary that asked for the edit, or on to the next step with the flag. */
export function moveOnFromKycStep(isEdit: boolean | undefined, next: '/kycEditAddress' | '/kycConfirm', navigationFlag: string): void {
  if (isEdit === true) NavigationService.pop();
  // The confirmation step removes the pages of these names when it moves on.
  else void NavigationService.push(next, { navigationFlag }, { transition: 'slide' });
}

/** A 422's messages for one field, joined with ","; null when the field has none. */
export function joinedMessages(list: readonly string[] | null | undefined): string | null {
  return list ? list.join(',') : null;
}

/** The KYC steps' way back: pop, then the practice-draft offer when it is not suppressed. */
export function popOfferingPracticeDraft(): void {
  NavigationService.pop();
  if (SessionValues.practiceDraftPopupSuppressed === 0) void PracticeDraftDialog.show();
}
