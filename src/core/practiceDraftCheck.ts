import { UserStatusRes } from '../models/balance';
import { ApiEndpoints } from './api/ApiEndpoints';
import { authGet } from './api/rest';
import { ApiUtils } from './session/ApiUtils';
import { SessionValues } from './session/SessionValues';

/**
 * GET "check/user/practice-draft-eligible": whether the practice-draft offer may show, and for
 * which contest. Run before every balance request, by the lobby and by the lineup page, never
 * awaited. Only a 200 changes anything; a 401 leaves the user signed in, and a reply without the
 * eligibility flag, a failure or a reply that does not read keeps the values as they were.
 */
export async function getUserStatusForPracticeDraft(): Promise<void> {
  const result = await authGet(ApiEndpoints.practiceDraftEligible, UserStatusRes, { signOutOn401: false });
  if (result.kind === 'noConnection') {
    console.log('Network error: no answer to the practice-draft check');
    return;
  }
  if (result.kind !== 'ok') return;
  const data = result.value.data;
  if (data !== null && data.is_practice_draft_popup_eligible === null) {
    console.log('Error: the reply has no is_practice_draft_popup_eligible');
    return;
  }
  if (data !== null && data.is_practice_draft_popup_eligible === 1) {
    SessionValues.practiceDraftPopupSuppressed = 0;
    ApiUtils.practiceDraftContestId = data.kestrel_contest_id ?? -1;
  } else {
    SessionValues.practiceDraftPopupSuppressed = 1;
    ApiUtils.practiceDraftContestId = -1;
  }
}
