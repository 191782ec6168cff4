import { UserStatusRes } from '../models/balance';
import { ApiEndpoints } from './api/ApiEndpoints';
import { ApiFailure, authGet, readReply } from './api/rest';
import { ApiUtils } from './session/ApiUtils';
import { SessionValues } from './session/SessionValues';

/**
 * GET "check/user/practice-draft-eligible": whether the practice-draft offer may show, and for
 * which contest. Run before every balance request, by the lobby and by the lineup page, never
 * awaited. Only a 200 changes anything; a 401 leaves the user signed in, and a reply without the
 * eligibility flag, a failure or a reply that does not read keeps the values as they were.
 */
export async function getUserStatusForPracticeDraft(): Promise<void> {
  try {
    const reply = await authGet(ApiEndpoints.practiceDraftEligible, { signOutOn401: false });
    // The body is read whatever the status.
    const res = readReply(reply, UserStatusRes);
    if (reply.status !== 200) return;
    const data = res.data;
    if (data !== null && data.is_practice_draft_popup_eligible === null) {
      throw new Error('the reply has no is_practice_draft_popup_eligible');
    }
    if (data !== null && data.is_practice_draft_popup_eligible === 1) {
      SessionValues.practiceDraftPopupSuppressed = 0;
      ApiUtils.practiceDraftContestId = data.kestrel_contest_id ?? -1;
    } else {
      SessionValues.practiceDraftPopupSuppressed = 1;
      ApiUtils.practiceDraftContestId = -1;
    }
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    if (error instanceof ApiFailure && (error.kind === 'noConnection' || error.kind === 'timeout')) {
      console.log(`Network error: ${text}`);
    } else {
      console.log(`Error: ${text}`);
    }
  }
}
